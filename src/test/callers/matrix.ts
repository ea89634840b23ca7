// The fault matrix: every row under each transport fault the mock can arm, and a late answer
// to a page already closed. A file calls faultMatrix(rows) with its own slice of the table.
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { FAULT_REFUSAL } from '../../../mock-service/server'
import { mockFault } from '../mock'
import { watchThrows, type ThrowWatch } from '../throwsNothing'
import { watchTimers } from '../timers'
import { answered, callsOf, clearShown, closeApp, driver, freshApp, maskGone, quiet, shown, type Shown } from './driver'
import { closePages, hold, openRoute, reach, takeStep } from './steps'
import type { Caller, Feedback, TransportFault } from './types'

/**
 * Wording expected where a row's feedback names no text of its own. The keys also form KINDS, so
 * an entry added here adds a fault run to every row.
 */
export const FAULT_TEXT: Record<TransportFault, string> = {
  refuse: FAULT_REFUSAL,
  http500: '服务器错误（HTTP 500）',
  notjson: '',
  drop: '网络连接失败',
}
const KINDS = Object.keys(FAULT_TEXT) as TransportFault[]
/** how late the delayed answer comes: the page is closed well before */
const DELAY_MS = 300
/** a good run, four faults with their second try, and the late answer */
export const MATRIX_MS = 30_000

export function feedbackOf(row: Caller, kind: TransportFault): Feedback {
  return typeof row.feedback === 'function' ? row.feedback(kind) : row.feedback
}

/**
 * Chooses which probe of the good run the page must match after a fault: without a setting, the
 * one taken before the step.
 */
function afterFaultOf(row: Caller, kind: TransportFault): 'before' | 'good' {
  return typeof row.afterFault === 'function' ? row.afterFault(kind) : (row.afterFault ?? 'before')
}

/** exactly what the page must show for the fault */
export function expectedShown(row: Caller, kind: TransportFault): Shown {
  const feedback = feedbackOf(row, kind)
  const text = FAULT_TEXT[kind]
  // The row's extras are spread over empty lists, so a row may name only the kinds it needs.
  const besides = { modals: [], toasts: [], bars: [], ...row.besides }
  // Toasts match on the listed fields alone and may carry further options; modals and bars must be
  // equal in full.
  const none: Shown = { modals: besides.modals, toasts: besides.toasts.map((t) => expect.objectContaining(t)), bars: besides.bars }
  if (feedback === 'nothing') return none
  if ('modal' in feedback) return { ...none, modals: [...none.modals, { title: feedback.modal, content: feedback.content ?? text }] }
  if ('bar' in feedback) return { ...none, bars: [...none.bars, feedback.bar === true ? text : feedback.bar] }
  // True stands for the fault's text and a string replaces it: toast true under drop expects the
  // title 网络连接失败.
  return { ...none, toasts: [...none.toasts, expect.objectContaining({ title: feedback.toast === true ? text : feedback.toast })] }
}

/** what a page shows while its call is held: the probe of a load row before the call's data */
async function blankProbe(row: Caller): Promise<unknown> {
  // The hold is in place before the route opens, so the probe can run while the load call is still
  // unanswered.
  const held = hold(row)
  try {
    // Not awaited here, because the call it sends is released only after the probe.
    const opening = openRoute(row).catch(() => undefined)
    await expect.poll(() => held.count(), { timeout: 5000, interval: 10 }).toBeGreaterThan(0)
    await new Promise((resolve) => setTimeout(resolve, 30))
    const probe = row.probe(driver)
    held.release()
    await opening
    return probe
  } finally {
    // Covers a failed poll or probe, which would otherwise leave the call held. After a good pass
    // this is the second release.
    held.release()
  }
}

async function goodRun(row: Caller, watch: ThrowWatch): Promise<{ before: unknown; good: unknown }> {
  await freshApp(row, watch)
  const timers = watchTimers()
  try {
    const run = await goodSteps(row)
    await closePages()
    expect(await timers.left(), 'the closed page leaves no timer').toEqual([])
    return run
  } finally {
    timers.stop()
  }
}

async function goodSteps(row: Caller): Promise<{ before: unknown; good: unknown }> {
  await reach(row)
  const before = row.step === 'load' ? await blankProbe(row) : row.probe(driver)
  // The mock's data changes after the first probe and before the step, so the step has something
  // new to fetch.
  row.change?.(globalThis.__mock.state)
  const count = callsOf(row).length
  await takeStep(row)
  // The count taken before the step is the index of the first call the step sends: with 2 calls
  // logged earlier, index 2 is the third.
  const sent = callsOf(row)[count]
  if (row.wire) expect(row.wire(sent), `${row.name}: the wire form sent was ${sent.path}${sent.query} ${sent.body}`).toBe(true)
  const good = row.probe(driver)
  // If both probes were equal, the later fault checks could not tell a page that kept its data
  // from one that loaded new data.
  expect(good, `${row.name}: the probe must read the call's data`).not.toEqual(before)
  return { before, good }
}

async function faultRun(row: Caller, watch: ThrowWatch, kind: TransportFault, blank: unknown, good: unknown): Promise<void> {
  await freshApp(row, watch)
  await reach(row)
  const before = row.step === 'load' ? blank : row.probe(driver)
  row.change?.(globalThis.__mock.state)
  // Armed only after reach, so the calls that lead to the page do not use up the fault. By default
  // it strikes once, which leaves the second takeStep below to succeed.
  await mockFault(row.m, kind, row.faultTimes ?? 1, 0, row.match)
  clearShown()
  await takeStep(row)
  expect(shown(), `${kind}: the feedback`).toEqual(expectedShown(row, kind))
  expect(maskGone(), `${kind}: the loading mask is gone`).toBe(true)
  // Both expected values come from the good run or from this run's own probe, so a probe has to
  // read the same after each fresh start.
  expect(row.probe(driver), `${kind}: the page keeps what it showed`).toEqual(afterFaultOf(row, kind) === 'good' ? good : before)
  clearShown()
  await takeStep(row)
  expect(row.probe(driver), `${kind}: the same step succeeds once the fault is spent`).toEqual(good)
  expect(watch.seen(), `${kind}: throws nothing`).toEqual([])
}

async function lateRun(row: Caller, watch: ThrowWatch): Promise<void> {
  await freshApp(row, watch)
  const timers = watchTimers()
  try {
    await reach(row)
    row.change?.(globalThis.__mock.state)
    await mockFault(row.m, 'delay', row.faultTimes ?? 1, DELAY_MS, row.match)
    // A total here, not an index as in goodSteps: with 2 calls logged, the wait below ends at 3.
    const count = callsOf(row).length + 1
    // Left running so the page can close while the answer is outstanding. A rejection becomes a
    // plain value, so it cannot surface as unhandled in the meantime.
    const sending = takeStep(row).catch((e: unknown) => e)
    await expect.poll(() => callsOf(row).length, { timeout: 5000, interval: 10 }).toBeGreaterThanOrEqual(count)
    // Closing starts first and the record is cleared before it is awaited, so whatever appears
    // while the close is pending still counts against the row.
    const closing = closePages()
    clearShown()
    await closing
    // The late answer must have arrived before the checks below, or they would pass without having
    // tested it.
    await answered(row, count)
    await sending
    await quiet()
    const left = await timers.left()
    expect(shown(), 'delay: nothing shows after the page closed').toEqual({ modals: [], toasts: [], bars: [] })
    expect(maskGone(), 'delay: no loading mask is left').toBe(true)
    expect(left, 'delay: no timer remains').toEqual([])
    expect(watch.seen(), 'delay: throws nothing').toEqual([])
  } finally {
    timers.stop()
  }
}

export function faultMatrix(rows: readonly Caller[]): void {
  // Assigned in beforeAll, after the loop below has registered the tests, so only test bodies and
  // hooks may read it.
  let watch: ThrowWatch
  beforeAll(() => {
    watch = watchThrows()
    // the app's debug log: every failure writes one line
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  })
  afterAll(() => {
    closeApp()
    watch.stop()
  })
  for (const row of rows) {
    it(
      `${row.name} (${row.m}, ${row.step}): ${KINDS.join(', ')} and delay`,
      async () => {
        watch.clear()
        const { before, good } = await goodRun(row, watch)
        expect(watch.seen(), 'the good run throws nothing').toEqual([])
        // The runs go one after another because they share the mock and the mounted host, which
        // freshApp replaces each time.
        for (const kind of KINDS) await faultRun(row, watch, kind, before, good)
        await lateRun(row, watch)
        closeApp()
      },
      row.timeout ?? MATRIX_MS,
    )
  }
}
