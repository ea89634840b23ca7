/*
 * Mounts the points page over the mock service, signed in as a salesman, and checks which requests
 * it sends and which rows, notice and picker entries it then shows. The mounted page is shared
 * through `host`, so a test calls open() before it reads rows(), picker() or chosen(). Request
 * counts run from the reset before each test, so done() takes the total so far, the opening load
 * included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setStatusBarStyle } from '@/platform/statusBar'
import { showLoading, showModal } from '@/platform/ui'
import { goBack, openPage, relaunch } from '@/runtime/stack'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import OnePicker from '@/components/OnePicker/OnePicker.vue'
import SaleManPoints from './SaleManPoints.vue'

// The module is replaced whole, with nothing spread in from the real one, so an export of it that
// the page comes to need must be added here.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/statusBar', () => ({ setStatusBarStyle: vi.fn() }))

const POINTS = 'pages/SaleManPoints/SaleManPoints'
const SALESMAN = { phone: '13800000003', password: 'ywy12345' }
const CUSTOMERS = ['全部', '金辉珠宝行', '瑞丰金店', '恒信银楼']
const state = () => globalThis.__mock.state
const user = (sid: string) => state().users.find((u) => u.SID === sid)!

let host: VueWrapper | undefined
beforeEach(async () => {
  await resetMock()
  await signIn(SALESMAN)
  // One balance is positive and one negative with a fraction, and one nickname is empty, so a
  // single list covers both forms of name and number.
  Object.assign(user('U1001'), { NikeName: '金辉', UserIntegral: 1200 })
  Object.assign(user('U1002'), { NikeName: '', UserIntegral: -5.5 })
  vi.clearAllMocks()
})
afterEach(() => {
  host?.unmount()
  host = undefined
})

const calls = async () => (await mockRequests()).filter((r) => r.query.startsWith('?m=ywy_UserIntegralList'))
const done = async (count: number) => vi.waitFor(async () => expect((await calls()).length).toBe(count)).then(settle)
const rows = () => host!.findAll('[data-test="row"]').map((r) => [r.find('[data-test="user"]').text(), r.find('[data-test="balance"]').text(), r.find('[data-test="companyName"]').text()])
const empty = () => host!.find('[data-test="empty"]').exists()
const picker = () => host!.findComponent({ name: 'van-picker' })
const entries = () => host!.findComponent(OnePicker).props('names')
const chosen = () => host!.find('[data-test="companyPicker"]').text().replace(/[\ue000-\uf8ff]/g, '').trim()

async function open(loads = 1) {
  host = mountPages({ [POINTS]: SaleManPoints })
  relaunch(`/${POINTS}`)
  await done(loads)
}

/**
 * Emits the picker's confirm directly with an index into its entries: 0 is "全部", 2 is the company
 * with key C1002. It does not wait for the reply, so a caller either calls done() or makes another
 * choice while the first is pending.
 */
async function choose(index: number) {
  await host!.find('[data-test="companyPicker"]').trigger('click')
  picker().vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index] })
  await settle()
}

describe("customers' points", () => {
  it('should list every user of his customers without a mask, the nickname in brackets only when there is one', async () => {
    await open()
    expect(rows()).toEqual([
      ['王金辉(金辉)', '1200', '金辉珠宝行'],
      ['李小红', '-5.5', '金辉珠宝行'],
    ])
    expect(entries()).toEqual(CUSTOMERS)
    expect(chosen()).toBe('全部')
    expect(vi.mocked(showLoading)).not.toHaveBeenCalled()
    expect(vi.mocked(setStatusBarStyle).mock.calls).toEqual([['dark']])
    // showing again sets the status bar but does not reload
    openPage('/pages/M_Keyword/M_Keyword')
    await settle()
    goBack()
    await settle()
    expect((await calls()).length).toBe(1)
    expect(vi.mocked(setStatusBarStyle).mock.calls).toEqual([['dark'], ['dark']])
  })

  it('should show the notice for a company without users, and offer each company once after choosing "全部" again', async () => {
    await open()
    await choose(2)
    await done(2)
    expect([rows(), empty(), chosen()]).toEqual([[], true, '瑞丰金店'])
    await choose(0)
    await done(3)
    expect([rows().length, empty(), entries()]).toEqual([2, false, CUSTOMERS])
    expect((await calls()).map((r) => r.query)).toEqual([
      '?m=ywy_UserIntegralList&csid=&s=6',
      '?m=ywy_UserIntegralList&csid=C1002&s=6',
      '?m=ywy_UserIntegralList&csid=&s=6',
    ])
  })

  it('should send a key holding "&" and "=" intact', async () => {
    const key = 'C&1=2'
    // The users must carry the changed key too, or the company would have none to list. Sent raw,
    // C&1=2 would be read as csid=C and a second parameter 1=2.
    state().companies.find((c) => c.CompanySID === 'C1001')!.CompanySID = key
    for (const u of state().users) if (u.CompanySID === 'C1001') u.CompanySID = key
    await open()
    await choose(1)
    await done(2)
    expect((await calls()).at(-1)!.query).toBe('?m=ywy_UserIntegralList&csid=C%261%3D2&s=6')
    expect(rows().map(([name]) => name)).toEqual(['王金辉(金辉)', '李小红'])
  })

  it('should keep to the last choice when two replies come back reversed', async () => {
    await open()
    // Holds back the reply to the first choice for 300 ms, so that the second choice's reply
    // overtakes it.
    await mockFault('ywy_UserIntegralList', 'delay', 1, 300)
    await choose(1)
    await choose(3)
    await done(3)
    expect([rows(), empty()]).toEqual([[], true])
    // 350 ms outlasts the delay. Entry 1 has two users and entry 3 none, so a late reply wrongly
    // applied would show as two rows.
    await new Promise((resolve) => setTimeout(resolve, 350))
    await settle()
    expect([rows(), empty(), chosen()]).toEqual([[], true, '恒信银楼'])
  })

  it('should show a failed first call, keep "全部" alone, and fill the picker once from the first success', async () => {
    await mockFault('ywy_UserIntegralList', 'refuse')
    await open()
    expect(vi.mocked(showModal).mock.calls.map(([m]) => [m.title, m.content, m.showCancel])).toEqual([['加载异常', FAULT_REFUSAL, false]])
    // A failed load is not an empty one: the notice stays hidden although there are no rows.
    expect([rows(), empty(), entries()]).toEqual([[], false, ['全部']])
    await choose(0)
    await done(2)
    await choose(1)
    await done(3)
    expect(entries()).toEqual(CUSTOMERS)
    expect(rows().length).toBe(2)
    // a later failure keeps the rows and the picker
    await mockFault('ywy_UserIntegralList', 'http500')
    // Entry 2 is a company without users, so the two rows still there afterwards come from the
    // load before.
    await choose(2)
    await done(4)
    expect([rows().length, entries(), vi.mocked(showModal).mock.calls.length]).toEqual([2, CUSTOMERS, 2])
  })
})
