// npm run bench: the app's speed in headless Chromium with the CPU slowed 4x, each figure beside
// the same figure for a blank Vue + Vant page built and served the same way in the same run.
// Every figure comes from this run alone. One JSON line per figure and per detail, then the
// table; the run exits 1 when a figure misses its budget (OVER) or a measurement fails.
// MOCK_PORT moves the mock service and the app's settings together.
//
// To add a figure: measure it in a module under scripts/bench/, then add one figure() line
// with its budget in main() below.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { CPU_SLOWDOWN } from './bench/browser.mjs'
import { measureBoard } from './bench/board.mjs'
import { measureTicker, BURST } from './bench/feed.mjs'
import { baselineGridRun, BROWSE_PX_PER_S, FLING_PX_PER_S, GRID_GOODS, gridRun } from './bench/grid.mjs'
import { figure, missed, printTable } from './bench/report.mjs'
import { runMain, serveAppAndBaseline } from './bench/servers.mjs'
import { measureSignIn } from './bench/signIn.mjs'
import { measureStart } from './bench/startUp.mjs'
import { median, quantile, round } from './bench/stats.mjs'

const MOCK_PORT = process.env.MOCK_PORT ?? '8807'
const APP_PORT = process.env.BENCH_APP_PORT ?? '4191'
const BASELINE_PORT = process.env.BENCH_BASELINE_PORT ?? '4192'
/**
 * The trailing slash on these addresses matters: the measuring modules append paths straight to
 * them, as in `${ctx.mockUrl}__mock/reset`.
 */
const MOCK = `http://127.0.0.1:${MOCK_PORT}/`
const APP = `http://127.0.0.1:${APP_PORT}/`
const BASELINE = `http://127.0.0.1:${BASELINE_PORT}/`
const BASELINE_CONFIG = 'scripts/bench/baseline/vite.config.ts'
/** the whole run stops by itself after this */
const TIME_LIMIT_MS = 720_000

/** the budgets every run is held to */
const BUDGET = {
  firstPageRatio: { maxRatio: 1.5 },
  firstPageJsKb: { max: 80 },
  startRatio: { maxRatio: 1.3 },
  signInScriptMs: { max: 150 },
  homeLayoutShift: { max: 0.02 },
  frameP95Ms: { max: 20 },
  longTasks: { max: 0 },
  flingCoveredPct: { min: 99 },
  domElements: { below: 1500 },
}

/**
 * Made while the module loads, before main starts, so cleanUp has a path to remove even when main
 * fails early.
 */
const out = mkdtempSync(join(tmpdir(), 'lc-bench-'))
/**
 * Kept outside main because main assigns it and cleanUp closes it. It stays undefined until the
 * launch succeeds, hence the `?.` in cleanUp.
 */
let browser

/**
 * Prints its line at once. The values are spread last, so a key named `detail` among them would
 * replace the name.
 */
const detail = (name, values) => console.log(JSON.stringify({ detail: name, ...values }))

/**
 * Takes one scroll of the app and the matching scroll of the baseline. The worst frame is passed
 * without a budget, so a single slow frame is reported but fails nothing by itself; the p95 and
 * the long tasks are held to theirs.
 */
function scrollFigures(label, app, base) {
  figure(`${label}: frame p95`, 'ms', quantile(app.frames, 0.95), quantile(base.frames, 0.95), BUDGET.frameP95Ms)
  figure(`${label}: worst frame`, 'ms', Math.max(...app.frames), Math.max(...base.frames))
  figure(`${label}: long tasks > 50 ms`, 'count', app.longTasks.length, base.longTasks.length, BUDGET.longTasks)
}

/**
 * Condenses a scroll for its JSON line: the frame times shrink to a count and a median, while each
 * long task keeps its length and its moment, to show where in the scroll it fell.
 */
function scrollDetail(s) {
  return {
    frames: s.frames.length,
    medianFrameMs: round(median(s.frames)),
    longTasksMs: s.longTasks.map((t) => round(t)),
    longTasksAtMs: s.longTasksAt,
    measuredMs: round(s.ms),
    placeholderInViewSamples: `${s.samples.withPlaceholders} of ${s.samples.taken}`,
    reachedPx: round(s.top),
    endPx: round(s.end),
  }
}

/**
 * Awaits the measurements one after another, so that no two compete for the CPU, and resolves to
 * the exit code: 1 when any figure missed its budget, otherwise 0.
 */
async function main() {
  const started = Date.now()
  await serveAppAndBaseline({ mockPort: MOCK_PORT, appPort: APP_PORT, baselinePort: BASELINE_PORT, out, baselineConfig: BASELINE_CONFIG })

  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] })
  // The mock's address travels inside the baseline's query, so it is encoded: its colons and
  // slashes become %3A and %2F.
  const ctx = { browser, appUrl: APP, mockUrl: MOCK, baselineUrl: `${BASELINE}?mock=${encodeURIComponent(MOCK)}` }

  const start = await measureStart(ctx)
  // A budget relative to the baseline: with maxRatio 1.5, a baseline of 60 kB allows the app 90
  // kB. The next one is absolute, 80 kB whatever the baseline weighs.
  figure('first page JS+CSS (gzip)', 'kB', start.app.totalKb, start.baseline.totalKb, BUDGET.firstPageRatio)
  figure('first page JS alone (gzip)', 'kB', start.app.jsKb, start.baseline.jsKb, BUDGET.firstPageJsKb)
  figure('start to login page interactive', 'ms', start.app.ms, start.baseline.ms, BUDGET.startRatio)
  detail('start (medians of fresh starts; files of the last, kB gzip)', start)

  const signIn = await measureSignIn(ctx)
  figure('sign-in: app script, logon reply to home drawn', 'ms', signIn.script, signIn.baselineScript, BUDGET.signInScriptMs)
  // The undefined holds the baseline's place, so that the budget still lands in the last
  // parameter.
  figure('home tab layout shift after first draw (worst run)', 'score', signIn.shift, undefined, BUDGET.homeLayoutShift)
  detail('sign-in (medians)', signIn)

  const grid = await gridRun(ctx)
  const base = await baselineGridRun(ctx)
  figure('item grid: page of 36 drawn, median', 'ms', median(grid.draws), median(base.draws))
  scrollFigures(`item grid: browse ${BROWSE_PX_PER_S} px/s`, grid.browse, base.browse)
  scrollFigures(`item grid: fling ${FLING_PX_PER_S} px/s, all ${GRID_GOODS}`, grid.fling, base.fling)
  // Position reached as a share of the list's end: 19,700 of 20,000 px gives 98.5 %, under the 99
  // % minimum.
  figure('item grid: fling covers the list', '%', (100 * grid.fling.top) / grid.fling.end, (100 * base.fling.top) / base.fling.end, BUDGET.flingCoveredPct)
  // The larger count of the two scrolls, so a small browse cannot hide a swollen fling.
  figure(`item grid: DOM elements at ${GRID_GOODS} goods`, 'count', Math.max(grid.browse.elements, grid.fling.elements), Math.max(base.browse.elements, base.fling.elements), BUDGET.domElements)
  detail('item grid', {
    pageDrawMs: grid.draws.map((t) => round(t)),
    baselinePageDrawMs: base.draws.map((t) => round(t)),
    browse: scrollDetail(grid.browse),
    fling: scrollDetail(grid.fling),
    baselineBrowse: scrollDetail(base.browse),
    baselineFling: scrollDetail(base.fling),
  })

  const ticker = await measureTicker(ctx)
  figure(`price ticker under ${BURST.rate} frames/s: long tasks > 50 ms`, 'count', ticker.home.longTasks, ticker.baseline.longTasks, BUDGET.longTasks)
  figure(`price ticker under ${BURST.rate} frames/s: dropped frames`, 'count', ticker.home.droppedFrames, ticker.baseline.droppedFrames)
  detail('price ticker', ticker)

  const board = await measureBoard(ctx)
  // The board has no baseline run of its own and borrows the ticker's, taken under the same burst,
  // so measureTicker has to come first.
  figure(`gold-price board under ${BURST.rate} frames/s: long tasks > 50 ms`, 'count', board.longTasks, ticker.baseline.longTasks, BUDGET.longTasks)
  figure(`gold-price board under ${BURST.rate} frames/s: dropped frames`, 'count', board.droppedFrames, ticker.baseline.droppedFrames)
  detail('gold-price board (the baseline: the ticker run)', { board, baseline: ticker.baseline })

  printTable()
  // Draws on what the figure() calls above recorded, so a figure added after this point would not
  // affect the exit code.
  const over = missed()
  console.log(`\n(${CPU_SLOWDOWN}x CPU slowdown, ${round((Date.now() - started) / 1000)} s)`)
  if (over.length) console.log(`OVER budget: ${over.map((f) => f.figure).join('; ')}`)
  return over.length ? 1 : 0
}

runMain('bench', main, {
  timeLimitMs: TIME_LIMIT_MS,
  async cleanUp() {
    // A failing close is swallowed so that the directory is still removed.
    await browser?.close().catch(() => {})
    rmSync(out, { recursive: true, force: true })
  },
})
