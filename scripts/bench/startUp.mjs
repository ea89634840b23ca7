// The start: from navigation to the first page interactive, and the JS and CSS fetched until
// then (gzipped), for the app (its login page, as a new user sees it) and the baseline page.
// The runs alternate between the two, so that a busy moment of the machine falls on both.
import { gzipSync } from 'node:zlib'
import { assetsBefore, markInteractive } from './inPage.mjs'
import { LOGIN_READY, phonePage } from './browser.mjs'
import { median, round } from './stats.mjs'

// fresh starts are quick and vary from run to run: more of them steady the medians
const RUNS = 21
const BASELINE_READY = '.van-button'

const gzipCache = new Map()
async function gzipBytes(url) {
  if (!gzipCache.has(url)) gzipCache.set(url, gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer()), { level: 9 }).length)
  return gzipCache.get(url)
}

const isJs = (url) => /\.m?js$/.test(new URL(url).pathname)

async function weigh(urls) {
  let js = 0
  let css = 0
  const files = []
  for (const url of new Set(urls)) {
    const bytes = await gzipBytes(url)
    if (isJs(url)) js += bytes
    else css += bytes
    files.push([new URL(url).pathname.split('/').pop(), round(bytes / 1024)])
  }
  return { jsKb: js / 1024, cssKb: css / 1024, files: files.sort((a, b) => b[1] - a[1]) }
}

async function oneStart(browser, url, selector) {
  const { context, page } = await phonePage(browser)
  try {
    await page.addInitScript(markInteractive, selector)
    const interactive = page.waitForEvent('console', { predicate: (m) => m.text() === 'bench:interactive', timeout: 30_000 })
    await page.goto(url, { waitUntil: 'commit' })
    await interactive
    const ms = await page.evaluate(() => window.__interactive)
    return { ms, ...(await weigh(await page.evaluate(assetsBefore))) }
  } finally {
    await context.close()
  }
}

function summary(runs) {
  const last = runs[runs.length - 1]
  return {
    ms: median(runs.map((r) => r.ms)),
    msRuns: runs.map((r) => round(r.ms)),
    jsKb: median(runs.map((r) => r.jsKb)),
    cssKb: median(runs.map((r) => r.cssKb)),
    totalKb: median(runs.map((r) => r.jsKb + r.cssKb)),
    files: last.files,
  }
}

/** medians over fresh contexts: { app, baseline }, each { ms, jsKb, cssKb, totalKb, files } */
export async function measureStart({ browser, appUrl, baselineUrl }) {
  const app = []
  const baseline = []
  for (let i = 0; i < RUNS; i++) {
    app.push(await oneStart(browser, appUrl, LOGIN_READY))
    baseline.push(await oneStart(browser, baselineUrl, BASELINE_READY))
  }
  return { runs: RUNS, app: summary(app), baseline: summary(baseline) }
}
