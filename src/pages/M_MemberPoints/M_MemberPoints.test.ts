/*
 * Mounts the points page on the runtime's page stack against the mock service, then checks the
 * page numbers it requests and the records, balance and footer it shows. Records are seeded before
 * the page opens, since opening it sends the first request. The helpers read the wrapper kept in
 * `host`, so they work only after `open` has set it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { callHooks, pageStack, relaunch, type PageEntry } from '@/runtime/stack'
import { idle } from '@/test/mask'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import type { MockPointRecord } from '../../../mock-service/account'
import M_MemberPoints from './M_MemberPoints.vue'

// Vitest hoists this above the imports, so the page gets these stubs too. The modal resolves as
// confirmed, so code awaiting it goes on.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'pages/M_MemberPoints/M_MemberPoints'
const owner = () => globalThis.__mock.state.users.find((u) => u.SID === 'U1001')!
let host: VueWrapper | undefined

beforeEach(async () => {
  await resetMock()
  vi.mocked(showModal).mockClear()
  vi.mocked(showLoading).mockClear()
  await signIn()
})
afterEach(() => {
  host?.unmount()
  host = undefined
})

/**
 * Replaces the records but leaves the balance alone. Numbering starts at 1 and seconds at 0:
 * record 65 is "m65", ":64", "+65".
 */
function giveOwner(count: number): void {
  const records: MockPointRecord[] = Array.from({ length: count }, (_, i) => ({ ui_Memo: `m${i + 1}`, ui_Time: `2024-01-01 00:00:${i}`, ui_Integral: `+${i + 1}` }))
  globalThis.__mock.state.account.points.set('U1001', records)
}

/**
 * With `wait` false it returns without waiting for idle, so a test can look at the page while a
 * delayed first reply is pending.
 */
async function open(wait = true): Promise<VueWrapper> {
  host = mountPages({ [ROUTE]: M_MemberPoints })
  relaunch(`/${ROUTE}`)
  await settle()
  if (wait) await idle()
  return host
}
/**
 * Keeps request order and duplicates, so a repeated page shows up as a second entry.
 */
const pids = async () => (await mockRequests()).filter((r) => r.body.startsWith('m=userIntegralList')).map((r) => new URLSearchParams(r.body).get('pid'))
const records = () => host!.findAll('[data-test="record"]')
const text = (test: string) => host!.find(`[data-test="${test}"]`)
async function reachBottom(): Promise<void> {
  callHooks(pageStack().at(-1) as PageEntry, 'reachBottom')
  await idle()
}

describe('member points', () => {
  it('should page the movements by their total, end with "已经到底了" and ask nothing after the end', async () => {
    // Total, page numbers asked, records shown. With 30 to a page, 30 records need no second
    // request and 31 do.
    const cases: Array<[number, string[], number]> = [
      [0, ['1'], 0],
      [30, ['1'], 30],
      [31, ['1', '2'], 31],
      [65, ['1', '2', '3'], 65],
    ]
    // `beforeEach` runs once for the whole loop, so each case resets and signs in itself. Even 65
    // records need only two reaches; the others must ask nothing.
    for (const [total, asked, shown] of cases) {
      host?.unmount()
      await resetMock()
      await signIn()
      giveOwner(total)
      await open()
      for (let i = 0; i < 4; i++) await reachBottom()
      expect(await pids(), `${total}`).toEqual(asked)
      expect(records(), `${total}`).toHaveLength(shown)
      expect(text('balance').text(), `${total}`).toBe(String(owner().UserIntegral))
      if (total === 0) {
        expect(text('empty').text()).toBe('暂无积分记录')
        expect(text('footer').exists()).toBe(false)
      } else expect(text('footer').text(), `${total}`).toBe('已经到底了')
    }
    // a record: the memo over the time, the points as sent
    expect(records()[64].text()).toBe('m652024-01-01 00:00:64+65')
  })

  it('should show "0" and "暂无积分记录" until the first reply, under the loading mask, and ask one page at a time', async () => {
    giveOwner(65)
    await mockFault('userIntegralList', 'delay', 1, 300)
    await open(false)
    expect(text('balance').text()).toBe('0')
    expect(text('empty').text()).toBe('暂无积分记录')
    // This reach comes while page 1 is held back 300 ms, so it must not send a second request.
    callHooks(pageStack().at(-1) as PageEntry, 'reachBottom')
    await idle()
    expect(await pids()).toEqual(['1'])
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith('加载中...')
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(text('footer').text()).toBe('加载中...')
  })

  it('should keep the first page after a failed second one and ask the second again on the next reach', async () => {
    giveOwner(65)
    await open()
    await mockFault('userIntegralList', 'http500')
    await reachBottom()
    expect(vi.mocked(showModal).mock.calls.map(([m]) => [m.title, m.showCancel])).toEqual([['加载异常', false]])
    expect(records()).toHaveLength(30)
    expect(text('footer').text()).toBe('加载中...')
    // the balance follows every reply
    owner().UserIntegral = 7
    // Only this reply can carry the 7. It adds page 2 to the 30 records kept, giving 60.
    await reachBottom()
    expect(await pids()).toEqual(['1', '2', '2'])
    expect(records()).toHaveLength(60)
    expect(text('balance').text()).toBe('7')
  })
})
