import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settings } from '@/app/settings'
import { pageStack, relaunch } from '@/runtime/stack'
import { common } from '@/pages/common/common'
import { showModal } from '@/platform/ui'
import { flushStorage, resetStorageMemory, setStorage } from '@/platform/storage'
import type { HomeDataReply } from '@/service/types'
import GotoAnchor from '@/components/GotoAnchor/GotoAnchor.vue'
import PopupOrder from '@/components/PopupOrder/PopupOrder.vue'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { OWNER, signIn } from '@/test/signIn'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { setHomeData } from '../../../mock-service/handlers/homeMethods'
import { splitHomeData } from './homeData'
import tabHome from './tabHome.vue'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const state = () => globalThis.__mock.state
const card = (sign: string, more: Record<string, unknown> = {}) => ({ ItemSign: sign, ItemImage: `images/goods/${sign}.jpg`, ItemName: sign, ItemWeight: 1, ...more })
const pic = (ImageType: unknown, name: string, more: Record<string, unknown> = {}) => ({ ImageType, ImageURL: `images/${name}.png`, ToURL: `to/${name}`, Text: name, ...more })
const homeCalls = async () => (await mockRequests()).filter((r) => r.query.includes('m=getHomeData'))

let host: VueWrapper | undefined
beforeEach(async () => {
  await resetMock()
  resetStorageMemory()
  Object.assign(common, { accountID: '', password: '', token: '' })
  vi.mocked(showModal).mockClear()
})
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.restoreAllMocks()
})

async function start(): Promise<VueWrapper> {
  host = mountPages({ 'pages/tabHome/tabHome': tabHome })
  relaunch('/pages/tabHome/tabHome')
  await settle()
  return host
}

/** signed in as the owner; resolves once `ready` shows */
async function startSignedIn(ready = '[data-test="recommended"] .itemPanel'): Promise<VueWrapper> {
  await signIn()
  setStorage('accountID', OWNER.phone)
  await flushStorage()
  const w = await start()
  await vi.waitFor(() => expect(w.find(ready).exists()).toBe(true))
  return w
}

const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((e) => e.text())

describe('home tab start', () => {
  it('should send a user without a stored account to the login page, without a home-data call', async () => {
    await start()
    expect(pageStack().map((p) => p.route)).toEqual(['pages/login/login'])
    expect(await homeCalls()).toEqual([])
  })

  it('should restore the stored login state and load the home data with m in the address and no body', async () => {
    const w = await startSignedIn()
    expect(pageStack().map((p) => p.route)).toEqual(['pages/tabHome/tabHome'])
    expect(common).toMatchObject({ accountID: OWNER.phone })
    expect(await homeCalls()).toMatchObject([{ path: 'ASHX/FHomeServer.ashx', query: '?m=getHomeData&s=6', body: '' }])
    expect(w.findAll('[data-test="slide"]').length).toBeGreaterThan(0)
    expect(w.find('video').attributes('src')).toMatch(/\.mp4$/)
  })
})

describe('home data', () => {
  it('should split the pictures by ImageType and take the last menu of each series', async () => {
    setHomeData(state(), {
      Share_Tab_No: 'S9',
      Images: [
        ...['a', 'b', 'c', 'd', 'e'].map((n) => pic(4, `tile-${n}`)),
        pic(3, 'custom'),
        pic(6, 'unknown'),
        pic('1', 'slide'),
        pic(' 5 ', 'scroller'),
        pic(2, 'series'),
      ],
      Menu0: [
        { MenuText: '鹤鸣轩', Menus: [{ MenuText: '第一份', item: [card('A1')] }] },
        { MenuText: '别的系列', Menus: [{ MenuText: '不显示', item: [] }] },
        { MenuText: '鹤鸣轩', Menus: [{ MenuText: '第二份', URL: 'ItemGrid.aspx?xls=2', item: [card('B1'), card('B2')] }] },
      ],
      ItemRecommended_T: [card('R1')],
    })
    const w = await startSignedIn()
    expect(texts(w, '[data-test="tile-row"] .tile')).toEqual(['tile-a', 'tile-b', 'tile-c'])
    expect(texts(w, '[data-test="tile-scroller"] .tile')).toEqual(['scroller'])
    expect(w.findAll('[data-test="slide"]')).toHaveLength(1)
    const pictures = w.findAll('img').map((i) => i.attributes('src'))
    expect(pictures.some((src) => src?.includes('custom') || src?.includes('unknown'))).toBe(false)

    await w.find('[data-test="tab-2"]').trigger('click')
    await settle()
    const series = w.find('[data-test="series-2"]')
    expect(texts(w, '.sectionTitle .largestFontSize')).toEqual(['第二份'])
    expect(series.findAll('.itemPanel')).toHaveLength(2)
    expect(w.findAllComponents({ name: 'itemPanel' }).every((c) => c.props('tab_no_share') === 'S9')).toBe(true)
    expect(w.find('[data-test="all"]').exists()).toBe(false)

    // a series without a menu shows its header and the end text only
    await w.find('[data-test="tab-3"]').trigger('click')
    await settle()
    expect(w.find('[data-test="series-3"] .seriesHeader').exists()).toBe(true)
    expect(w.find('[data-test="series-3"]').text()).toBe('已经到底了')
  })

  it.each<[string, HomeDataReply | undefined]>([
    ['an empty reply', {}],
    ['no reply at all', undefined],
    ['lists that are not lists', { Images: 'x' as never, Menu0: null as never, Videos: {} as never }],
  ])('should leave every part empty for %s', (_, reply) => {
    const lists = splitHomeData(reply)
    expect([lists.carousel, lists.tileRow, lists.videos, lists.recommended, lists.seriesMenus.filter(Boolean)].every((l) => l.length === 0)).toBe(true)
  })

  it('should open links: a slide only with a ToURL, tiles under the root, a series picture by its first area', async () => {
    setHomeData(state(), {
      Images: [pic(1, 'no-link', { ToURL: '' }), pic(1, 'linked'), pic(4, 'tile'), pic(2, 'with-area', { areas: [{ Coordinate: '1,1,0,0', Url: 'area/link' }] }), pic(2, 'plain')],
      ImageInfo: { Image_2: { Url: 'series/more' } },
    })
    const w = await startSignedIn('[data-test="series-box"]')
    const gotoUrl = vi.spyOn(common.methods, 'gotoUrl').mockImplementation(() => {})
    const slides = w.findAll('[data-test="slide"]')
    await slides[0].trigger('click')
    expect(gotoUrl).not.toHaveBeenCalled()
    await slides[1].trigger('click')
    await w.find('[data-test="tile-row"] .tile').trigger('click')
    const series = w.findAll('.seriesPicture')
    await series[0].trigger('click')
    await series[1].trigger('click')
    await w.find('[data-test="series-box"] .more').trigger('click')
    expect(gotoUrl.mock.calls.map(([link]) => link)).toEqual(['to/linked', `${common.webServiceUrl}to/tile`, 'area/link', 'to/plain', 'series/more'])
  })

  it('should show "加载异常" when the home data fails and keep the lists', async () => {
    await mockFault('getHomeData', 'refuse')
    await signIn()
    setStorage('accountID', OWNER.phone)
    await flushStorage()
    const w = await start()
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false }))
    expect(w.findAll('.itemPanel')).toHaveLength(0)
  })
})

describe('home reloads', () => {
  it('should keep the lists when a later reload fails, with "加载异常"', async () => {
    const w = await startSignedIn()
    const before = texts(w, '.itemPanel .name')
    expect(before.length).toBeGreaterThan(0)
    await mockFault('getHomeData', 'http500')
    w.findComponent(GotoAnchor).vm.$emit('share_end')
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: '服务器错误（HTTP 500）', showCancel: false }))
    expect(texts(w, '.itemPanel .name')).toEqual(before)
  })

  it('should let the video box play inline, not full screen on iPhones', async () => {
    const w = await startSignedIn()
    await vi.waitFor(() => expect(w.find('[data-test="video-box"] video').exists()).toBe(true))
    expect(w.find('[data-test="video-box"] video').attributes()).toHaveProperty('playsinline')
  })

  it('should open the order pop-up with the item id alone and reload the home data when it closes', async () => {
    const w = await startSignedIn()
    const sign = w.findComponent({ name: 'itemPanel' }).props('item').ItemSign as string
    await w.find('[data-test="recommended"] [data-test="order"]').trigger('click')
    await vi.waitFor(async () => expect((await mockRequests()).some((r) => r.query.includes('newItemGoodsInfo'))).toBe(true))
    const open = (await mockRequests()).find((r) => r.query.includes('newItemGoodsInfo'))!
    expect(Object.keys(JSON.parse(open.body))).toEqual(['itemSign', 't'])
    expect(JSON.parse(open.body).itemSign).toBe(sign)
    w.findComponent(PopupOrder).vm.closePanel()
    await vi.waitFor(async () => expect(await homeCalls()).toHaveLength(2))
  })

  it('should reload on share_end and apply only the reply to the newest call', async () => {
    setHomeData(state(), { Share_Tab_No: 'S-first', ItemRecommended_T: [card('R1')] })
    const w = await startSignedIn()
    await mockFault('getHomeData', 'delay', 1, 300)
    const buttons = w.findComponent(GotoAnchor)
    buttons.vm.$emit('share_end')
    await vi.waitFor(async () => expect(await homeCalls()).toHaveLength(2))
    setHomeData(state(), { Share_Tab_No: 'S-new', ItemRecommended_T: [card('R1')] })
    buttons.vm.$emit('share_end')
    await vi.waitFor(() => expect(buttons.props('tabno')).toBe('S-new'))
    // the delayed reply to the older call is worked out now, and must not win
    setHomeData(state(), { Share_Tab_No: 'S-old', ItemRecommended_T: [card('R1')] })
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(buttons.props('tabno')).toBe('S-new')
  })
})

describe('home ticker', () => {
  it('should show 0 for every quote until the first frame', async () => {
    const password = settings.feedPassword
    // a login the feed refuses: no frame ever arrives
    settings.feedPassword = 'wrong'
    try {
      const w = await startSignedIn()
      await new Promise((resolve) => setTimeout(resolve, 100))
      expect(texts(w, '[data-test="ticker"] .quote').slice(0, 6)).toEqual(['黄金0', '铂金0', '足金9990', '足金99990', 'K金0', '铂金9500'])
    } finally {
      settings.feedPassword = password
    }
  })

  it('should show the feed prices without ever drawing the feed password, open the gold-price board on a tap and close the feed with the page', async () => {
    const w = await startSignedIn()
    await vi.waitFor(() => expect(globalThis.__mock.feed.clients.size).toBe(1))
    await vi.waitFor(() => expect(Number(w.find('[data-test="ticker"] .value').text())).toBeGreaterThan(0))
    expect(w.text()).not.toContain(settings.feedPassword)
    await w.find('[data-test="ticker"]').trigger('click')
    await settle()
    expect(pageStack().map((p) => p.route)).toEqual(['pages/tabHome/tabHome', 'pages/CurrentGoldPrice/CurrentGoldPrice'])
    relaunch('/pages/login/login')
    await settle()
    await vi.waitFor(() => expect(globalThis.__mock.feed.clients.size).toBe(0))
  })
})
