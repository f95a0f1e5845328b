/*
 * Checks which source files may import which. importGraph maps a file to the files it imports,
 * importCircles looks for closed loops in such a map, and layerViolation judges one pair of paths,
 * answering with a reason or null. Planted graphs and pairs pin the two checkers down, because a
 * checker that finds nothing would also pass over the real graph, where an empty result is the
 * goal.
 */
import { describe, expect, it } from 'vitest'
import { importCircles, importGraph } from '~tests/support/imports'
import { layerViolation } from '../scripts/layers.mjs'

describe('import graph', () => {
  it('has no circles', () => {
    // In a circle of ES modules one of them runs before a module it imports has finished, so a
    // binding read while loading may not be set yet.
    expect(importCircles()).toEqual([])
  })

  it('finds a circle through several files, and none in a plain chain', () => {
    // The way round is request, timer, login, api and back to request. types is a dead end and
    // page only points in, so neither belongs to the circle.
    const graph = new Map([
      ['request', ['timer']],
      ['timer', ['login']],
      ['login', ['api']],
      ['api', ['request', 'types']],
      ['types', []],
      ['page', ['api']],
    ])
    // The match is exact: one circle, reported once, starting at request and not repeating it at
    // the end.
    expect(importCircles(graph)).toEqual([['request', 'timer', 'login', 'api']])
    expect(
      importCircles(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
    ).toEqual([])
  })

  it('reads the real graph, type-only imports left out', () => {
    const graph = importGraph()
    expect(graph.get('src/config/request/send.ts')).toContain('src/platform/http.ts')
    // the pipeline names the answer type only
    expect(graph.get('src/config/request/index.ts')).not.toContain('src/config/request/types.ts')
  })

  it('takes in the demo back end', () => {
    // Demo files sit in the same graph, so the last test holds them to the floors as well.
    expect(importGraph().get('demo/handlers/report.ts')).toContain('demo/reportTable.ts')
  })
})

describe('floors', () => {
  // A refusal is any string, so the wording of the reason is left open. Paths without an extension
  // are judged too: demo/service.ts may not import src/config/request, though
  // src/config/request/prefixes is allowed below.
  it.each([
    ['src/utils/money.ts', 'src/platform/ui.ts'],
    ['src/utils/report.ts', 'src/store/index.ts'],
    ['src/utils/image.ts', 'src/config/request/index.ts'],
    ['src/platform/mapView.ts', 'src/config/settings.ts'],
    ['src/platform/ui.ts', 'src/store/index.ts'],
    ['src/api/oss.ts', 'src/services/upload.ts'],
    ['src/store/modules/user.ts', 'src/services/common.ts'],
    ['src/services/upload.ts', 'src/composables/useRequest.ts'],
    ['src/pages/middleman/index.vue', 'src/pages/store-management/components/HoverButton.vue'],
    ['src/pages-report/store-list/index.vue', 'src/pages/store-management/components/StoreList.vue'],
    ['src/pages/report-shared/components/a.vue', 'src/pages/report-management/x/components/b.vue'],
    // the config records sit above the pure helpers
    ['src/utils/report.ts', 'src/config/index.ts'],
    ['src/utils/ocrSign.ts', 'src/config/settings.ts'],
    // a shared folder depends on none of the modules it serves
    ['src/pages/store-shared/components/ChannelPrincipalFields.vue', 'src/pages/store-management/channelPrincipal.ts'],
    ['src/pages/report-shared/components/details/ReviewSheet.vue', 'src/pages/report-management/reportDetails.ts'],
    ['src/pages-select/select-shared/useMultiPick.ts', 'src/pages-select/select-deal/index.vue'],
    // the demo back end answers requests; it does not run the app's floors
    ['demo/data/user.ts', 'src/services/reportPermissionMap.ts'],
    ['demo/handlers/report.ts', 'src/store/index.ts'],
    ['demo/handlers/report.ts', 'src/api/reportApi.ts'],
    ['demo/service.ts', 'src/config/request/index.ts'],
    ['demo/service.ts', 'src/config/request'],
    ['demo/browser.ts', 'src/platform/ui.ts'],
    ['demo/handlers/ocr.ts', 'src/element/install.ts'],
  ])('%s may not import %s', (from, to) => expect(layerViolation(from, to)).toEqual(expect.any(String)))

  it.each([
    ['src/utils/money.ts', 'src/styles/palette.ts'],
    ['src/config/index.ts', 'src/utils/image.ts'],
    ['src/platform/clipboard.ts', 'src/platform/ui.ts'],
    ['src/services/reportPermissionMap.ts', 'src/store/index.ts'],
    ['src/components/tUpload/tUpload.vue', 'src/services/upload.ts'],
    ['src/pages/middleman/index.vue', 'src/pages/store-shared/components/HoverButton.vue'],
    ['src/pages/middleman/index.vue', 'src/pages/middleman/components/selectPopup.vue'],
    ['src/pages/report-record/index.vue', 'src/pages/report-management/useReportState.ts'],
    ['src/pages/store-management/index.vue', 'src/pages/store-shared/storeCard.ts'],
    ['src/pages/report-shared/components/x.vue', 'src/pages/message-shared/y.ts'],
    ['demo/handlers/store.ts', 'src/config/settings.ts'],
    ['demo/handlers/system.ts', 'src/config/index.ts'],
    ['demo/service.ts', 'src/config/request/prefixes.ts'],
    ['demo/service.ts', 'src/config/request/prefixes'],
    ['demo/data/dealMonad.ts', 'src/config'],
    ['demo/cipher.ts', 'src/element/encrypt.ts'],
    ['demo/browser.ts', 'src/platform/socket.ts'],
    ['demo/data/user.ts', 'src/utils/reportPermissions.ts'],
    ['demo/handlers/report.ts', 'demo/reportTable.ts'],
  ])('%s may import %s', (from, to) => expect(layerViolation(from, to)).toBeNull())

  it('hold over the real graph', () => {
    // Turns the imports into triples of from, to and reason and keeps those with a reason, so a
    // failing run prints which import broke which rule.
    const crossings = [...importGraph()].flatMap(([from, deps]) =>
      deps.map((to) => [from, to, layerViolation(from, to)]).filter(([, , why]) => why),
    )
    expect(crossings).toEqual([])
  })
})
