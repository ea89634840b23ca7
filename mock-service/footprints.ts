// Browsing footprints: the items each user viewed, by local day. Seeded days are counted back
// from the mock's today, so the calendar of the last month always has some to mark.
import { CATALOGUE } from './catalogue'
import type { MockUser } from './seed'

/** user SID -> day "yyyy-MM-dd" -> style item ids, first viewed first */
export type FootprintState = Map<string, Map<string, string[]>>

/** days before today that the owner has footprints on; the last lies outside the month */
export const SEEDED_DAYS_BACK = [1, 2, 4, 9, 20, 40] as const

const pad = (n: number) => String(n).padStart(2, '0')

/** the local day of a moment, as the service writes FMDate */
export function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function daysBack(days: number, now = Date.now()): string {
  const d = new Date(now)
  d.setDate(d.getDate() - days)
  return dayText(d.getTime())
}

export function seedFootprints(users: readonly MockUser[], now = Date.now()): FootprintState {
  const state: FootprintState = new Map()
  const owner = users.find((u) => u.role === 'owner')
  if (!owner) return state
  const days = new Map<string, string[]>()
  SEEDED_DAYS_BACK.forEach((back, i) => {
    // two to five items a day, different each day
    const count = 2 + (i % 4)
    days.set(daysBack(back, now), Array.from({ length: count }, (_, k) => CATALOGUE.styles[(i * 7 + k * 3) % CATALOGUE.styles.length].ItemSign))
  })
  state.set(owner.SID, days)
  return state
}

/** an item page seen now: the style joins the caller's footprints of today, once */
export function recordView(state: FootprintState, user: MockUser, styleSign: string, now = Date.now()): void {
  let days = state.get(user.SID)
  if (!days) state.set(user.SID, (days = new Map()))
  const today = dayText(now)
  const list = days.get(today) ?? []
  if (!list.includes(styleSign)) list.push(styleSign)
  days.set(today, list)
}
