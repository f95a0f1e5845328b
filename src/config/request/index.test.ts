/*
 * Sends through the public operations and reads what reached the mocked back end: content type,
 * address and parameters. The second test covers the call shape without a service name.
 */
import { describe, expect, it } from 'vitest'
import { env } from '@/config'
import { fetch, post, postForm } from '.'
import { answer, FULL_PATH, PATH, usePipelineKit } from '~tests/support/pipeline'

usePipelineKit()

describe('sending', () => {
  it.each([
    ['post', post, 'POST', 'application/json'],
    ['postForm', postForm, 'POST', 'application/x-www-form-urlencoded'],
    ['fetch', fetch, 'GET', 'application/json'],
  ] as const)('%s sends the right method and body', async (_, op, method, type) => {
    const seen = answer(200, { code: '200' })
    await op('distribution', PATH, { name: '张三', n: 2 })
    expect(seen.headers!.get('content-type')).toBe(type)
    const url = new URL(seen.url!)
    expect(url.href.startsWith(env.baseUrl + FULL_PATH)).toBe(true)
    // Query and form body carry text, so n comes back as '2'; the JSON body keeps the number 2.
    if (method === 'GET') expect(Object.fromEntries(url.searchParams)).toEqual({ name: '张三', n: '2' })
    else if (type === 'application/json') expect(JSON.parse(seen.raw!)).toEqual({ name: '张三', n: 2 })
    else expect(Object.fromEntries(new URLSearchParams(seen.raw!))).toEqual({ name: '张三', n: '2' })
  })

  it('accepts the path with its prefix already in it', async () => {
    answer(200, { code: '200', data: 'same' })
    // The second argument is an object, not a text, so parseArgs takes the first as the whole path
    // and adds no prefix.
    await expect(post(FULL_PATH, {})).resolves.toMatchObject({ data: 'same' })
  })
})
