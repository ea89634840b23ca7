import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showImagePreview } from 'vant'
import { common } from '@/pages/common/common'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { openPage, pageStack, relaunch, userBack } from '@/runtime'
import PopupOrder from '@/components/PopupOrder/PopupOrder.vue'
import SharePopup from '@/components/sharePopup/sharePopup.vue'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { OWNER, SUB_ACCOUNT, signIn } from '@/test/signIn'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { SEEDED_ACCOUNTS } from '../../../mock-service/seed'
import { ITEM_PICKS, patchItemInfo } from '../../../mock-service/handlers/itemMethods'
import { PROMOTION_PICKS, RUNNING_SLOT, SEEDED_GROUP_ID, SPECIAL_OFFER_ID } from '../../../mock-service/promotions'
import { pictureIndex } from './itemView'
import ItemDetails from './ItemDetails.vue'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showImagePreview: vi.fn() }))

const SALESMAN = SEEDED_ACCOUNTS.find((a) => a.role === 'salesman')!
const state = () => globalThis.__mock.state
const calls = async (m: string) => (await mockRequests()).filter((r) => r.query.includes(`m=${m}`) || r.body.startsWith(`m=${m}`))

let host: VueWrapper | undefined
beforeEach(async () => {
  await resetMock()
  vi.mocked(showModal).mockClear()
  vi.mocked(showImagePreview).mockClear()
})
afterEach(() => {
  host?.unmount()
  host = undefined
})

/** the item page on top of a tab page; resolves once the first reply has been drawn */
async function open(query: string, account: { phone: string; password: string } = OWNER, ready = '[data-test="footer"]'): Promise<VueWrapper> {
  await signIn(account)
  host = mountPages({ 'pages/ItemDetails/ItemDetails': ItemDetails })
  relaunch('/pages/tabHome/tabHome')
  await settle()
  openPage(`/pages/ItemDetails/ItemDetails?${query}`)
  await settle()
  const w = host
  if (ready) await vi.waitFor(() => expect(w.find(ready).exists()).toBe(true))
  return w
}

/** the body of the last newItemGoodsInfo call, without its cache breaker */
async function lastPanelBody(): Promise<Record<string, unknown>> {
  let found: Record<string, unknown> | undefined
  await vi.waitFor(async () => {
    const list = await calls('newItemGoodsInfo')
    expect(list.length).toBeGreaterThan(0)
    found = JSON.parse(list[list.length - 1].body) as Record<string, unknown>
  })
  const { t: _t, ...rest } = found!
  return rest
}

const sign = ITEM_PICKS.withoutVideo

describe('item page loading', () => {
  it('should send all six keys in order, each value encoded once from the query decoded once', async () => {
    await open(`ItemSign=${sign}&Seckill=A%2520B&tabno=T1`)
    const [request] = await calls('itemInfo1')
    expect(request).toMatchObject({ path: 'ASHX/ItemServer.ashx', query: `?sid=%22%22&m=itemInfo1&ItemSign=${sign}&Seckill=A%2520B&spoffer=&Collage=&s=6`, body: '' })
  })

  it('should take the name as title, round the weight to one decimal and keep "商品详情" for an empty name', async () => {
    const w = await open(`ItemSign=${sign}`)
    const style = state().catalogue.bySign.get(sign)!
    expect(w.find('.van-nav-bar__title').text()).toBe(style.style.ItemName)
    expect(w.find('.name').classes()).toContain('largestFontSize')
    expect(w.find('[data-test="band"]').text()).toContain(`约${Math.round(style.variant.ItemUnitWeight * 10) / 10}g`)
    host!.unmount()
    patchItemInfo(state(), (reply) => ({ ...reply, Main: { ...(reply.Main as object), ItemName: '' } }))
    const again = await open(`ItemSign=${sign}`)
    expect(again.find('.van-nav-bar__title').text()).toBe('商品详情')
  })

  it('should show only the title bar and "加载异常" when the item fails to load', async () => {
    await mockFault('itemInfo1', 'refuse')
    const w = await open(`ItemSign=${sign}`, OWNER, '')
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false }))
    expect(w.find('[data-test="content"]').exists()).toBe(false)
    expect(w.find('.van-nav-bar').exists()).toBe(true)
  })
})

describe('item page footer', () => {
  it('should load under "加载中..." and hide the mask once the reply is in', async () => {
    vi.mocked(showLoading).mockClear()
    vi.mocked(hideLoading).mockClear()
    await open(`ItemSign=${sign}`)
    expect(vi.mocked(showLoading).mock.calls).toEqual([['加载中...']])
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalledTimes(1))
  })

  it.each([
    ['me', ['pages/tabMe/tabMe'], {}],
    ['service', ['pages/tabHome/tabHome', 'pages/ItemDetails/ItemDetails', 'pages/webViewActivity/webViewActivity'], { url: `${common.webServiceUrl}M_Customer.html?APP=2&s=6` }],
    ['orders', ['pages/tabHome/tabHome', 'pages/ItemDetails/ItemDetails', 'pages/TabGrid/TabGrid'], { type: '1' }],
  ])('should open its page from the footer\'s %s glyph', async (glyph, stack, query) => {
    const w = await open(`ItemSign=${sign}`)
    await w.find(`[data-test="${glyph}"]`).trigger('click')
    await settle()
    expect(pageStack().map((p) => p.route)).toEqual(stack)
    expect(pageStack().at(-1)!.query).toEqual(query)
  })
})

describe('item page carousel', () => {
  it.each([
    ['without a video, the third slide', ITEM_PICKS.withoutVideo, 0, 2, 2],
    ['with a video, the third slide', ITEM_PICKS.withVideo, 1, 1, 1],
    ['with a video, the second slide', ITEM_PICKS.withVideo, 1, 0, 0],
  ])('should preview %s at the right picture', async (_, item, videos, tapped, start) => {
    const w = await open(`ItemSign=${item}`)
    expect(w.findAll('[data-test="video-slide"]')).toHaveLength(videos)
    await w.findAll('[data-test="picture-slide"]')[tapped].trigger('click')
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ startPosition: start }))
    const images = vi.mocked(showImagePreview).mock.calls[0][0] as { images: string[] }
    expect(images.images[start]).toMatch(/-1200x1200\.jpg$/)
  })

  it('should close the open preview on the back key and stay on the item page', async () => {
    const close = vi.fn()
    vi.mocked(showImagePreview).mockReturnValueOnce({ close } as unknown as ReturnType<typeof showImagePreview>)
    const w = await open(`ItemSign=${sign}`)
    await w.findAll('[data-test="picture-slide"]')[0].trigger('click')
    expect(userBack('key')).toBe('taken')
    await settle()
    expect(close).toHaveBeenCalledTimes(1)
    expect(pageStack().map((p) => p.route)).toEqual(['pages/tabHome/tabHome', 'pages/ItemDetails/ItemDetails'])
    expect(userBack('key')).toBe('back')
  })

  it('should follow the current reply\'s slides when a reload drops the video', async () => {
    const w = await open(`ItemSign=${ITEM_PICKS.withVideo}`)
    expect(w.findAll('[data-test="video-slide"]')).toHaveLength(1)
    patchItemInfo(state(), (reply) => ({ ...reply, Image2: [] }))
    await w.find('[data-test="order"]').trigger('click')
    await lastPanelBody()
    w.findComponent(PopupOrder).vm.closePanel()
    await vi.waitFor(() => expect(w.findAll('[data-test="video-slide"]')).toHaveLength(0))
    await w.findAll('[data-test="picture-slide"]')[1].trigger('click')
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ startPosition: 1 }))
  })

  it.each([
    [0, true, 0],
    [1, true, 0],
    [3, true, 2],
    [2, false, 2],
  ])('should map slide %i (video %s) to picture %i', (slide, video, picture) => {
    expect(pictureIndex(slide, video)).toBe(picture)
  })
})

describe('item page attributes', () => {
  const ALL = ['款号', '约重', '成色', '工费', '附加费', '款式', '产品积分', '元素造型', '镶嵌材质', '工艺', '订单周期']
  it.each([
    ['the owner (ViewPrice 1, CheckOrder 1)', OWNER, ALL],
    ['a sub-account (CheckOrder 0)', SUB_ACCOUNT, ['款号', '约重', '成色', '工费', '附加费', '款式']],
    ['a salesman (ViewPrice 0, CheckOrder 0)', SALESMAN, ['款号', '约重', '成色', '款式']],
  ])('should show the rows for %s', async (_, account, labels) => {
    const w = await open(`ItemSign=${sign}`, account)
    expect(w.findAll('.attribute .label').map((l) => l.text())).toEqual(labels)
  })

  it.each([
    ['an empty text', ITEM_PICKS.detailEmptyText],
    ['an empty list', ITEM_PICKS.detailEmptyList],
  ])('should show "暂无产品的相关介绍" for a Detail that is %s', async (_, item) => {
    const w = await open(`ItemSign=${item}`)
    expect(w.find('[data-test="attributes"]').text()).toBe('商品信息暂无产品的相关介绍')
  })

  it('should draw server texts as text', async () => {
    patchItemInfo(state(), (reply) => ({ ...reply, Main: { ...(reply.Main as object), ItemIntroduce: '<img src=x onerror="window.hit=1">介绍' } }))
    const w = await open(`ItemSign=${sign}`)
    expect(w.find('[data-test="introduction"] img').exists()).toBe(false)
    expect(w.find('.introduce').text()).toBe('<img src=x onerror="window.hit=1">介绍')
  })
})

describe('item page ordering', () => {
  it.each([
    ['ordinary, with the page\'s Tab', sign, 'tabno=T1', '加入购物车', { tabno: 'T1' }, ''],
    ['a special offer (an ordinary order)', PROMOTION_PICKS.special[0], `spoffer=${SPECIAL_OFFER_ID}`, '加入购物车', { tabno: '' }, '秒杀价：'],
    ['a flash sale', PROMOTION_PICKS.slots[1][0], `Seckill=${RUNNING_SLOT}`, '抢购', { tabno: '', wtgno: '', tabType: 101, sign1: RUNNING_SLOT }, '限购数量：3件'],
    ['a flash sale without terms', sign, 'Seckill=MS9999', '抢购', { tabno: '', wtgno: '', tabType: 101, sign1: 'MS9999' }, ''],
  ])('should order %s', async (_, item, query, caption, args, bandText) => {
    const w = await open(`ItemSign=${item}&${query}`)
    const band = w.find('[data-test="band"]').text()
    if (bandText) expect(band).toContain(bandText)
    else expect(band).not.toContain('秒杀价')
    expect(band.includes('限购')).toBe(bandText.startsWith('限购'))
    const button = w.find('[data-test="order"]')
    expect(button.text()).toBe(caption)
    await button.trigger('click')
    expect(await lastPanelBody()).toEqual({ itemSign: item, ...args })
  })

  it('should join the open group, and leave "去开团" inert while one is open', async () => {
    const offer = PROMOTION_PICKS.offers[1]
    const w = await open(`ItemSign=${offer}&Collage=PD2502`)
    expect(w.find('[data-test="group"]').text()).toBe('参与拼单3人已拼4件拼单满10件即可完成下单')
    await w.find('[data-test="start-group"]').trigger('click')
    await settle()
    expect(await calls('addCollageGroup')).toEqual([])
    await w.find('[data-test="join-group"]').trigger('click')
    expect(await lastPanelBody()).toEqual({ itemSign: offer, tabno: '', wtgno: '', tabType: 106, sign1: SEEDED_GROUP_ID })
    await vi.waitFor(() => expect(w.find('.popupOrder [data-test="submit"]').text()).toBe('拼单'))
  })

  it('should start one group for two quick taps and open the pop-up for it', async () => {
    const offer = PROMOTION_PICKS.offers[0]
    const w = await open(`ItemSign=${offer}&Collage=PD2501`)
    expect(w.find('[data-test="join-group"]').classes()).toContain('grey')
    await w.find('[data-test="join-group"]').trigger('click')
    await mockFault('addCollageGroup', 'delay', 1, 150)
    await w.find('[data-test="start-group"]').trigger('click')
    await w.find('[data-test="start-group"]').trigger('click')
    const body = await lastPanelBody()
    expect(body).toEqual({ itemSign: offer, tabno: '', wtgno: '', tabType: 106, sign1: SEEDED_GROUP_ID + 1 })
    const started = await calls('addCollageGroup')
    expect(started).toMatchObject([{ path: 'ASHX/Activity.ashx', query: '?m=addCollageGroup&CollageId=PD2501&s=6', body: '' }])
    expect((await calls('newItemGoodsInfo')).length).toBe(1)
    await vi.waitFor(() => expect(w.find('.popupOrder [data-test="submit"]').text()).toBe('开团'))
  })

  it('should leave the group state as it was when starting a group is refused', async () => {
    await mockFault('addCollageGroup', 'refuse')
    const w = await open(`ItemSign=${sign}&Collage=PD2501`)
    await w.find('[data-test="start-group"]').trigger('click')
    await vi.waitFor(async () => expect(await calls('addCollageGroup')).toHaveLength(1))
    await settle()
    expect(showModal).not.toHaveBeenCalled()
    expect(await calls('newItemGoodsInfo')).toEqual([])
    expect(w.find('[data-test="start-group"]').classes()).not.toContain('grey')
  })

  it('should load the item again when the order pop-up closes', async () => {
    const w = await open(`ItemSign=${sign}`)
    await w.find('[data-test="order"]').trigger('click')
    await lastPanelBody()
    w.findComponent(PopupOrder).vm.closePanel()
    await vi.waitFor(async () => expect(await calls('itemInfo1')).toHaveLength(2))
  })
})

describe('item page favourite and share', () => {
  const glyph = (w: VueWrapper) => w.find('[data-test="favourite"]').text().codePointAt(0)!.toString(16)

  it('should add and remove the favourite, one call for two quick taps', async () => {
    const w = await open(`ItemSign=${sign}`)
    expect(glyph(w)).toBe('e639')
    await mockFault('addUAGoods', 'delay', 1, 150)
    await w.find('[data-test="favourite"]').trigger('click')
    await w.find('[data-test="favourite"]').trigger('click')
    await vi.waitFor(() => expect(glyph(w)).toBe('e627'))
    expect(w.find('[data-test="favourite"]').classes()).toContain('red')
    expect(await calls('addUAGoods')).toMatchObject([{ body: `m=addUAGoods&itemSign=${sign}` }])
    await w.find('[data-test="favourite"]').trigger('click')
    await vi.waitFor(() => expect(glyph(w)).toBe('e639'))
    expect(state().favourites.get('U1001')).not.toContain(sign)
  })

  it('should show "取消收藏失败" when removing fails and keep the favourite', async () => {
    state().favourites.get('U1001')!.push(sign)
    const w = await open(`ItemSign=${sign}`)
    expect(glyph(w)).toBe('e627')
    await mockFault('deleteUAGoods', 'refuse')
    await w.find('[data-test="favourite"]').trigger('click')
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '取消收藏失败', content: FAULT_REFUSAL, showCancel: false }))
    expect(glyph(w)).toBe('e627')
  })

  it('should share the item link in any mode, and close the sheet on the back key before leaving', async () => {
    const w = await open(`ItemSign=${sign}&Seckill=MS2501`)
    const sheet = w.findComponent(SharePopup)
    expect(sheet.props()).toMatchObject({
      Talkingskills: true,
      itemsign: sign,
      shareData: { type: 0, href: `${common.webServiceUrl}ItemDetails.aspx?ItemSign=${sign}`, title: expect.any(String), imageUrl: expect.stringContaining('images/goods/') },
    })
    await w.find('[data-test="share"]').trigger('click')
    await settle()
    expect(w.find('.sharePopup').isVisible()).toBe(true)
    expect(userBack('key')).toBe('taken')
    await settle()
    expect(pageStack().map((p) => p.route)).toEqual(['pages/tabHome/tabHome', 'pages/ItemDetails/ItemDetails'])
    expect(userBack('key')).toBe('back')
    await settle()
    expect(pageStack().map((p) => p.route)).toEqual(['pages/tabHome/tabHome'])
  })
})
