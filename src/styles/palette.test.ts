/*
 * Compares the written-out palette with the hex colours declared in theme.css, ignoring case; a
 * colour without a token fails too.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { palette } from './palette'

const theme = readFileSync(resolve(__dirname, 'theme.css'), 'utf8')
const tokens = new Map([...theme.matchAll(/(--[\w-]+):\s*(#[0-9a-fA-F]+);/g)].map(([, name, value]) => [name, value]))
/**
 * Puts a hyphen before each capital and lowers it: mutedColor becomes --muted-color.
 */
const tokenName = (key: string) => `--${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`

describe('the palette written out for canvases and inline HTML', () => {
  it.each(Object.entries(palette))('%s equals its theme token', (key, value) => {
    expect(tokens.get(tokenName(key))?.toLowerCase()).toBe(value.toLowerCase())
  })
})
