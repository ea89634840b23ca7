import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { showModal } from '@/platform/ui'
import { goBack, openPage, pageStack, relaunch } from '@/runtime'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { patchReply } from '../../../mock-service/replies'
import type { MockSeckillSlot } from '../../../mock-service/promotions'
import M_FlashSale from './M_FlashSale.vue'
import { clockDigits, parseSlotTime } from './slots'

vi.mock('@/platform/ui', async (original) => ({
  ...(await original<typeof import('@/platform/ui')>()),
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))

const ROUTE = 'pages/M_FlashSale/M_FlashSale'
const state = () => globalThis.__mock.state
const loads = async () => (await mockRequests()).filter((r) => r.body.startsWith('m=getSeckillInfo')).length

/** a clock time of the test's day, 1 March 2025, as the service writes it */
const at = (hm: string) => `2025-03-01 ${hm}${hm.length === 5 ? ':00' : ''}`
/** the device clock at a time of that day, with milliseconds */
const clock = (h: number, m: number, s = 0, ms = 0) => vi.setSystemTime(new Date(2025, 2, 1, h, m, s, ms))

/** the mock's slots, each as [start, end], with the items of the seeded slots */
function slots(...times: Array<[string, string]>): MockSeckillSlot[] {
  const items = state().promotions.slots.map((s) => s.items)
  const list = times.map(([Start_time, End_time], i) => ({ SeckillID: `S${i + 1}`, Start_time, End_time, items: items[i % items.length] }))
  state().promotions.slots = list
  return list
}

/**
 * retries the check on the real clock until it passes; vi.waitFor would move the fake clock,
 * and these tests need it to stand still between their own steps
 */
async function eventually(check: () => unknown, ms = 3000): Promise<void> {
  const started = performance.now()
  for (;;) {
    try {
      await check()
      return
    } catch (error) {
      if (performance.now() - started > ms) throw error
      await new Promise((resolve) => setTimeout(resolve, 10))
    }
  }
}

let host: VueWrapper | undefined
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  clock(9, 30)
  await resetMock()
  await signIn()
  vi.mocked(showModal).mockClear()
})
afterEach(() => {
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

async function open(): Promise<VueWrapper> {
  host = mountPages({ [ROUTE]: M_FlashSale })
  relaunch('/pages/tabHome/tabHome')
  await settle()
  openPage(`/${ROUTE}`)
  await settle()
  return host
}

const tabs = (w: VueWrapper) => w.findAll('[data-test="slot"]')
const shown = (w: VueWrapper) => tabs(w).map((t) => `${t.find('.time').text()} ${t.find('.label').text()}${t.classes('on') ? ' *' : ''}`)
const stateLine = (w: VueWrapper) => w.find('[data-test="state-line"]').text()
/** waits for the load in flight to be drawn */
async function drawn(w: VueWrapper, count: number): Promise<void> {
  await eventually(async () => expect(await loads()).toBe(count))
  await eventually(() => expect(w.find('[data-test="slot"], [data-test="none"]').exists()).toBe(true))
  await settle()
}

describe('flash-sale slots', () => {
  it.each([
    ['all ended', [['08:00', '08:30'], ['08:30', '09:00']], ['08:00 活动结束 *', '08:30 活动结束'], '本场活动已经结束了', 0],
    ['all upcoming', [['10:00', '11:00'], ['11:00', '12:00']], ['10:00 即将开始 *', '11:00 即将开始'], '10:00开始', 0],
    ['running with upcoming', [['08:00', '09:00'], ['09:00', '10:00'], ['10:00', '11:00']], ['08:00 活动结束', '09:00 抢购中 *', '10:00 即将开始'], '距本场结束00:00:00', 1],
    ['a slot at now to the millisecond', [['09:30', '10:00'], ['10:00', '11:00']], ['09:30 ', '10:00 即将开始 *'], '10:00开始', 0],
    ['an unreadable time', [['soon', '10:00'], ['08:00', '09:00']], [' ', '08:00 活动结束 *'], '本场活动已经结束了', 0],
  ] as const)('should select for %s', async (_, times, expected, line, timers) => {
    slots(...times.map(([s, e]) => [at(s), at(e)] as [string, string]))
    const w = await open()
    await drawn(w, 1)
    expect(shown(w)).toEqual(expected)
    expect(stateLine(w)).toBe(line)
    expect(vi.getTimerCount()).toBe(timers)
  })

  it.each([
    ['no Rows', (reply: Record<string, unknown>) => ({ ReturnID: reply.ReturnID })],
    ['an empty Rows', (reply: Record<string, unknown>) => ({ ...reply, Rows: [] })],
  ])('should show "秒杀还没开始哦" and no tabs for %s', async (_, patch) => {
    patchReply(state(), 'getSeckillInfo', patch)
    const w = await open()
    await drawn(w, 1)
    expect(w.find('[data-test="none"]').text()).toBe('秒杀还没开始哦')
    expect(tabs(w)).toHaveLength(0)
    const [request] = (await mockRequests()).filter((r) => r.body.startsWith('m=getSeckillInfo'))
    expect([request.path, request.query, request.body]).toEqual(['ASHX/Activity.ashx', '?&s=6', expect.stringMatching(/^m=getSeckillInfo&t=0\.\d+$/)])
  })

  it('should show an item\'s promotion text or its name, its limit and its weight rounded (12, 12.3, 1.2)', async () => {
    slots([at('09:00'), at('10:00')])
    const weights = [12, 12.34, 1.15]
    patchReply(state(), 'getSeckillInfo', (reply) => ({
      ...reply,
      Rows: (reply.Rows as Array<{ det: Array<Record<string, unknown>> }>).map((slot) => ({ ...slot, det: slot.det.map((d, i) => ({ ...d, ItemUnitWeight: weights[i] })) })),
    }))
    const w = await open()
    await drawn(w, 1)
    const cards = w.findAll('[data-test="seckill-item"]')
    expect(cards.map((c) => c.text().match(/约([\d.]+)g/)?.[1])).toEqual(['12', '12.3', '1.2'])
    const [first, second] = state().promotions.slots[0].items
    expect(cards[0].find('[data-test="name"]').text()).toBe(first.Desc)
    expect(cards[1].find('[data-test="name"]').text()).toBe(state().catalogue.bySign.get(second.ItemSign)!.style.ItemName)
    expect(cards[0].text()).toContain(`人均限购${first.LimitNum}件`)
  })

  it('should read the service\'s times as local time, with or without seconds, and nothing else', () => {
    expect(parseSlotTime('2025-03-01 09:05')).toBe(new Date(2025, 2, 1, 9, 5).getTime())
    expect(parseSlotTime('2025/3/1 09:05:07')).toBe(new Date(2025, 2, 1, 9, 5, 7).getTime())
    for (const bad of ['2025-03-01T09:05:00', '2025-02-30 09:00', '2025-03-01 24:00', 'Mar 1 2025 09:00', '', undefined]) expect(parseSlotTime(bad)).toBeNaN()
  })

  it('should open the item page with the slot only from a running slot', async () => {
    const [ended, running] = slots([at('08:00'), at('09:00')], [at('09:00'), at('10:00')], [at('10:00'), at('11:00')])
    const w = await open()
    await drawn(w, 1)
    const item = running.items[0].ItemSign
    await w.find('[data-test="action"]').trigger('click')
    expect(pageStack().at(-1)).toMatchObject({ route: 'pages/ItemDetails/ItemDetails', query: { ItemSign: item, Seckill: 'S2' } })
    goBack()
    await settle()
    await tabs(w)[0].trigger('click')
    expect(w.find('[data-test="action"]').text()).toBe('去查看')
    await w.find('[data-test="action"]').trigger('click')
    expect(pageStack().at(-1)).toMatchObject({ query: { ItemSign: ended.items[0].ItemSign } })
    expect(pageStack().at(-1)!.query.Seckill).toBeUndefined()
    goBack()
    await settle()
    await tabs(w)[2].trigger('click')
    const before = pageStack().length
    await w.find('[data-test="action"]').trigger('click')
    expect([w.find('[data-test="action"]').text(), pageStack().length]).toEqual(['提醒我', before])
  })
})

describe('flash-sale countdown', () => {
  it.each([
    [3661, '01:01:01'],
    [90000, '01:00:00'],
    [59, '00:00:59'],
  ])('should show %i seconds as %s', (seconds, text) => {
    const { h, m, s } = clockDigits(seconds)
    expect(`${h}:${m}:${s}`).toBe(text)
  })

  it('should keep the old digits until the first tick, count each second and reload once when less than a second is left', async () => {
    clock(9, 30, 0, 100)
    slots([at('09:00'), at('09:30:02')], [at('10:00'), at('11:00')])
    const w = await open()
    await drawn(w, 1)
    expect(stateLine(w)).toBe('距本场结束00:00:00')
    vi.advanceTimersByTime(1000)
    await drawn(w, 2)
    // 0.9 s left at the tick: zeros and one reload, whose reply finds the slot still running
    expect(stateLine(w)).toBe('距本场结束00:00:00')
    expect(shown(w)).toEqual(['09:00 抢购中 *', '10:00 即将开始'])
    expect([await loads(), vi.getTimerCount()]).toEqual([2, 1])
  })

  it('should count a running slot down through its digits', async () => {
    clock(9, 0, 0, 0)
    slots([at('08:00'), at('10:01:01')])
    const w = await open()
    await drawn(w, 1)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(stateLine(w)).toBe('距本场结束01:01:00')
    vi.advanceTimersByTime(59_000)
    await settle()
    expect(stateLine(w)).toBe('距本场结束01:00:01')
  })

  it('should run 09:00-10:00 out into 10:00-11:00, reloading once more when the first reply comes before 10:00', async () => {
    clock(9, 30, 0, 500)
    slots([at('09:00'), at('10:00')], [at('10:00'), at('11:00')], [at('11:00'), at('12:00')])
    const w = await open()
    await drawn(w, 1)
    expect(shown(w)).toEqual(['09:00 抢购中 *', '10:00 即将开始', '11:00 即将开始'])
    vi.advanceTimersByTime(1799_000)
    await drawn(w, 2)
    // classified at 09:59:59.5: still running, counting again
    expect(shown(w)[0]).toBe('09:00 抢购中 *')
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    await drawn(w, 3)
    expect(shown(w)).toEqual(['09:00 活动结束', '10:00 抢购中 *', '11:00 即将开始'])
    vi.advanceTimersByTime(1000)
    await settle()
    expect(stateLine(w)).toBe('距本场结束00:59:58')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('should keep one interval whatever tabs are tapped, and start one for an upcoming slot that has begun', async () => {
    slots([at('09:00'), at('10:00')], [at('09:40'), at('10:30')])
    const w = await open()
    await drawn(w, 1)
    await tabs(w)[1].trigger('click')
    expect(vi.getTimerCount()).toBe(0)
    await tabs(w)[0].trigger('click')
    await tabs(w)[0].trigger('click')
    expect(vi.getTimerCount()).toBe(1)
    clock(9, 45)
    await tabs(w)[1].trigger('click')
    expect(shown(w)).toEqual(['09:00 抢购中', '09:40 抢购中 *'])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('should keep the slots and stop counting when the reload after the end fails', async () => {
    clock(9, 30, 0, 500)
    slots([at('09:00'), at('09:30:01')], [at('10:00'), at('11:00')])
    const w = await open()
    await drawn(w, 1)
    await mockFault('getSeckillInfo', 'refuse')
    vi.advanceTimersByTime(1000)
    await eventually(() => expect(showModal).toHaveBeenCalledWith({ title: '加载异常', content: FAULT_REFUSAL, showCancel: false }))
    expect(shown(w)).toEqual(['09:00 抢购中 *', '10:00 即将开始'])
    expect(stateLine(w)).toBe('距本场结束00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('flash-sale closing', () => {
  it('should leave no timer and load nothing more when closed while counting', async () => {
    slots([at('09:00'), at('10:00')])
    const w = await open()
    await drawn(w, 1)
    expect(vi.getTimerCount()).toBe(1)
    goBack()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(3600_000)
    await settle()
    expect(await loads()).toBe(1)
  })

  it('should start nothing and show nothing for a reply that arrives after the close', async () => {
    slots([at('09:00'), at('10:00')])
    await mockFault('getSeckillInfo', 'delay', 1, 150)
    await open()
    await eventually(async () => expect(await loads()).toBe(1))
    goBack()
    await settle()
    await new Promise((resolve) => setTimeout(resolve, 250))
    await settle()
    expect(vi.getTimerCount()).toBe(0)
    expect(showModal).not.toHaveBeenCalled()
    vi.advanceTimersByTime(3600_000)
    expect(await loads()).toBe(1)
  })

  it('should apply only the newest load\'s reply', async () => {
    clock(9, 30, 0, 100)
    slots([at('09:00'), at('09:30:01')], [at('09:00'), at('09:30:03')])
    const w = await open()
    await drawn(w, 1)
    // the first slot runs out: its reload is held back while the second slot runs out too
    await mockFault('getSeckillInfo', 'delay', 1, 300)
    vi.advanceTimersByTime(1000)
    await eventually(async () => expect(await loads()).toBe(2))
    await tabs(w)[1].trigger('click')
    vi.advanceTimersByTime(2000)
    await drawn(w, 3)
    await eventually(() => expect(shown(w)).toEqual(['09:00 活动结束 *', '09:00 活动结束']))
    slots([at('09:00'), at('09:30:01')], [at('09:00'), at('09:30:03')], [at('10:00'), at('11:00')])
    await new Promise((resolve) => setTimeout(resolve, 400))
    await settle()
    expect(shown(w)).toEqual(['09:00 活动结束 *', '09:00 活动结束'])
  })
})
