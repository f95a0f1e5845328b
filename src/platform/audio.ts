// Background audio of the device: one player the app keeps for notification sounds.
export interface AudioPlayer {
  play(src: string): void
  onEnded(fn: () => void): void
  onError(fn: (err: { errMsg: string; errCode: number }) => void): void
}

function browserPlayer(): AudioPlayer {
  const audio = typeof Audio !== 'undefined' ? new Audio() : null
  let ended = () => {}
  let failed: (err: { errMsg: string; errCode: number }) => void = () => {}
  audio?.addEventListener('ended', () => ended())
  audio?.addEventListener('error', () => failed({ errMsg: audio.error?.message || 'audio error', errCode: audio.error?.code ?? -1 }))
  return {
    play(src) {
      if (!audio) return failed({ errMsg: '当前设备无法播放提示音', errCode: -1 })
      audio.src = src
      // a browser may refuse to play before the user has touched the page
      audio.play().catch((e: unknown) => failed({ errMsg: String((e as Error)?.message ?? e), errCode: -1 }))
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
