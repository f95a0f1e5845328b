import { describe, expect, it } from 'vitest'
import { resetDemoData } from './db'
import { seedProjects } from './data/projects'
import { issueDemoToken, userOfToken } from './handlers/user'

describe('demo sessions', () => {
  it('knows a token it issued after its memory is gone, as after a page reload', () => {
    const staff = `bearer ${issueDemoToken('10001')}`
    // an account whose user only a login adds to the data set
    const tester = `bearer ${issueDemoToken('10006')}`
    resetDemoData()
    expect(userOfToken(staff)?.username).toBe('20240001')
    expect(userOfToken(tester)?.username).toBe('88880001')
  })

  it('refuses a token with another user or signature, and one of no user', () => {
    const token = issueDemoToken('10001')
    const [, , nonce, sig] = token.split('.')
    expect(userOfToken(`bearer demo.10002.${nonce}.${sig}`)).toBeUndefined()
    expect(userOfToken(`bearer demo.10001.${nonce}.${'0'.repeat(32)}`)).toBeUndefined()
    expect(userOfToken(`bearer ${issueDemoToken('99999')}`)).toBeUndefined()
    expect(userOfToken(null)).toBeUndefined()
  })
})

describe('demo projects', () => {
  it('draw every area and price range from low to high', () => {
    for (const p of seedProjects()) {
      const [low, high] = String(p.houseTypeArea).split('-').map(Number)
      expect(low, p.projectName).toBeLessThanOrEqual(high)
      if (p.minPrice != null && p.maxPrice != null) expect(Number(p.minPrice)).toBeLessThanOrEqual(Number(p.maxPrice))
    }
  })
})
