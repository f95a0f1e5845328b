import { describe, expect, it } from 'vitest'
import { IOS_UA, usePhone, waitForRoute } from './browser'

const phone = usePhone()

describe('launch', () => {
  it('lands on the login page on Android when no session is stored', async () => {
    const page = await phone.open()
    await waitForRoute(page, '/pages/login/index')
  })

  it('shows the privacy notice on iOS and leads on after consent', async () => {
    const page = await phone.open('', { userAgent: IOS_UA })
    await expect.poll(() => page.getByText('个人信息保护指引').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('《用户协议》').isVisible()).toBe(true)
    await expect.poll(() => page.getByText('暂不同意').isVisible()).toBe(true)
    await page.getByText('同意并接受').click()
    await waitForRoute(page, '/pages/login/index')
  })

  it('opens the home tab when a token is stored', async () => {
    const page = await phone.open('', { storage: { TOVALYFNEXIAOTOKENprd: 'bearer demo-access-token' } })
    await waitForRoute(page, '/pages/index/home/home')
  })
})
