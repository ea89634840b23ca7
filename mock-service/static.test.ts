/*
 * Requests the mock service's handler-free addresses over real HTTP: drawn pictures, 404 answers,
 * the icon font and web pages. One running instance serves the whole file, and its state outlives
 * a request. The sign-in case relies on that: it logs on, opens the page with a known and an
 * unknown token, then reads the token last noted.
 */
import { existsSync, readFileSync } from 'node:fs'
import { PNG } from 'pngjs'
import { afterAll, describe, expect, it } from 'vitest'
import { md5Hex } from './digest'
import { startMockService } from './server'

const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())
/**
 * mock.url ends in a slash, so paths are given without a leading one.
 */
const get = (path: string) => fetch(mock.url + path)

describe('static answers', () => {
  it.each([
    [`Images/${encodeURIComponent('登录')}.jpg`, 750, 1700],
    ['images/x.jpg', 750, 300],
    ['Images/banner-710x284.png', 710, 284],
    ['upload/a/b.WEBP', 750, 300],
    ['images/thumb-200x200.gif', 200, 200],
  ])('draws %s at %ix%i', async (path, width, height) => {
    const r = await get(path)
    expect([r.status, r.headers.get('content-type'), r.headers.get('access-control-allow-origin')]).toEqual([200, 'image/png', '*'])
    const png = PNG.sync.read(Buffer.from(await r.arrayBuffer()))
    expect([png.width, png.height]).toEqual([width, height])
  })

  // The word missing beats a size in the name: the second path gets 404 although it asks for
  // 710x284.
  it.each(['Images/missing.jpg', 'images/a-missing-710x284.png', 'nowhere', 'ASHX'])('answers 404 with CORS for %s', async (path) => {
    const r = await get(path)
    expect([r.status, r.headers.get('access-control-allow-origin')]).toEqual([404, '*'])
  })

  it('serves the icon font when it has been built', async () => {
    const file = new URL('../assets/iconfont/iconfont.ttf', import.meta.url)
    const r = await get('fonts/iconfont.ttf')
    expect(r.headers.get('access-control-allow-origin')).toBe('*')
    // The font is a build product, so a checkout without it must get 404 and the test still
    // passes.
    if (!existsSync(file)) return expect(r.status).toBe(404)
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'font/ttf'])
    expect(Buffer.from(await r.arrayBuffer()).equals(readFileSync(file))).toBe(true)
  })

  it('serves web pages; the sign-in page notes its TToken', async () => {
    const logon = `Phone=13800000003&Password=${md5Hex('ywy12345')}&Type=3&AutoLogin=1&tempToken=1`
    const reply = (await (await fetch(`${mock.url}ashx/userserver.ashx?m=logon`, { method: 'POST', body: logon, headers: { 'content-type': 'application/x-www-form-urlencoded' } })).json()) as { TToken: string }
    const cases: [string, RegExp][] = [
      [`WebSignIn.aspx?TToken=${reply.TToken}`, /已登录：张业务/],
      ['websignin.ASPX?TToken=%3Cb%3E', /未登录/],
      ['M_Customer.html', /<title>在线客服<\/title>/],
      ['mjf/index.aspx?APP=2&s=6', /mjf\/index\.aspx/],
      ['ArticleDetails.aspx?artno=%3Cx%3E%26y&APP=2&s=6', /<title>文章<\/title>.*文章编号：&#60;x&#62;&#38;y</],
    ]
    for (const [path, text] of cases) {
      const r = await get(path)
      expect(r.headers.get('content-type'), path).toMatch(/^text\/html/)
      expect(await r.text(), path).toMatch(text)
    }
    // The second case noted this last, percent-decoded and although no user holds it; the later
    // pages leave it alone.
    expect(mock.state.lastTToken).toBe('<b>')
  })
})
