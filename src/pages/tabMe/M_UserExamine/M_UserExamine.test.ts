/*
 * Runs the user-approval page on the real page stack against the mock service: which waiting users
 * it lists, how the company picker filters them, and what approving does. Opening the page sends
 * two requests to the same list method, one for the users and one for the companies, so tests
 * follow progress by counting list requests with `until`. Lookups go through `top`, because
 * covered pages stay in the document. Most tests compare the screen with the request bodies, and
 * the approval tests also look at the mock's own user state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import OnePicker from '@/components/OnePicker/OnePicker.vue'
import { common } from '@/pages/common/common'
import { setStatusBarStyle } from '@/platform/statusBar'
import { showLoading, showModal } from '@/platform/ui'
import { goBack, openPage, pageStack, relaunch } from '@/runtime/stack'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { idle } from '@/test/mask'
import { mountPages, settle } from '@/test/pages'
import { OWNER, signIn } from '@/test/signIn'
import { FAULT_REFUSAL } from '../../../../mock-service/server'
import { NO_REVIEW_RIGHT } from '../../../../mock-service/handlers/userApproval'
import { pictureAddress } from './pictureAddress'
import M_UserExamine from './M_UserExamine.vue'

vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/statusBar', () => ({ setStatusBarStyle: vi.fn() }))

const EXAMINE = 'pages/tabMe/M_UserExamine/M_UserExamine'
const SALESMAN = { phone: '13800000003', password: 'ywy12345' }
const state = () => globalThis.__mock.state

let host: VueWrapper | undefined
beforeEach(async () => {
  await resetMock()
  // A salesman is the default because the service refuses this list to a customer owner.
  await signIn(SALESMAN)
  vi.clearAllMocks()
})
afterEach(() => {
  host?.unmount()
  host = undefined
})

/**
 * The unfiltered load names the method in its body, the other list calls in their query with JSON
 * as the body. Both forms count, or `until` would miss half of an opening.
 */
const isList = (r: { query: string; body: string }) => r.body === 'm=lc_NeedCheckUserList' || r.query.startsWith('?m=lc_NeedCheckUserList')
const listBodies = async () => (await mockRequests()).filter(isList).map((r) => r.body)
const approvals = async () => (await mockRequests()).filter((r) => r.query.startsWith('?m=lc_CheckUser')).map((r) => r.body)
/**
 * The count must match exactly, so one request too many makes the wait time out instead of passing
 * unnoticed.
 */
const until = async (count: number) => vi.waitFor(async () => expect((await listBodies()).length).toBe(count)).then(idle)
/** the top page: a covered one stays in the document */
const top = () => host!.findAll('section.page-frame').at(-1)!
const names = () => top().findAll('[data-test="row"]').map((r) => r.find('.name').text())
const one = (test: string) => top().find(`[data-test="${test}"]`)
/**
 * The pop-up stays in the document while closed, so existence proves nothing and the inline
 * display style is read.
 */
const popupShown = () => (one('approvalPopup').element as HTMLElement).style.display !== 'none'
const entries = () => host!.findComponent(OnePicker).props('names')
/**
 * Private-use characters, where icon fonts keep their glyphs, are dropped so that only the entry's
 * name is compared.
 */
const chosen = () => one('companyPicker').text().replace(/[\ue000-\uf8ff]/g, '').trim()
const modals = () => vi.mocked(showModal).mock.calls.map(([m]) => [m.title, m.content])
const waiting = (sid: string) => state().users.find((u) => u.SID === sid)!.waiting

async function open() {
  host = mountPages({ [EXAMINE]: M_UserExamine })
  relaunch(`/${EXAMINE}`)
  // Two requests go out even when the service refuses them, so this also works for the failure
  // tests.
  await until(2)
}

async function choose(index: number) {
  await one('companyPicker').trigger('click')
  // The picker's confirm event is emitted directly with the index, without scrolling a column.
  // Index 0 is the entry for all companies.
  host!.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index] })
  await settle()
}

async function tapUser(name: string) {
  await top().findAll('[data-test="row"]').find((r) => r.text().includes(name))!.trigger('click')
  await settle()
}

describe('user approval: lists', () => {
  it('should load the unfiltered list under the mask and the companies silently, then one company\'s and all again as JSON', async () => {
    await open()
    expect(names()).toEqual(['zhouxin(周新)', 'sunyue(孙悦)'])
    expect(entries()).toEqual(['全部', '瑞丰金店', '恒信银楼'])
    expect(vi.mocked(showLoading).mock.calls).toEqual([['加载中...']])
    expect(vi.mocked(setStatusBarStyle).mock.calls).toEqual([['dark']])
    await choose(2)
    await until(3)
    expect([names(), chosen()]).toEqual([['sunyue(孙悦)'], '恒信银楼'])
    await choose(0)
    await until(4)
    expect(names()).toEqual(['zhouxin(周新)', 'sunyue(孙悦)'])
    // Picking index 2 sends the second company's id, since index 0 is the "全部" entry; picking 0
    // sends an empty `csid`.
    expect(await listBodies()).toEqual(['m=lc_NeedCheckUserList', '{"clist":1}', '{"clist":0,"csid":"C1003"}', '{"clist":0,"csid":""}'])
    // Still the opening load's mask: filtering shows none.
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(1)
    // shown again: the status bar, no reload
    openPage('/pages/M_Keyword/M_Keyword')
    await settle()
    goBack()
    await settle()
    expect([(await listBodies()).length, vi.mocked(setStatusBarStyle).mock.calls.length]).toEqual([4, 2])
  })

  it('should show only the newest list, also when the unfiltered load answers after a company\'s', async () => {
    // Only the first list request, the unfiltered one, is delayed by 300 ms; the companies answer
    // at once.
    await mockFault('lc_NeedCheckUserList', 'delay', 1, 300)
    host = mountPages({ [EXAMINE]: M_UserExamine })
    relaunch(`/${EXAMINE}`)
    // Three entries mean the companies have arrived, so index 1 can be picked while the unfiltered
    // list is still pending.
    await vi.waitFor(async () => expect(entries()).toHaveLength(3))
    await choose(1)
    await vi.waitFor(async () => expect(names()).toEqual(['zhouxin(周新)']))
    // 350 ms outlasts the 300 ms delay, so the late reply has come in before the final check.
    await new Promise((resolve) => setTimeout(resolve, 350))
    await idle()
    expect(names()).toEqual(['zhouxin(周新)'])
  })

  it('should report a failed unfiltered load, and let the companies and a company\'s list fail silently', async () => {
    // Two refusals cover both opening requests.
    await mockFault('lc_NeedCheckUserList', 'refuse', 2)
    await open()
    // One modal for two failures: the companies' failure shows only as a picker with "全部" alone.
    // The empty notice stays away, since a failed load is not an empty list.
    expect([modals(), names(), entries(), one('empty').exists()]).toEqual([[['加载异常', FAULT_REFUSAL]], [], ['全部'], false])
    // Picking the entry already shown still sends a request, which here fetches the list that
    // failed on opening.
    await choose(0)
    await until(3)
    expect(names()).toEqual(['zhouxin(周新)', 'sunyue(孙悦)'])
    await mockFault('lc_NeedCheckUserList', 'http500')
    await choose(0)
    await until(4)
    // A failed filter keeps the rows of the last good list and adds no modal to the first one.
    expect([names(), modals().length]).toEqual([['zhouxin(周新)', 'sunyue(孙悦)'], 1])
  })

  it('should say so when nobody waits, and refuse a customer owner at the service', async () => {
    for (const u of state().users) u.waiting = false
    await open()
    expect([names(), one('empty').text()]).toEqual([[], '暂无待审核用户。'])
    host!.unmount()
    await signIn(OWNER)
    vi.clearAllMocks()
    await open()
    expect(modals()).toEqual([['加载异常', NO_REVIEW_RIGHT]])
  })

  it('should show a full picture address as it comes and a path under the root', () => {
    const root = 'https://shop.example/'
    const cases: Array<[string, string]> = [
      ['https://cdn.example/h.jpg', 'https://cdn.example/h.jpg'],
      ['HTTP://cdn.example/h.jpg', 'HTTP://cdn.example/h.jpg'],
      ['images/head/1.jpg', 'https://shop.example/images/head/1.jpg'],
      ['/images/head/1.jpg', 'https://shop.example/images/head/1.jpg'],
      ['', ''],
    ]
    // The address is passed as the message, so a failing case names itself. The root ends in "/",
    // so a path with or without a leading slash ends up with exactly one.
    for (const [address, shown] of cases) expect(pictureAddress(root, address), address).toBe(shown)
  })
})

describe('user approval: the pop-up', () => {
  it('should show the chosen user, and send nothing on cancel', async () => {
    await open()
    await tapUser('孙悦')
    expect(popupShown()).toBe(true)
    expect(['popupUserName', 'popupNikeName', 'popupPhone', 'popupCompany'].map((t) => one(t).text())).toEqual(['sunyue', '孙悦', '13800000006', '恒信银楼'])
    expect(one('head').attributes('src')).toBe(`${common.webServiceUrl}images/head/U5002.jpg`)
    // the picker keeps its entry though the user's company took CompanyName
    expect(chosen()).toBe('全部')
    expect([one('approve').text(), one('cancel').text()]).toEqual(['审核通过', '取消'])
    await one('cancel').trigger('click')
    await idle()
    expect([popupShown(), await approvals(), names()]).toEqual([false, [], ['zhouxin(周新)', 'sunyue(孙悦)']])
  })

  it('should close at once on approving, and on a refusal leave the user listed without a word', async () => {
    await open()
    await mockFault('lc_CheckUser', 'refuse')
    await tapUser('周新')
    await one('approve').trigger('click')
    // Checked before any waiting for the reply, so the closing can't depend on the outcome.
    expect(popupShown()).toBe(false)
    await vi.waitFor(async () => expect(await approvals()).toEqual(['{"userid":5001}']))
    await idle()
    expect([modals(), names(), pageStack().length, waiting('U5001')]).toEqual([[], ['zhouxin(周新)', 'sunyue(孙悦)'], 1, true])
  })

  it('should come back unfiltered without the approved user, and send one approval for a double tap', async () => {
    await open()
    await choose(1)
    await until(3)
    await tapUser('周新')
    // The replacing page has the same route, so only the identity of the stack entry shows that it
    // is a new one.
    const first = pageStack()[0]
    await one('approve').trigger('click')
    // The hidden pop-up's button can still be clicked in the document, which makes the second tap
    // possible.
    await one('approve').trigger('click')
    await vi.waitFor(() => expect(pageStack()[0]).not.toBe(first))
    // Two requests on opening, one for the filter and two from the fresh page make five.
    await until(5)
    expect(await approvals()).toEqual(['{"userid":5001}'])
    expect([pageStack().map((p) => p.route), names(), chosen(), waiting('U5001')]).toEqual([[EXAMINE], ['sunyue(孙悦)'], '全部', false])
    expect((await listBodies()).slice(3)).toEqual(['m=lc_NeedCheckUserList', '{"clist":1}'])
  })

  it('should not replace a page that was closed before the approval came back', async () => {
    await open()
    openPage(`/${EXAMINE}`)
    // Two stacked copies of the page each send their two opening requests.
    await until(4)
    await mockFault('lc_CheckUser', 'delay', 1, 200)
    await tapUser('孙悦')
    await one('approve').trigger('click')
    const beneath = pageStack()[0]
    goBack()
    // 250 ms outlasts the 200 ms delay, so the approval answers after its page has gone.
    await new Promise((resolve) => setTimeout(resolve, 250))
    await idle()
    expect(pageStack().length).toBe(1)
    expect(pageStack()[0]).toBe(beneath)
    expect((await listBodies()).length).toBe(4)
    // The approval itself still took effect; only the page replacement is dropped, so the page
    // beneath is the same entry with no new load.
    expect(waiting('U5002')).toBe(false)
  })
})
