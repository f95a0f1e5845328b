/*
 * Checks that the notification sound queue advances exactly once per failed or ended sound. A fake
 * audio element records what was started, and the test itself fires error, ended and the play()
 * rejection to control their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { audioPlay, resetAudioPlay } from '@/platform/audio-play'

// an audio element that plays nothing: the test says when a sound ends or fails
class FakeAudio extends EventTarget {
  static last: FakeAudio
  src = ''
  error: { message: string; code: number } | null = null
  started: string[] = []
  rejectPlay: ((e: Error) => void) | null = null
  constructor() {
    super()
    FakeAudio.last = this
  }
  play() {
    this.started.push(this.src)
    return new Promise<void>((_resolve, reject) => (this.rejectPlay = reject))
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  resetAudioPlay()
})

describe('the browser sound player', () => {
  it('moves on once per failed sound, even when the file both fails and its play() rejects', async () => {
    // Must come before the first audioPlay, which creates the player.
    vi.stubGlobal('Audio', FakeAudio)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    audioPlay('bad.mp3')
    audioPlay('B.mp3')
    audioPlay('C.mp3')
    const audio = FakeAudio.last
    // Kept now, because starting B calls play() again and replaces rejectPlay.
    const failBad = audio.rejectPlay!
    audio.error = { message: 'decode', code: 4 }
    audio.dispatchEvent(new Event('error'))
    expect(audio.started).toEqual(['bad.mp3', 'B.mp3'])
    // the rejection of the failed sound arrives late, while B plays
    failBad(new Error('NotSupportedError'))
    await Promise.resolve()
    expect(audio.started).toEqual(['bad.mp3', 'B.mp3'])
    audio.dispatchEvent(new Event('ended'))
    expect(audio.started).toEqual(['bad.mp3', 'B.mp3', 'C.mp3'])
    audio.dispatchEvent(new Event('ended'))
    // A second end with nothing waiting: next() finds the queue empty and starts nothing, so C is
    // not played again.
    audio.dispatchEvent(new Event('ended'))
    expect(audio.started).toEqual(['bad.mp3', 'B.mp3', 'C.mp3'])
  })
})
