// Builds assets/iconfont/iconfont.ttf: the tabler glyphs named in src/styles/icons.ts, each
// moved to the code point the app draws it at. Run: npx tsx scripts/icons/build-font.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Font, type TTF } from 'fonteditor-core'
import { ICONS } from '../../src/styles/icons'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const TABLER = join(ROOT, 'node_modules', '@tabler', 'icons-webfont', 'dist')
export const FONT_FILE = join(ROOT, 'assets', 'iconfont', 'iconfont.ttf')
const FAMILY = 'iconfont'
const FILLED = '-filled'

interface TablerSet {
  css: string
  ttf: string
}
const SETS = {
  outline: { css: 'tabler-icons.css', ttf: 'fonts/tabler-icons.ttf' },
  filled: { css: 'tabler-icons-filled.css', ttf: 'fonts/tabler-icons-filled.ttf' },
} satisfies Record<string, TablerSet>

/** Glyph name -> code point, from the package's own style sheet (`.ti-heart:before { content: "\eabe"; }`). */
export function readTablerCodes(css: string): Map<string, number> {
  const codes = new Map<string, number>()
  for (const m of css.matchAll(/\.ti-([a-z0-9-]+):before\s*\{\s*content:\s*"\\([0-9a-f]+)"/g)) {
    // The CSS escape is hexadecimal: "\eabe" is stored as 60094.
    codes.set(m[1], parseInt(m[2], 16))
  }
  return codes
}

/**
 * Returns the glyphs of one set by tabler name. The style sheet turns names into code points, the
 * font is read with just those, and the code points lead back from glyph to name. A name without a
 * code point or an outline throws, so the build stops instead of shipping a blank icon.
 */
function loadSet(set: TablerSet, names: string[]): Map<string, TTF.Glyph> {
  const codes = readTablerCodes(readFileSync(join(TABLER, set.css), 'utf8'))
  const wanted = names.map((name) => {
    const code = codes.get(name)
    if (code === undefined) throw new Error(`@tabler/icons-webfont has no glyph "${name}" (${set.css})`)
    return [name, code] as const
  })
  const font = Font.create(readFileSync(join(TABLER, set.ttf)), {
    type: 'ttf',
    subset: wanted.map(([, code]) => code),
  })
  // A glyph can carry several code points, so it is entered under each of them.
  const byCode = new Map<number, TTF.Glyph>()
  for (const g of font.get().glyf) for (const u of g.unicode ?? []) byCode.set(u, g)
  const glyphs = new Map<string, TTF.Glyph>()
  for (const [name, code] of wanted) {
    const g = byCode.get(code)
    if (!g?.contours?.length) throw new Error(`tabler glyph "${name}" (U+${code.toString(16)}) has no outline`)
    glyphs.set(name, g)
  }
  return glyphs
}

/**
 * Returns the font's bytes without writing them, so an importer can build it and leave the file
 * alone.
 */
export function buildFont(): Buffer {
  const outlineNames = new Set<string>()
  const filledNames = new Set<string>()
  for (const icon of ICONS) {
    // The filled set is looked up without the suffix: "heart-filled" is asked for there as
    // "heart".
    if (icon.tabler.endsWith(FILLED)) filledNames.add(icon.tabler.slice(0, -FILLED.length))
    else outlineNames.add(icon.tabler)
  }
  const outline = loadSet(SETS.outline, [...outlineNames])
  const filled = loadSet(SETS.filled, [...filledNames])

  // The outline font is the frame (metrics, .notdef); both sets share one em square.
  const font = Font.create(readFileSync(join(TABLER, SETS.outline.ttf)), { type: 'ttf', subset: [] })
  const data = font.get()
  // Glyph 0 of a TrueType font is the one drawn for unmapped characters, so it is kept and put
  // first again below.
  const notdef = data.glyf[0]
  // Sorted by code point, so that reordering ICONS does not reorder the glyphs.
  const glyphs: TTF.Glyph[] = [...ICONS]
    .sort((a, b) => a.codePoint - b.codePoint)
    .map((icon) => {
      // The lookups cannot miss: loadSet has already thrown for any name it could not supply.
      const source = icon.tabler.endsWith(FILLED)
        ? filled.get(icon.tabler.slice(0, -FILLED.length))!
        : outline.get(icon.tabler)!
      // Two icons may name the same tabler glyph; the clone gives each its own outline data, and
      // the tabler code point is replaced by the app's.
      return { ...structuredClone(source), name: icon.name, unicode: [icon.codePoint] }
    })
  data.glyf = [notdef, ...glyphs]
  data.name = {
    ...data.name,
    fontFamily: FAMILY,
    fullName: FAMILY,
    postScriptName: FAMILY,
    uniqueSubFamily: FAMILY,
    description: 'App icons, glyphs from Tabler Icons (MIT)',
    urlOfFontVendor: 'https://tabler.io/icons',
  }
  font.set(data)
  return font.write({ type: 'ttf', toBuffer: true }) as Buffer
}

// True when started as a script, false on import.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const ttf = buildFont()
  mkdirSync(dirname(FONT_FILE), { recursive: true })
  writeFileSync(FONT_FILE, ttf)
  console.log(`${FONT_FILE}: ${ICONS.length} glyphs, ${ttf.length} bytes`)
}
