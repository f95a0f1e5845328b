/*
 * Pins down that an address counts as a picture by its ending alone, ignoring case and any query,
 * so that a missing ending, an empty text and null all give false.
 */
import { describe, expect, it } from 'vitest'
import { verifyImages } from './file'

describe('verifyImages', () => {
  it.each([
    ['https://oss.example.com/a/b/invoice.JPG', true],
    ['/static/img/common/img.webp?x-oss-process=resize', true],
    ['https://oss.example.com/claim-7003.xlsx', false],
    ['https://oss.example.com/contract.pdf', false],
    ['https://oss.example.com/no-ending', false],
    ['', false],
    [null, false],
  ])('%s names a picture: %s', (address, picture) => expect(verifyImages(address)).toBe(picture))
})
