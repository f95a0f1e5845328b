// Notification sounds: one player for the app, one sound at a time, each once, in the order asked.
import { createBackgroundAudio, type AudioPlayer } from '@/platform/audio'

interface Entry {
  id: number
  src: string
}

let player: AudioPlayer | null = null
let playing: Entry | null = null
const waiting: Entry[] = []

function next() {
  playing = waiting.shift() ?? null
  if (playing) player?.play(playing.src)
}

function ensurePlayer(): AudioPlayer {
  if (player) return player
  player = createBackgroundAudio()
  player.onEnded(next)
  player.onError((err) => {
    console.log('audio-play', err.errMsg, err.errCode)
    // a failed sound must not hold up the ones after it
    next()
  })
  return player
}

export function audioPlay(url: string): void {
  if (!url) return
  ensurePlayer()
  waiting.push({ id: Date.now(), src: url })
  if (!playing) next()
}

/** Forgets the player and the queue (tests). */
export function resetAudioPlay(): void {
  player = null
  playing = null
  waiting.length = 0
}
