// Background audio of the device: one player the app keeps for notification sounds.
export interface AudioPlayer {
  play(src: string): void
  onEnded(fn: () => void): void
  onError(fn: (err: { errMsg: string; errCode: number }) => void): void
}

export function browserPlayer(): AudioPlayer {
  const audio = typeof Audio !== 'undefined' ? new Audio() : null
  let ended = () => {}
  let failed: (err: { errMsg: string; errCode: number }) => void = () => {}
  // a bad file both rejects play() and fires "error", and a late rejection may belong to the sound
  // before: each sound's end or failure is reported once, for that sound only
  let current = 0
  let settled = true
  const settle = (play: number, fn: () => void) => {
    if (settled || play !== current) return
    settled = true
    fn()
  }
  const fail = (play: number, errMsg: string, errCode: number) => settle(play, () => failed({ errMsg, errCode }))
  audio?.addEventListener('ended', () => settle(current, ended))
  audio?.addEventListener('error', () => fail(current, audio.error?.message || 'audio error', audio.error?.code ?? -1))
  return {
    play(src) {
      const play = ++current
      settled = false
      if (!audio) return fail(play, '当前设备无法播放提示音', -1)
      audio.src = src
      // a browser may refuse to play before the user has touched the page
      audio.play().catch((e: unknown) => fail(play, String((e as Error)?.message ?? e), -1))
    },
    onEnded: (fn) => (ended = fn),
    onError: (fn) => (failed = fn),
  }
}

let factory: () => AudioPlayer = browserPlayer

export function createBackgroundAudio(): AudioPlayer {
  return factory()
}

/** Tests swap the player. */
export function setAudioFactory(next: (() => AudioPlayer) | null): void {
  factory = next ?? browserPlayer
}
