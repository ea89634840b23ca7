/*
 * Checks the messages tab against the mock service, together with the two helpers that decide a
 * row's time text and unread mark. Each test starts from reset mock state, a cleared modal record
 * and a fresh sign-in, then mounts the page and reads the outcome from three places: the rendered
 * rows, the requests the mock logged and the modal calls. Faults and held replies have to be set
 * before the action that sends the request they should affect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showModal } from '@/platform/ui'
import { relaunch, switchTab } from '@/runtime/stack'
import { idle } from '@/test/mask'
import { holdMethod, mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { chipTime, isUnread } from './messageRows'
import tabMessage from './tabMessage.vue'

// Replaces the whole module, so the page gets only these four functions. The modal resolves as
// confirmed at once, which keeps code awaiting it from hanging.
vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ROUTE = 'pages/tabMessage/tabMessage'
const HOME = 'pages/tabHome/tabHome'
let host: VueWrapper | undefined

const ownerMessages = () => globalThis.__mock.state.account.messages.get('U1001')!
/**
 * Counting these requests tells a real reload from a list that merely stayed on screen.
 */
const lists = async () => (await mockRequests()).filter((r) => r.query.startsWith('?m=userMessageList'))
const dots = () => host!.findAll('[data-test="message"]').map((m) => m.find('[data-test="unread"]').exists())
const modals = () => vi.mocked(showModal).mock.calls.map(([m]) => [m.title, m.content, m.showCancel])

beforeEach(async () => {
  await resetMock()
  vi.mocked(showModal).mockClear()
  await signIn()
})
afterEach(() => {
  host?.unmount()
  host = undefined
})

/**
 * Pass false when a reply is being held back, so the test can act while the first load is still
 * unanswered.
 */
async function open(wait = true): Promise<VueWrapper> {
  host = mountPages({ [ROUTE]: tabMessage })
  relaunch(`/${ROUTE}`)
  await settle()
  if (wait) await idle()
  return host
}
async function allRead(): Promise<void> {
  await host!.find('[data-test="allRead"]').trigger('click')
  await idle()
}

describe('message rows', () => {
  it('should show characters 6 to 16 of the time and dot 0 or "0" alone', () => {
    // slice(5, 16) turns "2024-05-03 09:12:30" into "05-03 09:12"; shorter text gives what is left
    // from the sixth character, and a number gives an empty text.
    const times: Array<[unknown, string]> = [
      ['2024-05-03 09:12:30', '05-03 09:12'],
      ['2024-05', '05'],
      ['2024', ''],
      [undefined, ''],
      [20240503, ''],
    ]
    expect(times.map(([t]) => chipTime(t))).toEqual(times.map(([, shown]) => shown))
    const reads: Array<[Parameters<typeof isUnread>[0], boolean]> = [
      [0, true],
      ['0', true],
      [1, false],
      ['1', false],
      ['', false],
      [undefined, false],
    ]
    expect(reads.map(([r]) => isUnread(r))).toEqual(reads.map(([, dot]) => dot))
  })
})

describe('messages tab', () => {
  it('should list the messages in reply order with their chips and dots, emptied on every show until the reply', async () => {
    await open()
    const first = host!.findAll('[data-test="message"]')
    expect(first.map((m) => m.find('[data-test="title"]').text())).toEqual(ownerMessages().map((m) => m.tm_Title))
    expect(host!.find('[data-test="time"]').text()).toBe('05-03 09:12')
    expect(dots()).toEqual([true, true, false, true, false])
    expect(host!.find('.van-nav-bar__title').text()).toBe('用户消息')
    expect(host!.find('.van-nav-bar__arrow').exists()).toBe(false)

    switchTab(HOME)
    await settle()
    // The 300 ms delay leaves a gap in which the rows of the first show must already be gone.
    await mockFault('userMessageList', 'delay', 1, 300)
    switchTab(ROUTE)
    await settle()
    expect(host!.findAll('[data-test="message"]')).toHaveLength(0)
    await vi.waitFor(() => expect(dots()).toHaveLength(5), { timeout: 2000 })
    expect(await lists()).toHaveLength(2)
  })

  it('should leave the list empty behind the modal after a failed load', async () => {
    await mockFault('userMessageList', 'refuse')
    await open()
    expect(host!.findAll('[data-test="message"]')).toHaveLength(0)
    expect(modals()).toEqual([['加载异常', FAULT_REFUSAL, false]])
  })

  it('should reload after a successful "全部已读" and keep the list after a failed one', async () => {
    await open()
    await mockFault('userMessageRead', 'http500')
    await allRead()
    expect(modals()).toEqual([['加载异常', expect.any(String), false]])
    // Still one request: the failed call must not trigger a reload. The fault is used up by then,
    // so the second tap succeeds.
    expect(await lists()).toHaveLength(1)
    expect(dots()).toEqual([true, true, false, true, false])

    await allRead()
    expect(await lists()).toHaveLength(2)
    expect(dots()).toEqual([false, false, false, false, false])
  })

  it('should drop a list reply that arrives after a newer one', async () => {
    const held = holdMethod('userserver', 'userMessageList')
    try {
      await open(false)
      await host!.find('[data-test="allRead"]').trigger('click')
      // Both requests must be waiting before either is released: index 0 is the first load, index
      // 1 the reload after the tap.
      await vi.waitFor(() => expect(held.count()).toBe(2))
      held.release(1)
      await vi.waitFor(() => expect(dots()).toEqual([false, false, false, false, false]))
      // the older request was answered with the dots as they stood then
      held.release(0)
      // Gives the late reply time to arrive; checking at once could pass before the page had
      // handled it.
      await new Promise((done) => setTimeout(done, 100))
      await settle()
      expect(dots()).toEqual([false, false, false, false, false])
    } finally {
      // Runs even when an assertion fails, so the hold doesn't reach later tests.
      held.restore()
    }
  })
})
