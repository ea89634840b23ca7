// The item grid at 1,008 goods, beside a plain list of the same goods on the baseline page:
//   paging:  each page of 36 goods drawn, from the scroll to the end to the frame after it
//   browse:  reading speed (500 px/s) from the top, real cards in view, for BROWSE_PX
//   fling:   8,000 px/s from the top through the whole list to its end
// Browse and fling each give frame times (from the animation frames) and long tasks (from the
// observer); the DOM is counted at the end of each.
import { dismissDialogs, phonePage, mockToken, signInThroughLoginPage } from './browser.mjs'
import { pageThrough, scrollSettled, startJank } from './inPage.mjs'

const GOODS = 1000
const PAGE_SIZE = 36
const PAGES = Math.ceil(GOODS / PAGE_SIZE)
export const GRID_GOODS = PAGES * PAGE_SIZE
const GRID_SCROLLER = '[data-route="pages/itemGrid/itemGrid"] [data-page-scroll]'
const BASELINE_SCROLLER = '#scroller'
const PLACEHOLDER = `${GRID_SCROLLER} .waiting`
/** where the grid shows placeholders: waiting rows, and the list's own outlines where no band is drawn */
const GRID_PLACEHOLDERS = { pending: '.waiting', list: '.bandList', parts: '.bandList__band' }
export const BROWSE_PX_PER_S = 500
export const FLING_PX_PER_S = 8000
const BROWSE_PX = 4000
/** where the gestures press: the middle of the list, below the grid's top bar */
const AT = { x: 195, y: 560 }

function settled(page, scroller) {
  return page.evaluate(scrollSettled, { scroller, quietMs: 500, timeoutMs: 30_000 })
}

async function toTop(page, scroller) {
  await page.evaluate((s) => (document.querySelector(s).scrollTop = 0), scroller)
  await settled(page, scroller)
  // the bands drawn at the top have had their idle moments
  await page.waitForTimeout(1000)
}

async function gesture(page, cdp, scroller, { distance, speed, placeholders }) {
  // the list grows by a page once its end is reached: the end is the one before the gesture
  const end = await page.evaluate((s) => document.querySelector(s).scrollHeight - document.querySelector(s).clientHeight, scroller)
  await page.evaluate(startJank, { scroller, ...placeholders })
  await cdp.send('Input.synthesizeScrollGesture', { ...AT, yDistance: -distance, speed, gestureSourceType: 'mouse', preventFling: true })
  await settled(page, scroller)
  const jank = await page.evaluate(() => window.__stopJank())
  const top = await page.evaluate((s) => document.querySelector(s).scrollTop, scroller)
  const elements = await page.evaluate(() => document.querySelectorAll('*').length)
  return { ...jank, top, end, elements }
}

async function listRun(page, cdp, { scroller, firstPage, minGrowth, pending, placeholders }) {
  const first = await firstPage()
  await page.waitForTimeout(500)
  await dismissDialogs(page)
  const rest = await page.evaluate(pageThrough, { scroller, pages: PAGES - 1, minGrowth, pending, timeoutMs: 15_000 })
  if (rest.stalled) throw new Error(`paging stalled after ${rest.times.length + 1} pages at ${scroller}`)
  await dismissDialogs(page)
  await toTop(page, scroller)
  const browse = await gesture(page, cdp, scroller, { distance: BROWSE_PX, speed: BROWSE_PX_PER_S, placeholders })
  await toTop(page, scroller)
  const end = await page.evaluate((s) => document.querySelector(s).scrollHeight - document.querySelector(s).clientHeight, scroller)
  const fling = await gesture(page, cdp, scroller, { distance: end, speed: FLING_PX_PER_S, placeholders })
  return { draws: [first, ...rest.times], browse, fling }
}

export async function gridRun({ browser, appUrl }) {
  const { context, page, cdp } = await phonePage(browser)
  try {
    await signInThroughLoginPage(page, appUrl)
    return await listRun(page, cdp, {
      scroller: GRID_SCROLLER,
      firstPage: () =>
        page.evaluate(async () => {
          const t0 = performance.now()
          window.__pages.openPage('/pages/itemGrid/itemGrid')
          while (!document.querySelector('[data-route="pages/itemGrid/itemGrid"] .itemPanel')) await new Promise((r) => requestAnimationFrame(r))
          await new Promise((r) => requestAnimationFrame(r))
          return performance.now() - t0
        }),
      minGrowth: 2000,
      pending: PLACEHOLDER,
      placeholders: GRID_PLACEHOLDERS,
    })
  } finally {
    await context.close()
  }
}

export async function baselineGridRun({ browser, baselineUrl, mockUrl }) {
  const { context, page, cdp } = await phonePage(browser)
  try {
    await page.goto(baselineUrl)
    const token = await mockToken(mockUrl)
    return await listRun(page, cdp, {
      scroller: BASELINE_SCROLLER,
      firstPage: () =>
        page.evaluate(async (t) => {
          const t0 = performance.now()
          await window.__baseline.start(t)
          await new Promise((r) => requestAnimationFrame(r))
          await new Promise((r) => requestAnimationFrame(r))
          return performance.now() - t0
        }, token),
      minGrowth: 500,
    })
  } finally {
    await context.close()
  }
}
