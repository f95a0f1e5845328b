// Pictures and files of the device: camera, album, file picking, preview and saving to the album.
// In a browser the camera and the album are a file input (with `capture` for the camera).
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { downloadFile, saveFile } from './http'

export interface PickedFile {
  /** Local address of the file; in a browser a blob address whose fragment carries the file name. */
  path: string
  name: string
  size: number
  type: string
  file?: Blob
}

/** What an image or file choice hands back. */
export interface MediaPick {
  tempFilePaths: string[]
  tempFiles: PickedFile[]
}

/** A failed choice: `cancel` when the user backed out, code 2 when the system refused access. */
export interface MediaError {
  errMsg: string
  code?: number
}

export type MediaSource = 'camera' | 'album'
export type PermissionKind = 'camera' | 'album' | 'contact'

export interface ChooseImageOptions {
  count?: number
  sizeType?: string[]
  sourceType?: MediaSource[]
}

export interface ChooseFileOptions {
  count?: number
  /** File name endings or mime types for the picker, e.g. [".pdf", "image/*"]. */
  accept?: string[]
}

export interface Media {
  chooseImage(options: ChooseImageOptions): Promise<MediaPick>
  chooseFile(options: ChooseFileOptions): Promise<MediaPick>
  /** The bytes of a picked file. */
  readFile(path: string): Promise<Blob>
  previewImage(options: { urls: string[]; current?: number }): void
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
  /** Asks for access; answers whether it is granted. */
  requestPermission(kind: PermissionKind): Promise<boolean>
}

const picked = new Map<string, Blob>()

function toPick(files: File[]): MediaPick {
  const tempFiles = files.map((file) => {
    const path = URL.createObjectURL(file) + '#' + file.name
    picked.set(path, file)
    return { path, name: file.name, size: file.size, type: file.type, file }
  })
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

function pickFiles(accept: string, count: number, capture: boolean): Promise<MediaPick> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    let done = false
    const finish = (files: File[] | null) => {
      if (done) return
      done = true
      input.remove()
      if (files && files.length) resolve(toPick(files.slice(0, count)))
      else reject({ errMsg: 'chooseImage:fail cancel' } as MediaError)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish(null))
    input.click()
  })
}

export const browserMedia: Media = {
  chooseImage({ count = 9, sourceType = ['album', 'camera'] }) {
    return pickFiles('image/*', count, sourceType.length === 1 && sourceType[0] === 'camera')
  },
  chooseFile({ count = 1, accept = [] }) {
    return pickFiles(accept.join(','), count, false)
  },
  async readFile(path) {
    const blob = picked.get(path)
    if (blob) return blob
    const res = await fetch(path)
    if (!res.ok) throw { errMsg: 'readFile:fail ' + res.status } as MediaError
    return res.blob()
  },
  previewImage({ urls, current = 0 }) {
    if (!urls.length) return
    showImagePreview({ images: urls, startPosition: Math.min(Math.max(current, 0), urls.length - 1), closeable: true })
  },
  async saveImageToPhotosAlbum({ filePath }) {
    const res = await downloadFile({ url: filePath })
    if (res.statusCode !== 200) throw { errMsg: 'saveImageToPhotosAlbum:fail ' + res.statusCode } as MediaError
    const name = decodeURIComponent(filePath.split(/[?#]/)[0].split('/').pop() || 'image.png')
    saveFile(res.blob, name)
  },
  // the browser asks by itself when a picker opens, and a tel: call needs no permission
  async requestPermission() {
    return true
  },
}

export let media: Media = browserMedia

/** Tests and native shells swap the implementation. */
export function setMedia(next: Partial<Media> | null): void {
  media = next ? { ...browserMedia, ...next } : browserMedia
}
