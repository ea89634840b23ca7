// The widget library ships its icon font inlined in its CSS (about 25 kB of base64 that every
// first page would carry) with a third-party CDN as its fallback. This moves the font into a
// file of its own, which the browser fetches only when a drawn icon needs it, and drops the CDN.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/
const INLINED = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/

/** the `src:` declaration of a rule, up to its end outside any url(...) */
function sourcesOf(face: string): string {
  const start = face.indexOf('src:')
  let depth = 0
  let end = start
  for (; end < face.length; end++) {
    const c = face[end]
    if (c === '(') depth++
    else if (c === ')') depth--
    else if (depth === 0 && (c === ';' || c === '}')) break
  }
  return face.slice(start, end)
}

/** the @font-face rule of `css` with its sources replaced by one woff2 file at `url` */
export function pointFontAt(css: string, url: string): { css: string; font: Buffer } {
  const face = FONT_FACE.exec(css)?.[0]
  const inlined = face && INLINED.exec(face)
  if (!face || !inlined) throw new Error('vant icon font: no inlined woff2 in its @font-face rule')
  const font = Buffer.from(inlined[1], 'base64')
  return { css: css.replace(face, face.replace(sourcesOf(face), `src:url("${url}") format("woff2")`)), font }
}

export function vantIconFontFile(cacheDir: string): Plugin {
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return null
      const target = join(cacheDir, 'vant-icon.woff2')
      const url = relative(dirname(file), target).split(sep).join('/')
      const { css, font } = pointFontAt(code, url)
      if (!existsSync(target) || !readFileSync(target).equals(font)) {
        mkdirSync(cacheDir, { recursive: true })
        writeFileSync(target, font)
      }
      return { code: css, map: null }
    },
  }
}
