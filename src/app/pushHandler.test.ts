/*
 * Checks what becomes of push messages, from the injected event to the local notification or the
 * opened page, plus the sound queue they feed. Importing ./pushHandler registers its receive and
 * click listeners, so injectPushMessage reaches them without further setup. Fakes for the
 * notifier, the audio player and the system info record or steer what happens and are taken away
 * after each case. The platform a case sets matters: Android payloads are used as they come, while
 * on iOS the text is repaired first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { tokenStorage } from '@/config'
import { installRouter } from '@/router'
import { setAudioFactory, type AudioPlayer } from '@/platform/audio'
import { injectPushMessage, setPushNotifier } from '@/platform/push'
import { getCurrentPages, settled } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { setSystemInfo } from '@/platform/system'
import { useReloadStore } from '@/store/modules/reload'
import { audioPlay, resetAudioPlay } from '@/platform/audio-play'
import { createBrandChannel, pushTarget, repairIosMessage } from './pushHandler'

/**
 * The path has no leading slash; pushTarget accepts both forms and adds the slash itself.
 */
const notice = { type: 'navigateTo', path: 'pages/message/notice-detail/index?msgCode=M1&businessType=2&action=view' }
const routes = () => getCurrentPages().map((p) => p.route)

const notified: { content: string; payload: unknown; sound?: string }[] = []
const channels: string[] = []

beforeEach(() => {
  installRouter()
  setStorageSync(tokenStorage, 'bearer demo-token')
  notified.length = 0
  channels.length = 0
  setPushNotifier({
    createPushMessage: (content, payload, options) => void notified.push({ content, payload, sound: options.sound }),
    // The comma expression records the id and answers true, since createBrandChannel passes the
    // notifier's answer on to its caller.
    createNotificationChannel: (c) => (channels.push(c.id), true),
  })
})
afterEach(() => {
  setPushNotifier(null)
  setSystemInfo(null)
  setAudioFactory(null)
  resetAudioPlay()
  vi.useRealTimers()
})

describe('the push path check', () => {
  // toString is a name that plain objects inherit, so a bare lookup among the navigation kinds
  // would find it; only an own property counts. A path starting with two slashes is refused before
  // the page list is asked, since a URL reader takes what follows as a host. A JSON text is parsed
  // first and then treated like an object.
  it.each([
    [notice, '/pages/message/notice-detail/index?msgCode=M1&businessType=2&action=view'],
    [{ type: 'switchTab', path: '/pages/index/mine/mine' }, '/pages/index/mine/mine'],
    [JSON.stringify({ type: 'reLaunch', path: 'pages/index/home/home' }), '/pages/index/home/home'],
    [{ type: 'openURL', path: 'pages/index/home/home' }, null],
    [{ type: 'navigateTo', path: 'pages/not-a-page/index' }, null],
    [{ type: 'navigateTo', path: '//evil.example.com/pages/index/home/home' }, null],
    [{ type: 'navigateTo', path: 'https://evil.example.com/' }, null],
    [{ type: 'navigateTo' }, null],
    [{ type: 'toString', path: 'pages/index/home/home' }, null],
    ['not json', null],
  ])('%j opens %j', (payload, url) => {
    // Reduces a target to its URL and a refusal to null; the navigation kind is not compared.
    expect(pushTarget(payload)?.url ?? null).toBe(url)
  })
})

describe('a tapped notification', () => {
  it('is parked during start-up and followed once, with the last tap, 1000 ms after the home tab asks', async () => {
    vi.useFakeTimers()
    // Both taps arrive while offlineEnter is set. The store holds a single callback, so the notice
    // replaces this tap instead of queuing behind it.
    injectPushMessage('click', { payload: { type: 'navigateTo', path: 'pages/index/home/region-select' } })
    injectPushMessage('click', { payload: notice })
    expect(useReloadStore().pushOfflineClickCallBack).not.toBeNull()
    useReloadStore().usePushOfflineClickCallBack()
    // Nothing may open at 999 ms and the page must open one millisecond later, which pins the
    // delay at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settled()
    expect(routes()).toEqual(['pages/message/notice-detail/index'])
    expect(getCurrentPages()[0].options).toEqual({ msgCode: 'M1', businessType: '2', action: 'view' })
    expect(useReloadStore().pushOfflineClickCallBack).toBeNull()
    // A second ask finds no parked callback. If the tap were followed again, navigateTo would put
    // a second page on the stack and the list would have two entries.
    useReloadStore().usePushOfflineClickCallBack()
    await vi.advanceTimersByTimeAsync(2000)
    await settled()
    expect(routes()).toEqual(['pages/message/notice-detail/index'])
  })

  it('is followed at once once the home tab has asked, and ignored outside the page list', async () => {
    // Nothing is parked here; the ask itself ends the start-up phase, so both taps go straight to
    // followPush.
    useReloadStore().usePushOfflineClickCallBack()
    injectPushMessage('click', { payload: { type: 'navigateTo', path: 'pages/hack/index' } })
    injectPushMessage('click', { payload: notice })
    await settled()
    expect(routes()).toEqual(['pages/message/notice-detail/index'])
  })
})

describe('a received message', () => {
  it('on Android becomes a notification with the title; a sound of its own keeps it silent', () => {
    const played: string[] = []
    setAudioFactory(() => ({ play: (src) => played.push(src), onEnded: () => {}, onError: () => {} }))
    setSystemInfo({ platform: 'android' })
    injectPushMessage('receive', { title: '新报备待处理', payload: notice })
    // This message brings its own audioUrl, so notify plays that file and asks for sound none;
    // with system, two sounds would come for one message.
    injectPushMessage('receive', { title: '审批提醒', payload: { ...notice, audioUrl: '/static/audio/ding.mp3' } })
    expect(notified.map((n) => [n.content, n.sound])).toEqual([
      ['新报备待处理', 'system'],
      ['审批提醒', 'none'],
    ])
    expect(played).toEqual(['/static/audio/ding.mp3'])
  })

  it('on iOS is repaired from its text, left to the system with aps, and dropped when it cannot be read', () => {
    setSystemInfo({ platform: 'ios' })
    injectPushMessage('receive', {
      payload: ' {title:"有新的审批",content:"请处理",payload:{"type":"navigateTo","path":"pages/index/home/home"}} ',
    })
    // This text could be repaired and would give a title, so it is the aps check alone that keeps
    // it from becoming a second notification beside the system's.
    injectPushMessage('receive', { aps: { alert: 'x' }, payload: '{title:"系统"}' })
    // Here the value lacks quotes. Only keys are repaired, so the text still fails to parse and is
    // dropped.
    injectPushMessage('receive', { payload: '{title:有新的审批}' })
    expect(notified).toEqual([
      { content: '有新的审批', payload: { type: 'navigateTo', path: 'pages/index/home/home' }, sound: 'system' },
    ])
  })
})

describe('repairIosMessage', () => {
  // Otherwise than by parsing as it stands, a text is read only after title, content and payload
  // get quotes, and they get them just after { or a comma and before a colon. An escaped quote
  // does not end a value, so what follows it is still text. The bare key type is not among the
  // three, so a payload holding it leaves the whole text unreadable and the answer is null.
  it.each([
    ['{title:"a",content:"b",payload:{"path":"p"}}', { title: 'a', content: 'b', payload: { path: 'p' } }],
    ['{"title":"a","content":"b","payload":{"path":"p"}}', { title: 'a', content: 'b', payload: { path: 'p' } }],
    // the words inside values stay as they are
    [
      '{title:"title: content",content:"payload:1",payload:{}}',
      { title: 'title: content', content: 'payload:1', payload: {} },
    ],
    [
      '{title:"a, content: b",content:"x {title: y}",payload:{"path":"p"}}',
      { title: 'a, content: b', content: 'x {title: y}', payload: { path: 'p' } },
    ],
    ['{ title : "say \\"hi\\", payload: 1" , content:"",payload:{type:"navigateTo"}}', null],
    [
      '{ title : "say \\"hi\\", payload: 1" , content:"",payload:{}}',
      { title: 'say "hi", payload: 1', content: '', payload: {} },
    ],
    ['{title:"a"', null],
  ])('%s reads as %j', (text, want) => expect(repairIosMessage(text)).toEqual(want))
})

describe('notification channels', () => {
  // The brand is lower-cased before the lookup, so its spelling here need not match the keys. A
  // brand without an entry creates no channel at all.
  it.each([
    ['OnePlus', ['qorvworkplusmsg']],
    ['OPPO', ['qorvworkplusmsg']],
    ['Xiaomi', ['125560']],
    ['HUAWEI', []],
  ])('brand %s gets %j', (brand, want) => {
    createBrandChannel(brand)
    expect(channels).toEqual(want)
  })
})

describe('audioPlay', () => {
  it('plays one sound at a time, each once, in the order asked, past a failing one', () => {
    const started: string[] = []
    // These hold the callbacks the player was given, so the case can end or fail a sound by hand.
    let ended = () => {}
    let failed: Parameters<AudioPlayer['onError']>[0] = () => {}
    setAudioFactory(() => ({
      play: (src) => started.push(src),
      onEnded: (fn) => (ended = fn),
      onError: (fn) => (failed = fn),
    }))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    audioPlay('A')
    audioPlay('B')
    audioPlay('C')
    expect(started).toEqual(['A'])
    ended()
    expect(started).toEqual(['A', 'B'])
    // B fails rather than ends; the queue has to move on to C all the same, or one bad file would
    // silence the rest.
    failed({ errMsg: 'decode error', errCode: 4 })
    expect(started).toEqual(['A', 'B', 'C'])
    // The first call ends C and the second comes with nothing playing. Neither may start a sound
    // again.
    ended()
    ended()
    expect(started).toEqual(['A', 'B', 'C'])
    // The queue has run empty but still takes new sounds, so D starts at once.
    audioPlay('D')
    expect(started).toEqual(['A', 'B', 'C', 'D'])
  })
})
