// The gold-price board for `npm run bench`: opened from the home tab's ticker, then the feed's
// burst of 50 frames a second for 10 seconds reaches both pages' connections, as it would on
// a phone. Long tasks and dropped frames beside the baseline page under the same burst, on
// the ticker's budget: no long task over 50 ms.
import { startFrames } from './inPage.mjs'

const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 }
const OWNER = { phone: '13800000001', password: 'abc12345' }
const BOARD = '[data-route="pages/CurrentGoldPrice/CurrentGoldPrice"]'
const BURST = { rate: 50, seconds: 10 }
const FRAME_MS = 1000 / 60
const round = (x) => Math.round(x * 10) / 10

async function post(url, body) {
  const r = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
  if (!r.ok) throw new Error(`${url}: HTTP ${r.status}`)
  return r.json()
}

function watchLongTasks() {
  window.__longTasks = []
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration))).observe({ type: 'longtask' })
}

async function boardUnderBurst({ browser, appUrl, mockUrl, cpuThrottle = 4 }) {
  await post(`${mockUrl}__mock/reset`)
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle })
    await page.goto(appUrl)
    await page.getByPlaceholder('手机号').fill(OWNER.phone)
    await page.getByPlaceholder('密码').fill(OWNER.password)
    await page.getByRole('button', { name: '登\u3000录' }).click()
    await page.locator('[data-test="ticker"]').click({ timeout: 30_000 })
    const sale = page.locator(`${BOARD} [data-test="row-huangjin"] .value`).first()
    await page.waitForFunction((el) => Number(el.textContent) > 0, await sale.elementHandle(), { timeout: 30_000 })
    // let the start-up settle before counting
    await page.waitForTimeout(1000)
    await page.evaluate(() => {
      window.__boardChanges = 0
      new MutationObserver(() => window.__boardChanges++).observe(document.querySelector('[data-route="pages/CurrentGoldPrice/CurrentGoldPrice"]'), { subtree: true, characterData: true, childList: true })
    })
    await page.evaluate(watchLongTasks)
    await page.evaluate(startFrames)
    const { clients } = await post(`${mockUrl}__mock/feed`, { action: 'burst', rate: BURST.rate, count: BURST.rate * BURST.seconds })
    await page.waitForTimeout(BURST.seconds * 1000 + 500)
    const frames = await page.evaluate(() => window.__stopFrames())
    const longTasks = await page.evaluate(() => window.__longTasks)
    return {
      clients,
      longTasks: longTasks.length,
      longestTaskMs: round(Math.max(0, ...longTasks)),
      droppedFrames: frames.reduce((n, gap) => n + (gap > FRAME_MS * 1.5 ? Math.round(gap / FRAME_MS) - 1 : 0), 0),
      frames: frames.length,
      worstGapMs: round(Math.max(0, ...frames)),
      textChanges: await page.evaluate(() => window.__boardChanges),
    }
  } finally {
    await context.close()
  }
}

/** ctx as measureTicker's, with the bench's figure() and the baseline's figures under the same burst */
export async function benchBoard(ctx) {
  const board = await boardUnderBurst(ctx)
  ctx.figure(`gold-price board under ${BURST.rate} frames/s: long tasks`, 'count', board.longTasks, ctx.baseline.longTasks, 1)
  ctx.figure(`gold-price board under ${BURST.rate} frames/s: dropped frames`, 'count', board.droppedFrames, ctx.baseline.droppedFrames)
  console.log(JSON.stringify({ detail: 'gold-price board', board, baseline: ctx.baseline, budget: 'no long task over 50 ms from the feed', withinBudget: board.longTasks === 0 }))
}
