// Pages and components hand things to each other only through useHandoff: the store's hand-over slots and the raw
// event subscriptions stay behind it, so every registration is typed and goes with the page that made it.
import { readFileSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { sourceFiles } from '~tests/support/imports'

const ROOT = resolve(__dirname, '..')

// the slots themselves, the one channel over them, the bus, and the registries' own descriptions
const OWNERS = [/^src\/store\//, /^src\/composables\/useHandoff\.ts$/, /^src\/platform\/events\.ts$/, /^src\/types\//]

const SLOT_CALLS =
  /\b(setReloadCallback|useReloadCallback|removeReloadCallback|setUpPageThis|removeUpPageThis|upPageThis|setRecordData|setCommonReload|useCommonReload|removeCommonReload|\w*ReloadRoomTicketListCallback)\b/g
// the store's record slot; a prop of that name (the attachment album's) is not the slot
const RECORD_SLOT = /(?<!props)\.recordData\b/g
// a listener of the app bus; `vm.$emit` of a component and `useAppEvent` are something else
const RAW_LISTEN = /(?<![\w.$])\$(on|once|off)\s*\(/g

// the hand-over's former ways, each replaced by one typed form: `onReload(id, ...)` for the three registries, and
// `pass`/`openWith`/`handed` under a name of src/types/handoffs.ts for the untyped slot
const FORMER =
  /\b(onReloadCallback|onCommonReload|onNamedCallback|RoomTicketCallbacks|handOver|handedOver|clearHandOver|openWithRecord|handedRecord|openWithOpener)\b/

/** Each line that uses a former hand-over way, as "line: text". */
function formerWays(text: string): string[] {
  return text
    .split('\n')
    .map((line, i) => ({ line, at: i + 1 }))
    .filter(({ line }) => !/^\s*(\/\/|\*|\/\*)/.test(line) && FORMER.test(line))
    .map(({ line, at }) => `${at}: ${line.trim()}`)
}

/** Each line that reaches past useHandoff, as "line: text". */
function handoffBypasses(text: string): string[] {
  const found: string[] = []
  text.split('\n').forEach((line, i) => {
    if (/^\s*(\/\/|\*|\/\*)/.test(line)) return
    for (const re of [SLOT_CALLS, RECORD_SLOT, RAW_LISTEN]) {
      re.lastIndex = 0
      if (re.test(line)) {
        found.push(`${i + 1}: ${line.trim()}`)
        return
      }
    }
  })
  return found
}

describe('hand-overs go through useHandoff', () => {
  it('the checker finds each way around it in a planted page, and passes the allowed forms', () => {
    const planted = [
      "import { $on, $off } from '@/platform/events'",
      'common.setReloadCallback(() => reload())',
      "common.useReloadCallback(row, 'selectPhoneAreaCode')",
      'const opener = common.upPageThis as Opener',
      'const record = store.recordData',
      "reload.setCommonReload({ id: 'buildingManagement', callback })",
      "common.setReloadRoomTicketListCallback({ id: 'selectContractNote', callback })",
      "$on('select-store', onPick)",
      "  $once('changeRole', fn)",
      // allowed from here on
      'handoff.onReloadCallback(() => reload())',
      "void handoff.pickFrom('selectStore', url, { keep: true }).then(onPick)",
      'albumGroups(dict, props.recordData)',
      "wrapper.vm.$emit('confirm', row)",
      "useAppEvent('changeRole', onChangeRole)",
      "$emit('report-rule-change')",
      '// the picker answers through useReloadCallback, behind handBack',
    ].join('\n')
    expect(handoffBypasses(planted).map((hit) => Number(hit.split(':')[0]))).toEqual([2, 3, 4, 5, 6, 7, 8, 9])
  })

  it('no page, component or other module outside the hand-over owners reaches the slots or listens raw', () => {
    const bypasses = sourceFiles()
      .map((file) => ({ file: relative(ROOT, file), text: readFileSync(file, 'utf8') }))
      .filter(({ file }) => !OWNERS.some((owner) => owner.test(file)))
      .flatMap(({ file, text }) => handoffBypasses(text).map((hit) => `${file}:${hit}`))
    expect(bypasses).toEqual([])
  })
})

describe('one way for each hand-over', () => {
  it('the checker finds the former ways and passes their replacements', () => {
    const planted = [
      'handoff.onReloadCallback(() => reload())',
      "onCommonReload('buildingManagement', reload)",
      "onNamedCallback('roomTicketList', reload)",
      'handOver(host)',
      'const record = handedOver<PayableRecord>()',
      // allowed from here on
      "onReload('reload', () => reload())",
      "openWith('payablePreview', PREVIEW, record)",
      "const record = handed('payablePreview')",
      '// the former handOver is gone',
    ].join('\n')
    expect(formerWays(planted).map((hit) => Number(hit.split(':')[0]))).toEqual([1, 2, 3, 4, 5])
  })

  it('no source file outside useHandoff uses them', () => {
    const used = sourceFiles()
      .map((file) => ({ file: relative(ROOT, file), text: readFileSync(file, 'utf8') }))
      .filter(({ file }) => file !== 'src/composables/useHandoff.ts')
      .flatMap(({ file, text }) => formerWays(text).map((hit) => `${file}:${hit}`))
    expect(used).toEqual([])
  })
})
