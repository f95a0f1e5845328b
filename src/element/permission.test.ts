/*
 * Checks the number each permission guide answers, 1 for granted and 0 for refused, and whether a
 * refusal is explained in a dialog. Refusals come from a fake media layer that is removed again,
 * since the browser case relies on the default one.
 */
import { describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import { setMedia } from '@/platform/media'
import { guideAlbumPermission, guideCameraPermission, guideContactPermission } from './permission'

describe('permission guides', () => {
  it.each([
    ['camera', guideCameraPermission, true],
    ['album', guideAlbumPermission, true],
    ['phone', guideContactPermission, false],
  ])('a refused %s permission answers 0 (explained: %s)', async (_kind, guide, explained) => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    setMedia({ requestPermission: async () => false })
    expect(await guide()).toBe(0)
    // The phone kind has no refusal text, so its guide answers 0 without a dialog.
    expect(modal).toHaveBeenCalledTimes(explained ? 1 : 0)
    setMedia(null)
  })

  it('answers 1 in a browser, where a call needs no permission', async () => {
    expect(await guideContactPermission()).toBe(1)
    expect(await guideCameraPermission()).toBe(1)
  })
})
