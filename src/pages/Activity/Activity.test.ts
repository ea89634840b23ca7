import { describe, expect, it, vi } from 'vitest'
import { common } from '@/pages/common/common'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import PopupOrder from '@/components/PopupOrder/PopupOrder.vue'
import { mockFault, mockRequests } from '@/test/mock'
import { pageSuite } from '@/test/openOnTab'
import { settle } from '@/test/pages'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { patchReply } from '../../../mock-service/replies'
import { MAIN_ACTIVITY, OTHER_ACTIVITY, PROMOTION_PICKS } from '../../../mock-service/promotions'
import { NO_ACTIVITY } from '../../../mock-service/handlers/promotionMethods'
import Activity from './Activity.vue'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'pages/Activity/Activity'
const state = () => globalThis.__mock.state
const calls = async (m: string) => (await mockRequests()).filter((r) => r.query.includes(`m=${m}`))

const visit = pageSuite(ROUTE, Activity)

const open = (query: string, ready = '[data-test="banner"]') => visit(query, ready)

describe('promotion landing page', () => {
  it('should load the promotion once, encoding apsid once as the page stack decoded it, and take its title', async () => {
    const failed = await open('apsid=a%26b&APP=2&s=6', '')
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: NO_ACTIVITY, showCancel: false }))
    const [request] = await calls('activityPage')
    expect(request).toMatchObject({ path: 'ASHX/Activity.ashx', query: '?m=activityPage&apsid=a%26b&s=6', body: '' })
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(failed.find('[data-test="banner"]').exists()).toBe(false)
    const w = await open(`apsid=${MAIN_ACTIVITY}`, '[data-test="end"]')
    expect(w.find('.title-bar').text()).toContain('新春献礼')
    expect(w.findAll('.itemPanel')).toHaveLength(PROMOTION_PICKS.activity.length)
    expect(w.find('[data-test="end"]').text()).toBe('已经到底了')
    expect([vi.mocked(showLoading).mock.calls[0], vi.mocked(hideLoading).mock.calls.length]).toEqual([['加载中...'], 2])
  })

  it('should open a banner\'s link from the banner, only the hot spot\'s from a hot spot, and nothing for an empty link', async () => {
    const w = await open(`apsid=${MAIN_ACTIVITY}`)
    const gotoUrl = vi.spyOn(common.methods, 'gotoUrl').mockImplementation(() => {})
    const banners = w.findAll('[data-test="banner"]')
    await banners[0].findAll('.hot')[1].trigger('click')
    expect(gotoUrl.mock.calls).toEqual([[`_Activity.aspx?apsid=${OTHER_ACTIVITY}`]])
    gotoUrl.mockClear()
    await banners[0].trigger('click')
    await banners[2].trigger('click')
    expect(gotoUrl.mock.calls).toEqual([['ItemGrid.aspx?hplb=1'], ['']])
  })

  it('should show banners without goods and no end line for a promotion without items', async () => {
    const w = await open(`apsid=${OTHER_ACTIVITY}`)
    await settle()
    expect([w.findAll('[data-test="banner"]').length, w.findAll('.itemPanel').length, w.find('[data-test="end"]').exists()]).toEqual([1, 0, false])
  })

  it('should read a reply with missing or broken lists without a crash', async () => {
    patchReply(state(), 'activityPage', (reply) => ({ ReturnID: reply.ReturnID, Images: [null, { ImageURL: 'images/x.png', areas: 'none' }], Info: { Items: 'none' } }))
    const w = await open(`apsid=${MAIN_ACTIVITY}`)
    expect([w.findAll('[data-test="banner"]').length, w.findAll('.itemPanel').length]).toEqual([1, 0])
  })

  it('should open the pop-up with the item id alone and neither reload nor mask again when it closes', async () => {
    const w = await open(`apsid=${MAIN_ACTIVITY}`, '.itemPanel')
    await w.find('.itemPanel [data-test="order"]').trigger('click')
    await vi.waitFor(async () => expect(await calls('newItemGoodsInfo')).toHaveLength(1))
    const [request] = await calls('newItemGoodsInfo')
    const { t: _t, ...body } = JSON.parse(request.body) as Record<string, unknown>
    expect(body).toEqual({ itemSign: PROMOTION_PICKS.activity[0] })
    await vi.waitFor(() => expect(w.find('.popupOrder [data-test="submit"]').text()).toBe('确认下单'))
    const masks = vi.mocked(showLoading).mock.calls.length
    w.findComponent(PopupOrder).vm.closePanel()
    await settle()
    expect([(await calls('activityPage')).length, vi.mocked(showLoading).mock.calls.length]).toEqual([1, masks])
  })

  it('should keep the page empty and show "加载异常" when the load fails', async () => {
    await mockFault('activityPage', 'refuse')
    const w = await open(`apsid=${MAIN_ACTIVITY}`, '')
    await vi.waitFor(() => expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false }))
    expect([w.findAll('[data-test="banner"]').length, w.findAll('.itemPanel').length, w.find('.title-bar').text()]).toEqual([0, 0, '活动页面'])
  })
})
