/*
 * Compares the committed PNG files with what the drawing script renders now, then checks that the
 * native folders hold exactly the listed pictures. Rendered buffers are shared between cases
 * through a map keyed by SVG text.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { ANDROID_RES, BRAND_RED, IOS_ASSETS, PICTURES, ROOT, pictureSvg, picturePath, renderPicture, type Picture } from './build-pictures'

/**
 * Offset of the colour-type byte in a PNG: 8 signature, 4 length, 4 chunk type, 4 width, 4 height
 * and 1 bit depth come before it.
 */
const PNG_COLOUR_TYPE = 25
const RGB = 2

// The iOS splash is one picture in three files: draw it once.
const drawn = new Map<string, Buffer>()
function draw(p: Picture): Buffer {
  const svg = pictureSvg(p)
  if (!drawn.has(svg)) drawn.set(svg, renderPicture(p))
  return drawn.get(svg)!
}

function pngsUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.png'))
    .map((name) => join(dir, name))
}


describe('the app pictures', () => {
  it.each(PICTURES.map((p) => [relative(ROOT, picturePath(p)), p] as const))('should hold %s as the script draws it now', (_, p) => {
    const file = readFileSync(picturePath(p))
    const committed = PNG.sync.read(file)
    expect([committed.width, committed.height]).toEqual([p.width, p.height])
    // Checked on the raw bytes because pngjs decodes to RGBA whatever the file stores, so the
    // pixel comparison would miss a changed colour type.
    expect(file[PNG_COLOUR_TYPE]).toBe(draw(p)[PNG_COLOUR_TYPE])
    expect(committed.data.equals(PNG.sync.read(draw(p)).data)).toBe(true)
    // Alpha is the fourth byte of each pixel (indexes 3, 7, 11), so a wholly transparent picture
    // fails.
    expect(committed.data.some((byte, i) => i % 4 === 3 && byte > 0)).toBe(true)
  })

  it('should draw every picture of the native projects, leaving none of the template', () => {
    const native = [...pngsUnder(ANDROID_RES), ...pngsUnder(IOS_ASSETS)].sort()
    const outsideWeb = PICTURES.map(picturePath).filter((path) => !path.startsWith(join(ROOT, 'public')))
    expect(native).toEqual(outsideWeb.sort())
  })

  it('should give the App Store an icon without an alpha channel, and the adaptive icon its red', () => {
    const icon = readFileSync(join(IOS_ASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png'))
    expect(icon[PNG_COLOUR_TYPE]).toBe(RGB)
    const colour = readFileSync(join(ANDROID_RES, 'values', 'ic_launcher_background.xml'), 'utf8')
    expect(colour).toContain(`>${BRAND_RED.toUpperCase()}<`)
  })
})
