// npm run bench: the app's speed in headless Chromium with the CPU slowed 4x, each figure
// beside the same figure for a blank Vue + Vant page built and served the same way, so that
// the figures are ratios. One JSON line per figure, then a table. MOCK_PORT moves the mock
// service and the app's settings together.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { assetsBefore, markInteractive, pageThrough, scrollSettled as scrollSettledInPage, startFrames } from './bench/inPage.mjs'
import { run, runToEnd, stopAll, waitForUrl } from './bench/servers.mjs'
import { median, quantile, round } from './bench/stats.mjs'
import { measureHome, measureTicker } from './bench/home.mjs'
import { benchBoard } from './bench/board.mjs'

const MOCK_PORT = process.env.MOCK_PORT ?? '8807'
const APP_PORT = process.env.BENCH_APP_PORT ?? '4191'
const BASELINE_PORT = process.env.BENCH_BASELINE_PORT ?? '4192'
const MOCK = `http://127.0.0.1:${MOCK_PORT}/`
const APP = `http://127.0.0.1:${APP_PORT}/`
const BASELINE = `http://127.0.0.1:${BASELINE_PORT}/`
const BASELINE_CONFIG = 'scripts/bench/baseline/vite.config.ts'

const CPU_SLOWDOWN = 4
const START_RUNS = 5
const GOODS = 1000
const PAGE_SIZE = 36
const OWNER = { phone: '13800000001', password: 'abc12345' }
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' }
const GRID_SCROLLER = '[data-route="pages/itemGrid/itemGrid"] [data-page-scroll]'
const BASELINE_SCROLLER = '#scroller'
/** the whole run stops by itself after this */
const TIME_LIMIT_MS = 420_000
/** px and px/s of each step of the scripted fling */
const FLING = [
  [4000, 8000],
  [3000, 6000],
  [2000, 4000],
  [1200, 2400],
  [600, 1200],
]
const BUDGET = { firstLoadKb: 120, frameP95Ms: 20, domElements: 1500 }

const figures = []
const out = mkdtempSync(join(tmpdir(), 'lc-bench-'))
let browser

function figure(name, unit, app, baseline, budget) {
  const line = { figure: name, unit, app: round(app), baseline: round(baseline), ratio: baseline ? round(app / baseline, 2) : null }
  if (budget !== undefined) Object.assign(line, { budget, within: app < budget || (name.includes('kB') && app <= budget) })
  figures.push(line)
  console.log(JSON.stringify(line))
}

async function phonePage() {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

const gzipCache = new Map()
async function gzippedKb(urls) {
  let bytes = 0
  for (const url of new Set(urls)) {
    if (!gzipCache.has(url)) gzipCache.set(url, gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer()), { level: 9 }).length)
    bytes += gzipCache.get(url)
  }
  return bytes / 1024
}

/** the files of the last start-up, largest first, for the detail line */
function assetList(urls) {
  return [...new Set(urls)]
    .map((url) => [new URL(url).pathname.split('/').pop(), round(gzipCache.get(url) / 1024)])
    .sort((a, b) => b[1] - a[1])
}

/** start to interactive (ms) and the JS and CSS loaded until then (kB gzipped), medians over fresh contexts */
async function startUp(url, selector) {
  const times = []
  const sizes = []
  let assets = []
  for (let i = 0; i < START_RUNS; i++) {
    const { context, page } = await phonePage()
    await page.addInitScript(markInteractive, selector)
    await page.goto(url)
    await page.waitForFunction(() => window.__interactive > 0, null, { timeout: 30_000 })
    times.push(await page.evaluate(() => window.__interactive))
    const urls = await page.evaluate(assetsBefore)
    sizes.push(await gzippedKb(urls))
    assets = assetList(urls)
    await context.close()
  }
  return { ms: median(times), kb: median(sizes), assets }
}

async function signInThroughLoginPage(page) {
  await page.goto(APP)
  await page.getByPlaceholder('手机号').fill(OWNER.phone)
  await page.getByPlaceholder('密码').fill(OWNER.password)
  await page.locator('.loginButton').click()
  await page.waitForFunction(() => window.__pages?.pageStack().at(-1)?.route === 'pages/tabHome/tabHome', null, { timeout: 20_000 })
}

async function mockToken() {
  const { md5 } = await import('@noble/hashes/legacy.js')
  const { bytesToHex, utf8ToBytes } = await import('@noble/hashes/utils.js')
  const body = `Phone=${OWNER.phone}&Password=${bytesToHex(md5(utf8ToBytes(OWNER.password)))}&Type=3&AutoLogin=1&tempToken=1`
  const reply = await fetch(`${MOCK}ashx/userserver.ashx?m=logon&s=6`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
  return (await reply.json()).ToKen
}

// A modal left by another page (the home tab's own load) would take the scroll input.
async function dismissDialogs(page) {
  for (const button of await page.locator('.van-dialog__confirm:visible').all()) await button.click()
}

/** pages to 1,000 goods, then one scripted fling from the top: page draw times, frame times, DOM size */
async function listRun(page, cdp, scroller, firstPage, minGrowth, pending) {
  const pages = Math.ceil(GOODS / PAGE_SIZE)
  const first = await firstPage()
  await page.waitForTimeout(500)
  await dismissDialogs(page)
  const rest = await page.evaluate(pageThrough, { scroller, pages: pages - 1, minGrowth, pending, timeoutMs: 15_000 })
  if (rest.stalled) throw new Error(`paging stalled after ${rest.times.length + 1} pages at ${scroller}`)
  await dismissDialogs(page)
  await page.evaluate((s) => (document.querySelector(s).scrollTop = 0), scroller)
  await scrollSettled(page, scroller)
  await page.waitForTimeout(500)
  await page.evaluate(startFrames)
  // Headless Chromium synthesizes no touch scrolling, so the fling is wheel input whose speed
  // falls off step by step, as a flung list slows down.
  for (const [distance, speed] of FLING) {
    await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 560, yDistance: -distance, speed, gestureSourceType: 'mouse' })
  }
  await scrollSettled(page, scroller)
  const frames = (await page.evaluate(() => window.__stopFrames())).slice(1)
  const reached = await page.evaluate((s) => document.querySelector(s).scrollTop, scroller)
  const elements = await page.evaluate(() => document.querySelectorAll('*').length)
  return { draws: [first, ...rest.times], frames, reached, elements }
}

function scrollSettled(page, scroller) {
  return page.evaluate(scrollSettledInPage, { scroller, quietMs: 400, timeoutMs: 8000 })
}

async function gridRun() {
  const { context, page, cdp } = await phonePage()
  await signInThroughLoginPage(page)
  const result = await listRun(
    page,
    cdp,
    GRID_SCROLLER,
    () =>
      page.evaluate(async () => {
        const t0 = performance.now()
        window.__pages.openPage('/pages/itemGrid/itemGrid')
        while (!document.querySelector('[data-route="pages/itemGrid/itemGrid"] .itemPanel')) await new Promise((r) => requestAnimationFrame(r))
        await new Promise((r) => requestAnimationFrame(r))
        return performance.now() - t0
      }),
    2000,
    `${GRID_SCROLLER} .waiting`,
  )
  await context.close()
  return result
}

async function baselineRun() {
  const { context, page, cdp } = await phonePage()
  await page.goto(`${BASELINE}?mock=${encodeURIComponent(MOCK)}`)
  const token = await mockToken()
  const result = await listRun(
    page,
    cdp,
    BASELINE_SCROLLER,
    () =>
      page.evaluate(async (t) => {
        const t0 = performance.now()
        await window.__baseline.start(t)
        await new Promise((r) => requestAnimationFrame(r))
        await new Promise((r) => requestAnimationFrame(r))
        return performance.now() - t0
      }, token),
    500,
  )
  await context.close()
  return result
}

function table() {
  const head = ['figure', 'unit', 'app', 'baseline', 'ratio', 'budget']
  const rows = figures.map((f) => [f.figure, f.unit, f.app, f.baseline, f.ratio, f.budget === undefined ? '' : `${f.budget} ${f.within ? 'ok' : 'OVER'}`].map(String))
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells) => cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ')
  console.log('')
  console.log(line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const r of rows) console.log(line(r))
}

async function main() {
  const started = Date.now()
  const env = { MOCK_PORT }
  run('npx', ['tsx', 'mock-service/main.ts'], env, { quiet: true })
  await Promise.all([
    runToEnd('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', join(out, 'app'), '--emptyOutDir', '--logLevel', 'warn'], env),
    runToEnd('npx', ['vite', 'build', '--config', BASELINE_CONFIG, '--outDir', join(out, 'baseline'), '--emptyOutDir', '--logLevel', 'warn'], env),
  ])
  run('npx', ['vite', 'preview', '--mode', 'e2e', '--outDir', join(out, 'app'), '--port', APP_PORT, '--strictPort'], env, { quiet: true })
  run('npx', ['vite', 'preview', '--config', BASELINE_CONFIG, '--outDir', join(out, 'baseline'), '--port', BASELINE_PORT, '--strictPort'], env, { quiet: true })
  await Promise.all([waitForUrl(`${MOCK}__mock/requests`), waitForUrl(APP), waitForUrl(BASELINE)])
  await fetch(`${MOCK}__mock/reset`, { method: 'POST' })

  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] })
  const appStart = await startUp(APP, 'input[placeholder="手机号"]')
  const baseStart = await startUp(BASELINE, '.van-button')
  figure('first-page JS+CSS (gzip)', 'kB', appStart.kb, baseStart.kb, BUDGET.firstLoadKb)
  figure('start to login page interactive', 'ms', appStart.ms, baseStart.ms)
  console.log(JSON.stringify({ detail: 'first page files (kB gzip)', app: appStart.assets, baseline: baseStart.assets }))

  const grid = await gridRun()
  const base = await baselineRun()
  figure('item grid: page drawn, median', 'ms', median(grid.draws), median(base.draws))
  figure('item grid: page drawn, slowest', 'ms', Math.max(...grid.draws), Math.max(...base.draws))
  figure('item grid: scroll frame, median', 'ms', median(grid.frames), median(base.frames))
  figure('item grid: scroll frame, p95', 'ms', quantile(grid.frames, 0.95), quantile(base.frames, 0.95), BUDGET.frameP95Ms)
  figure(`item grid: DOM elements at ${Math.ceil(GOODS / PAGE_SIZE) * PAGE_SIZE} goods`, 'count', grid.elements, base.elements, BUDGET.domElements)
  console.log(
    JSON.stringify({
      detail: 'item grid',
      pageDrawMs: grid.draws.map((t) => round(t)),
      baselinePageDrawMs: base.draws.map((t) => round(t)),
      flingFrames: grid.frames.length,
      flingReachedPx: round(grid.reached),
      baselineFlingFrames: base.frames.length,
      baselineFlingReachedPx: round(base.reached),
    }),
  )

  const homeCtx = { browser, appUrl: APP, mockUrl: MOCK, baseline: `${BASELINE}?mock=${encodeURIComponent(MOCK)}`, cpuThrottle: CPU_SLOWDOWN }
  const home = await measureHome(homeCtx)
  figure('sign-in switch to home tab drawn', 'ms', home.homeTotal, home.baselineTotal)
  figure('  of which home script', 'ms', home.homeScript, home.baselineTotal - home.baselineRoundTrip, home.budgetMs)
  console.log(JSON.stringify({ detail: 'home tab', ...home }))
  const ticker = await measureTicker(homeCtx)
  figure('price ticker under 50 frames/s: long tasks', 'count', ticker.home.longTasks, ticker.baseline.longTasks, 1)
  figure('price ticker under 50 frames/s: dropped frames', 'count', ticker.home.droppedFrames, ticker.baseline.droppedFrames)
  console.log(JSON.stringify({ detail: 'price ticker', ...ticker }))
  await benchBoard({ ...homeCtx, figure, baseline: ticker.baseline })
  table()
  console.log(`\n(${CPU_SLOWDOWN}x CPU slowdown, ${START_RUNS} start-up runs each, ${round((Date.now() - started) / 1000)} s)`)
}

const limit = setTimeout(() => {
  console.error(`bench: stopped after ${TIME_LIMIT_MS / 1000} s`)
  void finish(1)
}, TIME_LIMIT_MS)

let finishing = false
async function finish(code) {
  if (finishing) return
  finishing = true
  clearTimeout(limit)
  await browser?.close().catch(() => {})
  stopAll()
  rmSync(out, { recursive: true, force: true })
  process.exit(code)
}

process.on('SIGINT', () => void finish(130))
main().then(
  () => finish(0),
  (error) => {
    console.error('bench failed:', error)
    return finish(1)
  },
)
