// How a message row reads: the chip's time and the unread mark.
import type { NumberLike } from '@/service/types'

/** characters 6 to 16 of the time text: month-day hours:minutes for the full form */
export function chipTime(tm_time: unknown): string {
  return typeof tm_time === 'string' ? tm_time.slice(5, 16) : ''
}

/** 0, as a number or as text, marks an unread message */
export function isUnread(tm_Read: NumberLike | undefined): boolean {
  return tm_Read === 0 || tm_Read === '0'
}
