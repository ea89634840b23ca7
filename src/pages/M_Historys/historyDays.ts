// The history's calendar range and day keys: pure functions of today and of the listed days.

export interface MonthRange {
  start: Date
  end: Date
  /** year-month-day without leading zeros */
  startTime: string
  endTime: string
}

const plain = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
const pad = (n: number) => String(n).padStart(2, '0')

/** today, and the same day number a month back (a day that month lacks: its last day) */
export function monthRange(today: Date): MonthRange {
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const year = end.getMonth() === 0 ? end.getFullYear() - 1 : end.getFullYear()
  const month = end.getMonth() === 0 ? 11 : end.getMonth() - 1
  const lastDay = new Date(year, month + 1, 0).getDate()
  const start = new Date(year, month, Math.min(end.getDate(), lastDay))
  return { start, end, startTime: plain(start), endTime: plain(end) }
}

/** a date text whose parts are separated by "-", read as a local date at midnight */
export function readDay(text: string): Date | undefined {
  const d = new Date(text.replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? undefined : d
}

/** the reply's days that fall strictly after the range's start, in reply order */
export function listedDays(rows: unknown, range: MonthRange): string[] {
  if (!Array.isArray(rows)) return []
  const days: string[] = []
  for (const row of rows) {
    const text = (row as { FMDate?: unknown } | null)?.FMDate
    if (typeof text !== 'string') continue
    const day = readDay(text)
    if (day && day.getTime() > range.start.getTime() && !days.includes(text)) days.push(text)
  }
  return days
}

/** the key of a tapped calendar day, month and day padded as FMDate writes them */
export function tapKey(year: number, month: number, date: number): string {
  return `${year}-${pad(month)}-${pad(date)}`
}
