import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import { setStorageSync } from '@/platform/storage'
import { useMessageStore } from './message'

describe('getFindUnreadNumber', () => {
  it('asks the IM service with the configured applyCode and keeps the counts', async () => {
    installElementConfig()
    setStorageSync(tokenStorage, DEMO_TOKEN)
    let body = ''
    server.use(
      http.post('*/zusaas/im/findUnreadNumber', async ({ request }) => {
        body = await request.text()
        expect(new URL(request.url).pathname).toMatch(/^\/zu-im-[^/]+\/v1\/zusaas\/im\/findUnreadNumber$/)
        return HttpResponse.json({
          code: '200',
          msg: '',
          data: { total: 5, jobNumber: 1, customerContactNumber: 3, notificationNumber: 1 },
        })
      }),
    )
    const message = useMessageStore()
    await expect(message.getFindUnreadNumber()).resolves.toMatchObject({ total: 5 })
    expect(body).toBe('applyCode=kwapp')
    expect(message.unreadNumberInfo.customerContactNumber).toBe(3)
    expect(message.unreadNum).toBe(5)
  })

  it('fails and keeps the last counts when the request fails', async () => {
    installElementConfig()
    const message = useMessageStore()
    message.setUnreadNumberInfo({ total: 2 })
    server.use(http.post('*/zusaas/im/findUnreadNumber', () => HttpResponse.json({ code: '410', msg: '', data: null })))
    await expect(message.getFindUnreadNumber()).rejects.toBeTruthy()
    expect(message.unreadNumberInfo).toEqual({ total: 2 })
  })
})
