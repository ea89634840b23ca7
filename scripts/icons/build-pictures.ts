// Draws the app's own pictures from Tabler icons (MIT): those in public/static/, and the app icon
// and splash picture in the sizes the Android and iOS projects hold.
// Run: npx tsx scripts/icons/build-pictures.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { PNG } from 'pngjs'

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const ICONS_DIR = join(ROOT, 'node_modules', '@tabler', 'icons', 'icons')
export const OUT_DIR = join(ROOT, 'public', 'static')
export const ANDROID_RES = join(ROOT, 'android', 'app', 'src', 'main', 'res')
export const IOS_ASSETS = join(ROOT, 'ios', 'App', 'App', 'Assets.xcassets')

type Style = 'outline' | 'filled'

export interface Picture {
  /** under OUT_DIR, or the absolute path of a native project's picture */
  file: string
  width: number
  height: number
  icon: string
  style: Style
  color: string
  /** edge of the icon's square, px */
  iconSize: number
  /** a shape behind the icon, centred; size is its edge, by default the picture's (shorter) side */
  background?: { shape: 'circle' | 'square' | 'rounded'; color: string; size?: number }
  /** a colour filling the whole picture, behind the background shape */
  canvas?: string
  /** written without an alpha channel: the App Store refuses app icons that have one */
  opaque?: boolean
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

export const BRAND_RED = '#e1251b'
const SPLASH_WHITE = '#ffffff'
const APP_ICON = 'diamond'
/** share of the edge: the diamond on its badge, the badge on a launcher icon */
const ICON_ON_BADGE = 0.55
const LAUNCHER_BADGE = 0.875
const ROUND_BADGE = 0.917
/** the adaptive icon's foreground keeps inside the launcher's mask (66 of 108 dp) */
const ADAPTIVE_ICON = 0.5

const DENSITIES: [name: string, scale: number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
]
/** Android splash sizes (portrait; landscape swaps them), as the template holds them */
const ANDROID_SPLASH: Record<string, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
}
/** the badge's share of the splash's shorter side; iOS fills the screen from a square of 2732 px */
const ANDROID_SPLASH_BADGE = 0.3
const IOS_SPLASH_BADGE = 0.15
const IOS_SPLASH_SIZE = 2732
const IOS_ICON_SIZE = 1024

function appIcon(file: string, edge: number, shape: 'circle' | 'rounded' | 'square', badge: number, opaque = false): Picture {
  const size = Math.round(edge * badge)
  return {
    file,
    width: edge,
    height: edge,
    icon: APP_ICON,
    style: 'outline',
    color: SPLASH_WHITE,
    iconSize: Math.round(size * ICON_ON_BADGE),
    background: { shape, color: BRAND_RED, size },
    opaque,
  }
}

function splash(file: string, width: number, height: number, badgeShare: number): Picture {
  const badge = Math.round(Math.min(width, height) * badgeShare)
  return {
    file,
    width,
    height,
    icon: APP_ICON,
    style: 'outline',
    color: SPLASH_WHITE,
    iconSize: Math.round(badge * ICON_ON_BADGE),
    background: { shape: 'rounded', color: BRAND_RED, size: badge },
    canvas: SPLASH_WHITE,
    opaque: true,
  }
}

const mipmap = (density: string, name: string) => join(ANDROID_RES, `mipmap-${density}`, `${name}.png`)

export const NATIVE_PICTURES: Picture[] = [
  ...DENSITIES.flatMap(([density, scale]) => {
    const edge = 48 * scale
    const foreground = 108 * scale
    return [
      appIcon(mipmap(density, 'ic_launcher'), edge, 'rounded', LAUNCHER_BADGE),
      appIcon(mipmap(density, 'ic_launcher_round'), edge, 'circle', ROUND_BADGE),
      // the adaptive icon's layer: the launcher draws ic_launcher_background behind it
      {
        file: mipmap(density, 'ic_launcher_foreground'),
        width: foreground,
        height: foreground,
        icon: APP_ICON,
        style: 'outline',
        color: SPLASH_WHITE,
        iconSize: Math.round(foreground * ADAPTIVE_ICON),
      } satisfies Picture,
    ]
  }),
  splash(join(ANDROID_RES, 'drawable', 'splash.png'), 480, 320, ANDROID_SPLASH_BADGE),
  ...Object.entries(ANDROID_SPLASH).flatMap(([density, [w, h]]) => [
    splash(join(ANDROID_RES, `drawable-port-${density}`, 'splash.png'), w, h, ANDROID_SPLASH_BADGE),
    splash(join(ANDROID_RES, `drawable-land-${density}`, 'splash.png'), h, w, ANDROID_SPLASH_BADGE),
  ]),
  appIcon(join(IOS_ASSETS, 'AppIcon.appiconset', 'AppIcon-512@2x.png'), IOS_ICON_SIZE, 'square', 1, true),
  // one picture for the three scales of Splash.imageset
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((name) =>
    splash(join(IOS_ASSETS, 'Splash.imageset', name), IOS_SPLASH_SIZE, IOS_SPLASH_SIZE, IOS_SPLASH_BADGE),
  ),
]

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
  // the browser build's tab icon: the app icon, small
  appIcon('favicon.png', 64, 'rounded', LAUNCHER_BADGE),
  ...NATIVE_PICTURES,
]

export function picturePath(p: Picture): string {
  return p.file.startsWith(ROOT) ? p.file : join(OUT_DIR, p.file)
}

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
  const canvas = p.canvas ? `<rect width="${p.width}" height="${p.height}" fill="${p.canvas}"/>` : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">${canvas}${backgroundSvg(p)}${icon}</svg>`
}

/** a rounded badge's corner radius, as a share of its edge */
const CORNER = 0.22

function backgroundSvg(p: Picture): string {
  const back = p.background
  if (!back) return ''
  if (back.shape === 'circle') {
    const r = (back.size ?? Math.min(p.width, p.height)) / 2
    return `<circle cx="${p.width / 2}" cy="${p.height / 2}" r="${r}" fill="${back.color}"/>`
  }
  const w = back.size ?? p.width
  const h = back.size ?? p.height
  const r = back.shape === 'rounded' ? ` rx="${w * CORNER}"` : ''
  return `<rect x="${(p.width - w) / 2}" y="${(p.height - h) / 2}" width="${w}" height="${h}"${r} fill="${back.color}"/>`
}

export function renderPicture(p: Picture): Buffer {
  const png = new Resvg(pictureSvg(p), { font: { loadSystemFonts: false } }).render().asPng()
  return p.opaque ? PNG.sync.write(PNG.sync.read(png), { colorType: 2 }) : png
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const p of PICTURES) {
    const png = renderPicture(p)
    const path = picturePath(p)
    mkdirSync(dirname(path), { recursive: true })
    writeFileSync(path, png)
    console.log(`${path.slice(ROOT.length + 1)}: ${p.width}x${p.height}, ${png.length} bytes`)
  }
}
