// Generated pictures with real pixel sizes, so that layout code measuring them sees believable
// shapes. The size comes from a "-WxH" suffix of the name, else from the picture's kind.
import { PNG } from 'pngjs'

const MAX_SIDE = 4000
const CACHE_LIMIT = 64
const cache = new Map<string, Buffer>()

// The promotion pages' own pictures, at the shapes their layouts are drawn for.
const PROMOTION_PICTURES: Readonly<Record<string, readonly [number, number]>> = {
  'miaosha.png': [750, 360],
  'zhengdian.jpg': [125, 125],
  'pindan.jpg': [750, 360],
  'pin.png': [40, 40],
  'newitem.png': [750, 420],
  'specialoffer.png': [750, 360],
  'bk1.png': [750, 1000],
  '产品框1.png': [244, 336],
  'populbang.png': [750, 676],
  'pb1.png': [690, 380],
  'pb2.png': [690, 380],
  'pb3.png': [690, 380],
  'hotbang.png': [750, 500],
  'flag1.png': [66, 82],
  'flag2.png': [66, 82],
  'flag3.png': [66, 82],
  'highlyrecommended.png': [750, 560],
}

export function pictureSize(path: string): { width: number; height: number } {
  const fixed = PROMOTION_PICTURES[(path.split('/').pop() ?? '').toLowerCase()]
  if (fixed) return { width: fixed[0], height: fixed[1] }
  const asked = /-(\d{1,4})x(\d{1,4})\.[a-z]+$/i.exec(path)
  if (asked) {
    const width = Math.min(MAX_SIDE, Math.max(1, Number(asked[1])))
    const height = Math.min(MAX_SIDE, Math.max(1, Number(asked[2])))
    return { width, height }
  }
  // the login background fills a phone screen
  if (path.includes('登录')) return { width: 750, height: 1700 }
  // goods pictures are square, as the catalogue's cards show them
  if (/\/goods\//i.test(path)) return { width: 600, height: 600 }
  return { width: 750, height: 300 }
}

/** A PNG for a picture path: a colour taken from the path, shaded top to bottom, with a frame. */
export function picturePng(path: string): Buffer {
  const { width, height } = pictureSize(path)
  const [r, g, b] = colourOf(path.toLowerCase())
  const key = `${width}x${height}:${r},${g},${b}`
  const hit = cache.get(key)
  if (hit) return hit
  const png = new PNG({ width, height })
  const frame = Math.max(1, Math.round(Math.min(width, height) / 50))
  for (let y = 0; y < height; y++) {
    const shade = 1 - (0.25 * y) / height
    for (let x = 0; x < width; x++) {
      const edge = x < frame || y < frame || x >= width - frame || y >= height - frame
      const i = (y * width + x) * 4
      png.data[i] = edge ? 255 : r * shade
      png.data[i + 1] = edge ? 255 : g * shade
      png.data[i + 2] = edge ? 255 : b * shade
      png.data[i + 3] = 255
    }
  }
  const bytes = PNG.sync.write(png)
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!)
  cache.set(key, bytes)
  return bytes
}

function colourOf(text: string): [number, number, number] {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) >>> 0
  const hue = h % 360
  // soft pastel tones from the hue
  const f = (n: number) => {
    const k = (n + hue / 30) % 12
    return Math.round(255 * (0.7 - 0.2 * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}
