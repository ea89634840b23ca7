// Things under the base address other than handlers: pictures, the icon font and web pages.
import { readFile } from 'node:fs/promises'
import { picturePng } from './pictures'
import { videoMp4 } from './video'
import type { MockState } from './seed'
import { keptFile } from './uploads'

export interface StaticAnswer {
  status: number
  type: string
  body: string | Buffer
}

const FONT_FILE = new URL('../assets/iconfont/iconfont.ttf', import.meta.url)
const PICTURE = /\.(jpe?g|png|gif|webp)$/i
const WEB_PAGE = /\.(aspx|html?)$/i

export const notFound = (): StaticAnswer => ({ status: 404, type: 'text/plain; charset=utf-8', body: 'Not found' })

/** `path` is percent-decoded, without the leading "/". Undefined when it is no static thing. */
export async function staticAnswer(path: string, query: URLSearchParams, state: MockState): Promise<StaticAnswer | undefined> {
  const lower = path.toLowerCase()
  // Looked up before the extension patterns, since an uploaded .jpg would otherwise be answered
  // with a drawn picture.
  const uploaded = keptFile(state.uploads, path)
  if (uploaded) return { status: 200, type: uploaded.type, body: uploaded.data }
  if (PICTURE.test(path)) {
    // The word counts anywhere in the path, folders included.
    if (lower.includes('missing')) return notFound()
    return { status: 200, type: 'image/png', body: picturePng(path) }
  }
  if (lower.endsWith('.mp4')) return lower.includes('missing') ? notFound() : { status: 200, type: 'video/mp4', body: videoMp4() }
  if (lower.endsWith('iconfont.ttf')) {
    // Read anew on each request, so a font built while the service runs is served at once; any
    // read failure becomes a 404.
    const font = await readFile(FONT_FILE).catch(() => undefined)
    return font ? { status: 200, type: 'font/ttf', body: font } : notFound()
  }
  if (WEB_PAGE.test(path)) return { status: 200, type: 'text/html; charset=utf-8', body: webPage(path, lower, query, state) }
  return undefined
}

function webPage(path: string, lower: string, query: URLSearchParams, state: MockState): string {
  if (lower.endsWith('websignin.aspx')) {
    const ttoken = query.get('TToken') ?? ''
    // Noted before the lookup, so an unknown token replaces the last one too, and a request
    // without a token leaves an empty string.
    state.lastTToken = ttoken
    const sid = state.ttokens.get(ttoken)
    const name = state.users.find((u) => u.SID === sid)?.UserName
    return html('登录', name ? `已登录：${escapeHtml(name)}` : '未登录')
  }
  if (lower.endsWith('m_customer.html')) return html('在线客服', '您好，这里是在线客服，请问有什么可以帮您？')
  if (lower.endsWith('articledetails.aspx')) return html('文章', `文章编号：${escapeHtml(query.get('artno') ?? '')}`)
  return html(path, `页面 ${escapeHtml(path)}`)
}

/**
 * The title is escaped here but the text goes in as it stands, so callers escape request values in
 * the text themselves; escaping the title beforehand would double it.
 */
function html(title: string, text: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(title)}</title></head><body><p>${text}</p></body></html>`
}

function escapeHtml(text: string): string {
  // One pass over the original text, so the & of a new reference is not escaped again: a&b becomes
  // a&#38;b, not a&#38;#38;b.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}
