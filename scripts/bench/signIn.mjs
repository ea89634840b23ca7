// Sign-in to the home tab, as a new user does it on the login page:
//   script: the app's own time from the logon reply to the home tab drawn (its first carousel
//           picture on screen), without the login page's 3000 ms wait and without the round
//           trips of the home data and of that picture; a late timer counts against the app
//   shift:  the layout shift of the home tab after its first draw, while its pictures arrive
//           and while the page is then scrolled to its end; the worst run is the figure
// Beside it, the baseline page's one call drawn, without its round trip.
import { HOME, LOGIN_READY, mockToken, phonePage, post, tapLogin } from './browser.mjs'
import { median, round } from './stats.mjs'

const RUNS = 5
/** the login page's wait before it switches to the home tab */
const SWITCH_WAIT_MS = 3000
const SCROLL_STEP_PX = 300
const SCROLL_PAUSE_MS = 250
const SETTLE_MS = 1500

// From before the tap: when the home tab appears, when its first slide's picture is on screen
// (the frame after it is complete), and every layout shift.
function watchHome({ home, waitMs }) {
  const w = window
  w.__homeSwitched = undefined
  w.__homeDrawn = undefined
  w.__shifts = []
  // the login page's wait: when it is set and when it fires, for the detail line
  const setTimer = w.setTimeout
  w.setTimeout = (fn, ms, ...rest) => {
    if (ms !== waitMs || typeof fn !== 'function') return setTimer(fn, ms, ...rest)
    w.__waitSet = performance.now()
    return setTimer(() => ((w.__waitFired = performance.now()), fn()), ms, ...rest)
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__shifts.push({ at: e.startTime, value: e.value, input: e.hadRecentInput })
  }).observe({ type: 'layout-shift' })
  const switched = new MutationObserver(() => {
    if (!document.querySelector(home)) return
    w.__homeSwitched = performance.now()
    switched.disconnect()
  })
  switched.observe(document.body, { childList: true, subtree: true })
  const look = () => {
    const img = document.querySelector(`${home} [data-test="slide"] img`)
    if (img && img.complete && img.naturalWidth > 0) requestAnimationFrame(() => (w.__homeDrawn = performance.now()))
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

function signInTimes(home) {
  const entries = performance.getEntriesByType('resource')
  const logon = entries.filter((e) => e.name.includes('m=logon')).pop()
  const after = (e) => e.startTime >= logon.responseEnd
  const homeData = entries.filter((e) => e.name.includes('m=getHomeData') && after(e)).pop()
  const img = document.querySelector(`${home} [data-test="slide"] img`)
  const picture = entries.filter((e) => (e.name === img.currentSrc || e.name === img.src) && after(e)).pop()
  const trip = (e) => (e ? e.responseEnd - e.startTime : 0)
  return {
    reply: logon.responseEnd,
    waitSet: window.__waitSet,
    waitFired: window.__waitFired,
    switched: window.__homeSwitched,
    drawn: window.__homeDrawn,
    homeDataTrip: trip(homeData),
    pictureTrip: trip(picture),
  }
}

// Waits until every picture of the home tab near the view has arrived, then scrolls the page to
// its end, a step at a time, so that the pictures further down arrive as a user would see them.
async function scrollToEnd(page) {
  await page.waitForFunction(
    (home) =>
      [...document.querySelectorAll(`${home} img`)].every((img) => {
        const box = img.getBoundingClientRect()
        return img.complete || box.top > window.innerHeight * 2
      }),
    HOME,
    { timeout: 10_000 },
  )
  await page.waitForTimeout(SETTLE_MS)
  for (let i = 0; i < 40; i++) {
    const more = await page.evaluate(
      ({ home, step }) => {
        const el = document.querySelector(`${home} [data-page-scroll]`)
        const before = el.scrollTop
        el.scrollTop += step
        return el.scrollTop > before
      },
      { home: HOME, step: SCROLL_STEP_PX },
    )
    await page.waitForTimeout(SCROLL_PAUSE_MS)
    if (!more) break
  }
  await page.waitForTimeout(SETTLE_MS)
}

async function oneAppRun(ctx) {
  await post(`${ctx.mockUrl}__mock/reset`)
  const { context, page } = await phonePage(ctx.browser)
  try {
    await page.goto(ctx.appUrl)
    await page.waitForSelector(LOGIN_READY)
    // what the start fetches and runs is over before the user has typed
    await page.waitForLoadState('networkidle')
    await page.evaluate(watchHome, { home: HOME, waitMs: SWITCH_WAIT_MS })
    await tapLogin(page)
    await page.waitForFunction(() => window.__homeDrawn !== undefined, undefined, { timeout: 30_000 })
    const t = await page.evaluate(signInTimes, HOME)
    await scrollToEnd(page)
    const shifts = await page.evaluate(() => window.__shifts)
    const after = shifts.filter((s) => s.at >= t.switched)
    return {
      script: t.drawn - t.reply - SWITCH_WAIT_MS - t.homeDataTrip - t.pictureTrip,
      replyToWaitSet: t.waitSet - t.reply,
      waitLate: t.waitFired - t.waitSet - SWITCH_WAIT_MS,
      waitFiredToSwitch: t.switched - t.waitFired,
      switchToDrawn: t.drawn - t.switched,
      homeDataTrip: t.homeDataTrip,
      pictureTrip: t.pictureTrip,
      shift: after.reduce((sum, s) => sum + s.value, 0),
      shifts: after.map((s) => round(s.value, 4)),
    }
  } finally {
    await context.close()
  }
}

async function oneBaselineRun(ctx) {
  const token = await mockToken(ctx.mockUrl)
  const { context, page } = await phonePage(ctx.browser)
  try {
    await page.goto(ctx.baselineUrl)
    await page.waitForFunction(() => !!window.__baseline)
    return await page.evaluate(async (tk) => {
      const t0 = performance.now()
      await window.__baseline.start(tk)
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('ItemServer.ashx'))
        .pop()
      return { script: performance.now() - t0 - (entry ? entry.responseEnd - entry.startTime : 0) }
    }, token)
  } finally {
    await context.close()
  }
}

/** medians of the sign-in's parts; the layout shift of the worst run */
export async function measureSignIn(ctx) {
  const app = []
  const baseline = []
  for (let i = 0; i < RUNS; i++) {
    app.push(await oneAppRun(ctx))
    baseline.push(await oneBaselineRun(ctx))
  }
  const pick = (key) => median(app.map((r) => r[key]))
  return {
    runs: RUNS,
    script: pick('script'),
    scriptRuns: app.map((r) => round(r.script)),
    replyToWaitSet: round(pick('replyToWaitSet')),
    waitLate: round(pick('waitLate')),
    waitFiredToSwitch: round(pick('waitFiredToSwitch')),
    switchToDrawn: round(pick('switchToDrawn')),
    homeDataTrip: round(pick('homeDataTrip')),
    pictureTrip: round(pick('pictureTrip')),
    shift: Math.max(...app.map((r) => r.shift)),
    shiftRuns: app.map((r) => round(r.shift, 4)),
    shiftsOfWorstRun: app.reduce((a, b) => (b.shift > a.shift ? b : a)).shifts,
    baselineScript: median(baseline.map((r) => r.script)),
  }
}
