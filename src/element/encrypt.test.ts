/*
 * Compares the payload cipher with Node's own AES-128-ECB, so that an error shared by the module's
 * encrypting and decrypting halves cannot cancel itself out. The helpers below pad, encrypt and
 * decrypt independently; the cases then go from single values to whole payloads and on to answer
 * bodies. The key lives in the shared element configuration, which is put back to its defaults
 * after each case.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import { installElementJSON } from '@/element/config'
import { decryptText, setObjKeysEncrypt, toolsDecrypt, toolsEncrypt } from './encrypt'

/**
 * Must equal the key the default configuration yields, since most cases install none of their own.
 */
const KEY = '1234567890abcdef'

// Node's own AES-128-ECB over zero-padded bytes, as the back end does it
function nodeEncrypt(text: string, key = KEY): string {
  const plain = Buffer.from(text, 'utf8')
  // The outer remainder turns a full 16 into 0: 17 bytes get 15 zeros, while 16 bytes get none
  // instead of an extra block.
  const padded = Buffer.concat([plain, Buffer.alloc((16 - (plain.length % 16)) % 16)])
  // ECB takes no initialisation vector, hence null. Automatic padding is off because Node would
  // otherwise add PKCS#7 bytes after the zeros.
  const c = createCipheriv('aes-128-ecb', Buffer.from(key), null).setAutoPadding(false)
  return Buffer.concat([c.update(padded), c.final()]).toString('base64')
}

function nodeDecrypt(b64: string, key = KEY): string {
  const d = createDecipheriv('aes-128-ecb', Buffer.from(key), null).setAutoPadding(false)
  // Zero padding records no length, so trailing zero characters are simply cut; a text that itself
  // ended in one would lose it.
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()])
    .toString('utf8')
    .replace(/\0+$/, '')
}

afterEach(() => installElementJSON({}))

describe('setObjKeysEncrypt', () => {
  // Lengths count Base64 characters: up to 16 bytes fill one block, giving 24, and 17 or 18 bytes
  // fill two, giving 44. The five Chinese characters, full-width comma included, take 15 bytes.
  it.each([
    ['15 bytes', 'a'.repeat(15), 24],
    ['16 bytes (no padding block)', 'b'.repeat(16), 24],
    ['17 bytes', 'c'.repeat(17), 44],
    ['Chinese text, three bytes a character', '你好，世界', 24],
    ['six Chinese characters (18 bytes)', '一二三四五六', 44],
  ])('matches Node aes-128-ecb for %s', (_, text, length) => {
    const cipher = setObjKeysEncrypt(text)
    expect(cipher).toBe(nodeEncrypt(text))
    expect(cipher).toHaveLength(length)
    expect(nodeDecrypt(cipher)).toBe(text)
    expect(decryptText(cipher)).toBe(text)
  })

  it('gives 16 cipher bytes for 16 plain bytes and 32 for 17', () => {
    expect(setObjKeysEncrypt('x'.repeat(16))).toMatch(/^[A-Za-z0-9+/]{22}==$/)
    expect(setObjKeysEncrypt('x'.repeat(17))).toMatch(/^[A-Za-z0-9+/]{43}=$/)
  })

  it('encrypts the empty text to the empty text', () => {
    expect(setObjKeysEncrypt('')).toBe('')
    expect(decryptText('')).toBe('')
  })

  it('knows the reference value of the key', () => {
    // A literal result, so a changed default key or text encoding shows up even if the Node helper
    // changes along with it.
    expect(setObjKeysEncrypt('你好，世界')).toBe('lMLP9FxszDlagLKqsHkrLw==')
  })

  it.each([
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
  ])('turns %s into the text %s first', (value, text) => {
    expect(setObjKeysEncrypt(value)).toBe(nodeEncrypt(text))
  })

  it('reads the key from the installed configuration at every call', () => {
    const other = 'fedcba0987654321'
    // The cipher is rebuilt from the configuration on each call, so the functions imported above
    // pick up this key without a reload.
    installElementJSON({ requestConfig: { encryptionKey: other } })
    expect(setObjKeysEncrypt('hello')).toBe(nodeEncrypt('hello', other))
  })
})

describe('toolsEncrypt', () => {
  it('sends type 0 or no type unchanged', () => {
    const payload = { a: 1 }
    expect(toolsEncrypt(payload)).toBe(payload)
    expect(toolsEncrypt({ a: 1, encryptType: 0 })).toEqual({ a: 1, encryptType: 0 })
  })

  it('encrypts every value with type 1, control fields included, and leaves the payload alone', () => {
    const payload = { encryptType: 1, decrypt: true, phone: '13800000000' }
    const sent = toolsEncrypt(payload) as Record<string, string>
    expect(sent).toEqual({
      encryptType: nodeEncrypt('1'),
      decrypt: nodeEncrypt('true'),
      phone: nodeEncrypt('13800000000'),
    })
    expect(payload).toEqual({ encryptType: 1, decrypt: true, phone: '13800000000' })
  })

  it('encrypts only the listed fields with type 2', () => {
    expect(toolsEncrypt({ encryptType: 2, encryptList: ['id'], id: 7, name: 'x' })).toEqual({
      encryptType: 2,
      encryptList: ['id'],
      id: nodeEncrypt('7'),
      name: 'x',
    })
    // A listed name the payload lacks adds no field, and a missing list counts as empty.
    const payload = { encryptType: 2, encryptList: ['missing'], name: 'x' }
    expect(toolsEncrypt(payload)).toEqual(payload)
    expect(toolsEncrypt({ encryptType: 2, name: 'x' })).toEqual({ encryptType: 2, name: 'x' })
  })

  it('sends type 3 as one cipher text of the whole JSON payload', () => {
    const payload = { encryptType: 3, decrypt: true, deviceId: '设备-1' }
    const sent = toolsEncrypt(payload) as string
    // The control fields travel inside the ciphertext as well, because the whole record is turned
    // into JSON first.
    expect(JSON.parse(nodeDecrypt(sent))).toEqual(payload)
  })

  it('does not count a text "1" as a type', () => {
    const payload = { encryptType: '1', a: 'b' }
    // The type is compared strictly, so a text falls to the default branch, which returns the very
    // same object.
    expect(toolsEncrypt(payload)).toBe(payload)
  })
})

describe('toolsDecrypt', () => {
  it('reads the JSON inside a cipher text made by Node', () => {
    const body = { code: '200', msg: '成功', data: { list: [1, 2] } }
    expect(toolsDecrypt(nodeEncrypt(JSON.stringify(body)))).toEqual(body)
  })

  it('returns a record unchanged, and an empty text as an empty record', () => {
    const body = { code: '200' }
    expect(toolsDecrypt(body)).toBe(body)
    // Empty text is answered before parsing, as JSON.parse would throw on it.
    expect(toolsDecrypt('')).toEqual({})
  })

  // Each row fails at a different stage: "<" is not Base64, "abcd" decodes to 3 bytes and so is no
  // whole block, and a wrong key yields bytes that do not survive UTF-8 decoding or JSON parsing.
  it.each([
    ['a gateway error page', '<html>502 Bad Gateway</html>'],
    ['Base64 of the wrong length', 'abcd'],
    ['cipher text under another key', nodeEncrypt('{"code":"200"}', 'fedcba0987654321')],
  ])('fails on %s', (_, text) => {
    expect(() => toolsDecrypt(text)).toThrow()
  })
})
