/*
 * Pins two digest functions to fixed lower-case hex results. toBe compares exactly, so upper-case
 * output would fail, and only the md5 table has a text beyond ASCII, where the choice of encoding
 * shows.
 */
import { describe, expect, it } from 'vitest'
import { md5Hex, sha1Hex } from './digest'

describe('digest', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    // UTF-8 bytes of the Chinese text, not UTF-16 code units
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5Hex(%j) is %s', (text, hex) => {
    expect(md5Hex(text)).toBe(hex)
  })

  it.each([
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
  ])('sha1Hex(%j) is %s', (text, hex) => {
    expect(sha1Hex(text)).toBe(hex)
  })
})
