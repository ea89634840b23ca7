import { log } from './log'

const FAMILY = 'iconfont'
const registered = new Set<string>()

/** how long after registration the file is fetched when no text has asked for it yet */
const UNASKED_AFTER_MS = 1000

// Glyphs simply lack their shapes while the font is missing; nothing is shown or thrown.
// The file is fetched when text first needs it, or a moment after registration: a start that
// ends on a page without glyphs (the login page) does not wait for it, and the pages after it
// find it there.
export function registerIconFont(url: string): void {
  if (!url || registered.has(url)) return
  try {
    const face = new FontFace(FAMILY, "url('" + url + "')")
    document.fonts?.add(face)
    registered.add(url)
    setTimeout(() => {
      if (face.status === 'unloaded') face.load().catch(() => undefined)
    }, UNASKED_AFTER_MS)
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
