// A small multipart reader: the bucket takes field names such as "x:tenant_code", which not every
// Request.formData() of a test DOM reads back.
export interface Part {
  name: string
  /**
   * Left undefined when the part's head has no filename, which is how textOf tells fields from
   * files.
   */
  filename?: string
  type: string
  bytes: Uint8Array
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  // A needle longer than the bytes left never enters the loop, so the result is -1.
  outer: for (let i = from; i <= haystack.length - needle.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer
    return i
  }
  return -1
}

export async function readMultipart(request: Request): Promise<Part[]> {
  const boundary = /boundary=("?)([^";]+)\1/.exec(request.headers.get('content-type') ?? '')?.[2]
  if (!boundary) return []
  const body = new Uint8Array(await request.arrayBuffer())
  const enc = new TextEncoder()
  const dec = new TextDecoder()
  const delimiter = enc.encode('--' + boundary)
  const blank = enc.encode('\r\n\r\n')
  const parts: Part[] = []
  let start = indexOf(body, delimiter, 0)
  while (start >= 0) {
    // Skips the line break after the delimiter: with "--B" at 0, the head starts at 5. After the
    // closing delimiter no further one is found, and the loop ends.
    const headStart = start + delimiter.length + 2
    const next = indexOf(body, delimiter, headStart)
    if (next < 0) break
    const headEnd = indexOf(body, blank, headStart)
    // A blank line beyond the next delimiter belongs to a later part.
    if (headEnd < 0 || headEnd > next) break
    const head = dec.decode(body.subarray(headStart, headEnd))
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? ''
    const filename = /filename="([^"]*)"/.exec(head)?.[1]
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? ''
    // The two bytes before the next delimiter are its line break, not content.
    parts.push({ name, filename, type, bytes: body.slice(headEnd + blank.length, next - 2) })
    start = next
  }
  return parts
}

/**
 * Even an empty filename marks a file, which gives undefined.
 */
export function textOf(part: Part | undefined): string | undefined {
  return part && part.filename === undefined ? new TextDecoder().decode(part.bytes) : undefined
}
