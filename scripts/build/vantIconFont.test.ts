/*
 * Runs pointFontAt on the icon sheet of the installed vant package and on a small hand-written
 * one, so a library update that ships the font differently fails here.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { pointFontAt } from './vantIconFont'

const ICON_CSS = createRequire(import.meta.url).resolve('vant/es/icon/index.css')

describe('the widget library icon font as a file', () => {
  it('should take the inlined woff2 out of the library CSS and leave one source, the file, with no CDN', () => {
    const css = readFileSync(ICON_CSS, 'utf8')
    const { css: out, font } = pointFontAt(css, '../fonts/vant-icon.woff2')
    // A woff2 file opens with the signature wOF2, so this shows the base64 was cut at its right
    // start and decoded.
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    const face = /@font-face\{[^}]*\}/.exec(out)![0]
    expect(face).toContain('src:url("../fonts/vant-icon.woff2") format("woff2")')
    expect(face).not.toMatch(/data:|\/\/at\.alicdn|https?:/)
    // the rest of the sheet is left as it was
    expect(out.replace(face, '')).toBe(css.replace(/@font-face\{[^}]*font-family:vant-icon[^}]*\}/, ''))
    // Holds only while the inlined font makes up more than half of the sheet.
    expect(out.length).toBeLessThan(css.length / 2)
  })

  it('should refuse a sheet whose font is no longer inlined, so that a library update is noticed', () => {
    expect(() => pointFontAt('@font-face{font-family:vant-icon;src:url(x.woff2) format("woff2")}', 'y')).toThrow(/no inlined woff2/)
  })
})
