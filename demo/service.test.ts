/*
 * Checks that two handlers registered for one address can each read the request body when the
 * first declines to answer.
 */
import { describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { servicePrefix } from '@/config/request/prefixes'
import { ok, post } from './service'

describe('demo handlers of one address', () => {
  it('leave the body to the next handler when the first passes the request on', async () => {
    // With id=2 the first returns undefined. The second can still parse the form because each
    // handler reads a clone of the request.
    const handlers = [
      post('distribution', '/probe', ({ body }) =>
        body.id === '1' ? ok('first') : (undefined as unknown as Response),
      ),
      post('distribution', '/probe', ({ body }) => ok(`second ${body.id}`)),
    ]
    const request = new Request(`https://demo.test/${servicePrefix.distribution}/probe`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'id=2',
    })
    const answer = await getResponse(handlers, request)
    expect(await answer?.json()).toMatchObject({ code: '200', data: 'second 2' })
  })
})
