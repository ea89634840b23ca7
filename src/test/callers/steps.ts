// Taking a row's step: opening its route, bringing the page to the step, and sending the call.
import { findRoute } from '@/app/routes'
import { openPage, relaunch } from '@/runtime'
import { HANDLERS } from '../../../mock-service/handlers'
import type { Answer, Method } from '../../../mock-service/handlers/types'
import { answered, BLANK, callsOf, driver, quiet } from './driver'
import type { Caller } from './types'

const isTab = (row: Caller) => findRoute(row.route)?.tab === true

function url(row: Caller): string {
  return `/${row.route}${row.query ?? ''}`
}

/** opens the row's page over the blank page (a tab page by relaunch) and waits for its calls */
export async function openRoute(row: Caller): Promise<void> {
  if (isTab(row)) relaunch(url(row))
  else {
    relaunch(BLANK)
    openPage(url(row))
  }
  await quiet()
}

/** everything before the step: the page open and brought to where the step sends the call */
export async function reach(row: Caller): Promise<void> {
  if (row.step === 'load') {
    relaunch(BLANK)
    await quiet()
    return
  }
  await openRoute(row)
  await row.ready?.(driver)
}

/** sends the row's call once, and waits until it (and whatever it set off) is answered */
export async function takeStep(row: Caller): Promise<void> {
  const count = callsOf(row).length + 1
  const sending = send(row)
  await answered(row, count)
  await sending
}

async function send(row: Caller): Promise<void> {
  switch (row.step) {
    case 'load':
      return openRoute(row)
    case 'show':
      // covered by a page, then shown again
      openPage(BLANK)
      await quiet()
      return driver.back()
    case 'pullDown':
      return driver.hook('pullDownRefresh')
    case 'reachBottom':
      return driver.hook('reachBottom')
    default:
      if (!row.act) throw new Error(`${row.name}: a ${row.step} row needs its act`)
      return row.act(driver)
  }
}

/** closes every page, as a relaunch does */
export async function closePages(): Promise<void> {
  relaunch(BLANK)
  await quiet()
}

/**
 * Holds the row's method on this file's mock until released; the probe of a page that loads
 * reads, while its call is held, what the page shows without that call's data.
 */
export function hold(row: Caller): { count(): number; release(): void } {
  const table = HANDLERS[row.handler]
  const key = Object.keys(table).find((k) => k.toLowerCase() === row.m.toLowerCase())
  if (!key) throw new Error(`the mock answers no ${row.handler}.${row.m}`)
  const real: Method = table[key]
  const held: Array<() => void> = []
  const wait = (answer: Answer) => new Promise<Awaited<Answer>>((resolve) => held.push(() => void Promise.resolve(answer).then(resolve)))
  table[key] = typeof real === 'function' ? (ctx) => wait(real(ctx)) : { open: true, run: (ctx) => wait(real.run(ctx)) }
  return {
    count: () => held.length,
    release() {
      table[key] = real
      held.splice(0).forEach((answer) => answer())
    },
  }
}
