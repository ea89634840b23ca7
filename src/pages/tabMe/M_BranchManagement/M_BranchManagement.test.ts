/*
 * Drives the default-branches page on the real page stack against the mock service, checking both
 * what the switches show and which requests went out. Each test starts from a reset, signed-in
 * service, then `open` puts the page over a host page; the row helpers read and tap whatever
 * `open` mounted, so it has to run first. Tests swap, fail or hold back the service's replies to
 * decide what a load returns and in which order loads finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { HANDLERS } from '../../../../mock-service/handlers'
import { ok } from '../../../../mock-service/handlers/types'
import { FAULT_REFUSAL } from '../../../../mock-service/server'
import { showLoading, showModal, showToast } from '@/platform/ui'
import { goBack, openPage, relaunch } from '@/runtime'
import { holdMethod, mockFault, mockRequests, resetMock } from '@/test/mock'
import { idle } from '@/test/mask'
import { mountPages, settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import M_BranchManagement from './M_BranchManagement.vue'

vi.mock('@/platform/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const PAGE = 'pages/tabMe/M_BranchManagement/M_BranchManagement'
const HOST = 'pages/itemGrid/itemGrid'
/**
 * One spy serves the default host and the closing test, so its call count carries over unless
 * cleared.
 */
const reload = vi.fn(() => Promise.resolve())

// A host that placed the order pop-up (or none, or one not mounted yet).
const hostPage = (popupOrder: unknown) =>
  defineComponent({
    // `expose` limits what a parent or page lookup can reach to `popupOrder`, whatever value the
    // test gave it.
    setup(_, { expose }) {
      expose({ popupOrder })
      return () => h('div')
    },
  })

let host: VueWrapper | undefined
beforeEach(async () => {
  await resetMock()
  await signIn()
  // Cleared last, so calls made while resetting and signing in are not counted by a test.
  vi.clearAllMocks()
})
afterEach(() => host?.unmount())

async function open(...beneath: unknown[]) {
  // The argument count is tested, not the value: `open(undefined)` must give a host whose pop-up
  // is undefined, where a default parameter would have put the working pop-up back.
  host = mountPages({ [PAGE]: M_BranchManagement, [HOST]: hostPage(beneath.length ? beneath[0] : { _LoadTabsJson: reload }) })
  relaunch(`/${HOST}`)
  await settle()
  openPage(`/${PAGE}`)
  await idle()
}
const rows = () => host!.findAll('[data-test="branch"]')
const positions = () => rows().map((r) => r.find('.van-switch').classes().includes('van-switch--on'))
async function tap(i: number) {
  await rows()[i].find('.van-switch').trigger('click')
}
async function sent(m: string) {
  // A method name may travel in the query or be the whole form body, so both are matched.
  return (await mockRequests()).filter((r) => r.query.includes(`m=${m}`) || r.body === `m=${m}`)
}
const sels = async () => (await sent('setUserDefBranch')).map((r) => JSON.parse(r.body) as { bid: number; sel: number })

describe('default branches page', () => {
  it('should read sel 1, "1" and true as on, both for the switch and for the value a tap sends', async () => {
    const table: Array<[unknown, boolean]> = [
      [1, true],
      ['1', true],
      [true, true],
      [0, false],
      [false, false],
      [undefined, false],
    ]
    const methods = HANDLERS.companyserver
    const real = methods.userBranch
    // Ids repeat, as 11, 12, 13, 11, 12, 13, while names stay distinct. An undefined `sel` is left
    // out of the row altogether, so the missing field is covered too.
    methods.userBranch = () => ok({ Branchs: table.map(([sel], i) => ({ BranchID: 11 + (i % 3), BranchName: `店${i}`, ...(sel === undefined ? {} : { sel }) })) })
    try {
      await open()
      expect(host!.find('.head').text()).toBe('分店列表(没有选中分店的时候默认选中全部分店)')
      expect(rows().map((r) => r.find('.name').text())).toEqual(table.map((_, i) => `店${i}`))
      expect(positions()).toEqual(table.map(([, on]) => on))
      for (let i = 0; i < table.length; i++) await tap(i)
      // One load on opening and one after each of the six saves makes seven.
      await vi.waitFor(async () => expect(await sent('userBranch')).toHaveLength(1 + table.length))
      await idle()
      // A row that is on sends 0 and one that is off sends 1, giving 0, 0, 0, 1, 1, 1. The
      // replaced handler answers the same each time, so earlier taps don't shift later rows.
      expect((await sels()).map((s) => s.sel)).toEqual(table.map(([, on]) => (on ? 0 : 1)))
    } finally {
      // The handler table is shared by the module, so the real method must return even when an
      // expectation throws.
      methods.userBranch = real
    }
  })

  it('should save a switch, show the list as reloaded, and send the loaded state for two taps before the reload', async () => {
    await open()
    expect(positions()).toEqual([false, false, false])
    expect(showLoading).toHaveBeenCalledWith('加载中...')
    await tap(1)
    await vi.waitFor(async () => expect(await sent('userBranch')).toHaveLength(2))
    await idle()
    expect(await sels()).toEqual([{ bid: 12, sel: 1 }])
    expect(positions()).toEqual([false, true, false])
    expect(globalThis.__mock.state.defaultBranches.get('U1001')).toEqual([12])

    // two taps on the same switch before the reload arrives
    const held = holdMethod('companyserver', 'userBranch')
    try {
      await tap(1)
      await tap(1)
      await vi.waitFor(() => expect(held.count()).toBe(2))
      // Both taps send 0 because the value comes from the loaded row, which is still on, and not
      // from the switch's position after the first tap.
      expect((await sels()).slice(1)).toEqual([
        { bid: 12, sel: 0 },
        { bid: 12, sel: 0 },
      ])
      held.release(0)
      held.release(1)
      await idle()
    } finally {
      held.restore()
    }
    expect(positions()).toEqual([false, false, false])
  })

  it('should put a refused switch back with a toast, and reload nothing', async () => {
    await open()
    await mockFault('setUserDefBranch', 'refuse')
    await tap(0)
    // The switch moves before the service has answered; the refusal then moves it back.
    expect(positions()).toEqual([true, false, false])
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
    await settle()
    expect(positions()).toEqual([false, false, false])
    expect(vi.mocked(showToast).mock.calls.map(([t]) => [t.title, t.icon])).toEqual([[FAULT_REFUSAL, 'none']])
    // The one load is the opening one.
    expect(await sent('userBranch')).toHaveLength(1)
  })

  it('should apply only the newest load when an older reply arrives after it', async () => {
    await open()
    const held = holdMethod('companyserver', 'userBranch')
    try {
      await tap(0)
      await vi.waitFor(() => expect(held.count()).toBe(1))
      await tap(2)
      await vi.waitFor(() => expect(held.count()).toBe(2))
      // The second reload is let through first, which makes the first reply the stale one.
      held.release(1)
      await vi.waitFor(() => expect(positions()).toEqual([true, false, true]))
      // the older reply knew only the first switch
      held.release(0)
      await idle()
      expect(positions()).toEqual([true, false, true])
    } finally {
      held.restore()
    }
  })

  it('should show "加载异常" for a failed load and keep the page empty', async () => {
    await mockFault('userBranch', 'http500')
    await open()
    expect(vi.mocked(showModal).mock.calls.map(([m]) => m.title)).toEqual(['加载异常'])
    expect(host!.find('.branches').exists()).toBe(false)
  })

  it('should make the pop-up beneath reload its Tabs on closing, also with no change, and call nothing without one', async () => {
    for (const [beneath, calls] of [
      [{ _LoadTabsJson: reload }, 1],
      [undefined, 0],
      [null, 0],
      [{}, 0],
    ] as const) {
      // The loop runs inside one test, so `beforeEach` does not clear the spy or unmount the
      // previous host between cases.
      reload.mockClear()
      host?.unmount()
      await open(beneath)
      await idle()
      goBack()
      await settle()
      // The case stands on both sides so that a failure names the host it happened with.
      expect([beneath, reload.mock.calls.length]).toEqual([beneath, calls])
    }
  })
})
