import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { CATALOGUE } from '../../../mock-service/catalogue'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { common } from '@/pages/common/common'
import { openPage } from '@/runtime'
import { showModal } from '@/platform/ui'
import type { CatalogueItem } from '@/service/types'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { signIn } from '@/test/signIn'
import itemPanel from './itemPanel.vue'

vi.mock('@/runtime', async (original) => ({ ...(await original<typeof import('@/runtime')>()), openPage: vi.fn() }))
vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const SHARE_NO = 'S20001'
const style = CATALOGUE.styles[20]

function item(over: Partial<CatalogueItem> = {}): CatalogueItem {
  return reactive<CatalogueItem>({
    ItemSign: style.ItemSign,
    ItemImage: style.ItemImage,
    ItemName: style.ItemName,
    ItemNumber: style.ItemNumber,
    ItemActualCount: 7,
    ItemWeight: 12.345,
    ItemCollection: 0,
    wtgCount: 0,
    TabGoods: false,
    ...over,
  })
}

function card(record: CatalogueItem, props: Record<string, unknown> = {}): VueWrapper {
  return mount(itemPanel, { props: { root: common.webServiceUrl, item: record, shareFlag: true, tab_no_share: SHARE_NO, ...props } })
}
const glyphs = (w: VueWrapper) => w.findAll('.icon').map((i) => i.text().codePointAt(0)!.toString(16))
const handlerCalls = async (m: string) => (await mockRequests()).filter((r) => r.query.includes(`m=${m}`) || r.body.startsWith(`m=${m}`))

beforeEach(async () => {
  await resetMock()
  await signIn()
  vi.mocked(showModal).mockClear()
  vi.mocked(openPage).mockClear()
})

describe('itemPanel', () => {
  it('should round the weight in the host record when created and draw it to one decimal', () => {
    const record = item()
    const w = card(record)
    expect(record.ItemWeight).toBe(12.3)
    expect(w.text()).toContain('约12.3g')
    expect(w.text()).toContain('库存: 7件')
  })

  it.each([
    ['outside share mode, all icons', { shareFlag: true }, {}, ['e65c', 'e639', 'e653']],
    ['on the share order, a favourite (2 counts), ordered', { shareFlag: true }, { wtgCount: 1, ItemCollection: 2, TabGoods: true }, ['e641', 'e627', 'e655']],
    ['without shareFlag (a promotion page)', { shareFlag: false }, {}, ['e639', 'e653']],
    ['in share mode', { vt: true }, {}, ['e670']],
    ['in share mode, on the share order', { vt: true }, { wtgCount: 1 }, ['e721']],
    ['in share mode without shareFlag', { vt: true, shareFlag: false }, {}, []],
  ])('should draw the icons %s', (_, props, over, expected) => {
    expect(glyphs(card(item(over), props))).toEqual(expected)
  })

  it('should raise pshowPOPanel with the item id from the order icon, also when already ordered', async () => {
    const w = card(item({ TabGoods: true }))
    await w.find('[data-test="order"]').trigger('click')
    expect(w.emitted('pshowPOPanel')).toEqual([[style.ItemSign]])
  })

  it.each([
    ['', `/pages/ItemDetails/ItemDetails?ItemSign=${style.ItemSign}`],
    ['T1 7', `/pages/ItemDetails/ItemDetails?ItemSign=${style.ItemSign}&tabno=T1%207`],
  ])('should open the item page from the picture with tabno %j', async (tabno, url) => {
    await card(item(), { tabno }).find('[data-test="picture"]').trigger('click')
    expect(openPage).toHaveBeenCalledWith(url)
  })
})

describe('itemPanel share toggle', () => {
  it('should put the item on the share order and take it off, sending the one-element JSON text as a form', async () => {
    const record = item()
    const w = card(record)
    await w.find('[data-test="share"]').trigger('click')
    await vi.waitFor(() => expect(record.wtgCount).toBe(1))
    await nextTick()
    expect(glyphs(w)[0]).toBe('e641')
    await w.find('[data-test="share"]').trigger('click')
    await vi.waitFor(() => expect(record.wtgCount).toBe(0))
    const [add, remove] = [...(await handlerCalls('addTabGoodsOnlySign')), ...(await handlerCalls('deleteTabGoodsBySign'))]
    expect(add).toMatchObject({ path: 'ASHX/TabServer.ashx', query: `?m=addTabGoodsOnlySign&tabno=${SHARE_NO}&s=6`, body: JSON.stringify([style.ItemSign]) })
    expect(add.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(remove).toMatchObject({ query: `?m=deleteTabGoodsBySign&tabno=${SHARE_NO}&s=6`, body: JSON.stringify([style.ItemSign]) })
  })

  it('should act on the share order named by tabno in share mode, whatever tab_no_share holds', async () => {
    const record = item()
    await card(record, { vt: true, tabno: SHARE_NO, tab_no_share: 'S999' }).find('[data-test="share"]').trigger('click')
    await vi.waitFor(() => expect(record.wtgCount).toBe(1))
    expect((await handlerCalls('addTabGoodsOnlySign'))[0].query).toContain(`tabno=${SHARE_NO}`)
  })

  it('should show "出现异常" with the message on a refusal and keep the mark', async () => {
    await mockFault('addTabGoodsOnlySign', 'refuse')
    const record = item()
    await card(record).find('[data-test="share"]').trigger('click')
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '出现异常', content: FAULT_REFUSAL, showCancel: false }))
    expect(record.wtgCount).toBe(0)
  })

  it('should send one request for two quick taps and end with the item marked shared', async () => {
    await mockFault('addTabGoodsOnlySign', 'delay', 1, 150)
    const record = item()
    const w = card(record)
    await w.find('[data-test="share"]').trigger('click')
    await w.find('[data-test="share"]').trigger('click')
    await vi.waitFor(() => expect(record.wtgCount).toBe(1))
    await new Promise((r) => setTimeout(r, 50))
    expect(await handlerCalls('addTabGoodsOnlySign')).toHaveLength(1)
    expect(await handlerCalls('deleteTabGoodsBySign')).toHaveLength(0)
    expect(record.wtgCount).toBe(1)
  })

  it('should keep ignoring taps on a card re-created while the call runs', async () => {
    await mockFault('addTabGoodsOnlySign', 'delay', 1, 150)
    const record = item()
    const first = card(record)
    await first.find('[data-test="share"]').trigger('click')
    first.unmount()
    await card(record).find('[data-test="share"]').trigger('click')
    await vi.waitFor(() => expect(record.wtgCount).toBe(1))
    expect(await handlerCalls('addTabGoodsOnlySign')).toHaveLength(1)
  })
})

describe('itemPanel favourite toggle', () => {
  it('should add a favourite with the form body and remove one held as 2', async () => {
    const record = item()
    const w = card(record)
    await w.find('[data-test="favourite"]').trigger('click')
    await vi.waitFor(() => expect(record.ItemCollection).toBe(1))
    record.ItemCollection = 2
    await nextTick()
    expect(glyphs(w)[1]).toBe('e627')
    await w.find('[data-test="favourite"]').trigger('click')
    await vi.waitFor(() => expect(record.ItemCollection).toBe(0))
    const bodies = (await mockRequests()).filter((r) => r.path === 'ASHX/UserServer.ashx').map((r) => [r.query, r.body])
    expect(bodies).toEqual([
      ['?&s=6', `m=addUAGoods&itemSign=${style.ItemSign}`],
      ['?&s=6', `m=deleteUAGoods&itemSign=${style.ItemSign}`],
    ])
  })

  it.each([
    ['an add, silently', 'addUAGoods', 0, undefined],
    ['a removal, with "取消收藏失败"', 'deleteUAGoods', 1, { title: '取消收藏失败', content: FAULT_REFUSAL, showCancel: false }],
  ])('should keep the mark after a refused %s', async (_, m, start, shown) => {
    await mockFault(m, 'refuse')
    const record = item({ ItemCollection: start })
    await card(record).find('[data-test="favourite"]').trigger('click')
    await vi.waitFor(async () => expect(await handlerCalls(m)).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 30))
    expect(record.ItemCollection).toBe(start)
    if (shown) expect(showModal).toHaveBeenCalledWith(shown)
    else expect(showModal).not.toHaveBeenCalled()
  })

  it('should send one request for a double tap', async () => {
    await mockFault('addUAGoods', 'delay', 1, 120)
    const record = item()
    const w = card(record)
    await w.find('[data-test="favourite"]').trigger('click')
    await w.find('[data-test="favourite"]').trigger('click')
    await vi.waitFor(() => expect(record.ItemCollection).toBe(1))
    await new Promise((r) => setTimeout(r, 30))
    expect(await handlerCalls('addUAGoods')).toHaveLength(1)
    expect(await handlerCalls('deleteUAGoods')).toHaveLength(0)
  })
})
