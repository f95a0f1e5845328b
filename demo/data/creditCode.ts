// The unified social credit code: 17 characters of its alphabet and a check character over them.
const ALPHABET = '0123456789ABCDEFGHJKLMNPQRTUWXY'
const WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]

export function creditCheckChar(first17: string): string {
  const sum = WEIGHTS.reduce((s, w, i) => s + w * ALPHABET.indexOf(first17[i]), 0)
  return ALPHABET[(31 - (sum % 31)) % 31]
}

export function isCreditCode(code: string): boolean {
  const text = code.toUpperCase()
  if (text.length !== 18 || [...text].some((c) => !ALPHABET.includes(c))) return false
  return creditCheckChar(text.slice(0, 17)) === text[17]
}

/** A valid code from its first 17 characters. */
export const withCheckChar = (first17: string) => first17 + creditCheckChar(first17)
