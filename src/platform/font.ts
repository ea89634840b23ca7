import { log } from './log'

const FAMILY = 'iconfont'
const registered = new Set<string>()

// Glyphs simply lack their shapes while the font is missing; nothing is shown or thrown.
export function registerIconFont(url: string): void {
  if (!url || registered.has(url)) return
  try {
    const face = new FontFace(FAMILY, "url('" + url + "')")
    document.fonts?.add(face)
    registered.add(url)
    face.load().catch((e: unknown) => {
      // A later registrant may try again.
      registered.delete(url)
      document.fonts?.delete(face)
      log('font', 'icon font not loaded', String(e))
    })
  } catch (e) {
    log('font', 'icon font not registered', String(e))
  }
}
