// Colours come from the tokens of src/styles/: no hex colour is written anywhere else in src/.
import { readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '~tests/support/imports'

const ROOT = resolve(__dirname, '..')
const STYLES = join(ROOT, 'src/styles/')
// an entity (&#39;) or a word before the mark (a password default such as "kwApp#2024!") is no colour
const HEX_COLOUR = /(?<![\w&])#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})\b/g

function hexColours(text: string): string[] {
  return [...text.matchAll(HEX_COLOUR)].map((m) => m[0])
}

describe('hex colours', () => {
  it.each([
    ['color: #333;', ['#333']],
    ['border: 1px solid #EEEEEE', ['#EEEEEE']],
    ['<van-icon color="#ee0a24" />', ['#ee0a24']],
    ["{ fill: '#FE7B1E80' }", ['#FE7B1E80']],
    ['color: var(--text-color-1);', []],
    ["'&#39;'", []],
    ["setting(env.X, 'kwApp#2024!')", []],
    ["url: '/pages/index#anchor'", []],
  ])('reads %s', (text, found) => expect(hexColours(text)).toEqual(found))

  it('appear nowhere in src/ outside src/styles/', () => {
    const files = [...sourceFiles(), ...sourceFiles(join(ROOT, 'src'), /\.css$/)].filter((f) => !f.startsWith(STYLES))
    const found = files.flatMap((file) =>
      hexColours(readFileSync(file, 'utf8')).map((hex) => `${relative(ROOT, file)}: ${hex}`),
    )
    expect(found).toEqual([])
    expect(files.length).toBeGreaterThan(300)
  })
})
