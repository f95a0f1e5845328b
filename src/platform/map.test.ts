/*
 * Checks, with a fake device collecting the addresses, what openLocation opens for a valid and an
 * invalid position.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setDevice } from './device'
import { openLocation } from './map'

afterEach(() => setDevice(null))

describe('openLocation in a browser', () => {
  it('opens a map address with the position as longitude,latitude and the place name', async () => {
    const urls: string[] = []
    setDevice({ openURL: (u) => void urls.push(u) })
    await openLocation({ latitude: 24.48, longitude: 118.09, name: '鹭岛 海湾', address: '思明区' })
    const url = new URL(urls[0])
    // Longitude goes first, the reverse of the options; searchParams decodes the escaped comma.
    expect(url.searchParams.get('position')).toBe('118.09,24.48')
    expect(url.searchParams.get('name')).toBe('鹭岛 海湾')
  })

  it('refuses a position that is not a pair of numbers', async () => {
    const urls: string[] = []
    setDevice({ openURL: (u) => void urls.push(u) })
    // One NaN is enough: the finite check rejects before the device is reached.
    await expect(openLocation({ latitude: NaN, longitude: 118 })).rejects.toBeTruthy()
    expect(urls).toEqual([])
  })
})
