/*
 * Checks that getSystemInfoSync() measures again only when the window size changes, counting
 * document.body.appendChild calls as the sign of a measurement.
 */
import { describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync } from './system'

// happy-dom's own handle on the window it simulates
const viewport = (width: number, height: number) =>
  (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({ width, height })

describe('system information', () => {
  it('measures the safe area once per window size: each measure forces a layout', () => {
    const append = vi.spyOn(document.body, 'appendChild')
    viewport(391, 801)
    getSystemInfoSync()
    getSystemInfoSync()
    expect(append).toHaveBeenCalledTimes(1)
    viewport(801, 391)
    expect(getSystemInfoSync()).toMatchObject({ windowWidth: 801, windowHeight: 391 })
    // The spy's count is cumulative: one call for 391 by 801, one more after the turn.
    expect(append).toHaveBeenCalledTimes(2)
  })
})
