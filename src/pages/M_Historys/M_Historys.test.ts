import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Calendar } from 'vant'
import { showToast } from '@/platform/ui'
import { openPage, pageStack, relaunch } from '@/runtime'
import { callHooks, type PageEntry } from '@/runtime/stack'
import { mockFault, mockRequests, resetMock } from '@/test/mock'
import { mountPages, settle } from '@/test/pages'
import { signIn } from '@/test/signIn'
import { daysBack, SEEDED_DAYS_BACK } from '../../../mock-service/footprints'
import { listedDays, monthRange, tapKey } from './historyDays'
import M_Historys from './M_Historys.vue'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof import('@/platform/ui')>()), showToast: vi.fn() }))

/** the seeded days inside the month, newest first: 1, 2, 4, 9 and 20 days back */
const LISTED = SEEDED_DAYS_BACK.filter((d) => d < 28).map((d) => daysBack(d))
const details = async () => (await mockRequests()).filter((r) => r.query.includes('userFootMarkDetail') || r.body.includes('userFootMarkDetail'))
const asked = async () => (await details()).map((r) => (r.method === 'GET' ? new URLSearchParams(r.query).get('date') : (JSON.parse(r.body) as { date: string }).date))

let host: VueWrapper | undefined
beforeEach(async () => {
  await resetMock()
  vi.clearAllMocks()
  await signIn()
})
afterEach(() => {
  host?.unmount()
  host = undefined
})

async function open(sections = 3): Promise<VueWrapper> {
  host = mountPages({ 'pages/M_Historys/M_Historys': M_Historys })
  relaunch('/pages/tabHome/tabHome')
  await settle()
  openPage('/pages/M_Historys/M_Historys')
  const w = host
  await vi.waitFor(() => expect(w.findAll('[data-test="section"]')).toHaveLength(sections))
  return w
}

const shown = (w: VueWrapper) => w.findAll('[data-test="day"]').map((d) => d.text())
const ended = (w: VueWrapper) => w.find('[data-test="end"]').exists()
async function bottom(): Promise<void> {
  callHooks(pageStack().at(-1) as PageEntry, 'reachBottom')
  await settle()
}
async function tapDay(w: VueWrapper, day: string): Promise<void> {
  const [y, m, d] = day.split('-').map(Number)
  w.findComponent(Calendar).vm.$emit('select', new Date(y, m - 1, d))
  await settle()
}
async function quiet(w: VueWrapper, sections: number): Promise<void> {
  await vi.waitFor(() => expect(w.findAll('[data-test="section"]')).toHaveLength(sections))
  await new Promise((resolve) => setTimeout(resolve, 30))
  await settle()
}

describe('history range and keys', () => {
  it.each([
    ['2025-01-15', '2024-12-15', '2025-1-15'],
    ['2024-03-31', '2024-2-29', '2024-3-31'],
    ['2023-03-31', '2023-2-28', '2023-3-31'],
    ['2024-10-05', '2024-9-5', '2024-10-5'],
  ])('should start the calendar of %s on %s', (today, start, end) => {
    const [y, m, d] = today.split('-').map(Number)
    expect(monthRange(new Date(y, m - 1, d))).toMatchObject({ startTime: start, endTime: end })
  })

  it('should list only days after the start, in reply order, and pad the tapped month and day', () => {
    const range = monthRange(new Date(2024, 9, 5))
    const rows = [{ FMDate: '2024-10-04' }, { FMDate: '2024-09-06' }, { FMDate: '2024-09-05' }, { FMDate: 'x' }, null, { FMDate: 3 }]
    expect(listedDays(rows, range)).toEqual(['2024-10-04', '2024-09-06'])
    expect(listedDays(undefined, range)).toEqual([])
    expect(tapKey(2024, 9, 30)).toBe('2024-09-30')
  })
})

describe('history list', () => {
  it('should ask the first three days by GET, then one day a reach, and end after the fifth', async () => {
    const w = await open()
    expect(shown(w)).toEqual(LISTED.slice(0, 3))
    expect(ended(w)).toBe(false)
    await bottom()
    await quiet(w, 4)
    await bottom()
    await quiet(w, 5)
    expect(shown(w)).toEqual(LISTED)
    expect(ended(w)).toBe(true)
    const requests = await details()
    expect(requests.map((r) => r.method)).toEqual(['GET', 'GET', 'GET', 'GET', 'GET'])
    expect(requests[0]).toMatchObject({ path: 'ASHX/UserServer.ashx', body: '' })
    expect(requests[0].query).toMatch(/^\?s=1&m=userFootMarkDetail&date=\d{4}-\d\d-\d\d$/)
    expect(requests.every((r) => r.headers.usertoken)).toBe(true)
    const [total] = (await mockRequests()).filter((r) => r.body.includes('userFootMarkTotal'))
    expect(total).toMatchObject({ method: 'POST', query: '?s=1', body: '{"m":"userFootMarkTotal"}' })
    await bottom()
    expect(await details()).toHaveLength(5)
  })

  it('should show the end at once and ask no day when there are no footprints', async () => {
    globalThis.__mock.state.footprints.clear()
    const w = await open(0)
    await vi.waitFor(() => expect(ended(w)).toBe(true))
    expect(await details()).toHaveLength(0)
    expect(w.findAll('[data-test="section"]')).toHaveLength(0)
  })

  it('should ask a failed day again at the next reach, before the next day, and keep the sections in date order', async () => {
    await mockFault('userFootMarkDetail', 'refuse')
    const w = await open(2)
    await quiet(w, 2)
    await bottom()
    await quiet(w, 4)
    expect(shown(w)).toEqual(LISTED.slice(0, 4))
    expect((await asked()).slice(3)).toEqual([LISTED[0], LISTED[3]])
    await bottom()
    await quiet(w, 5)
    expect(ended(w)).toBe(true)
  })

  it('should ask a failed fifth day again and only then end', async () => {
    const w = await open()
    await bottom()
    await quiet(w, 4)
    await mockFault('userFootMarkDetail', 'drop')
    await bottom()
    await new Promise((resolve) => setTimeout(resolve, 50))
    await settle()
    expect(ended(w)).toBe(false)
    await bottom()
    await quiet(w, 5)
    expect(ended(w)).toBe(true)
  })

  it('should ask nothing for a second reach while a day is on its way', async () => {
    const w = await open()
    await mockFault('userFootMarkDetail', 'delay', 1, 80)
    callHooks(pageStack().at(-1) as PageEntry, 'reachBottom')
    callHooks(pageStack().at(-1) as PageEntry, 'reachBottom')
    await quiet(w, 4)
    expect(await details()).toHaveLength(4)
  })
})

describe('history calendar taps', () => {
  it('should show a tapped day with the next listed one by POST, and the last listed day alone', async () => {
    const w = await open()
    await tapDay(w, LISTED[1])
    await quiet(w, 2)
    expect(shown(w)).toEqual([LISTED[1], LISTED[2]])
    const tapped = (await details()).slice(3)
    expect(tapped.map((r) => [r.method, r.query, r.body])).toEqual([
      ['POST', '?s=1', JSON.stringify({ m: 'userFootMarkDetail', date: LISTED[1] })],
      ['POST', '?s=1', JSON.stringify({ m: 'userFootMarkDetail', date: LISTED[2] })],
    ])
    await bottom()
    await quiet(w, 3)
    await bottom()
    await quiet(w, 4)
    expect(ended(w)).toBe(true)
    await tapDay(w, LISTED[4])
    await quiet(w, 1)
    expect(shown(w)).toEqual([LISTED[4]])
    expect(ended(w)).toBe(true)
  })

  it('should change nothing for the same day tapped again', async () => {
    const w = await open()
    await tapDay(w, LISTED[0])
    await quiet(w, 2)
    const before = (await details()).length
    await tapDay(w, LISTED[0])
    await quiet(w, 2)
    expect(await details()).toHaveLength(before)
  })

  it('should toast an unmarked day, keep the list, and end it at the next reach', async () => {
    const w = await open()
    await tapDay(w, daysBack(3))
    expect(showToast).toHaveBeenCalledWith({ title: '这一天没有足迹哦', icon: 'none', duration: 1500 })
    expect(shown(w)).toEqual(LISTED.slice(0, 3))
    await bottom()
    expect(ended(w)).toBe(true)
    expect(await details()).toHaveLength(3)
  })

  it('should drop answers of a paging that is no longer current', async () => {
    await mockFault('userFootMarkDetail', 'delay', 3, 120)
    host = mountPages({ 'pages/M_Historys/M_Historys': M_Historys })
    relaunch('/pages/tabHome/tabHome')
    await settle()
    openPage('/pages/M_Historys/M_Historys')
    const w = host
    await vi.waitFor(async () => expect(await details()).toHaveLength(3))
    await tapDay(w, LISTED[3])
    await quiet(w, 2)
    await new Promise((resolve) => setTimeout(resolve, 200))
    await settle()
    expect(shown(w)).toEqual([LISTED[3], LISTED[4]])
  })

  it('should drop the first tap\'s answers after a quick second tap', async () => {
    const w = await open()
    await mockFault('userFootMarkDetail', 'delay', 2, 120)
    await tapDay(w, LISTED[0])
    await tapDay(w, LISTED[3])
    await quiet(w, 2)
    await new Promise((resolve) => setTimeout(resolve, 200))
    await settle()
    expect(shown(w)).toEqual([LISTED[3], LISTED[4]])
  })

  it('should cut the calendar to 200rpx until "展开日历" is tapped', async () => {
    const w = await open()
    expect(w.find('[data-test="calendar"]').classes()).toContain('collapsed')
    await w.find('[data-test="toggle"]').trigger('click')
    expect(w.find('[data-test="calendar"]').classes()).not.toContain('collapsed')
    await w.find('[data-test="toggle"]').trigger('click')
    expect(w.find('[data-test="calendar"]').classes()).toContain('collapsed')
  })
})
