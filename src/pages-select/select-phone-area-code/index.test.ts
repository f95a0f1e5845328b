/*
 * Mounts the area-code picker with the opener's current code in the page query and checks its
 * list, its search and its answer. The opener is a callback placed in the common store under
 * 'selectPhoneAreaCode' before the mount, and what it receives lands in `answers`. The rows come
 * from the mocked server, so a test that wants a failure must replace the handler before it opens
 * the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { flush, mountPage } from '~tests/support/page'
import * as router from '@/platform/router'
import { useCommonStore } from '@/store/modules/common'
import AreaCodePage from './index.vue'

let answers: unknown[]
beforeEach(() => {
  vi.spyOn(router, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
  answers = []
  useCommonStore().setReloadCallback((v) => void answers.push(v), 'selectPhoneAreaCode')
})

/**
 * Without an argument the opener shows 86. Passing `{}` opens the page with no code at all, since
 * a default applies only to a left-out argument.
 */
async function open(query: Record<string, string> = { code: '86' }) {
  mountPage(AreaCodePage, { query })
  await flush()
  await flush()
  await nextTick()
}

const rows = () => [...document.body.querySelectorAll<HTMLElement>('.area-code__row')]
const rowTexts = () => rows().map((r) => r.textContent!.trim())
const confirm = () =>
  [...document.body.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent!.includes('确定'))!
async function search(text: string) {
  const input = document.body.querySelector<HTMLInputElement>('.van-search input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

describe('area-code picker', () => {
  it('lists every code and marks the one the opener shows', async () => {
    await open()
    expect(rowTexts()).toContain('中国香港(+852)')
    expect(
      rows()
        .filter((r) => r.classList.contains('area-code__row--marked'))
        .map((r) => r.textContent!.trim()),
    ).toEqual(['中国大陆(+86)'])
    // The marked code already counts as a choice, so 确定 is usable without a tap.
    expect(confirm().disabled).toBe(false)
  })

  // "港85" runs from the end of the name into the code: it occurs in "中国香港852" but not in the drawn
  // "中国香港(+852)", so the search does not go by the row's label.
  it.each([
    ['85', ['中国香港(+852)', '中国澳门(+853)']],
    ['香港', ['中国香港(+852)']],
    ['港85', ['中国香港(+852)']],
    ['不存在', []],
  ])('searching %s finds %j', async (text, want) => {
    await open()
    await search(text)
    expect(rowTexts()).toEqual(want)
    if (!want.length) expect(document.body.textContent).toContain('暂无数据')
  })

  it('answers the opener with a new code, then goes back', async () => {
    await open()
    rows()
      .find((r) => r.textContent!.includes('+852'))!
      .click()
    await nextTick()
    confirm().click()
    expect(answers).toEqual([expect.objectContaining({ chineseAbbreviation: '中国香港', phoneAreaCode: '852' })])
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('confirming the code already shown answers nothing and keeps the opener waiting', async () => {
    await open({ code: '852' })
    rows()
      .find((r) => r.textContent!.includes('+852'))!
      .click()
    await nextTick()
    confirm().click()
    expect(answers).toEqual([])
    expect(router.navigateBack).toHaveBeenCalledTimes(1)
    // No answer was given, so the callback must still be registered when the page goes back.
    expect(useCommonStore().reloadCallback).not.toBeNull()
  })

  it('without a code nothing is marked and 确定 waits for a tap', async () => {
    await open({})
    expect(confirm().disabled).toBe(true)
  })

  it('a failed fetch leaves the empty picture', async () => {
    // The failure is in the `code` of the body while the HTTP status stays 200, so the page has to
    // cope with a refused answer and not with a broken connection.
    server.use(
      http.post('*/common/base/phone/findPhoneAreaCode', () =>
        HttpResponse.json({ code: '500', msg: '服务异常', data: null }),
      ),
    )
    await open()
    expect(rows()).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无数据')
  })
})
