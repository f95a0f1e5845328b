/*
 * Calls functions of the two IM API objects and compares the path and the exact body text that
 * reach the server. Most cases expect the fixed applyCode "kwapp" to be added by the function;
 * updChatReadStatus and getMsgContentByCode expect none. Bodies are compared as raw text, so the
 * order of the fields matters as well as their values.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~demo/node'
import { DEMO_TOKEN } from '~demo/handlers/user'
import { tokenStorage } from '@/config'
import { installElementConfig } from '@/element/install'
import { setStorageSync } from '@/platform/storage'
import { imApi, imKitApi } from './message'

/**
 * Replaced before each test, so a case sees its own request alone.
 */
let seen: { path: string; body: string }[] = []
beforeEach(() => {
  installElementConfig()
  setStorageSync(tokenStorage, DEMO_TOKEN)
  seen = []
  server.use(
    http.post('*/zusaas/im/*', async ({ request }) => {
      seen.push({ path: new URL(request.url).pathname, body: await request.text() })
      return HttpResponse.json({ code: '200', msg: '', data: null })
    }),
  )
})

// The cases that pass applyCode 'evil' show that a caller cannot override the code: "kwapp" is
// still what arrives.
describe('IM endpoints', () => {
  it.each([
    [
      'findChatByUser',
      () => imApi.findChatByUser({ limit: 10, page: 1, receiveUserId: 7, recvApplyCode: 'qorvapp' }),
      'limit=10&page=1&receiveUserId=7&recvApplyCode=qorvapp&applyCode=kwapp',
    ],
    [
      'findConversationList',
      () => imApi.findConversationList({ sendApplyCode: ['qorvapp'], applyCode: 'evil' } as never),
      '{"sendApplyCode":["qorvapp"],"applyCode":"kwapp"}',
    ],
    ['findNotificationList', () => imApi.findNotificationList({ applyCode: 'evil' }), 'applyCode=kwapp'],
    ['findUnreadNumber', () => imKitApi.findUnreadNumber(), 'applyCode=kwapp'],
    [
      'updNotificationReadStatus',
      () => imKitApi.updNotificationReadStatus({ msgIds: ['1'] }),
      '{"msgIds":["1"],"applyCode":"kwapp"}',
    ],
    [
      'updChatReadStatus',
      () => imApi.updChatReadStatus({ msgIds: ['1'], receiveId: 7, receiveApplyCode: 'kwapp' }),
      '{"msgIds":["1"],"receiveId":7,"receiveApplyCode":"kwapp"}',
    ],
    ['getMsgContentByCode', () => imKitApi.getMsgContentByCode({ msgCode: 'c1' }), 'msgCode=c1'],
  ])('%s sends the app code of its table to the IM service', async (name, call, body) => {
    await call()
    // Expects exactly one request, so a repeated call would fail too.
    expect(seen).toEqual([{ path: `/zu-im-prd/v1/zusaas/im/${name}`, body }])
  })
})
