import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settings } from '@/app/settings'
import { common } from '@/pages/common/common'
import { removeStorage, setStorage } from '@/platform/storage'
import { showActionSheet, showModal } from '@/platform/ui'
import { callHooks, goBack, pageStack, relaunch, type PageEntry } from '@/runtime/stack'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { OWNER, signIn } from '@/test/signIn'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { seededPoints } from '../../../mock-service/valueServices'
import tabMe from './tabMe.vue'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showActionSheet: vi.fn(() => Promise.resolve(-1)),
}))

const ME = 'pages/tabMe/tabMe'
const SALESMAN = { phone: '13800000003', password: 'ywy12345' }
const NBSP = '\u00a0'
const ALWAYS_CUSTOMER = ['专属客服', '批量货品分享']
const ALWAYS_GRID = ['客户管理', '代客下单', '产品分享', '增值服务', '客户积分', '专属客服', '体验客户', '体验客户订单']

const state = () => globalThis.__mock.state
const userOf = (phone: string) => state().users.find((u) => u.Phone === phone)!

let host: VueWrapper | undefined
beforeEach(async () => {
  await resetMock()
  vi.mocked(showModal).mockClear()
  vi.mocked(showActionSheet).mockClear()
})
afterEach(() => {
  host?.unmount()
  host = undefined
})

/** signs `account` in, stores isSeller as given (undefined: removed) and shows the tab */
async function open(account = OWNER, isSeller: unknown = false, wait = true): Promise<VueWrapper> {
  await signIn(account)
  if (isSeller === undefined) removeStorage('isSeller')
  else setStorage('isSeller', isSeller)
  host = mountPages({ [ME]: tabMe })
  relaunch(`/${ME}`)
  await settle()
  if (wait) await loaded()
  return host
}
const userCenterCalls = async () => (await mockRequests()).filter((r) => r.query === '?m=userCenter&s=6')
async function loaded(calls = 1) {
  await vi.waitFor(async () => expect((await userCenterCalls()).length).toBe(calls))
  await settle()
  await settle()
}

/** an element's text without its glyphs */
const label = (text: string) => text.replace(/[\ue000-\uf8ff]/g, '').trim()
const texts = (selector: string) => host!.findAll(selector).map((e) => label(e.text()))
const menu = () => texts('[data-test="menuRow"]')
const badges = () => texts('.van-badge')
const at = (selector: string) => host!.find(selector)
const top = () => pageStack().at(-1)!
async function tapRow(text: string) {
  await host!.findAll('[data-test="menuRow"]').find((r) => label(r.text()) === text)!.trigger('click')
  await settle()
}

describe('me tab: the two versions', () => {
  it('should show rows, counters and badges by isSeller, the rights and DFUserRole', async () => {
    const cases: Array<{ name: string; seller: unknown; rights?: string[]; role?: number; account?: typeof OWNER; rows: string[]; counters: string[]; integral?: string }> = [
      {
        name: 'an owner with every right',
        seller: false,
        rows: ['增值服务', '积分商城', '店铺管理', '收货地址管理', '添加子账号', ...ALWAYS_CUSTOMER],
        counters: ['收藏', '足迹', '积分'],
        integral: String(seededPoints('U1001')),
      },
      { name: 'a customer without rights, DFUserRole 2', seller: false, rights: [], role: 2, rows: [...ALWAYS_CUSTOMER, '待审核用户', '业务员中心'], counters: ['收藏', '足迹', '积分'], integral: NBSP },
      { name: 'DFUserRole 1', seller: false, rights: ['Company_BranchManager', 'company_ordercheck', 'Company_ModifyUser ', 'Company_ModifyAddress2'], role: 1, rows: ['店铺管理', ...ALWAYS_CUSTOMER], counters: ['收藏', '足迹', '积分'], integral: NBSP },
      { name: 'isSeller stored as text', seller: 'true', rights: ['Company_ModifyUser'], rows: ['添加子账号', ...ALWAYS_CUSTOMER], counters: ['收藏', '足迹', '积分'] },
      { name: 'no isSeller stored', seller: undefined, rows: ['增值服务', '积分商城', '店铺管理', '收货地址管理', '添加子账号', ...ALWAYS_CUSTOMER], counters: ['收藏', '足迹', '积分'] },
      { name: 'isSeller with customer rights and DFUserRole 2', seller: true, role: 2, rows: ALWAYS_GRID, counters: ['收藏', '足迹', '数据'] },
      { name: 'a salesman with the approval right', seller: true, account: SALESMAN, rows: [...ALWAYS_GRID, '用户审核'], counters: ['收藏', '足迹', '数据'] },
    ]
    for (const c of cases) {
      host?.unmount()
      await resetMock()
      const who = userOf((c.account ?? OWNER).phone)
      if (c.rights) who.rights = c.rights
      if (c.role !== undefined) who.DFUserRole = c.role
      await open(c.account ?? OWNER, c.seller)
      const seller = c.seller === true
      expect(menu(), c.name).toEqual(c.rows)
      expect(at('[data-test="customerMenu"]').exists(), c.name).toBe(!seller)
      expect(at('[data-test="salesmanGrid"]').exists(), c.name).toBe(seller)
      expect(texts('[data-test="counters"] button').map((t) => t.replace(/[\s\d]/g, '')), c.name).toEqual(c.counters)
      expect(at('[data-test="name"]').text(), c.name).toBe(`${who.UserName}(${seller ? '业务员' : '客户'})`)
      // the owner has no head picture: the service's own picture stands in
      const head = who.SID === 'U1001' ? `${settings.webServiceUrl}Images/nomessage.png` : `${settings.webServiceUrl}images/head/${who.SID}.jpg`
      expect(at('[data-test="head"]').attributes('src'), c.name).toBe(head)
      expect(texts('.panelHead'), c.name).toEqual([seller ? '订单中心' : '我的订单'])
      if (c.integral !== undefined) expect(at('[data-test="counter-积分"] [data-test="value"]').element.textContent, c.name).toBe(c.integral)
      // the counts of the signed-in user's Tabs (his customers' for a salesman)
      const companies = who.IsDCOper ? ['C1001', 'C1002', 'C1003'] : [who.CompanySID]
      const count = (s: number) => String(state().tabs.filter((t) => companies.includes(t.CompanySID) && t.tabStatusID === s).length)
      expect(badges(), c.name).toEqual([count(1), count(2), count(3)])
    }
  })

  it('should leave out every reply value and every row that tests a right or DFUserRole until a reply arrives, and after a failed one', async () => {
    userOf(OWNER.phone).DFUserRole = 2
    const empty = (name: string, seller: boolean) => {
      for (const part of ['head', 'name', 'company', 'value']) expect(at(`[data-test="${part}"]`).exists(), `${name} ${part}`).toBe(false)
      expect(badges(), name).toEqual([])
      expect(menu(), name).toEqual(seller ? ALWAYS_GRID : ALWAYS_CUSTOMER)
      expect(at('[data-test="member"]').text(), name).toContain('皇冠会员')
      expect(texts('[data-test="counters"] .smallFontSize'), name).toEqual(seller ? ['收藏', '足迹', '数据'] : ['收藏', '足迹', '积分'])
      expect(texts('[data-test^="shortcut-"]'), name).toHaveLength(4)
      expect(at('[data-test="logout"]').text(), name).toBe('注 销')
      expect(at('[data-test="version"]').text(), name).toBe('版本: 3.0.0')
    }
    await mockFault('userCenter', 'delay', 1, 300)
    await open(OWNER, false, false)
    empty('before the first reply', false)
    await vi.waitFor(() => expect(menu()).toContain('业务员中心'), { timeout: 2000 })

    host!.unmount()
    await resetMock()
    await mockFault('userCenter', 'refuse')
    await open(SALESMAN, true)
    empty('after a failed first load', true)
    expect(vi.mocked(showModal).mock.calls.map(([m]) => [m.title, m.content, m.showCancel])).toEqual([['加载异常', FAULT_REFUSAL, false]])
  })

  it('should ask again on every show and every pull-down, keep the last reply after a failure, and end the pull-down', async () => {
    await open()
    expect(at('[data-test="counter-收藏"] [data-test="value"]').text()).toBe('3')
    state().favourites.set('U1001', ['x'])
    await at('[data-test="counter-收藏"]').trigger('click')
    expect(top().route).toBe('pages/UserCollection/UserCollection')
    goBack()
    await loaded(2)
    expect(at('[data-test="counter-收藏"] [data-test="value"]').text()).toBe('1')

    await mockFault('userCenter', 'http500')
    const entry = pageStack()[0] as PageEntry
    entry.refreshing.value = true
    callHooks(entry, 'pullDownRefresh')
    await loaded(3)
    await vi.waitFor(() => expect(entry.refreshing.value).toBe(false))
    expect(at('[data-test="counter-收藏"] [data-test="value"]').text()).toBe('1')
    expect(vi.mocked(showModal)).toHaveBeenCalledWith(expect.objectContaining({ title: '加载异常' }))
  })
})

describe('me tab: where taps lead', () => {
  it('should open the order shortcuts with ywy=1 for a salesman only, and the trial orders without it', async () => {
    for (const seller of [false, true]) {
      host?.unmount()
      await resetMock()
      await open(seller ? SALESMAN : OWNER, seller)
      const opened: string[] = []
      for (const s of ['待提交', '待审核', '待处理', '全部订单']) {
        await at(`[data-test="shortcut-${s}"]`).trigger('click')
        await settle()
        opened.push(`${top().route}?${new URLSearchParams(top().query).toString()}`)
        goBack()
        await settle()
      }
      const ywy = seller ? '&ywy=1' : ''
      expect(opened).toEqual([1, 2, 3, 0].map((n) => `pages/TabGrid/TabGrid?type=${n}${ywy}`))
    }
    await tapRow('体验客户订单')
    expect([top().route, top().query]).toEqual(['pages/TabGrid/TabGrid', { type: '3' }])
    goBack()
    await settle()
    await tapRow('代客下单')
    expect([top().route, top().query]).toEqual(['pages/SalesmanCenter/SalesmanCenter', { dkxd: '1' }])
    goBack()
    await settle()
    await tapRow('客户管理')
    expect([top().route, top().query]).toEqual(['pages/SalesmanCenter/SalesmanCenter', {}])
    goBack()
    await settle()
    const depth = pageStack().length
    await at('[data-test="counter-数据"]').trigger('click')
    await settle()
    expect(pageStack()).toHaveLength(depth)

    vi.mocked(showActionSheet).mockResolvedValueOnce(0).mockResolvedValueOnce(-1).mockResolvedValueOnce(1)
    const sheet = async () => {
      await tapRow('体验客户')
      await settle()
      const page = top()
      if (page.route !== ME) goBack()
      await settle()
      return page.route === ME ? 'nothing' : `${page.route}?${new URLSearchParams(page.query).toString()}`
    }
    expect([await sheet(), await sheet(), await sheet()]).toEqual(['pages/SubAccount/SubAccount?role=visitor', 'nothing', 'pages/shopAddress/shopAddress?tiyan=1'])
    expect(vi.mocked(showActionSheet)).toHaveBeenCalledWith(['新增体验账号', '体验主体信息'])
  })

  it('should open the points mall and customer service in the web view, titled, with APP=2 and one marker', async () => {
    await open()
    const root = settings.webServiceUrl
    const cases: Array<[string, string, string]> = [
      ['积分商城', '积分商城', `${root}mjf/index.aspx?APP=2&s=6`],
      ['专属客服', '在线客服', `${root}M_Customer.html?APP=2&s=6`],
    ]
    for (const [row, title, url] of cases) {
      await tapRow(row)
      expect(top().route).toBe('pages/webViewActivity/webViewActivity')
      expect(Object.entries(top().query)).toEqual([
        ['title', title],
        ['url', url],
      ])
      goBack()
      await settle()
    }
    await at('[data-test="manage"]').trigger('click')
    await settle()
    expect(top().route).toBe('pages/tabMe/UserDetail/UserDetail')
  })

  it('should log out only after "确认注销" is confirmed, and drop a reply that arrives after it', async () => {
    await open()
    vi.mocked(showModal).mockClear()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await at('[data-test="logout"]').trigger('click')
    await settle()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '确认注销', showCancel: true })
    expect(vi.mocked(showModal).mock.calls[0][0].title).toBeUndefined()
    expect(pageStack().map((p) => p.route)).toEqual([ME])
    expect(common.token).not.toBe('')

    // a load in flight when the user confirms: its refusal must not show over the login page
    await mockFault('userCenter', 'delay', 1, 200)
    callHooks(pageStack()[0] as PageEntry, 'pullDownRefresh')
    await vi.waitFor(async () => expect((await userCenterCalls()).length).toBe(2))
    state().tokens.clear()
    vi.mocked(showModal).mockClear()
    await at('[data-test="logout"]').trigger('click')
    await settle()
    expect(pageStack().map((p) => p.route)).toEqual(['pages/login/login'])
    expect(common.token).toBe('')
    await new Promise((resolve) => setTimeout(resolve, 300))
    await settle()
    expect(vi.mocked(showModal).mock.calls.map(([m]) => m.content)).toEqual(['确认注销'])
  })
})
