// The flash sale's time slots: their times read as local time by our own parser (the engines
// read "YYYY/MM/DD HH:mm" differently), each slot's state against the clock, which slot the
// page selects, and the countdown's digits.
import { records } from '@/service/Activity'
import type { PromotionItem, SeckillSlot } from '@/service/types'

export const ENDED = -1
export const RUNNING = 0
export const UPCOMING = 1
export type SlotState = typeof ENDED | typeof RUNNING | typeof UPCOMING

export const STATE_TEXT: Readonly<Record<SlotState, string>> = { [ENDED]: '活动结束', [RUNNING]: '抢购中', [UPCOMING]: '即将开始' }

/** a slot as the page shows it */
export interface ShownSlot extends SeckillSlot {
  /** the start as "hh:mm"; "" when the start is unreadable */
  txt_time: string
  /** no state when a time is unreadable or the clock stands on a bound to the millisecond */
  type?: SlotState
  txt: string
  info_sel: boolean
}

const TIME = /^(\d{4})\/(\d{1,2})\/(\d{1,2}) (\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/

/** "YYYY-MM-DD HH:mm[:ss]" (any "-" read as "/") as local milliseconds; NaN when it is no such time */
export function parseSlotTime(text: unknown): number {
  if (typeof text !== 'string') return NaN
  const m = TIME.exec(text.trim().replace(/-/g, '/'))
  if (!m) return NaN
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)))
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return NaN
  const date = new Date(y, mo - 1, d, h, mi, s)
  // 31 February and the like roll over into the next month: not a time of the service
  return date.getDate() === d ? date.getTime() : NaN
}

export const addZero = (n: number) => (n < 10 ? `0${n}` : String(n))

/** the start as "hh:mm", or "" */
export function formatDate(ms: number): string {
  if (!Number.isFinite(ms)) return ''
  const d = new Date(ms)
  return `${addZero(d.getHours())}:${addZero(d.getMinutes())}`
}

/** strict comparisons: a clock on a bound to the millisecond, or an unreadable time, gives no state */
export function classify(slot: SeckillSlot, now: number): SlotState | undefined {
  const start = parseSlotTime(slot.Start_time)
  const end = parseSlotTime(slot.End_time)
  if (Number.isNaN(start) || Number.isNaN(end)) return undefined
  if (now > end) return ENDED
  if (now > start && now < end) return RUNNING
  if (now < start) return UPCOMING
  return undefined
}

/** the reply's slots, each classified against the clock as it reads for that slot */
export function showSlots(rows: unknown): ShownSlot[] {
  return records<SeckillSlot>(rows).map((row) => {
    const type = classify(row, Date.now())
    const det = records<PromotionItem>(row.det)
    return { ...row, det, txt_time: formatDate(parseSlotTime(row.Start_time)), type, txt: type === undefined ? '' : STATE_TEXT[type], info_sel: false }
  })
}

/** classifies again in place; a slot that falls in no state keeps the one it had */
export function reclassify(slots: ShownSlot[]): void {
  for (const slot of slots) {
    const type = classify(slot, Date.now())
    if (type === undefined) continue
    slot.type = type
    slot.txt = STATE_TEXT[type]
  }
}

/** the first running slot, else the first upcoming, else the first ended; -1 for none */
export function selectedIndex(slots: readonly ShownSlot[]): number {
  for (const state of [RUNNING, UPCOMING, ENDED]) {
    const at = slots.findIndex((s) => s.type === state)
    if (at >= 0) return at
  }
  return -1
}

export interface Digits {
  h: string
  m: string
  s: string
}

export const ZERO_DIGITS: Digits = { h: '00', m: '00', s: '00' }

/** whole days are not shown: 25 hours read "01" */
export function clockDigits(seconds: number): Digits {
  return {
    h: addZero(Math.trunc(seconds / 3600) % 24),
    m: addZero(Math.trunc(seconds / 60) % 60),
    s: addZero(seconds % 60),
  }
}
