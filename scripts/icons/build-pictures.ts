// Draws the app's own pictures in public/static/ from Tabler icons (MIT).
// Run: npx tsx scripts/icons/build-pictures.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const ICONS_DIR = join(ROOT, 'node_modules', '@tabler', 'icons', 'icons')
export const OUT_DIR = join(ROOT, 'public', 'static')

type Style = 'outline' | 'filled'

export interface Picture {
  file: string
  width: number
  height: number
  icon: string
  style: Style
  color: string
  /** edge of the icon's square, px */
  iconSize: number
  background?: { shape: 'circle' | 'square'; color: string }
}

const TAB_SIZE = 81
const TAB_COLOR = '#7A7E83'
const TAB_SELECTED = '#ff1919'
const SHARE_SIZE = 120
const SHARE_ICON = 68
const WHITE = '#ffffff'

// Tab bar: grey outline, selected in red and filled.
const TABS: [file: string, icon: string][] = [
  ['home', 'home'],
  ['categories', 'category'],
  ['news', 'message'],
  ['order', 'clipboard-list'],
  ['me', 'user'],
]

function tab(file: string, icon: string, selected: boolean): Picture {
  return {
    file: `${file}${selected ? 'active' : ''}.png`,
    width: TAB_SIZE,
    height: TAB_SIZE,
    icon,
    style: selected ? 'filled' : 'outline',
    color: selected ? TAB_SELECTED : TAB_COLOR,
    iconSize: TAB_SIZE,
  }
}

function shareChannel(file: string, icon: string, color: string): Picture {
  return {
    file,
    width: SHARE_SIZE,
    height: SHARE_SIZE,
    icon,
    style: 'outline',
    color: WHITE,
    iconSize: SHARE_ICON,
    background: { shape: 'circle', color },
  }
}

export const PICTURES: Picture[] = [
  ...TABS.flatMap(([file, icon]) => [tab(file, icon, false), tab(file, icon, true)]),
  // placeholder for empty lists and pictures that fail to load
  {
    file: 'Nomessage.png',
    width: 300,
    height: 300,
    icon: 'photo',
    style: 'outline',
    color: '#c8c9cc',
    iconSize: 120,
    background: { shape: 'square', color: '#f2f3f5' },
  },
  // share sheet channels
  shareChannel('shareweixin.png', 'brand-wechat', '#07c160'),
  shareChannel('sharewxc.png', 'aperture', '#07c160'),
  shareChannel('shareqq.png', 'brand-qq', '#12b7f5'),
  shareChannel('sharesina.png', 'brand-weibo', '#e6162d'),
  shareChannel('download.png', 'download', '#ff8a00'),
]

function iconSvg(name: string, style: Style): string {
  return readFileSync(join(ICONS_DIR, style, `${name}.svg`), 'utf8')
}

export function pictureSvg(p: Picture): string {
  const x = (p.width - p.iconSize) / 2
  const y = (p.height - p.iconSize) / 2
  const icon = iconSvg(p.icon, p.style)
    .replace(/\swidth="24"/, ` x="${x}" y="${y}" width="${p.iconSize}"`)
    .replace(/\sheight="24"/, ` height="${p.iconSize}"`)
    .replaceAll('currentColor', p.color)
  let back = ''
  if (p.background?.shape === 'circle') {
    back = `<circle cx="${p.width / 2}" cy="${p.height / 2}" r="${Math.min(p.width, p.height) / 2}" fill="${p.background.color}"/>`
  } else if (p.background) {
    back = `<rect width="${p.width}" height="${p.height}" fill="${p.background.color}"/>`
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">${back}${icon}</svg>`
}

export function renderPicture(p: Picture): Buffer {
  return new Resvg(pictureSvg(p), { font: { loadSystemFonts: false } }).render().asPng()
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  mkdirSync(OUT_DIR, { recursive: true })
  for (const p of PICTURES) {
    const png = renderPicture(p)
    writeFileSync(join(OUT_DIR, p.file), png)
    console.log(`${p.file}: ${p.width}x${p.height}, ${png.length} bytes`)
  }
}
