// Object storage of the demo: the policy endpoints, a bucket under the page's own origin that takes the signed
// multipart form and keeps files in memory (and serves them back, so thumbnails show), the upload through the
// back end, and the picture recognitions of the distribution service.
import { http, HttpResponse } from 'msw'
import { readMultipart, textOf } from '../multipart'
import { fail, get, ok, post } from '../service'

/**
 * The upload host in `policy`, the URLs from `objectUrl` and both bucket routes are built on this
 * one path, so they have to change together.
 */
export const BUCKET_PATH = '/demo-oss'
/**
 * `policy` hands this out and the form handler compares the posted `Signature` with the same
 * constant, so a form filled from an earlier policy answer still matches.
 */
export const DEMO_SIGNATURE = 'demo-signature'

interface StoredObject {
  bytes: ArrayBuffer
  type: string
  /**
   * Text of the form's `Content-Disposition` field; uploads through the back end store ''.
   */
  disposition: string
}

/**
 * Keyed by the decoded object key, without origin or bucket path. Storing under a key already
 * present replaces that object.
 */
const bucket = new Map<string, StoredObject>()
/**
 * Shared by the form upload and the back-end uploads, so attachment ids stay distinct across both.
 */
let nextId = 900001

/** What the bucket holds, for tests. */
export function storedObjects(): Map<string, StoredObject> {
  return bucket
}

/**
 * 16 random bytes at two hex digits each give 32 characters without dashes. The padding keeps
 * small bytes two digits wide: 10 becomes '0a'.
 */
function uuid32(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Segments are encoded one by one so that the slashes in the key stay path separators: 'a b/c.png'
 * ends in '/demo-oss/a%20b/c.png'.
 */
function objectUrl(origin: string, key: string): string {
  return origin + BUCKET_PATH + '/' + key.split('/').map(encodeURIComponent).join('/')
}

// the pixel size of PNG and JPEG pictures, read from their headers
function pictureSize(bytes: Uint8Array): { width: string; height: string } {
  // Offset and length are passed on so that an array over part of a larger buffer reads its own
  // bytes. DataView reads big-endian by default, as both formats store their numbers.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  // The length test keeps both four-byte reads, at 16 and 20, inside the data.
  if (bytes.length > 24 && bytes[0] === 0x89 && bytes[1] === 0x50)
    return { width: String(view.getUint32(16)), height: String(view.getUint32(20)) }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2
    // The furthest byte read is i + 8, the second one of the width, so this bound keeps a cut-off
    // picture from throwing.
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) break
      const marker = bytes[i + 1]
      // The segment length counts its own two bytes but not the two of the marker, hence the step
      // of 2 + len: a segment at 2 with length 16 is followed by one at 20.
      const len = view.getUint16(i + 2)
      if (marker >= 0xc0 && marker <= 0xc3)
        return { width: String(view.getUint16(i + 7)), height: String(view.getUint16(i + 5)) }
      i += 2 + len
    }
  }
  // Other formats, and pictures whose headers end early, get '0' for both sides instead of an
  // error.
  return { width: '0', height: '0' }
}

function policy(origin: string) {
  return {
    host: origin + BUCKET_PATH,
    dir: 'kwapp/demo/',
    uuid: uuid32(),
    accessid: 'DEMOACCESSID',
    policy: btoa(
      JSON.stringify({ expiration: '2099-01-01T00:00:00Z', conditions: [['content-length-range', 0, 31457280]] }),
    ),
    signature: DEMO_SIGNATURE,
    callback: btoa(JSON.stringify({ callbackUrl: origin + '/oss/callback', callbackBodyType: 'application/json' })),
    tenantCode: 'MCHXSF_5954905117968',
    clientId: 'kwapp',
  }
}

async function attachment(origin: string, key: string, file: File, disposition: string) {
  const bytes = await file.arrayBuffer()
  bucket.set(key, { bytes, type: file.type || 'application/octet-stream', disposition })
  return {
    attachmentId: nextId++,
    attachmentUuid: uuid32(),
    fileUrl: objectUrl(origin, key),
    mimeType: file.type || 'application/octet-stream',
    size: String(bytes.byteLength),
    ...pictureSize(new Uint8Array(bytes)),
  }
}

// files parsed out of a form may come from another realm than the global File (tests)
export function isFile(value: unknown): value is File {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as File).arrayBuffer === 'function' &&
    typeof (value as File).name === 'string'
  )
}

const storageFields = [
  'key',
  'OSSAccessKeyId',
  'policy',
  'Signature',
  'callback',
  'Content-Disposition',
  'success_action_status',
  'x:tenant_code',
  'x:client_id',
]

export const handlers = [
  get('distribution', '/oss/policy', ({ request }) => ok(policy(new URL(request.url).origin))),
  get('qorv', '/oss/policy', ({ request }) => ok(policy(new URL(request.url).origin))),

  // the bucket answers with the text the back end's callback produced
  http.post(`*${BUCKET_PATH}`, async ({ request }) => {
    const origin = new URL(request.url).origin
    // The form carries its own signature, so a request that also has an authorization header is
    // turned away before its body is read.
    if (request.headers.get('authorization'))
      return new HttpResponse('<Error><Code>InvalidArgument</Code></Error>', { status: 400 })
    const parts = await readMultipart(request)
    const field = (name: string) => textOf(parts.find((p) => p.name === name))
    // A plain text field called 'file' has no filename and does not count as the upload.
    const filePart = parts.find((p) => p.name === 'file' && p.filename !== undefined)
    if (storageFields.some((f) => field(f) === undefined) || field('Signature') !== DEMO_SIGNATURE || !filePart) {
      return new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: 403 })
    }
    const key = String(field('key'))
    const file = new File([filePart.bytes as BlobPart], filePart.filename ?? 'file', { type: filePart.type })
    const data = await attachment(origin, key, file, String(field('Content-Disposition')))
    return new HttpResponse(JSON.stringify({ code: '200', msg: 'success', data }), {
      status: 200,
      headers: { 'content-type': 'text/plain' },
    })
  }),

  http.get(`*${BUCKET_PATH}/*`, ({ request }) => {
    // Reverses `objectUrl`: the extra 1 skips the slash after the bucket path, and decoding by
    // segment gives back the key used at upload, 'a b/c.png' in the example there.
    const path = new URL(request.url).pathname
    const key = path
      .slice(path.indexOf(BUCKET_PATH) + BUCKET_PATH.length + 1)
      .split('/')
      .map(decodeURIComponent)
      .join('/')
    const object = bucket.get(key)
    if (!object) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(object.bytes, { headers: { 'content-type': object.type, 'cache-control': 'no-store' } })
  }),

  ...['/oss/upload', '/oss/transienceUpload'].map((path) =>
    post('distribution', path, async ({ request, body }) => {
      const origin = new URL(request.url).origin
      const file = body.file
      if (!isFile(file)) return fail('400', '请选择文件')
      // The fresh id in the path keeps two uploads of the same file name apart; transient uploads
      // go one level deeper, under `tmp/`.
      const key = `kwapp/demo/${path.endsWith('transienceUpload') ? 'tmp/' : ''}${uuid32()}/${file.name}`
      const data: Record<string, unknown> = await attachment(origin, key, file, '')
      data.attachmentName = file.name
      const ocrType = String(body.ocrType ?? '')
      if (ocrType) {
        data.ocrType = ocrType
        // a picture whose name says "blank" reads as nothing recognised
        if (!/blank/i.test(file.name)) {
          // Only 'idCard' yields a person; any other type given reads as a business licence. For a
          // "blank" picture `ocrType` is set while `ocr` stays absent.
          data.ocr =
            ocrType === 'idCard'
              ? { name: '林晓东', id: '35020319900101123X' }
              : {
                  regNum: '91350200MA2Y8K3Q1P',
                  enterpriseName: '厦门安居房产经纪有限公司',
                  address: '福建省厦门市思明区湖滨南路88号',
                }
        }
      }
      return ok(data)
    }),
  ),

  post('distribution', '/common/wxocr/idCard', () =>
    ok({ name: '林晓东', id: '35020319900101123X', addr: '福建省厦门市思明区' }),
  ),
  post('distribution', '/common/wxocr/bizLicense', () =>
    ok({
      regNum: '91350200MA2Y8K3Q1P',
      enterpriseName: '厦门安居房产经纪有限公司',
      address: '福建省厦门市思明区湖滨南路88号',
    }),
  ),
  post('distribution', '/common/wxocr/bankCard', () => ok({ number: '6222021001122334455', bankName: '中国工商银行' })),
  post('distribution', '/kw/applet/kwbizstorepersonnelinfo/findStorePersonnelInviteInfoByInviteCode', ({ body }) =>
    String(body.inviteCode ?? '')
      ? ok({ inviteCode: body.inviteCode, storeName: '思明湖滨店', urlAddress: '' })
      : fail('400', '邀请码不能为空'),
  ),
]
