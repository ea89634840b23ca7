// The board's running clock: the local time as "yyyy-mm-dd hh:mm:ss".

export const CLOCK_TICK_MS = 1000

const two = (n: number) => String(n).padStart(2, '0')

export function timeStamp2String(time: Date): string {
  const date = `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`
  return `${date} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`
}
