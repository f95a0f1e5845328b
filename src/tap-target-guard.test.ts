// A page's own tap target is a control a screen reader can name and a keyboard can reach: a plain element with a tap
// handler takes `v-tap` (its role and focus; the app's key handler makes Enter and Space tap it), says its state
// where it is a choice, has a name, and holds no control of its own (a row with a field or a second tap in it hands
// its role to the part that is the control); an icon tapped alone has an aria-label. And there is one way to make a
// tap target: no element of a page or of the kit writes a tap role or its tabindex by hand.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, relative, resolve } from 'node:path'
import { parse } from 'vue/compiler-sfc'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '~tests/support/imports'

const ROOT = resolve(__dirname, '..')
const PAGES = /^src\/pages(-[\w-]+)?\//
const NATIVE = new Set(['button', 'a', 'input', 'select', 'textarea', 'label', 'template', 'component', 'slot'])
// a tap that is not a control itself: a mask behind a panel, a row or wrapper whose tap passes to the control it holds
const NOT_A_CONTROL = new Set(['presentation', 'none'])
const STATE: Record<string, string> = { tab: 'aria-selected', radio: 'aria-checked', checkbox: 'aria-checked' }
const TAP_ROLES = new Set(['button', 'link', 'tab', 'option', 'radio', 'checkbox', 'switch', 'menuitem'])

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
/** The role `v-tap` gives the element (a button unless its argument names another), or undefined without it. */
const tapRole = (node: Node) => {
  const tap = node.props?.find((p) => p.type === 7 && p.name === 'tap')
  return tap && (tap.arg?.content ?? 'button')
}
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

/** A tap role or its tabindex written by hand, where `v-tap` gives them (a native control may carry a role). */
function handWritten(node: Node): string | null {
  const tag = node.tag ?? ''
  if (NATIVE.has(tag) && tag !== 'template') return null
  const role = attr(node, 'role')
  const bound = role?.type === 7 ? (role.exp?.loc.source ?? '') : ''
  const named = bound ? [...bound.matchAll(/'([a-z]+)'/g)].map((m) => m[1]) : [role?.value?.content ?? '']
  if (named.some((r) => TAP_ROLES.has(r))) return `role written by hand (${bound || named[0]}): use v-tap`
  const tabindex = attr(node, 'tabindex')
  if (tabindex && (tabindex.type === 7 || tabindex.value?.content !== '-1'))
    return 'tabindex written by hand: use v-tap'
  return null
}

function faults(node: Node): string | null {
  const tag = node.tag ?? ''
  if (tag === 'van-icon') return tapRole(node) && attr(node, 'aria-label') ? null : 'icon without v-tap/name'
  if (NATIVE.has(tag) || isKit(tag)) return null
  if (attr(node, 'aria-hidden')?.value?.content === 'true') return null
  const role = attr(node, 'role')
  if (role?.value && NOT_A_CONTROL.has(role.value.content)) return null
  const given = tapRole(node)
  if (!given) return 'no v-tap'
  const state = STATE[given]
  if (state && !attr(node, state)) return `${given} without ${state}`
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
  if (FIELDS.test(tag) || tapRole(node) || (taps(node) && !passive)) return [tag]
  return (node.children ?? []).flatMap(controlsIn)
}

/** The page's own components by the tags they are used under, with their files (the kit decides its own roles). */
function ownComponents(file: string, script: string): Map<string, string> {
  const found = new Map<string, string>()
  for (const [, name, from] of script.matchAll(/^import (\w+) from '(\.[^']+\.vue|@\/pages[^']+\.vue)'/gm)) {
    const path = from.startsWith('@/') ? resolve(ROOT, 'src', from.slice(2)) : resolve(dirname(file), from)
    if (!existsSync(path)) continue
    found.set(name, path)
    found.set(name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase(), path)
  }
  return found
}

/** Whether a component's root is a control of itself: `v-tap`, a native control or a kit piece that decides. */
function rootIsControl(path: string): boolean {
  const roots = (parse(readFileSync(path, 'utf8')).descriptor.template?.ast?.children ?? []) as unknown[] as Node[]
  return roots.filter((n) => n.type === 1).every((n) => !!tapRole(n) || NATIVE.has(n.tag ?? '') || isKit(n.tag ?? ''))
}

function tapTargetFaults(source: string, { kit = false, file = '' } = {}): string[] {
  const { descriptor } = parse(source)
  const own = file ? ownComponents(file, (descriptor.scriptSetup ?? descriptor.script)?.content ?? '') : new Map()
  const found: string[] = []
  // a page's own component given a tap takes v-tap where it is used, unless its root is a control of itself
  const untapped = (node: Node) => {
    const path = own.get(node.tag ?? '')
    return path && taps(node) && !tapRole(node) && !rootIsControl(path)
      ? 'a tap on a component drawn as no control'
      : null
  }
  const visit = (node: Node) => {
    const fault =
      node.type !== 1 ? null : (handWritten(node) ?? (taps(node) && !kit ? (faults(node) ?? untapped(node)) : null))
    if (fault) found.push(`${node.loc.start.line}: <${node.tag}> ${fault}`)
    for (const child of [...(node.children ?? []), ...(node.branches ?? [])]) visit(child)
  }
  for (const node of (descriptor.template?.ast?.children ?? []) as unknown[]) visit(node as Node)
  return found
}

const page = (template: string) => `<template>\n${template}\n</template>`

describe('tap targets of the pages', () => {
  it.each([
    ['<div class="row" @click="open">查看</div>', ['2: <div> no v-tap']],
    ['<div v-tap @click="open">查看</div>', []],
    ['<span v-tap:link @click="preview">{{ label }}</span>', []],
    ['<div v-tap @click="remove"><van-icon name="delete-o" /></div>', ['2: <div> no name']],
    ['<div v-tap aria-label="删除" @click="remove"><van-icon name="delete-o" /></div>', []],
    ['<img v-tap alt="" src="a.png" @click="preview" />', ['2: <img> no name']],
    ['<div v-tap:tab @click="pick(i)">{{ name }}</div>', ['2: <div> tab without aria-selected']],
    ['<div v-tap:tab :aria-selected="i === current" @click="pick(i)">{{ name }}</div>', []],
    ['<div v-tap:radio @click="choose(row)">{{ row.name }}</div>', ['2: <div> radio without aria-checked']],
    ['<div v-tap:link="linked" @click="go">{{ code }}</div>', []],
    ['<van-icon name="cross" @click="close" />', ['2: <van-icon> icon without v-tap/name']],
    ['<van-icon v-tap name="cross" aria-label="关闭" @click="close" />', []],
    ['<div class="mask" aria-hidden="true" @click="open = false" />', []],
    ['<div class="list" role="presentation" @click="closePanel"><p>{{ text }}</p></div>', []],
    ['<span @click.stop>{{ text }}</span>', []],
    [
      '<button @click="save">保存</button>\n<van-button @click="save">保存</van-button>\n<ListCard @click="open" />',
      [],
    ],
    ['<div v-if="a" v-tap @click="x">A</div>\n<div v-else @click="y">B</div>', ['3: <div> no v-tap']],
    [
      '<div v-tap @click="open">{{ name }}<span v-tap @click.stop="price">价</span></div>',
      ['2: <div> holds the control <span>'],
    ],
    [
      '<div v-tap:checkbox :aria-checked="on" @click="tick">{{ name }}<tInput v-model:value="n" /></div>',
      ['2: <div> holds the control <tInput>'],
    ],
    ['<div v-tap @click="go">搜索<input readonly tabindex="-1" inert /></div>', []],
    ['<div role="presentation" @click="toggle(r)"><van-icon v-tap:checkbox aria-label="甲" /><tInput /></div>', []],
    // one way to make a tap target: the role and the tabindex come from v-tap, never by hand
    ['<div role="button" tabindex="0" @click="open">查看</div>', ['2: <div> role written by hand (button): use v-tap']],
    ['<span role="link" @click="open">查看</span>', ['2: <span> role written by hand (link): use v-tap']],
    ['<div tabindex="0" @click="open">查看</div>', ['2: <div> tabindex written by hand: use v-tap']],
    [
      '<div :role="on ? \'radio\' : undefined" @click="x">甲</div>',
      ["2: <div> role written by hand (on ? 'radio' : undefined): use v-tap"],
    ],
    ['<p role="heading" aria-level="2">基本信息</p>\n<div :role="split ? \'presentation\' : undefined" />', []],
    ['<button type="button" role="tab" :aria-selected="on" @click="pick">本月</button>', []],
  ])('reads %s', (template, expected) => expect(tapTargetFaults(page(template))).toEqual(expected))

  it('every page and page component follows the rule, and the kit makes its tap targets the one way', () => {
    const files = sourceFiles()
      .map((file) => relative(ROOT, file))
      .filter((file) => file.endsWith('.vue'))
    const pages = files.filter((file) => PAGES.test(file))
    const found = files.flatMap((file) =>
      tapTargetFaults(readFileSync(resolve(ROOT, file), 'utf8'), {
        kit: !PAGES.test(file),
        file: resolve(ROOT, file),
      }).map((f) => `${file}:${f}`),
    )
    expect(found).toEqual([])
    expect(pages.length).toBeGreaterThan(100)
    expect(files.length - pages.length).toBeGreaterThan(50)
  })
})
