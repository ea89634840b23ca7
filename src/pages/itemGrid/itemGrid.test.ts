import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { nextTick, type Ref } from 'vue'
import { CATALOGUE } from '../../../mock-service/catalogue'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { showModal } from '@/platform/ui'
import { pageStack, relaunch, openPage, userBack } from '@/runtime'
import { callHooks, type PageEntry } from '@/runtime/stack'
import type { CatalogueItem } from '@/service/types'
import PopupOrder from '@/components/PopupOrder/PopupOrder.vue'
import GotoAnchor from '@/components/GotoAnchor/GotoAnchor.vue'
import itemPanel from '@/components/itemPanel/itemPanel.vue'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import itemGrid from './itemGrid.vue'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const GRID = 'pages/itemGrid/itemGrid'
const PAGE = 'm=itemList1&pid=1&psize=36'

interface GridState {
  itemList: CatalogueItem[]
  filteredCondition: Map<string, string>
  tab_no_share: string
}

let host: VueWrapper | undefined
async function fresh() {
  host?.unmount()
  host = undefined
  await resetMock()
  await signIn()
}
beforeEach(async () => {
  await fresh()
  vi.mocked(showModal).mockClear()
})
afterEach(() => host?.unmount())

const grid = () => host!.findComponent(itemGrid)
// The page's own state, as its template reads it.
const setup = () => (grid().vm.$ as unknown as { setupState: Record<string, unknown> }).setupState
const state = () => setup() as unknown as GridState
const loading = () => (setup().list as { status: Ref<string> }).status.value === 'loading'
const entry = () => pageStack().find((p) => p.route === GRID) as PageEntry
const find = (test: string) => grid().find(`[data-test="${test}"]`)
const status = () => find('status').text()

async function requests(m: string) {
  return (await mockRequests()).filter((r) => r.body.includes(`m=${m}`))
}
async function bodies(m: string) {
  return (await requests(m)).map((r) => r.body)
}
/** waits until the grid has sent `n` page requests and the last has come back */
async function pages(n: number) {
  await vi.waitFor(async () => expect((await requests('itemList1')).length).toBe(n))
  await vi.waitFor(() => expect(loading()).toBe(false))
  await settle()
}
async function open(query = '') {
  host = mountPages({ [GRID]: itemGrid })
  relaunch(`/${GRID}${query}`)
  await settle()
  await pages(1)
}
async function reachBottom(n: number) {
  callHooks(entry(), 'reachBottom')
  await pages(n)
}

/** a weight range that holds exactly `n` goods of the catalogue */
function rangeOf(n: number): string {
  const weights = CATALOGUE.styles.map((s) => s.ItemWeight).sort((a, b) => a - b)
  const [lo, hi] = [weights[0], weights[n - 1]]
  expect(weights.filter((w) => w >= lo && w <= hi)).toHaveLength(n)
  return `?zwmin=${lo}&zwmax=${hi}`
}

describe('item grid: loading and paging', () => {
  it('should send every opener\'s query as conditions, in order, with the page fields after them', async () => {
    const cases: Array<[string, string]> = [
      ['', `&${PAGE}&tabno=sharetabno`],
      ['?hplb=3', `&hplb=3&${PAGE}&tabno=sharetabno`],
      ['?hplb=3&yjkl=301', `&hplb=3&yjkl=301&${PAGE}&tabno=sharetabno`],
      ['?hplb=3&tabno=S20001&vt=1', `&hplb=3&tabno=S20001&vt=1&${PAGE}`],
      ['?txt=%E9%BE%99%20%E5%87%A4&a=1&vt=1&tabno=S20001&gid=7', `&txt=%E9%BE%99%20%E5%87%A4&a=1&vt=1&tabno=S20001&gid=7&${PAGE}`],
      ['?tabno=S20001&vt=1', `&tabno=S20001&vt=1&${PAGE}`],
      ['?stabno=S20001', `&stabno=S20001&${PAGE}`],
      ['?tabno=T10001', `&tabno=T10001&${PAGE}`],
      ['?a=1&imgsid=88&APP=2&s=6', `&a=1&imgsid=88&APP=2&s=6&${PAGE}&tabno=sharetabno`],
      // decoded once by the page stack, encoded once on the way out
      ['?txt=%25', `&txt=%25&${PAGE}&tabno=sharetabno`],
    ]
    for (const [query, body] of cases) {
      await fresh()
      await open(query)
      expect([query, await bodies('itemList1')]).toEqual([query, [body]])
    }
  })

  it('should end the list after as many pages as ItemCount makes', async () => {
    const cases: Array<[string, number]> = [
      ['?txt=没有这种货', 0],
      [rangeOf(72), 72],
      [rangeOf(73), 73],
    ]
    for (const [query, count] of cases) {
      await fresh()
      await open(query)
      const pagesNeeded = Math.ceil(count / 36)
      for (let n = 2; n <= pagesNeeded; n++) {
        expect(status()).toBe('加载中。。。')
        await reachBottom(n)
      }
      expect([query, status(), state().itemList.length]).toEqual([query, '没有更多啦~', count])
      callHooks(entry(), 'reachBottom')
      await settle()
      expect((await requests('itemList1')).length).toBe(Math.max(1, pagesNeeded))
    }
  })

  it('should take the share number from the reply, the link or, in share mode, the query', async () => {
    const cases: Array<[string, string]> = [
      ['?hplb=1', 'S20001'],
      ['?tabno=S77&vt=1', 'S77'],
      ['?stabno=S20001', 'S20001'],
    ]
    for (const [query, share] of cases) {
      await fresh()
      await open(query)
      expect([query, state().tab_no_share]).toEqual([query, share])
    }
  })

  it('should show a failed page and ask for the same page again', async () => {
    await open('?hplb=1')
    await mockFault('itemList1', 'refuse')
    await reachBottom(2)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false }))
    expect([state().itemList.length, status()]).toEqual([36, '加载中。。。'])
    await reachBottom(3)
    const pids = (await bodies('itemList1')).map((b) => new URLSearchParams(b).get('pid'))
    expect(pids).toEqual(['1', '2', '2'])
    expect(state().itemList.length).toBe(72)
  })

  it('should drop a page 2 that comes back after a pull-down, and show no page twice', async () => {
    await open('?hplb=1')
    await mockFault('itemList1', 'delay', 1, 300)
    callHooks(entry(), 'reachBottom')
    await vi.waitFor(async () => expect((await requests('itemList1')).length).toBe(2))
    callHooks(entry(), 'reachBottom')
    callHooks(entry(), 'pullDownRefresh')
    await pages(3)
    await new Promise((r) => setTimeout(r, 400))
    expect(state().itemList.length).toBe(36)
    await reachBottom(4)
    const signs = state().itemList.map((i) => i.ItemSign)
    expect(new Set(signs).size).toBe(72)
    expect((await bodies('itemList1')).map((b) => new URLSearchParams(b).get('pid'))).toEqual(['1', '2', '1', '2'])
  })
})

describe('item grid: sorting, keyword and the order pop-up', () => {
  it('should ask for 6, 5, 6 on "人气" and 4 on "销量"', async () => {
    await open('?hplb=2')
    for (const word of ['popularity', 'popularity', 'popularity', 'sales']) await find(`sort-${word}`).trigger('click')
    await pages(5)
    const ords = (await bodies('itemList1')).map((b) => new URLSearchParams(b).get('ord'))
    expect(ords).toEqual([null, '6', '5', '6', '4'])
    expect((await bodies('itemList1'))[4]).toBe(`&hplb=2&${PAGE}&tabno=sharetabno&ord=4`)
    expect(find('sort-sales').classes()).toContain('active')
    expect(find('sort-popularity').classes()).not.toContain('active')
  })

  it('should search for the handed-back word alone, and for everything with ""', async () => {
    await open('?hplb=2&tabno=S77&vt=1&gid=4')
    expect(state().tab_no_share).toBe('S77')
    openPage('/pages/M_Keyword/M_Keyword?fser=1')
    await settle()
    const exposed = () => pageStack()[0].exposed as { Searchkey(text: string): void }
    exposed().Searchkey('龙凤')
    await pages(2)
    expect((await bodies('itemList1'))[1]).toBe(`&txt=%E9%BE%99%E5%87%A4&${PAGE}&tabno=sharetabno`)
    expect(find('bannerText').text()).toBe('龙凤')
    exposed().Searchkey('')
    await pages(3)
    expect((await bodies('itemList1'))[2]).toBe(`&txt=&${PAGE}&tabno=sharetabno`)
    expect(find('bannerText').text()).toBe('输入关键字搜索商品')
    // the list now names the share number; the cards keep the page's own Tab and share mode
    expect(state().tab_no_share).toBe('S20001')
    expect(setup().tabno).toBe('S77')
    expect(setup().vt).toBe(true)
  })

  it('should open the keyword page with the conditions it hands on', async () => {
    await open('?txt=%E9%87%91&tabno=T10001&vt=1&gid=3')
    await find('banner').trigger('click')
    await settle()
    expect(pageStack().at(-1)).toMatchObject({ route: 'pages/M_Keyword/M_Keyword', query: { fser: '1', txt: '金', vt: '1', tabno: 'T10001', gid: '3' } })
  })

  it('should mark exactly the listed goods as ordered when the order pop-up closes', async () => {
    await open('?hplb=3')
    const list = state().itemList
    const before = list.map((i) => !!i.TabGoods)
    const listed = [list[1].ItemSign, list[4].ItemSign, 'NOT-IN-LIST']
    host!.findComponent(PopupOrder).vm.$emit('AfterClose', listed)
    await nextTick()
    expect(list.map((i) => !!i.TabGoods)).toEqual(before.map((was, i) => was || i === 1 || i === 4))
    expect((await requests('itemList1')).length).toBe(1)
  })
})

describe('item grid: share mode and share_end', () => {
  it('should give the cards the share mode of the link: the share mark alone with vt, all icons without', async () => {
    const cases: Array<[string, boolean, string[]]> = [
      ['?hplb=1', false, ['share', 'favourite', 'order']],
      ['?tabno=S20001&vt=1', true, ['share']],
    ]
    for (const [query, vt, icons] of cases) {
      await fresh()
      await open(query)
      const card = grid().findComponent(itemPanel)
      expect([query, card.props('vt'), card.props('shareFlag')]).toEqual([query, vt, true])
      expect(card.findAll('.icons [data-test]').map((i) => i.attributes('data-test'))).toEqual(icons)
    }
  })

  it('should load the list again from page 1 when the floating buttons report share_end', async () => {
    await open('?hplb=1')
    await reachBottom(2)
    grid().findComponent(GotoAnchor).vm.$emit('share_end')
    await pages(3)
    const last = (await bodies('itemList1')).at(-1)!
    expect(new URLSearchParams(last).get('pid')).toBe('1')
    expect(state().itemList).toHaveLength(36)
  })
})

describe('item grid: filter panel', () => {
  const FILTER = 'm=getSearchCondition&fsign=&hpsx=lc'
  const drawerGroup = (flag: string) => grid().find(`[data-group="${flag}"]`)
  const chips = (flag: string) => drawerGroup(flag).findAll('.chip')
  const selected = (flag: string) => chips(flag).filter((c) => c.classes('selected')).map((c) => c.text())
  async function filterReady() {
    const groups = (setup().panel as { filterItem: Ref<unknown[]> }).filterItem
    await vi.waitFor(() => expect(groups.value.length).toBe(10))
  }
  async function tapChip(flag: string, text: string) {
    await chips(flag).find((c) => c.text() === text)!.trigger('click')
  }

  it('should ask for the groups of the goods type and style the grid shows', async () => {
    const cases: Array<[string, string]> = [
      ['', FILTER],
      ['?hplb=1', `${FILTER}&hpsx_gl=1`],
      ['?yjkl=101', `${FILTER}&hpsx_1kl=101`],
      ['?hplb=1&yjkl=101', `${FILTER}&hpsx_gl=1&hpsx_1kl=101`],
    ]
    for (const [query, body] of cases) {
      await fresh()
      await open(query)
      await vi.waitFor(async () => expect(await bodies('getSearchCondition')).toEqual([body]))
    }
  })

  it('should preselect the groups from the conditions, all but stock', async () => {
    await open('?hplb=1&yjkl=101&syrq=2_4&stock=1&ppzs=0&xls=03')
    await filterReady()
    await find('openFilter').trigger('click')
    const look = Object.fromEntries(['stock', 'hplb', 'yjkl', 'syrq', 'ppzs', 'xls', 'cpfg'].map((f) => [f, selected(f)]))
    expect(look).toEqual({ stock: [], hplb: ['戒指'], yjkl: ['女戒'], syrq: ['男士', '情侣'], ppzs: ['否'], xls: ['拙光坊'], cpfg: [] })
    expect(find('ej').text()).toBe('女戒\ue79f')
  })

  it('should apply every group and range, clear the sort, and keep to single choices', async () => {
    await open('?hplb=1&stock=1')
    await find('sort-sales').trigger('click')
    await pages(2)
    await filterReady()
    await find('openFilter').trigger('click')
    await tapChip('hplb', '吊坠')
    await tapChip('syrq', '女士')
    await tapChip('syrq', '儿童')
    await tapChip('jggy', '古法')
    await tapChip('jggy', '古法')
    const weight = grid().find('[data-test="weight1"]')
    ;(weight.element as HTMLInputElement).value = '2.5'
    await weight.trigger('input')
    await grid().find('.apply').trigger('click')
    await pages(3)
    const body = new URLSearchParams((await bodies('itemList1'))[2])
    const sent = Object.fromEntries(['stock', 'hplb', 'yjkl', 'jggy', 'czys', 'syrq', 'cpfg', 'yszx', 'ppzs', 'xls', 'zwmin', 'zwmax', 'sczqmin', 'sczqmax', 'jfmin', 'jfmax', 'ord'].map((k) => [k, body.get(k)]))
    expect(sent).toEqual({ stock: '', hplb: '2', yjkl: '', jggy: '', czys: '', syrq: '1_3', cpfg: '', yszx: '', ppzs: '', xls: '', zwmin: '2.5', zwmax: '', sczqmin: '', sczqmax: '', jfmin: '', jfmax: '', ord: '' })
    expect(find('sort-sales').classes()).not.toContain('active')
    // with the sort cleared, the new page brings the groups of the new goods type
    await vi.waitFor(async () => expect((await bodies('getSearchCondition')).at(-1)).toBe(`${FILTER}&hpsx_gl=2`))
  })

  it('should reset to nothing chosen without sending, and a weight picker applies the drawer too', async () => {
    await open('?hplb=1')
    await filterReady()
    await find('wtg2').trigger('click')
    const picker = grid().findComponent({ name: 'van-picker' })
    picker.vm.$emit('confirm', { selectedValues: [3] })
    await pages(2)
    expect(new URLSearchParams((await bodies('itemList1'))[1]).get('zwmax')).toBe('50')
    expect(find('wtg2').text()).toBe('50g')
    await find('openFilter').trigger('click')
    await tapChip('czys', '白色')
    await grid().find('.reset').trigger('click')
    expect(selected('hplb')).toEqual([])
    expect((await requests('itemList1')).length).toBe(2)
    await tapChip('czys', '白色')
    await find('wtg1').trigger('click')
    picker.vm.$emit('confirm', { selectedValues: [0] })
    await pages(3)
    const body = new URLSearchParams((await bodies('itemList1'))[2])
    expect([body.get('hplb'), body.get('czys'), body.get('zwmin'), body.get('zwmax')]).toEqual(['', '3', '0', ''])
    expect([find('wtg1').text(), find('wtg2').text()]).toEqual(['0g', '50g'])
  })

  it('should choose and drop a second-level style, and open no empty pop-up', async () => {
    await open('?hplb=1')
    await filterReady()
    await find('ej').trigger('click')
    expect(setup().showEjkl).toBe(false)
    await fresh()
    await open('?hplb=1&yjkl=101')
    await filterReady()
    await find('ej').trigger('click')
    const chip = () => grid().findAll('.ejPopup .chip')[1]
    await chip().trigger('click')
    await pages(2)
    expect(new URLSearchParams((await bodies('itemList1'))[1]).get('ejkl')).toBe('1012')
    await find('ej').trigger('click')
    await chip().trigger('click')
    await pages(3)
    expect(new URLSearchParams((await bodies('itemList1'))[2]).get('ejkl')).toBe('')
  })

  it('should close the drawer on the back key and go no further', async () => {
    await open()
    await find('openFilter').trigger('click')
    expect(userBack('key')).toBe('taken')
    await nextTick()
    expect((setup().panel as { showDrawer: Ref<boolean> }).showDrawer.value).toBe(false)
    expect(pageStack()).toHaveLength(1)
  })

  it('should build the groups once, so that a later reply keeps the taps not yet applied', async () => {
    await open('?hplb=1')
    await filterReady()
    await find('openFilter').trigger('click')
    await tapChip('syrq', '男士')
    expect(selected('syrq')).toEqual(['男士'])
    // a pull-down asks for the groups again while the drawer holds a pending tap
    callHooks(entry(), 'pullDownRefresh')
    await vi.waitFor(async () => expect((await bodies('getSearchCondition')).length).toBe(2))
    await pages(2)
    expect(selected('syrq')).toEqual(['男士'])
  })

  it('should show a failed filter load under its own title', async () => {
    await mockFault('getSearchCondition', 'refuse')
    await open('?hplb=1')
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '过滤条件加载异常', content: FAULT_REFUSAL, showCancel: false }))
  })

  it('should drop a filter reply for conditions the user has left', async () => {
    await open('?hplb=1')
    await filterReady()
    await mockFault('getSearchCondition', 'delay', 1, 300)
    for (const [type, n] of [['吊坠', 2], ['项链', 3]] as const) {
      await find('openFilter').trigger('click')
      await tapChip('hplb', type)
      await grid().find('.apply').trigger('click')
      await pages(n)
      await vi.waitFor(async () => expect((await bodies('getSearchCondition')).length).toBe(n))
    }
    await vi.waitFor(() => expect(find('ej').text()).toBe('项链'))
    await new Promise((r) => setTimeout(r, 400))
    expect(find('ej').text()).toBe('项链')
  })
})
