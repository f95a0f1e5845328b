// Text limits by user-perceived characters: a joined emoji, a flag or a letter with its marks counts once and is
// kept or cut whole.

let segmenter: Intl.Segmenter | undefined
const graphemes = (text: string) =>
  Array.from((segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })).segment(text), (s) => s.segment)

export function countCharacters(text: string): number {
  return graphemes(text).length
}

/** The first `limit` characters of the text. */
export function cutCharacters(text: string, limit: number): string {
  if (text.length <= limit) return text
  return graphemes(text).slice(0, limit).join('')
}
