import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { OUT_DIR, PICTURES, renderPicture } from './build-pictures'

describe('public/static pictures', () => {
  it.each(PICTURES.map((p) => [p.file, p] as const))('should hold %s as the script draws it now', (_, p) => {
    const committed = PNG.sync.read(readFileSync(join(OUT_DIR, p.file)))
    expect([committed.width, committed.height]).toEqual([p.width, p.height])
    const drawn = PNG.sync.read(renderPicture(p))
    expect(committed.data.equals(drawn.data)).toBe(true)
    expect(committed.data.some((byte, i) => i % 4 === 3 && byte > 0)).toBe(true)
  })
})
