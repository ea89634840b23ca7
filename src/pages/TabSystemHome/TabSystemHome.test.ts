import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { CATALOGUE, type MockStyle } from '../../../mock-service/catalogue'
import { HANDLERS } from '../../../mock-service/handlers'
import { setCategoryTree } from '../../../mock-service/handlers/searchMethods'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { showLoading, showModal } from '@/platform/ui'
import { openPage, pageStack, relaunch, userBack } from '@/runtime'
import { holdMethod, mockFault, mockRequests, resetMock } from '@/test/mock'
import { idle } from '@/test/mask'
import { mountPages, settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import TabSystemHome from './TabSystemHome.vue'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const HOME = 'pages/TabSystemHome/TabSystemHome'
const BENEATH = 'pages/tabMe/tabMe'
const RING = 1
const state = () => globalThis.__mock.state

let host: VueWrapper | undefined
async function fresh() {
  host?.unmount()
  host = undefined
  await resetMock()
  await signIn()
  vi.mocked(showModal).mockClear()
  vi.mocked(showLoading).mockClear()
}
beforeEach(fresh)
afterEach(() => {
  host?.unmount()
  host = undefined
})

/** the catalogue as `n` rings, newest first in the given order, with the given weights */
function ringsOnly(n: number, weight?: (i: number) => number): MockStyle[] {
  const styles = CATALOGUE.styles
    .filter((s) => s.hplb === RING)
    .slice(0, n)
    .map((s, i) => ({ ...s, age: i, ItemWeight: weight ? weight(i) : s.ItemWeight }))
  expect(styles).toHaveLength(n)
  state().catalogue = { styles, bySign: CATALOGUE.bySign }
  return styles
}

const itemCalls = async () => (await mockRequests()).filter((r) => r.query.startsWith('?m=itemList1&'))
const itemQueries = async () => (await itemCalls()).map((r) => r.query)
const treeCalls = async () => (await mockRequests()).filter((r) => r.query.startsWith('?m=slcItemSort&'))

const find = (test: string) => host!.find(`[data-test="${test}"]`)
const all = (test: string) => host!.findAll(`[data-test="${test}"]`)
const cards = () => all('card')
const endText = () => find('end').text()
const chosen = (test: string) => host!.findAll(`[data-test="${test}"].is-chosen`).map((e) => e.text())
const top = () => pageStack().at(-1)!

// happy-dom lays nothing out: the grid column gets a height of its own and grows with its cards.
const VIEW = 500
function gridGeometry(): HTMLElement {
  const el = find('grid').element as HTMLElement
  let offset = 0
  Object.defineProperties(el, {
    clientHeight: { configurable: true, get: () => VIEW },
    scrollHeight: { configurable: true, get: () => 100 + el.querySelectorAll('[data-test="card"]').length * 200 },
    scrollTop: { configurable: true, get: () => offset, set: (v: number) => (offset = v) },
  })
  return el
}
async function scrollGridTo(where: 'end' | 'top' | number) {
  const el = find('grid').element as HTMLElement
  el.scrollTop = where === 'end' ? el.scrollHeight - VIEW : where === 'top' ? 0 : where
  el.dispatchEvent(new Event('scroll'))
  await settle()
}
/** scrolled away from the end and back: the next arrival at the end */
async function toGridEnd() {
  await scrollGridTo('top')
  await scrollGridTo('end')
}

async function open(query = '', wait = true) {
  host = mountPages({ [HOME]: TabSystemHome })
  relaunch(`/${BENEATH}`)
  await settle()
  openPage(`/${HOME}${query}`)
  await settle()
  if (wait) await loadedPages(1)
  gridGeometry()
}
async function loadedPages(n: number) {
  await vi.waitFor(async () => expect((await itemCalls()).length).toBe(n))
  await idle()
}

describe('system catalogue: the tree and its addresses', () => {
  it('should ask for the tree with ord 2 and the encoded fsign, and each page in the address with psize 36, no body, as JSON', async () => {
    await open(`?fsign=${encodeURIComponent('甲 b&c')}&txt=${encodeURIComponent('金镯')}`)
    const [tree] = await treeCalls()
    expect(tree).toMatchObject({ path: 'ASHX/FHomeServer.ashx', query: '?m=slcItemSort&ord=2&fsign=%E7%94%B2%20b%26c&s=6', body: '', headers: { 'content-type': 'application/json' } })
    const [page] = await itemCalls()
    expect(page).toMatchObject({ path: 'ASHX/ItemServer.ashx', query: '?m=itemList1&hplb=1&yjkl=0&pid=1&psize=36&s=6', body: '', headers: { 'content-type': 'application/json' } })
    expect(vi.mocked(showLoading).mock.calls).toEqual([['加载中...'], ['加载中...']])

    // the first goods type, "全部" first and chosen; the query's txt only changes the banner
    expect(chosen('goodsType')).toEqual(['戒指'])
    expect(all('style').map((s) => s.text())).toEqual(['全部', '女戒', '男戒', '对戒', '婚戒'])
    expect(chosen('style')).toEqual(['全部'])
    expect(find('banner').text()).toContain('金镯')
    await find('banner').trigger('click')
    await settle()
    expect([top().route, top().query]).toEqual(['pages/M_Keyword/M_Keyword', {}])
  })

  it('should load no items from an empty tree and show the end; a goods type without styles has "全部" alone', async () => {
    setCategoryTree(state(), [])
    await open('', false)
    await vi.waitFor(async () => expect(await treeCalls()).toHaveLength(1))
    await idle()
    expect(all('goodsType')).toHaveLength(0)
    expect(all('style')).toHaveLength(0)
    expect(endText()).toBe('没有更多啦~')
    expect(await itemCalls()).toHaveLength(0)

    await fresh()
    setCategoryTree(state(), [{ GoodsTypeID: 7, GoodsTypeName: '摆件' } as never])
    await open()
    expect(all('style').map((s) => s.text())).toEqual(['全部'])
    expect(await itemQueries()).toEqual(['?m=itemList1&hplb=7&yjkl=0&pid=1&psize=36&s=6'])
  })

  it('should show a failed tree as "加载异常" and leave the columns empty', async () => {
    await mockFault('slcItemSort', 'refuse')
    await open('', false)
    await vi.waitFor(() => expect(vi.mocked(showModal)).toHaveBeenCalled())
    await idle()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false })
    expect([all('goodsType').length, all('style').length, cards().length, endText()]).toEqual([0, 0, 0, ''])
    expect(await itemCalls()).toHaveLength(0)
  })
})

describe('system catalogue: paging the grid', () => {
  it('should end by ItemCount: 36 in one page, 37 in two, 0 at once with no request on a scroll', async () => {
    const cases: Array<{ n: number; pages: number[] }> = [
      { n: 36, pages: [36] },
      { n: 37, pages: [36, 1] },
      { n: 0, pages: [0] },
    ]
    for (const c of cases) {
      await fresh()
      if (c.n) ringsOnly(c.n)
      else state().catalogue = { styles: [], bySign: CATALOGUE.bySign }
      await open()
      const shown: number[] = [cards().length]
      for (let p = 2; p <= c.pages.length; p++) {
        expect(endText(), `${c.n} before page ${p}`).toBe('')
        await toGridEnd()
        await loadedPages(p)
        shown.push(cards().length - shown.reduce((a, b) => a + b, 0))
      }
      expect(shown, `${c.n}`).toEqual(c.pages)
      expect(endText(), `${c.n}`).toBe('没有更多啦~')
      await toGridEnd()
      await toGridEnd()
      expect(await itemCalls(), `${c.n}`).toHaveLength(c.pages.length)
    }
  })

  it('should show weights to one decimal, the earlier pages unchanged when the next arrives', async () => {
    ringsOnly(37, (i) => (i === 0 ? 12.345 : i === 36 ? 12.3 : 5.06))
    await open()
    const weight = (i: number) => cards()[i].find('[data-test="weight"]').text()
    expect([weight(0), weight(1)]).toEqual(['约12.3g', '约5.1g'])
    await toGridEnd()
    await loadedPages(2)
    expect([weight(0), weight(1), weight(36)]).toEqual(['约12.3g', '约5.1g', '约12.3g'])
  })

  it('should ask for a failed page again at the next arrival at the end, keeping the pages it had', async () => {
    ringsOnly(80)
    await open()
    await mockFault('itemList1', 'refuse')
    await toGridEnd()
    await loadedPages(2)
    expect(vi.mocked(showModal).mock.calls.map(([m]) => [m.title, m.content])).toEqual([['加载异常', FAULT_REFUSAL]])
    expect(cards()).toHaveLength(36)
    await toGridEnd()
    await loadedPages(3)
    expect(cards()).toHaveLength(72)
    expect((await itemQueries()).map((q) => new URLSearchParams(q).get('pid'))).toEqual(['1', '2', '2'])
  })

  it('should start a goods type from "全部" with the grid at the top, watched afresh for its end, and the same style again from page 1', async () => {
    await open()
    await all('style')[1].trigger('click')
    await loadedPages(2)
    expect(chosen('style')).toEqual(['女戒'])
    await scrollGridTo('end')
    await loadedPages(3)
    await all('goodsType')[2].trigger('click')
    await loadedPages(4)
    expect(chosen('goodsType')).toEqual(['项链'])
    expect(chosen('style')).toEqual(['全部'])
    expect((find('grid').element as HTMLElement).scrollTop).toBe(0)
    // straight to the new list's end: its first arrival there
    await scrollGridTo('end')
    await loadedPages(5)
    await all('style')[0].trigger('click')
    await loadedPages(6)
    expect(cards()).toHaveLength(36)
    expect((await itemQueries()).map((q) => q.replace('?m=itemList1&', '').replace('&psize=36&s=6', ''))).toEqual([
      'hplb=1&yjkl=0&pid=1',
      'hplb=1&yjkl=101&pid=1',
      'hplb=1&yjkl=101&pid=2',
      'hplb=3&yjkl=0&pid=1',
      'hplb=3&yjkl=0&pid=2',
      'hplb=3&yjkl=0&pid=1',
    ])
  })

  it('should drop a late page of the old style and count only the new style\'s request as running', async () => {
    const style101 = new Set(CATALOGUE.styles.filter((s) => s.yjkl === 101).map((s) => s.ItemNumber))
    expect(style101.size).toBeGreaterThan(36)
    expect(style101.size).toBeLessThanOrEqual(72)
    await open()
    const held = holdMethod('itemserver', 'itemList1')
    try {
      await toGridEnd()
      await vi.waitFor(() => expect(held.count()).toBe(1))
      await all('style')[1].trigger('click')
      await vi.waitFor(() => expect(held.count()).toBe(2))
      // the new style's page 1 is on its way: another arrival at the end asks for nothing
      await toGridEnd()
      expect(held.count()).toBe(2)
      held.release(0)
      await settle()
      expect(cards()).toHaveLength(0)
      held.release(1)
      await loadedPages(3)
      const names = cards().map((c) => c.find('.systemCard-number').text())
      expect(names).toHaveLength(36)
      expect(names.every((n) => style101.has(n))).toBe(true)
      await toGridEnd()
      await vi.waitFor(() => expect(held.count()).toBe(3))
      held.release(2)
      await loadedPages(4)
    } finally {
      held.restore()
    }
    expect((await itemQueries()).map((q) => new URLSearchParams(q).get('yjkl') + ':' + new URLSearchParams(q).get('pid'))).toEqual(['0:1', '0:2', '101:1', '101:2'])
    expect(cards()).toHaveLength(style101.size)
  })
})

describe('system catalogue: cards and moves', () => {
  it('should open the item page from the picture, the pop-up with the item id alone from the glyph, and go back from "返回商城"', async () => {
    await open()
    const sign = state().catalogue.styles.filter((s) => s.hplb === RING).sort((a, b) => a.age - b.age || a.n - b.n)[0].ItemSign
    await cards()[0].find('[data-test="picture"]').trigger('click')
    await settle()
    expect([top().route, top().query]).toEqual(['pages/ItemDetails/ItemDetails', { ItemSign: sign }])
    userBack('key')
    await settle()

    await cards()[0].find('[data-test="order"]').trigger('click')
    await vi.waitFor(async () => expect((await mockRequests()).some((r) => r.query.startsWith('?m=newItemGoodsInfo'))).toBe(true))
    const asked = (await mockRequests()).find((r) => r.query.startsWith('?m=newItemGoodsInfo'))!
    expect(Object.keys(JSON.parse(asked.body))).toEqual(['itemSign', 't'])
    expect(JSON.parse(asked.body).itemSign).toBe(sign)
    await idle()

    const el = find('grid').element as HTMLElement
    const scrolled = vi.spyOn(el, 'scrollTo')
    await find('up').trigger('click')
    expect(scrolled).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })

    await find('back').trigger('click')
    await settle()
    expect(pageStack().map((p) => p.route)).toEqual([BENEATH])
  })

  it('should drop a reply or a failure that reaches the page after the footer replaced it', async () => {
    const cases: Array<{ name: string; handler: string; m: string; before?: () => Promise<void> }> = [
      { name: 'the tree', handler: 'fhomeserver', m: 'slcItemSort' },
      { name: 'page 2', handler: 'itemserver', m: 'itemList1', before: toGridEnd },
    ]
    for (const c of cases) {
      await fresh()
      const table = HANDLERS[c.handler]
      const real = table[c.m]
      let answer: (() => void) | undefined
      const late = () => new Promise<Record<string, unknown>>((resolve) => (answer = () => resolve({ ReturnID: 0, ReturnMessage: 'late' })))
      try {
        if (c.before) {
          await open()
          table[c.m] = late
          await c.before()
        } else {
          table[c.m] = late
          await open('', false)
        }
        await vi.waitFor(() => expect(answer, c.name).toBeDefined())
        await all('shellGlyph')[0].trigger('click')
        await settle()
        expect(top().route, c.name).toBe('pages/Customized/Customized')
        answer!()
        await idle()
      } finally {
        table[c.m] = real
      }
      expect(vi.mocked(showModal), c.name).not.toHaveBeenCalled()
    }
  })
})
