// The history list, day by day. One paging is current: the default one from the opening, then
// one per tapped day. Each detail request belongs to its paging; answers of a paging that is no
// longer current are dropped, so no late day lands in another day's list.
import { ref } from 'vue'
import type { DirectOutcome } from '@/service/request'
import type { FootprintItem, FootprintItemsReply } from '@/service/types'

export interface DaySection {
  time: string
  det: FootprintItem[]
}

export type AskDay = (day: string, method: 'GET' | 'POST') => Promise<DirectOutcome<FootprintItemsReply>>

interface Paging {
  /** the days it covers, in list order */
  days: string[]
  method: 'GET' | 'POST'
  /** position of the next day not yet asked */
  next: number
  failed: string[]
  inFlight: number
  shown: Set<string>
}

function itemsOf(reply: FootprintItemsReply): FootprintItem[] {
  return Array.isArray(reply.Rows) ? reply.Rows.filter((row): row is FootprintItem => typeof row === 'object' && row !== null) : []
}

export function useDayPaging(ask: AskDay, alive: () => boolean) {
  const sections = ref<DaySection[]>([])
  /** "已经到底了" shows */
  const ended = ref(false)
  let paging: Paging | undefined

  function finishedIf(p: Paging): void {
    if (p === paging && p.days.every((day) => p.shown.has(day))) ended.value = true
  }

  function askDay(p: Paging, day: string): void {
    p.inFlight++
    void ask(day, p.method).then((outcome) => {
      p.inFlight--
      if (p !== paging || !alive()) return
      if (outcome.kind !== 'success') p.failed.push(day)
      else if (!p.shown.has(day)) {
        p.shown.add(day)
        sections.value = [...sections.value, { time: day, det: itemsOf(outcome.reply) }].sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0))
      }
      finishedIf(p)
    })
  }

  /** a new paging over `days`, asking the first `first` at once */
  function start(days: string[], method: 'GET' | 'POST', first: number, emptyList = true): void {
    const p: Paging = { days, method, next: Math.min(first, days.length), failed: [], inFlight: 0, shown: new Set() }
    paging = p
    if (emptyList) sections.value = []
    ended.value = false
    for (const day of days.slice(0, p.next)) askDay(p, day)
    if (days.length === 0) finishedIf(p)
  }

  /** the bottom reached: failed days again, then the next one; nothing while a day is on its way */
  function reachBottom(): void {
    const p = paging
    if (!p || ended.value || p.inFlight > 0) return
    for (const day of p.failed.splice(0)) askDay(p, day)
    if (p.next < p.days.length) askDay(p, p.days[p.next++])
    finishedIf(p)
  }

  /** stops the current paging where it stands; the next reach of the bottom ends the list */
  function stop(): void {
    paging = { days: [], method: 'POST', next: 0, failed: [], inFlight: 0, shown: new Set() }
  }

  return { sections, ended, start, reachBottom, stop }
}
