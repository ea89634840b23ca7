import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { hideLoading, showModal } from '@/platform/ui'
import { pageStack } from '@/runtime'
import PopupOrder from '@/components/PopupOrder/PopupOrder.vue'
import { mockFault, mockRequests } from '@/test/mock'
import { pageSuite } from '@/test/openOnTab'
import { settle } from '@/test/pages'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { patchReply } from '../../../mock-service/replies'
import { PROMOTION_PICKS, SEEDED_GROUP_ID } from '../../../mock-service/promotions'
import M_PinDan from './M_PinDan.vue'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'pages/M_PinDan/M_PinDan'
const state = () => globalThis.__mock.state
const calls = async (m: string) => (await mockRequests()).filter((r) => r.query.includes(`m=${m}`) || r.body.startsWith(`m=${m}`))
const [NO_GROUP, OPEN_GROUP] = PROMOTION_PICKS.offers

const visit = pageSuite(ROUTE, M_PinDan)
const open = () => visit('', '[data-test="offer"]')

const offers = (w: VueWrapper) => w.findAll('[data-test="offer"]')
const popup = (w: VueWrapper) => w.findComponent(PopupOrder)
/** the body of the last newItemGoodsInfo, without its cache breaker */
async function panelBody(count = 1): Promise<Record<string, unknown>> {
  let list: Awaited<ReturnType<typeof calls>> = []
  await vi.waitFor(async () => expect((list = await calls('newItemGoodsInfo')).length).toBe(count))
  const { t: _t, ...rest } = JSON.parse(list[count - 1].body) as Record<string, unknown>
  return rest
}
const submitCaption = (w: VueWrapper) => w.find('.popupOrder [data-test="submit"]').text()

describe('group-order list', () => {
  it('should show each offer\'s counts and the fixed rule, and open the item page with the offer', async () => {
    const w = await open()
    expect(offers(w)).toHaveLength(3)
    expect(offers(w)[1].find('[data-test="counts"]').text()).toBe('3人已拼 4件')
    expect(offers(w).map((o) => o.find('.rule').text())).toEqual(Array(3).fill('拼单满10件即可完成下单'))
    await offers(w)[0].find('[data-test="picture"]').trigger('click')
    expect(pageStack().at(-1)).toMatchObject({ route: 'pages/ItemDetails/ItemDetails', query: { ItemSign: NO_GROUP, Collage: 'PD2501' } })
    const [request] = await calls('getCollage_Item')
    expect(request).toMatchObject({ path: 'ASHX/Activity.ashx', query: '?&s=6' })
    expect(request.body).toMatch(/^m=getCollage_Item&t=0\.\d+$/)
  })

  it.each([
    ['true', true, 'join'],
    ['1', 1, 'join'],
    ['"1"', '1', 'join'],
    ['false', false, 'start'],
    ['0', 0, 'start'],
  ] as const)('should take CollageGroupFlag %s to offer only "%s"', async (_, flag, live) => {
    const row = live === 'join' ? 1 : 0
    patchReply(state(), 'getCollage_Item', (reply) => ({ ...reply, Rows: (reply.Rows as object[]).map((r, i) => (i === row ? { ...r, CollageGroupFlag: flag } : r)) }))
    const w = await open()
    const offer = offers(w)[row]
    const idle = live === 'join' ? 'start' : 'join'
    expect([offer.find(`[data-test="${live}"]`).classes('red'), offer.find(`[data-test="${idle}"]`).classes('grey')]).toEqual([true, true])
    await offer.find(`[data-test="${idle}"]`).trigger('click')
    await settle()
    expect([...(await calls('addCollageGroup')), ...(await calls('newItemGoodsInfo'))]).toEqual([])
    await offer.find(`[data-test="${live}"]`).trigger('click')
    if (live === 'join') {
      expect(await panelBody()).toEqual({ itemSign: OPEN_GROUP, tabno: '', wtgno: '', tabType: 106, sign1: SEEDED_GROUP_ID })
      await vi.waitFor(() => expect(submitCaption(w)).toBe('拼单'))
    } else {
      expect(await panelBody()).toEqual({ itemSign: NO_GROUP, tabno: '', wtgno: '', tabType: 106, sign1: SEEDED_GROUP_ID + 1 })
      await vi.waitFor(() => expect(submitCaption(w)).toBe('开团'))
    }
  })

  it('should start one group for a double tap, send it as a form, and keep the mask until the pop-up has loaded', async () => {
    const w = await open()
    vi.mocked(hideLoading).mockClear()
    await mockFault('addCollageGroup', 'delay', 1, 100)
    await mockFault('newItemGoodsInfo', 'delay', 1, 150)
    await offers(w)[0].find('[data-test="start"]').trigger('click')
    await offers(w)[0].find('[data-test="start"]').trigger('click')
    await vi.waitFor(async () => expect(await calls('newItemGoodsInfo')).toHaveLength(1))
    // the group's call has completed; the pop-up's load still runs under the same mask
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(submitCaption(w)).toBe('开团'))
    expect(hideLoading).toHaveBeenCalledTimes(1)
    const started = await calls('addCollageGroup')
    expect(started).toHaveLength(1)
    expect(started[0].body).toMatch(/^m=addCollageGroup&CollageId=PD2501&t=0\.\d+$/)
    // a tap once the pop-up is open starts nothing: the offer has its group only after the reload
    popup(w).vm.closePanel()
    await vi.waitFor(async () => expect(await calls('getCollage_Item')).toHaveLength(2))
    await vi.waitFor(() => expect(offers(w)[0].find('[data-test="join"]').classes('red')).toBe(true))
  })

  it('should show a refusal to start a group, open no pop-up and not reload', async () => {
    const w = await open()
    await mockFault('addCollageGroup', 'refuse')
    await offers(w)[0].find('[data-test="start"]').trigger('click')
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false }))
    await settle()
    expect(await calls('newItemGoodsInfo')).toEqual([])
    expect(await calls('getCollage_Item')).toHaveLength(1)
    // the guard is free again
    await offers(w)[0].find('[data-test="start"]').trigger('click')
    await vi.waitFor(async () => expect(await calls('addCollageGroup')).toHaveLength(2))
  })

  it('should reload on every close of the pop-up, ordered or not, and apply only the newest reply', async () => {
    const w = await open()
    await offers(w)[1].find('[data-test="join"]').trigger('click')
    await vi.waitFor(() => expect(submitCaption(w)).toBe('拼单'))
    await mockFault('getCollage_Item', 'delay', 1, 800)
    popup(w).vm.closePanel()
    await vi.waitFor(async () => expect(await calls('getCollage_Item')).toHaveLength(2))
    await offers(w)[1].find('[data-test="join"]').trigger('click')
    await panelBody(2)
    await settle()
    state().promotions.offers.pop()
    popup(w).vm.closePanel()
    await vi.waitFor(async () => expect(await calls('getCollage_Item')).toHaveLength(3))
    await vi.waitFor(() => expect(offers(w)).toHaveLength(2))
    // the held-back reply of the first close was answered later, from the same records: it must not apply
    state().promotions.offers.push({ CollageID: 'PD2509', ItemSign: NO_GROUP, TargetNum: 10 }, { CollageID: 'PD2510', ItemSign: NO_GROUP, TargetNum: 10 })
    await vi.waitFor(async () => expect((await mockRequests()).length).toBeGreaterThan(0))
    await new Promise((resolve) => setTimeout(resolve, 900))
    await settle()
    expect(offers(w)).toHaveLength(2)
  })

  it('should keep the list when a reload fails', async () => {
    const w = await open()
    await offers(w)[1].find('[data-test="join"]').trigger('click')
    await vi.waitFor(() => expect(submitCaption(w)).toBe('拼单'))
    await mockFault('getCollage_Item', 'refuse')
    popup(w).vm.closePanel()
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false }))
    expect(offers(w)).toHaveLength(3)
  })
})
