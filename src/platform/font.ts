import { log } from './log'

const FAMILY = 'iconfont'
const registered = new Set<string>()

// Glyphs simply lack their shapes while the font is missing; nothing is shown or thrown.
// The face is fetched when text first needs it, as a style sheet's font would be: a start
// that ends on a page without glyphs (the login page) fetches nothing.
export function registerIconFont(url: string): void {
  if (!url || registered.has(url)) return
  try {
    const face = new FontFace(FAMILY, "url('" + url + "')")
    document.fonts?.add(face)
    registered.add(url)
    face.loaded.catch((e: unknown) => {
      // A later registrant may try again.
      registered.delete(url)
      document.fonts?.delete(face)
      log('font', 'icon font not loaded', String(e))
    })
  } catch (e) {
    log('font', 'icon font not registered', String(e))
  }
}
