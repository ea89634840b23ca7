/*
 * Checks that the icon table, the built font file and the style-sheet reader agree. The font is
 * parsed once while the suite is collected, so an unreadable file fails before its cases run. The
 * cases then compare table and font in both directions: table entries without an outline, and font
 * code points without an entry.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { Font } from 'fonteditor-core'
import { ICONS } from '../../src/styles/icons'
import { FONT_FILE, readTablerCodes } from './build-font'

const PRIVATE_USE = { first: 0xe000, last: 0xf8ff }
const hex = (cp: number) => `U+${cp.toString(16).toUpperCase()}`

describe('icon table', () => {
  it('should give every code point and every name once, all in the private-use range', () => {
    const codes = ICONS.map((i) => i.codePoint)
    const names = ICONS.map((i) => i.name)
    // indexOf finds the first position, so just the later repeats stay: of [a, b, a] the third
    // entry is reported. Comparing lists with [] makes a failure name the offenders.
    expect(codes.filter((c, i) => codes.indexOf(c) !== i).map(hex)).toEqual([])
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([])
    const outside = codes.filter((c) => c < PRIVATE_USE.first || c > PRIVATE_USE.last)
    expect(outside.map(hex)).toEqual([])
  })
})

describe('iconfont.ttf', () => {
  const font = Font.create(readFileSync(FONT_FILE), { type: 'ttf' }).get()

  it('should be the family "iconfont"', () => {
    expect(font.name.fontFamily).toBe('iconfont')
  })

  it('should draw every code point of the table with an outline', () => {
    const byCode = new Map(font.glyf.flatMap((g) => (g.unicode ?? []).map((u) => [u, g] as const)))
    // A glyph that is mapped but has no contours counts as missing too, since its length 0 is
    // falsy.
    const missing = ICONS.filter((i) => !byCode.get(i.codePoint)?.contours?.length).map((i) => `${hex(i.codePoint)} ${i.name}`)
    expect(missing).toEqual([])
  })

  it('should hold no code point the table does not name (rebuild after editing the table)', () => {
    const table = new Set(ICONS.map((i) => i.codePoint))
    const extra = font.glyf.flatMap((g) => g.unicode ?? []).filter((u) => !table.has(u))
    expect(extra.map(hex)).toEqual([])
  })
})

describe('readTablerCodes', () => {
  it('should read names and code points from the webfont style sheet', () => {
    // The sample covers hyphens and digits in a name, a five-digit code point, and a bare .ti rule
    // that must yield no entry.
    const css = '.ti-heart:before {\n  content: "\\eabe";\n}\n\n.ti-a-b-2:before {\n  content: "\\10255";\n}\n.ti:before{}'
    expect([...readTablerCodes(css)]).toEqual([
      ['heart', 0xeabe],
      ['a-b-2', 0x10255],
    ])
  })
})
