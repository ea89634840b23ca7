// The birthday picker's texts: year-month-day with two-digit month and day.
const YEARS_BACK = 60
const YEARS_ON = 100

function twoDigits(n: number): string {
  return String(n).padStart(2, '0')
}

export function dateText(d: Date): string {
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`
}

/** the picker's range: today 60 years back to today 100 years on */
export function birthdayRange(today: Date): { startDate: Date; endDate: Date } {
  const shifted = (years: number) => new Date(today.getFullYear() + years, today.getMonth(), today.getDate())
  return { startDate: shifted(-YEARS_BACK), endDate: shifted(YEARS_ON) }
}

/** the picker's columns for a date text; today's for one that is no date */
export function dateColumns(text: string, today: Date): string[] {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return parts ? parts.slice(1) : dateText(today).split('-')
}
