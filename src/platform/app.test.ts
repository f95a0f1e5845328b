/*
 * Checks two waits of the app start: one for the style sheet to apply, one for the first screen's
 * pictures to finish. The tests put bare link or img elements into the document and fire load or
 * error by hand, which decides when a wait may end.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { whenFirstScreenSettled, whenStylesApplied } from './app'

/**
 * The link has no href, so load comes only from the test; it has no handler of its own either,
 * which leaves switching media to whenStylesApplied.
 */
function styleLink(): HTMLLinkElement {
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.media = 'print'
  link.setAttribute('data-app-style', '')
  document.head.appendChild(link)
  return link
}

afterEach(() => document.head.querySelectorAll('link[data-app-style]').forEach((l) => l.remove()))

describe('the app style sheet, loaded without holding back the first frame', () => {
  it('waits until it has loaded and switches it on, also when the page handler did not', async () => {
    const link = styleLink()
    let applied = false
    const wait = whenStylesApplied().then(() => (applied = true))
    await Promise.resolve()
    expect(applied).toBe(false)
    link.dispatchEvent(new Event('load'))
    await wait
    expect(link.media).toBe('all')
  })

  it('goes on at once when the sheet is on already, or when the page has none', async () => {
    styleLink().media = 'all'
    await expect(whenStylesApplied()).resolves.toBeUndefined()
    document.head.querySelector('link[data-app-style]')?.remove()
    await expect(whenStylesApplied()).resolves.toBeUndefined()
  })
})

describe('the first screen drawn whole', () => {
  it('waits for the pictures still coming in, and goes on at its limit without them', async () => {
    const picture = (complete: boolean) => {
      const img = document.createElement('img')
      Object.defineProperty(img, 'complete', { value: complete })
      document.body.appendChild(img)
      return img
    }
    try {
      const slow = picture(false)
      picture(true)
      let settled = false
      const wait = whenFirstScreenSettled(5000).then(() => (settled = true))
      // Gives the wait time to pass its frame and listen on the picture; an error fired earlier
      // would go unheard.
      await new Promise((r) => setTimeout(r, 50))
      expect(settled).toBe(false)
      slow.dispatchEvent(new Event('error'))
      await wait

      picture(false)
      const started = Date.now()
      await whenFirstScreenSettled(60)
      // 2000 lies below the default limit of 3000, so passing shows that the given 60 was used.
      expect(Date.now() - started).toBeLessThan(2000)
    } finally {
      document.body.querySelectorAll('img').forEach((img) => img.remove())
    }
  })
})
