// Picked pictures as the media layer hands them over, for upload tests.
import type { MediaPick } from '@/platform/media'

export function pickOf(...names: string[]): MediaPick {
  const tempFiles = names.map((name, i) => {
    const file = new File([new Uint8Array([i])], name, { type: 'image/jpeg' })
    return { path: `blob:x/${i}#${name}`, name, size: 1, type: 'image/jpeg', file }
  })
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}
