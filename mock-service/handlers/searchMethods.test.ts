/*
 * Runs the picture search and the goods menu against a mock service started once for the file and
 * closed at the end. Before each test the state is reset and the owner signs in, and the token
 * from that reply travels in the header of later calls. Replies are compared with the catalogue
 * and with the search hits kept in the service's state.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { CATALOGUE, GOODS_TYPES, STYLE_TYPES } from '../catalogue'
import { md5Hex } from '../digest'
import { imageSearchHits, IMAGE_HITS } from '../imageSearch'
import { startMockService } from '../server'
import { CARD_PICTURES, NO_PICTURE } from './searchMethods'

/**
 * Port 0 asks the system for a free port, so the address has to be taken from mock.url.
 */
const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

let token = ''

async function call(path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  // The headers are merged after init is spread; otherwise a call with headers of its own would
  // lose the token. An upload sets no content type, which lets fetch write the multipart boundary
  // itself.
  const r = await fetch(`${mock.url}${path}`, { method: 'POST', ...init, headers: { UserToKen: token, ...init.headers } })
  return (await r.json()) as Record<string, unknown>
}

function upload(part: string, bytes: Uint8Array<ArrayBuffer>): Promise<Record<string, unknown>> {
  const form = new FormData()
  form.append(part, new Blob([bytes], { type: 'image/jpeg' }), 'photo.jpg')
  return call('ASHX/ItemServer.ashx?m=SearchItemByImage', { body: form })
}

beforeEach(async () => {
  mock.reset()
  const body = `Phone=13800000001&Password=${md5Hex('abc12345')}&Type=3&AutoLogin=1&tempToken=1`
  token = (await call('ashx/userserver.ashx?m=logon&s=6', { body, headers: { 'content-type': 'application/x-www-form-urlencoded' } })).ToKen as string
})

describe('SearchItemByImage', () => {
  it('keeps the goods found for a picture under a new imgsid, the same goods for the same picture', async () => {
    const picture = new Uint8Array([1, 2, 3, 4, 5])
    const first = await upload('imgb64', picture)
    const again = await upload('imgb64', picture)
    expect(first).toMatchObject({ ReturnID: 1, imgsid: expect.any(String) })
    // A repeated picture gets a new id, yet the hits must agree in content and order.
    expect(again.imgsid).not.toBe(first.imgsid)
    const hits = imageSearchHits(mock.state, first.imgsid as string)!
    expect(hits.length).toBeGreaterThan(0)
    expect(hits.length).toBeLessThanOrEqual(IMAGE_HITS)
    expect(imageSearchHits(mock.state, again.imgsid as string)).toEqual(hits)
    // look-alikes: all of one style type
    expect(new Set(hits.map((sign) => CATALOGUE.bySign.get(sign)!.style.yjkl)).size).toBe(1)
  })

  // The uploads are wrapped in functions because the table is built before beforeEach has fetched
  // a token.
  it.each([
    ['another part name', () => upload('file', new Uint8Array([1]))],
    ['an empty picture', () => upload('imgb64', new Uint8Array())],
  ])('refuses %s', async (_, send) => {
    expect(await send()).toMatchObject({ ReturnID: 0, ReturnMessage: NO_PICTURE })
  })

  it('refuses a caller without a token and forgets every search on reset', async () => {
    // This search is made while the token is still valid, so there is a stored result for the
    // reset to forget.
    const { imgsid } = await upload('imgb64', new Uint8Array([9]))
    token = ''
    expect(await upload('imgb64', new Uint8Array([9]))).toMatchObject({ ReturnID: 0 })
    mock.reset()
    expect(imageSearchHits(mock.state, imgsid as string)).toBeUndefined()
  })
})

describe('slcItemSort1', () => {
  it('answers the goods types with their style types and a few goods of each', async () => {
    const { Rows } = (await call('ASHX/FHomeServer.ashx?m=slcItemSort1&s=6', { headers: { 'content-type': 'application/json' } })) as {
      Rows: Array<{ GoodsTypeID: number; GoodsTypeName: string; CMenus: Array<{ StyleTypeID: number; Items: Array<{ ItemSign: string; ItemImage: string }> }> }>
    }
    expect(Rows.map((r) => [r.GoodsTypeID, r.GoodsTypeName])).toEqual(GOODS_TYPES.map((t) => [t.ID, t.Text]))
    for (const row of Rows) {
      expect(row.CMenus.map((s) => s.StyleTypeID)).toEqual(STYLE_TYPES[row.GoodsTypeID].map((s) => s.ID))
      for (const style of row.CMenus) {
        expect(style.Items.length).toBeGreaterThan(0)
        expect(style.Items.length).toBeLessThanOrEqual(CARD_PICTURES)
        // A sign missing from the catalogue gives undefined here, which fails the match instead of
        // passing unnoticed.
        for (const item of style.Items) expect(CATALOGUE.bySign.get(item.ItemSign)?.style).toMatchObject({ yjkl: style.StyleTypeID, ItemImage: item.ItemImage })
      }
    }
  })
})
