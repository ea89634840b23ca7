/*
 * Drives the salesman centre in its two modes: with an empty query a tap on a company opens an
 * action sheet, and with a query it starts an order for the customer, from buyers to shops to a
 * Tab's item grid. Tests tap through the mounted page, then compare the requests recorded by the
 * mock service, the page stack and the pop-ups shown. The page is shared through `host`, and the
 * helpers search it afresh at each call, so open() must come first. Several tests delay one reply
 * to check that a late one is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { showActionSheet, showLoading, showModal, showToast } from '@/platform/ui'
import { userBack } from '@/runtime'
import { goBack, pageStack, relaunch } from '@/runtime/stack'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { idle } from '@/test/mask'
import { mountPages, settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { countsLine, NO_ORDERS } from './counts'
import { NO_SHOPS, NO_TAB_NUMBER } from './useAgentChain'
import SalesmanCenter from './SalesmanCenter.vue'

// By default the action sheet resolves to -1, which picks no entry; a test that wants one queues
// its index with mockResolvedValueOnce before the tap.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showActionSheet: vi.fn(() => Promise.resolve(-1)),
}))

const CENTRE = 'pages/SalesmanCenter/SalesmanCenter'
const GRID = 'pages/itemGrid/itemGrid'
const SALESMAN = { phone: '13800000003', password: 'ywy12345' }
const state = () => globalThis.__mock.state

let host: VueWrapper | undefined
beforeEach(async () => {
  await resetMock()
  await signIn(SALESMAN)
  vi.clearAllMocks()
})
afterEach(() => {
  host?.unmount()
  host = undefined
})

async function open(query = '?dkxd=1') {
  host = mountPages({ [CENTRE]: SalesmanCenter })
  relaunch(`/${CENTRE}${query}`)
  await idle()
}

const all = (test: string) => host!.findAll(`[data-test="${test}"]`)
const one = (test: string) => host!.find(`[data-test="${test}"]`)
const names = (test: string) => all(test).map((e) => e.text().replace(/[\ue000-\uf8ff]/g, '').trim())
/**
 * The lookups by name below return undefined when nothing matches, so a missing target fails here
 * with a clear message. Tests that need a reply still pending trigger the click themselves, as
 * this waits for idle.
 */
async function tap(target: DOMWrapper<Element> | undefined) {
  if (!target) throw new Error('nothing to tap')
  await target.trigger('click')
  await idle()
}
const company = (name: string) => all('company').find((c) => c.text().includes(name))
const buyer = (name: string) => all('buyer').find((c) => c.text().includes(name))
const shop = (name: string) => all('shop').find((c) => c.text().includes(name))
/** a pop-up is on screen */
function shown(test: string): boolean {
  // A closed pop-up can stay in the document with an inline display of none, so being found is not
  // enough.
  const popup = one(test)
  return popup.exists() && (popup.element as HTMLElement).style.display !== 'none'
}
/**
 * The name must be the whole body or end at "&": a bare prefix test for agent would also count
 * agentPurchaseList and agentBranchList.
 */
const isCall = (r: { body: string }, m: string) => r.body === `m=${m}` || r.body.startsWith(`m=${m}&`)
const calls = async (m: string) => (await mockRequests()).filter((r) => isCall(r, m))
const modals = () => vi.mocked(showModal).mock.calls.map(([m]) => [m.title, m.content])
const top = () => pageStack().at(-1)!

describe('salesman centre: modes and the company list', () => {
  it('should choose the mode from any query, and keep the rows and the footer the same in both', async () => {
    const cases: Array<[string, string, boolean]> = [
      ['', '业务员中心', false],
      ['?dkxd=1', '代客下单', true],
      ['?x=1', '代客下单', true],
    ]
    for (const [query, title, ordering] of cases) {
      // Each case gets a fresh page and a reset mock, as the counts below expect exactly 0 or 1
      // per case; afterEach would unmount just the last page.
      host?.unmount()
      await resetMock()
      await signIn(SALESMAN)
      vi.clearAllMocks()
      await open(query)
      expect(host!.find('.title-bar__title').text(), query).toBe(title)
      expect(names('company'), query).toEqual([expect.stringContaining('金辉珠宝行'), expect.stringContaining('瑞丰金店'), expect.stringContaining('恒信银楼')])
      expect(one('register').text(), query).toBe('注册')
      await tap(company('金辉珠宝行'))
      expect(vi.mocked(showActionSheet).mock.calls.length, query).toBe(ordering ? 0 : 1)
      expect(shown('buyerPopup'), query).toBe(ordering)
      expect((await calls('agentPurchaseList')).length, query).toBe(ordering ? 1 : 0)
    }
  })

  it('should show each company\'s counts, or "未下单" when ts0 is 0', async () => {
    await open('')
    // Counts are taken from the mock's own Tabs, all of a company's when no status is given, so
    // the expected line follows the test data.
    const tabs = (sign: string, status?: number) => state().tabs.filter((t) => t.CompanySID === sign && (status === undefined || t.tabStatusID === status)).length
    expect(company('金辉珠宝行')!.find('[data-test="counts"]').text()).toBe(
      `总订单数(${tabs('C1001')})、待提交(${tabs('C1001', 1)})、待审核(${tabs('C1001', 2)})、待处理(${tabs('C1001', 3)})`,
    )
    expect(company('恒信银楼')!.find('[data-test="counts"]').text()).toBe(NO_ORDERS)
    // ts0 alone decides: 0, '0' or a missing value gives the no-orders line even with ts1 at 3.
    // Otherwise missing counts read 0, as ts2 and ts3 do in the last case.
    const lines: Array<[Record<string, unknown>, string]> = [
      [{ ts0: 0, ts1: 3, ts2: 1, ts3: 1 }, NO_ORDERS],
      [{ ts0: '0', ts1: '2' }, NO_ORDERS],
      [{}, NO_ORDERS],
      [{ ts0: '5', ts1: 2 }, '总订单数(5)、待提交(2)、待审核(0)、待处理(0)'],
    ]
    for (const [counts, line] of lines) expect(countsLine({ CompanySID: 'C', ...counts }), JSON.stringify(counts)).toBe(line)
  })

  it('should send every keystroke percent-encoded, and keep the list to the newest text when replies come back reversed', async () => {
    await open('')
    const field = host!.find('[data-test="search"] input')
    // Set after the opening load, so the delay falls on the first text typed, whose reply then
    // comes after the other two.
    await mockFault('ywy_CompanyList', 'delay', 1, 300)
    await field.setValue('金&')
    await field.setValue('瑞丰=')
    await field.setValue('瑞丰')
    await new Promise((resolve) => setTimeout(resolve, 350))
    await idle()
    expect((await calls('ywy_CompanyList')).map((r) => r.body)).toEqual([
      'm=ywy_CompanyList&txt=',
      'm=ywy_CompanyList&txt=%E9%87%91%26',
      'm=ywy_CompanyList&txt=%E7%91%9E%E4%B8%B0%3D',
      'm=ywy_CompanyList&txt=%E7%91%9E%E4%B8%B0',
    ])
    // the reply to "金&" (empty) arrived last, after that to "瑞丰"
    expect(names('company')).toEqual([expect.stringContaining('瑞丰金店')])
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(4)
  })

  it('should reload on every show, and keep the list when a load fails', async () => {
    await open('')
    await tap(company('金辉珠宝行'))
    // Entries count from 0, so 5 is the sixth, the customer's orders. The query is compared as a
    // list of pairs below, so the order of its keys counts too.
    vi.mocked(showActionSheet).mockResolvedValueOnce(5)
    await tap(company('金辉珠宝行'))
    expect([top().route, Object.entries(top().query)]).toEqual(['pages/TabGrid/TabGrid', [['qyid', 'C1001'], ['comTab', '1']]])
    await mockFault('ywy_CompanyList', 'refuse')
    goBack()
    await idle()
    expect((await calls('ywy_CompanyList')).length).toBe(2)
    expect(modals()).toEqual([['加载异常', FAULT_REFUSAL]])
    expect(all('company')).toHaveLength(3)
  })

  it('should open each entry of the action sheet with the company, and "代客下单" without leaving the page', async () => {
    await open('')
    const opened: string[] = []
    for (let entry = 0; entry < 6; entry++) {
      vi.mocked(showActionSheet).mockResolvedValueOnce(entry)
      await tap(company('瑞丰金店'))
      opened.push(`${top().route}?${new URLSearchParams(top().query).toString()}`)
      // Entry 4 opens the buyers on the page itself, so there is nothing to go back from; its
      // result reads as the centre's route with an empty query.
      if (top().route !== CENTRE) {
        goBack()
        await idle()
      }
    }
    expect(vi.mocked(showActionSheet)).toHaveBeenCalledWith(['客户资料', '账号资料', '门店资料', '收货地址', '代客下单', '客户订单'])
    expect(opened).toEqual([
      'pages/CompanyInfoAndCheckUserDetail/CompanyInfo?companySign=C1002',
      'pages/SubAccount/SubAccount?companySign=C1002',
      'pages/shopAddress/shopAddress?companySign=C1002',
      'pages/tabMe/CompanyAddressGrid/CompanyAddressGrid?companySign=C1002',
      `${CENTRE}?`,
      'pages/TabGrid/TabGrid?qyid=C1002&comTab=1',
    ])
    expect((await calls('agentPurchaseList')).map((r) => r.body)).toEqual(['m=agentPurchaseList&CompanySign=C1002'])
    expect(shown('buyerPopup')).toBe(true)
    await tap(one('buyerCancel'))
    await tap(one('register'))
    expect(top().route).toBe('pages/CompanyInfoAndCheckUserDetail/CheckUserDetail')
  })
})

describe('salesman centre: ordering for a customer', () => {
  it('should never offer the buyers of a company tapped before', async () => {
    await open()
    await tap(company('金辉珠宝行'))
    expect(names('buyer')).toEqual(['王金辉', '李小红'])
    await tap(one('buyerCancel'))
    // B's buyers are slow: A's are gone at once
    await mockFault('agentPurchaseList', 'delay', 1, 300)
    // Settles without waiting for idle, so that the list is read while the reply is still held
    // back. This company has no buyers, so the list stays empty after the reply as well.
    await company('瑞丰金店')!.trigger('click')
    await settle()
    expect(shown('buyerPopup')).toBe(true)
    expect(names('buyer')).toEqual([])
    await idle()
    expect(names('buyer')).toEqual([])

    // A asked again, slowly, then another company before A's reply: A's late reply is dropped
    await tap(one('buyerCancel'))
    await mockFault('agentPurchaseList', 'delay', 1, 300)
    await company('金辉珠宝行')!.trigger('click')
    await one('buyerCancel').trigger('click')
    await company('恒信银楼')!.trigger('click')
    // Four calls: the two companies tapped earlier, the first one again, and the last one. Once
    // the fourth is recorded, 350 ms outlasts the 300 ms delay.
    await vi.waitFor(async () => expect((await calls('agentPurchaseList')).length).toBe(4))
    await new Promise((resolve) => setTimeout(resolve, 350))
    await idle()
    expect(names('buyer')).toEqual([])
    expect(modals()).toEqual([])
  })

  it('should toast for a buyer without shops, then open the shops of another over the buyers', async () => {
    await open()
    await tap(company('金辉珠宝行'))
    // An empty reply gives a toast and leaves the shops' pop-up closed, so the buyers stay at hand
    // for another tap.
    await tap(buyer('李小红'))
    expect(vi.mocked(showToast).mock.calls.map(([t]) => t)).toEqual([{ title: NO_SHOPS, icon: 'none', duration: 2000 }])
    expect([shown('buyerPopup'), shown('shopPopup')]).toEqual([true, false])
    await tap(buyer('王金辉'))
    expect([shown('buyerPopup'), shown('shopPopup')]).toEqual([true, true])
    expect(names('shop')).toEqual(['金辉总店', '东门分店', '西湖分店'])
    expect((await calls('agentBranchList')).map((r) => r.body)).toEqual([
      'm=agentBranchList&UserID=U1002&CompanyID=3101',
      'm=agentBranchList&UserID=U1001&CompanyID=3101',
    ])
  })

  it('should order on the agent Tab of the shops shown, keep both pop-ups for the way back, and ask agent on each shop tap', async () => {
    await open()
    await tap(company('金辉珠宝行'))
    await tap(buyer('王金辉'))
    // the sub-account's empty shops arrive late: they neither replace the owner's nor change whose shops agent sends
    await tap(one('shopCancel'))
    await mockFault('agentBranchList', 'delay', 1, 200)
    await buyer('李小红')!.trigger('click')
    await settle()
    await tap(buyer('王金辉'))
    // 250 ms outlasts the 200 ms delay; had the late empty reply been applied, the toast for a
    // buyer without shops would have appeared.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await idle()
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()

    await tap(shop('东门分店'))
    const agentTab = state().tabs.find((t) => t.BranchID === 12 && t.agentSID === 'U2001' && t.tabStatusID === 1)!
    expect([top().route, top().query]).toEqual([GRID, { tabno: agentTab.TabNo }])
    goBack()
    await idle()
    expect([shown('buyerPopup'), shown('shopPopup')]).toEqual([true, true])
    // The buyer is not tapped again: the shops kept open still belong to U1001, which is the
    // UserID both agent calls below must send.
    await tap(shop('西湖分店'))
    expect(top().route).toBe(GRID)
    expect((await calls('agent')).map((r) => r.body)).toEqual([
      'm=agent&UserID=U1001&CompanyID=3101&BranchID=12',
      'm=agent&UserID=U1001&CompanyID=3101&BranchID=13',
    ])
    expect(state().tabs.find((t) => t.TabNo === top().query.tabno)).toMatchObject({ CompanySID: 'C1001', BranchID: 13, ownerSID: 'U1001', agentSID: 'U2001' })
  })

  it('should open one grid for a double tap, none for a failed agent or a reply without tab_no', async () => {
    await open()
    await tap(company('金辉珠宝行'))
    await tap(buyer('王金辉'))
    const target = shop('金辉总店')!
    // Both clicks go out with no wait for a reply between them, so the second falls while the
    // first order is still under way.
    await target.trigger('click')
    await target.trigger('click')
    await idle()
    expect((await calls('agent')).length).toBe(1)
    expect(pageStack().map((p) => p.route)).toEqual([CENTRE, GRID])
    goBack()
    await idle()

    await mockFault('agent', 'refuse')
    await tap(shop('金辉总店'))
    expect(modals()).toEqual([['加载异常', FAULT_REFUSAL]])
    expect(pageStack().map((p) => p.route)).toEqual([CENTRE])
    expect([shown('buyerPopup'), shown('shopPopup')]).toEqual([true, true])

    // Drops the modal of the refused call, so the two entries below are those of the direct
    // orderData calls, one with undefined and one with an empty string.
    vi.mocked(showModal).mockClear()
    ;(top().exposed.orderData as (tabNo: unknown) => void)(undefined)
    ;(top().exposed.orderData as (tabNo: unknown) => void)('')
    await settle()
    expect(modals()).toEqual([
      ['加载异常', NO_TAB_NUMBER],
      ['加载异常', NO_TAB_NUMBER],
    ])
    expect(pageStack().map((p) => p.route)).toEqual([CENTRE])
  })

  it('should close the top pop-up first on the back key and on a tap outside', async () => {
    await open()
    await tap(company('金辉珠宝行'))
    await tap(buyer('王金辉'))
    // 'taken' means a pop-up used up the back key, so the page itself stays. The shops lie over
    // the buyers and close first.
    expect(userBack('key')).toBe('taken')
    await settle()
    expect([shown('buyerPopup'), shown('shopPopup')]).toEqual([true, false])
    expect(userBack('key')).toBe('taken')
    await settle()
    expect(shown('buyerPopup')).toBe(false)

    await tap(company('金辉珠宝行'))
    await tap(buyer('王金辉'))
    // Looked up anew at each tap: the overlay of a closed pop-up may be hidden rather than gone,
    // so the last visible one belongs to the uppermost. After the shops close, it is the buyers'.
    const topOverlay = () => host!.findAll('.van-overlay').filter((o) => (o.element as HTMLElement).style.display !== 'none').at(-1)
    await tap(topOverlay())
    expect([shown('buyerPopup'), shown('shopPopup')]).toEqual([true, false])
    await tap(topOverlay())
    expect(shown('buyerPopup')).toBe(false)
  })
})
