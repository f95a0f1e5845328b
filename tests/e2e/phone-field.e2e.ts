import { describe, expect, it } from 'vitest'
import { usePhone, waitForRoute } from './browser'

const phone = usePhone()
// the session the demo back end hands out to its demo account
const TOKEN = { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' }
const PICKER = '/pages-select/select-phone-area-code/index'

describe('phone area code', () => {
  it('the area-code picker finds +852 by name and by code, and marks the pick', async () => {
    const page = await phone.open(PICKER + '?code=86', { storage: TOKEN })
    await waitForRoute(page, PICKER)
    await expect.poll(() => page.getByText('中国大陆(+86)').isVisible()).toBe(true)

    const search = page.getByPlaceholder('搜索国家、区号')
    await search.fill('香港')
    await expect.poll(() => page.locator('.area-code__row').allInnerTexts()).toEqual(['中国香港(+852)'])
    await search.fill('852')
    await expect.poll(() => page.locator('.area-code__row').allInnerTexts()).toEqual(['中国香港(+852)'])
    await search.fill('无此地区')
    await expect.poll(() => page.getByText('暂无数据').isVisible()).toBe(true)

    await search.fill('')
    await page.getByText('中国香港(+852)').click()
    await expect.poll(() => page.locator('.area-code__row--marked').innerText()).toBe('中国香港(+852)')
    await expect.poll(() => page.getByRole('button', { name: '确定' }).isEnabled()).toBe(true)
  })
})
