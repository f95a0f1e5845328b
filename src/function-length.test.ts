// A function a reader can hold: none in src/ runs past LIMIT lines, counted from its first line to its last, nested
// functions inside it included. A long one is split into parts of one concern each (see useReportState). Data
// tables are not functions and are not measured.
import { readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '~tests/support/imports'

const ROOT = resolve(__dirname, '..')
const LIMIT = 120
// name -> why it may stay longer
const EXEMPT: Record<string, string> = {}

/** The script of a file: a .vue file's <script> blocks, each at its own line in the file. */
function scripts(path: string, text: string): { code: string; line: number }[] {
  if (!path.endsWith('.vue')) return [{ code: text, line: 0 }]
  return [...text.matchAll(/(<script[^>]*>)([\s\S]*?)<\/script>/g)].map((m) => ({
    code: m[2],
    line: text.slice(0, m.index + m[1].length).split('\n').length - 1,
  }))
}

function nameOf(node: ts.Node): string {
  const named = node as { name?: ts.Node }
  if (named.name) return named.name.getText()
  const parent = node.parent as { name?: ts.Node } | undefined
  if (parent?.name) return parent.name.getText()
  if (ts.isCallExpression(node.parent)) return `${node.parent.expression.getText()}(…)`
  return '<anonymous>'
}

/** Each function longer than `limit` lines, as "name (n lines, line l)". */
function longFunctions(path: string, text: string, limit = LIMIT): string[] {
  const out: string[] = []
  for (const { code, line } of scripts(path, text)) {
    const file = ts.createSourceFile(path, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
    const visit = (node: ts.Node) => {
      if (
        ts.isFunctionDeclaration(node) ||
        ts.isFunctionExpression(node) ||
        ts.isArrowFunction(node) ||
        ts.isMethodDeclaration(node)
      ) {
        const first = file.getLineAndCharacterOfPosition(node.getStart()).line
        const lines = file.getLineAndCharacterOfPosition(node.getEnd()).line - first + 1
        if (lines > limit) out.push(`${nameOf(node)} (${lines} lines, line ${first + 1 + line})`)
      }
      ts.forEachChild(node, visit)
    }
    visit(file)
  }
  return out
}

const body = (n: number) => Array.from({ length: n }, (_, i) => `  const v${i} = ${i}`).join('\n')

describe('functions a reader can hold', () => {
  it('the measure finds long functions of every form, in .ts and in a .vue script, and counts a nested one within its outer one too, and skips data tables', () => {
    const planted = [
      `export function useLong() {\n${body(LIMIT)}\n}`,
      `const arrow = () => {\n${body(LIMIT)}\n}`,
      `function outer() {\n  const inner = function () {\n${body(LIMIT)}\n  }\n}`,
      `const api = { method() {\n${body(LIMIT)}\n} }`,
      `export const TABLE = [\n${Array.from({ length: 2 * LIMIT }, (_, i) => `  { id: ${i} },`).join('\n')}\n]`,
      `function fits() {\n${body(LIMIT - 2)}\n}`,
    ].join('\n')
    expect(longFunctions('planted.ts', planted).map((s) => s.split(' (')[0])).toEqual([
      'useLong',
      'arrow',
      'outer',
      'inner',
      'method',
    ])
    const page = `<template><div /></template>\n<script setup lang="ts">\nfunction load() {\n${body(LIMIT)}\n}\n</script>`
    expect(longFunctions('page.vue', page)).toEqual([`load (${LIMIT + 2} lines, line 3)`])
  })

  it(`no function in src/ runs past ${LIMIT} lines`, () => {
    const long: string[] = []
    for (const path of sourceFiles()) {
      const file = relative(ROOT, path)
      for (const hit of longFunctions(path, readFileSync(path, 'utf8'))) {
        if (!EXEMPT[`${file} ${hit.split(' (')[0]}`]) long.push(`${file}: ${hit}`)
      }
    }
    expect(long).toEqual([])
  })
})
