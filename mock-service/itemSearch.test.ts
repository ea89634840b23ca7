/*
 * Tests the item grid's search on two levels: searchStyles is called directly on the catalogue,
 * while paging, card marks, filter groups and picture searches go through a running mock service.
 * Most expected results are worked out from the catalogue or the mock's state, so they follow the
 * generated goods. The HTTP tests share one token, renewed after the reset before each test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { CATALOGUE, GOODS_TYPES, styleStock, type MockStyle } from './catalogue'
import { md5Hex } from './digest'
import { searchCondition, searchStyles } from './itemSearch'
import { SEED_PICKS } from './orders'
import { startMockService } from './server'

const mock = await startMockService({ port: 0 })
afterAll(() => mock.close())

const FORM = 'application/x-www-form-urlencoded'
const styles = CATALOGUE.styles
let token = ''

async function call(path: string, body: string): Promise<Record<string, unknown>> {
  const r = await fetch(`${mock.url}${path}`, { method: 'POST', body, headers: { 'content-type': FORM, UserToKen: token } })
  return (await r.json()) as Record<string, unknown>
}
/**
 * The method name m travels in the form body here, not in the address, so a test can put it
 * anywhere among the fields.
 */
const itemList = (fields: string) => call('ASHX/ItemServer.ashx?&s=6', fields)

beforeEach(async () => {
  mock.reset()
  const logon = `Phone=13800000001&Password=${md5Hex('abc12345')}&Type=3&AutoLogin=1&tempToken=1`
  token = (await call('ashx/userserver.ashx?m=logon&s=6', logon)).ToKen as string
})

describe('searchStyles', () => {
  it('should keep exactly the styles that pass each condition', () => {
    const ring = styles[0]
    // Each case pairs the conditions with a separate statement of the rule. Ids joined by "_" are
    // alternatives, so "2_3" keeps a style with either, while different conditions must all hold.
    // A lone "_" contains no id and restricts nothing. For ppzs 0 is a real value to match, but
    // stock 0 lifts the stock limit. The case with both hplb and yjkl checks the style type alone,
    // which relies on that type occurring only under goods type 1.
    const cases: Array<[Record<string, string>, (s: MockStyle) => boolean]> = [
      [{}, () => true],
      [{ hplb: '1' }, (s) => s.hplb === 1],
      [{ hplb: '1', yjkl: String(ring.yjkl) }, (s) => s.yjkl === ring.yjkl],
      [{ ejkl: String(ring.ejkl) }, (s) => s.ejkl === ring.ejkl],
      [{ syrq: '2_3' }, (s) => s.syrq.includes(2) || s.syrq.includes(3)],
      [{ cpfg: '_', yszx: '' }, () => true],
      [{ jggy: '4', czys: '1' }, (s) => s.jggy === 4 && s.czys === 1],
      [{ ppzs: '1' }, (s) => s.ppzs === 1],
      [{ ppzs: '0' }, (s) => s.ppzs === 0],
      [{ xls: '3' }, (s) => s.xl === 3],
      [{ stock: '1' }, (s) => styleStock(s) > 0],
      [{ stock: '0' }, () => true],
      [{ zwmin: '10', zwmax: '20' }, (s) => s.ItemWeight >= 10 && s.ItemWeight <= 20],
      // "0" is a bound, a typed word is none
      [{ zwmin: '0', zwmax: 'abc' }, () => true],
      [{ zwmax: '0' }, (s) => s.ItemWeight <= 0],
      [{ sczqmin: '10', jfmax: '50' }, (s) => s.sczq >= 10 && s.PPoints <= 50],
      [{ txt: ring.ItemNumber.toLowerCase() }, (s) => s.ItemNumber === ring.ItemNumber],
      [{ txt: '鹤鸣轩' }, (s) => s.ItemName.includes('鹤鸣轩')],
    ]
    for (const [conditions, passes] of cases) {
      // Both sides are sorted by n because only membership counts here; the order has its own
      // test.
      const expected = styles.filter(passes).map((s) => s.n).sort((a, b) => a - b)
      const found = searchStyles(styles, conditions).map((s) => s.n).sort((a, b) => a - b)
      // The conditions are compared along with the result so that a failure shows which case
      // broke.
      expect([conditions, found]).toEqual([conditions, expected])
    }
  })

  it('should order by popularity or sales as ord asks, and by newest without it', () => {
    // Descending orders use a negated key, so one ascending check serves every case: popularity 9,
    // 5, 2 becomes -9, -5, -2. An empty or unknown ord falls back to newest first, the lowest age.
    // Goods with equal keys may stand in any order as far as this test goes.
    const cases: Array<[string, (s: MockStyle) => number]> = [
      ['6', (s) => -s.popularity],
      ['5', (s) => s.popularity],
      ['4', (s) => -s.sales],
      ['3', (s) => s.sales],
      ['', (s) => s.age],
      ['9', (s) => s.age],
    ]
    for (const [ord, key] of cases) {
      const keys = searchStyles(styles, { ord }).map(key)
      expect([ord, keys]).toEqual([ord, [...keys].sort((a, b) => a - b)])
    }
  })
})

describe('itemList1', () => {
  it('should page the result by pid and psize with the whole count', async () => {
    const all = searchStyles(styles, { hplb: '2' }).map((s) => s.ItemSign)
    const page = (pid: string, psize = '36') => itemList(`m=itemList1&hplb=2&pid=${pid}&psize=${psize}&tabno=sharetabno`)
    const first = await page('1')
    expect(first).toMatchObject({ ReturnID: 1, ItemCount: all.length })
    expect((first.Items as Array<{ ItemSign: string }>).map((i) => i.ItemSign)).toEqual(all.slice(0, 36))
    const last = Math.ceil(all.length / 36)
    // The last page holds the remainder: 80 hits would make 3 pages, the last with 80 - 72 = 8.
    // With 72 hits it would be page 2 with a full 36. The page after it is empty, not an error.
    expect((await page(String(last))).Items).toHaveLength(all.length - 36 * (last - 1))
    expect((await page(String(last + 1))).Items).toEqual([])
    // A pid and psize that are not numbers fall back to page 1 and 36 goods, so goods type 2 must
    // have at least 36 styles.
    expect(((await page('x', 'y')).Items as unknown[]).length).toBe(36)
  })

  it('should mark favourites, the share order and ordered goods for the caller', async () => {
    const items: Array<Record<string, unknown>> = []
    let reply: Record<string, unknown> = {}
    // Marks can sit on any page, so the whole catalogue is collected first. 200 is the largest
    // page the service gives; a higher psize would be cut to it.
    for (let pid = 1; items.length < styles.length; pid++) {
      reply = await itemList(`m=itemList1&pid=${pid}&psize=200&tabno=sharetabno`)
      items.push(...(reply.Items as Array<Record<string, unknown>>))
    }
    const share = mock.state.shareTabs[0]
    // A tabno that is none of the caller's share orders falls back to his current one, and the
    // reply then names it.
    expect(reply.tabNo).toBe(share.TabNo)
    // ItemCollection and wtgCount are marked with 1, TabGoods with true, so both forms count. The
    // lists are sorted before comparing because the grid's order is by age.
    const marked = (field: string) => items.filter((i) => i[field] === 1 || i[field] === true).map((i) => i.ItemSign)
    expect(marked('ItemCollection').sort()).toEqual([...mock.state.favourites.get('U1001')!].sort())
    expect(marked('wtgCount').sort()).toEqual([...share.items].sort())
    // the seeded Tabs hold the ring and the pendant with counts above 0
    expect(marked('TabGoods').sort()).toEqual([SEED_PICKS.ring.ItemSign, SEED_PICKS.pendant.ItemSign].sort())
    expect(items[0]).toMatchObject({ ItemImage: expect.stringMatching(/^images\/goods\/\d+\.jpg$/), ItemActualCount: expect.any(Number) })
  })

  it('should measure the share marks against a link share order and leave tabNo out then', async () => {
    const share = mock.state.shareTabs[0]
    // No tabno is sent, since stabno is looked at only when tabno is absent.
    const reply = await itemList(`m=itemList1&pid=1&psize=10&stabno=${share.TabNo}`)
    expect(reply).not.toHaveProperty('tabNo')
  })

  it('should find m after other form fields, as the grid sends it', async () => {
    const reply = await itemList(`&hplb=1&m=itemList1&pid=1&psize=36&tabno=sharetabno`)
    expect(reply).toMatchObject({ ReturnID: 1, ItemCount: styles.filter((s) => s.hplb === 1).length })
  })
})

describe('getSearchCondition', () => {
  it('should name the selection and list its second-level styles', async () => {
    // Each case gives the extra fields, the expected name and the number of second-level styles.
    // The style's name wins over the goods type's, and only a chosen style has second-level ones,
    // so type 1 alone gives 0.
    const cases: Array<[string, string, number]> = [
      ['', '全部', 0],
      ['&hpsx_gl=1', '戒指', 0],
      ['&hpsx_gl=1&hpsx_1kl=101', '女戒', 3],
    ]
    for (const [extra, name, ejkl] of cases) {
      const reply = await call('ASHX/FHomeServer.ashx?&s=6', `m=getSearchCondition&fsign=&hpsx=lc${extra}`)
      const hpsx = reply.hpsx as ReturnType<typeof searchCondition>
      expect([extra, hpsx.curr.Name, hpsx.ejkl.length]).toEqual([extra, name, ejkl])
      // The goods types are listed in full whatever is selected, so the panel can switch to
      // another one.
      expect(hpsx.hplb).toHaveLength(GOODS_TYPES.length)
      for (const group of ['yjkl', 'jggy', 'czys', 'syrq', 'cpfg', 'yszx', 'xl'] as const) expect(hpsx[group].length).toBeGreaterThan(0)
    }
  })
})

describe('itemList1 after a picture search', () => {
  it('should list only the goods the picture found, and nothing for an unknown imgsid', async () => {
    const form = new FormData()
    form.append('imgb64', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/png' }), 'ring.png')
    // The call helper is not used because it sets the form content type; fetch must write the
    // multipart header itself to include the boundary.
    const upload = await fetch(`${mock.url}ASHX/ItemServer.ashx?m=SearchItemByImage`, { method: 'POST', body: form, headers: { UserToKen: token } })
    const { imgsid } = (await upload.json()) as { imgsid: string }
    const found = await itemList(`&imgsid=${imgsid}&m=itemList1&pid=1&psize=36`)
    const signs = (found.Items as Array<{ ItemSign: string }>).map((i) => i.ItemSign)
    expect(signs.length).toBeGreaterThan(0)
    // The count can equal the goods on this page because a picture finds at most 24 and the page
    // takes 36.
    expect(found.ItemCount).toBe(signs.length)
    // An unknown imgsid searches an empty pool; treating it as no condition would list the whole
    // catalogue.
    expect((await itemList('&imgsid=IMG-none&m=itemList1&pid=1&psize=36')).ItemCount).toBe(0)
  })
})
