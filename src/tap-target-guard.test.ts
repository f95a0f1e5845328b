// A page's own tap target is a control a screen reader can name and a keyboard can reach: a plain element with a tap
// handler carries a role and a tabindex (the app's key handler makes Enter and Space tap it), says its state where it
// is a choice, has a name, and holds no control of its own (a row with a field or a second tap in it hands its role to
// the part that is the control); an icon tapped alone has an aria-label. Kit pieces decide their own roles.
import { readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { parse } from 'vue/compiler-sfc'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '~tests/support/imports'

const ROOT = resolve(__dirname, '..')
const PAGES = /^src\/pages(-[\w-]+)?\//
const NATIVE = new Set(['button', 'a', 'input', 'select', 'textarea', 'label', 'template', 'component', 'slot'])
// a tap that is not a control itself: a mask behind a panel, a row or wrapper whose tap passes to the control it holds
const NOT_A_CONTROL = new Set(['presentation', 'none'])
const STATE: Record<string, string> = { tab: 'aria-selected', radio: 'aria-checked', checkbox: 'aria-checked' }

interface Attr {
  type: number
  name: string
  value?: { content: string }
  arg?: { content?: string }
  exp?: { loc: { source: string } }
}
interface Node {
  type: number
  tag?: string
  props?: Attr[]
  children?: Node[]
  branches?: Node[]
  content?: unknown
  loc: { start: { line: number } }
}

const isKit = (tag: string) => /[A-Z]|-/.test(tag)
const attr = (node: Node, name: string) =>
  node.props?.find(
    (p) => (p.type === 6 && p.name === name) || (p.type === 7 && p.name === 'bind' && p.arg?.content === name),
  )
const taps = (node: Node) =>
  node.props?.some((p) => p.type === 7 && p.name === 'on' && ['click', 'tap'].includes(p.arg?.content ?? '') && p.exp)

/** whether what the element draws gives it a name: text, a slot, a component that draws text, a picture that says something */
function drawsName(node: Node): boolean {
  if (node.type === 2) return String(node.content).trim() !== ''
  if (node.type === 5) return true
  if (node.branches) return node.branches.some(drawsName)
  if (node.type !== 1) return (node.children ?? []).some(drawsName)
  const tag = node.tag ?? ''
  if (tag === 'slot' || (isKit(tag) && tag !== 'van-icon')) return true
  if (tag === 'img') return !!attr(node, 'alt')?.value?.content || !!attr(node, 'aria-label')
  return !!attr(node, 'aria-label') || (node.children ?? []).some(drawsName)
}

function faults(node: Node): string | null {
  const tag = node.tag ?? ''
  if (tag === 'van-icon')
    return attr(node, 'role') && attr(node, 'tabindex') && attr(node, 'aria-label') ? null : 'icon without role/name'
  if (NATIVE.has(tag) || isKit(tag)) return null
  if (attr(node, 'aria-hidden')?.value?.content === 'true') return null
  const role = attr(node, 'role')
  if (role?.value && NOT_A_CONTROL.has(role.value.content)) return null
  if (!role || !attr(node, 'tabindex')) return 'no role or tabindex'
  const state = role.value && STATE[role.value.content]
  if (state && !attr(node, state)) return `${role.value?.content} without ${state}`
  if (!drawsName(node)) return 'no name'
  const inner = (node.children ?? []).flatMap(controlsIn)[0]
  return inner ? `holds the control <${inner}>` : null
}

const FIELDS =
  /^(input|textarea|select|button|a|van-button|van-field|van-checkbox|van-switch|van-radio|tInput|tTextarea)$/
/** the controls an element draws (a screen reader cannot reach a control inside another): fields and tap targets */
function controlsIn(node: Node): string[] {
  if (node.branches) return node.branches.flatMap(controlsIn)
  if (node.type !== 1) return (node.children ?? []).flatMap(controlsIn)
  const tag = node.tag ?? ''
  if (attr(node, 'inert') || attr(node, 'aria-hidden')?.value?.content === 'true') return []
  const role = attr(node, 'role')?.value?.content
  const passive = role !== undefined && NOT_A_CONTROL.has(role)
  if (FIELDS.test(tag) || (taps(node) && !passive)) return [tag]
  return (node.children ?? []).flatMap(controlsIn)
}

function tapTargetFaults(source: string): string[] {
  const { descriptor } = parse(source)
  const found: string[] = []
  const visit = (node: Node) => {
    if (node.type === 1 && taps(node)) {
      const fault = faults(node)
      if (fault) found.push(`${node.loc.start.line}: <${node.tag}> ${fault}`)
    }
    for (const child of [...(node.children ?? []), ...(node.branches ?? [])]) visit(child)
  }
  for (const node of (descriptor.template?.ast?.children ?? []) as unknown[]) visit(node as Node)
  return found
}

const page = (template: string) => `<template>\n${template}\n</template>`

describe('tap targets of the pages', () => {
  it.each([
    ['<div class="row" @click="open">查看</div>', ['2: <div> no role or tabindex']],
    ['<div role="button" @click="open">查看</div>', ['2: <div> no role or tabindex']],
    ['<div role="button" tabindex="0" @click="open">查看</div>', []],
    ['<span role="link" tabindex="0" @click="preview">{{ label }}</span>', []],
    ['<div role="button" tabindex="0" @click="remove"><van-icon name="delete-o" /></div>', ['2: <div> no name']],
    ['<div role="button" tabindex="0" aria-label="删除" @click="remove"><van-icon name="delete-o" /></div>', []],
    ['<img role="button" tabindex="0" alt="" src="a.png" @click="preview" />', ['2: <img> no name']],
    ['<div role="tab" tabindex="0" @click="pick(i)">{{ name }}</div>', ['2: <div> tab without aria-selected']],
    ['<div role="tab" tabindex="0" :aria-selected="i === current" @click="pick(i)">{{ name }}</div>', []],
    [
      '<div role="radio" tabindex="0" @click="choose(row)">{{ row.name }}</div>',
      ['2: <div> radio without aria-checked'],
    ],
    ['<div :role="linked ? \'link\' : undefined" :tabindex="linked ? 0 : undefined" @click="go">{{ code }}</div>', []],
    ['<van-icon name="cross" @click="close" />', ['2: <van-icon> icon without role/name']],
    ['<van-icon name="cross" role="button" tabindex="0" aria-label="关闭" @click="close" />', []],
    ['<div class="mask" aria-hidden="true" @click="open = false" />', []],
    ['<div class="list" role="presentation" @click="closePanel"><p>{{ text }}</p></div>', []],
    ['<span @click.stop>{{ text }}</span>', []],
    [
      '<button @click="save">保存</button>\n<van-button @click="save">保存</van-button>\n<ListCard @click="open" />',
      [],
    ],
    [
      '<div v-if="a" role="button" tabindex="0" @click="x">A</div>\n<div v-else @click="y">B</div>',
      ['3: <div> no role or tabindex'],
    ],
    [
      '<div role="button" tabindex="0" @click="open">{{ name }}<span role="button" tabindex="0" @click.stop="price">价</span></div>',
      ['2: <div> holds the control <span>'],
    ],
    [
      '<div role="checkbox" tabindex="0" :aria-checked="on" @click="tick">{{ name }}<tInput v-model:value="n" /></div>',
      ['2: <div> holds the control <tInput>'],
    ],
    ['<div role="button" tabindex="0" @click="go">搜索<input readonly tabindex="-1" inert /></div>', []],
    [
      '<div role="presentation" @click="toggle(r)"><van-icon role="checkbox" tabindex="0" aria-label="甲" /><tInput /></div>',
      [],
    ],
  ])('reads %s', (template, expected) => expect(tapTargetFaults(page(template))).toEqual(expected))

  it('every page and page component follows the rule', () => {
    const files = sourceFiles()
      .map((file) => relative(ROOT, file))
      .filter((file) => PAGES.test(file) && file.endsWith('.vue'))
    const found = files.flatMap((file) =>
      tapTargetFaults(readFileSync(resolve(ROOT, file), 'utf8')).map((f) => `${file}:${f}`),
    )
    expect(found).toEqual([])
    expect(files.length).toBeGreaterThan(100)
  })
})
