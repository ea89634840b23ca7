// The gold-price board under a fast feed: opened from the home tab's ticker, then the feed's
// burst reaches both pages' connections, as it would on a phone. Its frames and long tasks
// under the burst (underBurst), beside the baseline page's under the same burst.
import { HOME, phonePage, post, signInThroughLoginPage } from './browser.mjs'
import { underBurst } from './feed.mjs'

const BOARD = '[data-route="pages/CurrentGoldPrice/CurrentGoldPrice"]'

/** the board's figures under the burst; the baseline's come from the ticker's run */
export async function measureBoard(ctx) {
  await post(`${ctx.mockUrl}__mock/reset`)
  const { context, page } = await phonePage(ctx.browser)
  try {
    await signInThroughLoginPage(page, ctx.appUrl)
    await page.locator(`${HOME} [data-test="ticker"]`).click({ timeout: 30_000 })
    const sale = page.locator(`${BOARD} [data-test="row-huangjin"] .value`).first()
    await page.waitForFunction((el) => Number(el.textContent) > 0, await sale.elementHandle(), { timeout: 30_000 })
    // let the start-up settle before counting
    await page.waitForTimeout(1000)
    await page.evaluate((board) => {
      window.__boardChanges = 0
      new MutationObserver(() => window.__boardChanges++).observe(document.querySelector(board), { subtree: true, characterData: true, childList: true })
    }, BOARD)
    const jank = await underBurst(ctx.mockUrl, page)
    return { ...jank, textChanges: await page.evaluate(() => window.__boardChanges) }
  } finally {
    await context.close()
  }
}
