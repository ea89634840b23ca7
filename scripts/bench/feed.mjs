// Pages under a fast price feed: the mock sends a burst of frames while the page's frames and
// long tasks are counted. underBurst serves every page that shows prices.
import { HOME, phonePage, post, signInThroughLoginPage } from './browser.mjs'
import { startJank } from './inPage.mjs'
import { round } from './stats.mjs'

export const BURST = { rate: 50, seconds: 10 }
const FRAME_MS = 1000 / 60

/** frames and long tasks of `page` while the mock sends BURST to every feed connection */
export async function underBurst(mockUrl, page) {
  await page.evaluate(startJank, {})
  const { clients } = await post(`${mockUrl}__mock/feed`, { action: 'burst', rate: BURST.rate, count: BURST.rate * BURST.seconds })
  await page.waitForTimeout(BURST.seconds * 1000 + 500)
  const { frames, longTasks } = await page.evaluate(() => window.__stopJank())
  return {
    clients,
    longTasks: longTasks.length,
    longestTaskMs: round(Math.max(0, ...longTasks)),
    frames: frames.length,
    droppedFrames: frames.reduce((n, gap) => n + (gap > FRAME_MS * 1.5 ? Math.round(gap / FRAME_MS) - 1 : 0), 0),
    worstGapMs: round(Math.max(0, ...frames)),
  }
}

async function tickerHome(ctx) {
  await post(`${ctx.mockUrl}__mock/reset`)
  const { context, page } = await phonePage(ctx.browser)
  try {
    await signInThroughLoginPage(page, ctx.appUrl)
    const value = page.locator(`${HOME} [data-test="ticker"] .value`).first()
    await page.waitForFunction((el) => Number(el.textContent) > 0, await value.elementHandle(), { timeout: 30_000 })
    // let the start-up settle before counting
    await page.waitForTimeout(1000)
    await page.evaluate(() => {
      window.__tickerChanges = 0
      new MutationObserver(() => window.__tickerChanges++).observe(document.querySelector('[data-test="ticker"]'), { subtree: true, characterData: true, childList: true })
    })
    const jank = await underBurst(ctx.mockUrl, page)
    return { ...jank, tickerUpdates: await page.evaluate(() => window.__tickerChanges) }
  } finally {
    await context.close()
  }
}

async function tickerBaseline(ctx) {
  const feedUrl = ctx.mockUrl.replace(/^http/, 'ws')
  const login = `${process.env.MOCK_FEED_USER ?? 'mockfeed'}:${process.env.MOCK_FEED_PASSWORD ?? 'mockfeed-pass'}`
  const { context, page } = await phonePage(ctx.browser)
  try {
    await page.goto(ctx.baselineUrl)
    // the stack's floor: a socket that takes the same frames and only parses them
    await page.evaluate(
      ({ url, text }) =>
        new Promise((resolve) => {
          const ws = new WebSocket(url)
          ws.onopen = () => ws.send(text)
          ws.onmessage = (e) => {
            JSON.parse(e.data)
            resolve(undefined)
          }
        }),
      { url: feedUrl, text: login },
    )
    await page.waitForTimeout(1000)
    return await underBurst(ctx.mockUrl, page)
  } finally {
    await context.close()
  }
}

/** the home tab's ticker under the burst, beside the baseline page under the same burst */
export async function measureTicker(ctx) {
  return { home: await tickerHome(ctx), baseline: await tickerBaseline(ctx) }
}
