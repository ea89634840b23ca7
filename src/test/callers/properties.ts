// Property runs: each row's call answered with its own good reply made odd (fields dropped, null,
// of the other kind, odd values, markup). The page throws nothing, keeps its fixed texts and
// builds no element from the markup. FC_RUNS raises the runs from 25; a failure names the seed.
import fc from 'fast-check'
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { HANDLERS } from '../../../mock-service/handlers'
import type { Answer, Method } from '../../../mock-service/handlers/types'
import { watchThrows, type ThrowWatch } from '../throwsNothing'
import { mockUrl } from '../mock'
import { callsOf, closeApp, driver, freshApp, waitForPageDelays } from './driver'
import { oddReply, oddReplyArb, pathsOf } from './mutate'
import { closePages, reach, takeStep } from './steps'
import type { Caller } from './types'

export const RUNS = Number(process.env.FC_RUNS) || 25
/** a failure's seed (and path) replay it: FC_SEED=... FC_PATH=... npx vitest run <file> -t <row> */
const REPLAY = process.env.FC_SEED ? { seed: Number(process.env.FC_SEED), path: process.env.FC_PATH } : {}
/** a good run and the odd runs, each of a few hundred milliseconds */
const ROW_MS = 20_000 + RUNS * 2_000

/** the reply the mock gave the row's call on a good run (of the step's calls of the method, the first the row matches) */
async function goodReply(row: Caller, watch: ThrowWatch): Promise<unknown> {
  const table = HANDLERS[row.handler]
  const key = Object.keys(table).find((k) => k.toLowerCase() === row.m.toLowerCase())
  if (!key) throw new Error(`the mock answers no ${row.handler}.${row.m}`)
  const real: Method = table[key]
  // handlers run in the order the log lists their calls: one slot per call, filled when answered
  const replies: Array<Promise<unknown>> = []
  const keep = (answer: Answer) => {
    const reply = Promise.resolve(answer).then((r) => structuredClone(r))
    replies.push(reply)
    return reply as Answer
  }
  table[key] = typeof real === 'function' ? (ctx) => keep(real(ctx)) : { open: true, run: (ctx) => keep(real.run(ctx)) }
  const anyForm = { ...row, match: undefined }
  let at = -1
  try {
    await freshApp(row, watch)
    await reach(row)
    const before = callsOf(anyForm).length
    const skipped = replies.length
    await takeStep(row)
    const mine = callsOf(anyForm).slice(before).findIndex((r) => `${r.query} ${r.body}`.includes(row.match ?? ''))
    if (mine >= 0) at = skipped + mine
  } finally {
    table[key] = real
  }
  if (at < 0 || !replies[at]) throw new Error(`${row.name}: no good reply seen`)
  return replies[at]
}

async function answerWith(row: Caller, reply: unknown): Promise<void> {
  const res = await fetch(`${mockUrl()}__mock/answer`, { method: 'POST', body: JSON.stringify({ m: row.m, reply, times: 1, match: row.match }) })
  if (!res.ok) throw new Error(`the mock would not arm the answer: ${await res.text()}`)
}

/** an element that came from the markup of an odd value: a picture "x" or any inline handler */
function markupElements(row: Caller): string[] {
  const found: string[] = []
  for (const el of document.body.querySelectorAll('*')) {
    if ([...el.attributes].some((a) => a.name.startsWith('on'))) found.push(el.outerHTML.slice(0, 120))
    else if (!row.html && el.tagName === 'IMG' && el.getAttribute('src') === 'x') found.push(el.outerHTML.slice(0, 120))
  }
  return found
}

function missingTexts(row: Caller): string[] {
  const text = (document.body.textContent ?? '').replace(/\s+/g, ' ')
  return row.fixed.filter((t) => !text.includes(t.replace(/\s+/g, ' ')))
}

export function propertyRuns(rows: readonly Caller[]): void {
  let watch: ThrowWatch
  beforeAll(() => {
    watch = watchThrows()
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    waitForPageDelays(false)
  })
  afterAll(() => {
    closeApp()
    watch.stop()
    waitForPageDelays(true)
  })
  for (const row of rows) {
    it(
      `${row.name} (${row.m}): odd replies`,
      async () => {
        watch.clear()
        const good = await goodReply(row, watch)
        expect(watch.seen(), 'the good run throws nothing').toEqual([])
        const paths = pathsOf(good)
        await fc.assert(
          fc.asyncProperty(oddReplyArb(paths), async (odd) => {
            await freshApp(row, watch)
            watch.clear()
            await reach(row)
            const opened = row.step !== 'load'
            if (opened) expect(missingTexts(row), 'the fixed texts before the step').toEqual([])
            await answerWith(row, oddReply(good, odd, paths))
            await takeStep(row)
            expect(watch.seen(), 'throws nothing').toEqual([])
            // a reply taken as success may close the page (a save goes back): then there is nothing to read
            if (driver.top().route === row.route) expect(missingTexts(row), 'the fixed texts still show').toEqual([])
            expect(markupElements(row), 'no element from the markup').toEqual([])
            await closePages()
            expect(watch.seen(), 'throws nothing once closed').toEqual([])
          }),
          { numRuns: RUNS, endOnFailure: true, ...REPLAY },
        )
        closeApp()
      },
      row.timeout ? row.timeout + RUNS * 2_000 : ROW_MS,
    )
  }
}
