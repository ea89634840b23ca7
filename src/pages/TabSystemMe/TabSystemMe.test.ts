import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { settings } from '@/app/settings'
import { removeStorage, setStorage } from '@/platform/storage'
import { showModal } from '@/platform/ui'
import { goBack, openPage, pageStack, relaunch } from '@/runtime'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { OWNER, signIn } from '@/test/signIn'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { USER_CENTRE_FIGURES } from '../../../mock-service/handlers/userCenter'
import Customized from '@/pages/Customized/Customized.vue'
import TabSystemMe from './TabSystemMe.vue'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const ME = 'pages/TabSystemMe/TabSystemMe'
const CUSTOM = 'pages/Customized/Customized'
const BENEATH = 'pages/tabHome/tabHome'
const WEB_VIEW = 'pages/webViewActivity/webViewActivity'
const SALESMAN = { phone: '13800000003', password: 'ywy12345' }
const ROWS = ['增值服务', '积分商城(未处理)', '店铺管理', '收货地址管理', '添加子账号', '专属客服(未处理)', '批量货品分享', '待审核用户', '业务员中心']

const state = () => globalThis.__mock.state
const userOf = (phone: string) => state().users.find((u) => u.Phone === phone)!

let host: VueWrapper | undefined
const mall = settings.pointsMallUrl
beforeEach(async () => {
  await resetMock()
  vi.mocked(showModal).mockClear()
})
afterEach(() => {
  host?.unmount()
  host = undefined
  settings.pointsMallUrl = mall
})

const userCenterCalls = async () => (await mockRequests()).filter((r) => r.query === '?m=userCenter&s=6')
async function loaded(calls: number) {
  await vi.waitFor(async () => expect(await userCenterCalls()).toHaveLength(calls))
  await settle()
  await settle()
}
/** signs in, stores isSeller as given (undefined: removed) and opens the page on a tab */
async function open(account = OWNER, isSeller: unknown = false, wait = true) {
  await signIn(account)
  if (isSeller === undefined) removeStorage('isSeller')
  else setStorage('isSeller', isSeller)
  host = mountPages({ [ME]: TabSystemMe, [CUSTOM]: Customized })
  relaunch(`/${BENEATH}`)
  await settle()
  openPage(`/${ME}`)
  await settle()
  if (wait) await loaded(1)
}

const label = (text: string) => text.replace(/[\ue000-\uf8ff]/g, '').trim()
const at = (selector: string) => host!.find(selector)
const texts = (selector: string) => host!.findAll(selector).map((e) => label(e.text()))
const values = () => host!.findAll('[data-test="value"]').map((e) => e.text())
const badges = () => texts('.van-badge')
const top = () => pageStack().at(-1)!
/** taps and tells where it led ("" when nothing opened), then comes back */
async function tap(selector: string, text?: string): Promise<string> {
  const target = text ? host!.findAll(selector).find((e) => label(e.text()) === text)! : at(selector)
  await target.trigger('click')
  await settle()
  if (top().route === ME) return ''
  const led = `${top().route}${Object.keys(top().query).length ? '?' + new URLSearchParams(top().query).toString() : ''}`
  goBack()
  await settle()
  return led
}

describe('system me page: what it shows', () => {
  it('should write the name line from NikeName, a blank, UserName and the stored isSeller', async () => {
    const cases: Array<{ name: string; account?: typeof OWNER; seller: unknown; nike?: string; line: string }> = [
      { name: 'a customer', seller: false, nike: '金金', line: '金金 王金辉(客户)' },
      { name: 'an empty NikeName', seller: false, nike: '', line: ' 王金辉(客户)' },
      { name: 'a salesman', account: SALESMAN, seller: true, line: '张业务 张业务(业务员)' },
      { name: 'isSeller as text', seller: 'true', line: '王金辉 王金辉(客户)' },
      { name: 'no isSeller', seller: undefined, line: '王金辉 王金辉(客户)' },
    ]
    for (const c of cases) {
      host?.unmount()
      await resetMock()
      const who = userOf((c.account ?? OWNER).phone)
      if (c.nike !== undefined) who.NikeName = c.nike
      // the owner is seeded without a head picture; the page shows the address as it comes
      state().account.profiles.get(who.SID)!.head = `images/head/${who.SID}.jpg`
      await open(c.account, c.seller)
      expect(at('[data-test="name"]').element.textContent, c.name).toBe(c.line)
      expect(at('[data-test="company"]').text(), c.name).toBe(state().companies.find((co) => co.CompanySID === who.CompanySID)!.CompanyName)
      expect(at('[data-test="head"]').attributes('src'), c.name).toContain(`images/head/${who.SID}.jpg`)
      // the third counter is Data for everyone; every row for everyone
      expect(values()[2], c.name).toBe(String(USER_CENTRE_FIGURES.Data))
      expect(texts('[data-test="row"]'), c.name).toEqual(ROWS)
    }
  })

  it('should show captions, rows and footer before a reply, and keep the last reply after a failure', async () => {
    await mockFault('userCenter', 'delay', 1, 300)
    await open(OWNER, false, false)
    for (const part of ['head', 'name', 'company']) expect(at(`[data-test="${part}"]`).exists(), part).toBe(false)
    expect(values()).toEqual(['', '', ''])
    expect(badges()).toEqual([])
    expect(texts('[data-test="counters"] .smallFontSize')).toEqual(['收藏', '足迹', '积分'])
    expect(texts('[data-test^="shortcut-"]')).toEqual(['待提交', '待审核', '待处理', '全部订单'])
    expect(texts('[data-test="row"]')).toEqual(ROWS)
    expect(texts('[data-test="shellTab"]')).toEqual(['订单主页', '定制', '个人中心'])
    expect(at('[data-test="member"]').text()).toContain('皇冠会员')

    await vi.waitFor(() => expect(values()[0]).toBe('3'), { timeout: 2000 })
    const counts = (s: number) => String(state().tabs.filter((t) => t.CompanySID === 'C1001' && t.tabStatusID === s).length)
    expect(badges()).toEqual([counts(1), counts(2), counts(3)])
    const shown = [values(), badges(), at('[data-test="name"]').text()]

    // shown again after a page it opened: a refusal keeps what the last reply showed
    await mockFault('userCenter', 'refuse')
    state().favourites.set('U1001', [])
    expect(await tap('[data-test="counter-收藏"]')).toBe('pages/UserCollection/UserCollection')
    await loaded(2)
    expect(vi.mocked(showModal).mock.calls.map(([m]) => [m.title, m.content, m.showCancel])).toEqual([['加载异常', FAULT_REFUSAL, false]])
    expect([values(), badges(), at('[data-test="name"]').text()]).toEqual(shown)
  })
})

describe('system me page: where taps lead', () => {
  it('should open each counter, shortcut and row on top, the shortcuts with type alone for a salesman too', async () => {
    settings.pointsMallUrl = 'https://mall.example.com'
    const root = settings.webServiceUrl
    const web = (title: string, url: string) => `${WEB_VIEW}?${new URLSearchParams({ title, url }).toString()}`
    for (const [account, seller] of [[OWNER, false], [SALESMAN, true]] as const) {
      host?.unmount()
      await resetMock()
      await open(account, seller)
      const led: Array<[string, string]> = []
      for (const c of ['收藏', '足迹', '积分']) led.push([c, await tap(`[data-test="counter-${c}"]`)])
      for (const s of ['待提交', '待审核', '待处理', '全部订单']) led.push([s, await tap(`[data-test="shortcut-${s}"]`)])
      for (const r of ROWS) led.push([r, await tap('[data-test="row"]', r)])
      expect(led, account.phone).toEqual([
        ['收藏', 'pages/UserCollection/UserCollection'],
        ['足迹', 'pages/M_Historys/M_Historys'],
        ['积分', 'pages/M_MemberPoints/M_MemberPoints'],
        ['待提交', 'pages/TabGrid/TabGrid?type=1'],
        ['待审核', 'pages/TabGrid/TabGrid?type=2'],
        ['待处理', 'pages/TabGrid/TabGrid?type=3'],
        ['全部订单', 'pages/TabGrid/TabGrid?type=0'],
        ['增值服务', 'pages/Marketing/Marketing'],
        ['积分商城(未处理)', web('积分商城', 'https://mall.example.com/dist/#/?isHiddenNavBar=1')],
        ['店铺管理', 'pages/shopAddress/shopAddress'],
        ['收货地址管理', 'pages/tabMe/CompanyAddressGrid/CompanyAddressGrid'],
        ['添加子账号', 'pages/SubAccount/SubAccount'],
        ['专属客服(未处理)', web('在线客服', `${root}M_Customer.html?APP=2&s=6`)],
        ['批量货品分享', 'pages/Goods_Sharing/Goods_Sharing'],
        ['待审核用户', 'pages/tabMe/M_UserExamine/M_UserExamine'],
        ['业务员中心', 'pages/SalesmanCenter/SalesmanCenter'],
      ])
    }
    settings.pointsMallUrl = ''
    expect(await tap('[data-test="row"]', '积分商城(未处理)')).toBe('')
    expect(pageStack().map((p) => p.route)).toEqual([BENEATH, ME])
  })

  it('should ask again on every show, and drop a failure that arrives after the footer replaced the page', async () => {
    await open()
    const footerButton = (route: string, caption: string) => at(`section.page-frame[data-route="${route}"] nav.shellFooter button[aria-label="${caption}"]`)
    await footerButton(ME, '定制').trigger('click')
    await settle()
    expect(top().route).toBe(CUSTOM)
    await footerButton(CUSTOM, '个人中心').trigger('click')
    await settle()
    await loaded(2)
    expect(pageStack().map((p) => p.route)).toEqual([BENEATH, ME])

    await mockFault('userCenter', 'delay', 1, 200)
    state().tokens.clear()
    await tap('[data-test="counter-足迹"]')
    await vi.waitFor(async () => expect(await userCenterCalls()).toHaveLength(3))
    await footerButton(ME, '订单主页').trigger('click')
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 300))
    await settle()
    expect(top().route).toBe('pages/TabSystemHome/TabSystemHome')
    expect(vi.mocked(showModal)).not.toHaveBeenCalled()
  })
})
