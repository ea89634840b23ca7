// Two figures of the home tab for `npm run bench`, each beside the baseline page:
//   measureHome:   the login's switch to the home tab drawn (home data applied, first carousel
//                  picture loaded); the login page's own hold before the switch is shown apart
//   measureTicker: the price ticker under a feed of 50 frames a second for 10 seconds
// ctx: { browser, appUrl, mockUrl, baseline } where baseline is the baseline page's address;
// optional: cpuThrottle (default 4), runs (default 3), feedLogin (default the mock's own).
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 }
const OWNER = { phone: '13800000001', password: 'abc12345' }
const FRAME_MS = 1000 / 60
const BURST = { rate: 50, seconds: 10 }
/** a task longer than this is a long task */
const LONG_TASK_MS = 50
/** script time allowed beyond the round trips between the login's reply and the home tab drawn */
const HOME_SCRIPT_BUDGET_MS = 150

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN
}
const round = (x) => Math.round(x * 10) / 10

async function post(url, body) {
  const r = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body === undefined ? '' : JSON.stringify(body) })
  if (!r.ok) throw new Error(`${url}: HTTP ${r.status}`)
  return r.json()
}

async function phonePage(ctx) {
  const context = await ctx.browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: ctx.cpuThrottle ?? 4 })
  return { context, page }
}

/** the logon the login page would send, from outside: the token for the baseline page */
async function logonToken(mockUrl) {
  const { createHash } = await import('node:crypto')
  const digest = createHash('md5').update(OWNER.password).digest('hex')
  const r = await fetch(`${mockUrl}ashx/userserver.ashx?m=logon&s=6`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `Phone=${OWNER.phone}&Password=${digest}&Type=3&AutoLogin=1&tempToken=1`,
  })
  return (await r.json()).ToKen
}

// Watches, from before the login, for the switch to the home tab (its page appears) and for
// the first carousel picture to be complete.
function watchHomeDrawn() {
  const w = window
  w.__homeSwitched = undefined
  w.__homeDrawn = undefined
  const HOME = '[data-route="pages/tabHome/tabHome"]'
  const switched = new MutationObserver(() => {
    if (!document.querySelector(HOME)) return
    w.__homeSwitched = performance.now()
    switched.disconnect()
  })
  switched.observe(document.body, { childList: true, subtree: true })
  const look = () => {
    const img = document.querySelector(`${HOME} [data-test="slide"] img`)
    if (img && img.complete && img.naturalWidth > 0) w.__homeDrawn = performance.now()
    else requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

function homeTimes() {
  const entries = performance.getEntriesByType('resource')
  const find = (part) => entries.filter((e) => e.name.includes(part)).pop()
  const logon = find('m=logon')
  const home = find('m=getHomeData')
  const img = document.querySelector('[data-route="pages/tabHome/tabHome"] [data-test="slide"] img')
  const picture = img ? entries.filter((e) => e.name === img.currentSrc || e.name === img.src).pop() : undefined
  return {
    total: window.__homeDrawn - window.__homeSwitched,
    // the login page holds the switch for a while after the logon's reply, as it should
    loginHold: window.__homeSwitched - logon.responseEnd,
    homeRoundTrip: home.responseEnd - home.startTime,
    pictureRoundTrip: picture ? picture.responseEnd - picture.startTime : 0,
    // from the switch to the home-data call leaving: the tab page's start
    beforeCall: home.startTime - window.__homeSwitched,
  }
}

async function oneHomeRun(ctx) {
  await post(`${ctx.mockUrl}__mock/reset`)
  const { context, page } = await phonePage(ctx)
  try {
    await page.goto(ctx.appUrl)
    await page.getByPlaceholder('手机号').fill(OWNER.phone)
    await page.getByPlaceholder('密码').fill(OWNER.password)
    await page.evaluate(watchHomeDrawn)
    await page.getByRole('button', { name: '登\u3000录' }).click()
    await page.waitForFunction(() => window.__homeDrawn !== undefined, undefined, { timeout: 30_000 })
    const t = await page.evaluate(homeTimes)
    return { ...t, script: t.total - t.homeRoundTrip - t.pictureRoundTrip }
  } finally {
    await context.close()
  }
}

async function oneBaselineRun(ctx) {
  const token = await logonToken(ctx.mockUrl)
  const { context, page } = await phonePage(ctx)
  try {
    await page.goto(ctx.baseline)
    await page.waitForFunction(() => !!window.__baseline)
    return await page.evaluate(async (tk) => {
      const t0 = performance.now()
      await window.__baseline.start(tk)
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('ItemServer.ashx'))
        .pop()
      return { total: performance.now() - t0, roundTrip: entry ? entry.responseEnd - entry.startTime : 0 }
    }, token)
  } finally {
    await context.close()
  }
}

/** sign-in to the home tab drawn, beside the baseline's one call drawn */
export async function measureHome(ctx) {
  const runs = ctx.runs ?? 3
  const home = []
  const base = []
  for (let i = 0; i < runs; i++) {
    home.push(await oneHomeRun(ctx))
    base.push(await oneBaselineRun(ctx))
  }
  const pick = (list, key) => round(median(list.map((r) => r[key])))
  const figures = {
    name: 'sign-in to the home tab drawn',
    unit: 'ms',
    homeTotal: pick(home, 'total'),
    loginHold: pick(home, 'loginHold'),
    homeDataRoundTrip: pick(home, 'homeRoundTrip'),
    pictureRoundTrip: pick(home, 'pictureRoundTrip'),
    beforeHomeDataCall: pick(home, 'beforeCall'),
    homeScript: pick(home, 'script'),
    baselineTotal: pick(base, 'total'),
    baselineRoundTrip: pick(base, 'roundTrip'),
  }
  figures.ratio = round(figures.homeTotal / figures.baselineTotal)
  figures.budgetMs = HOME_SCRIPT_BUDGET_MS
  figures.withinBudget = figures.homeScript <= HOME_SCRIPT_BUDGET_MS
  return figures
}

// Counts long tasks and frames from now on; read back with readJank().
function startJankWatch(frameMs) {
  const w = window
  const jank = { longTasks: [], frames: 0, dropped: 0, worstGap: 0, running: true }
  w.__jank = jank
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) jank.longTasks.push(e.duration)
  }).observe({ type: 'longtask' })
  let last = performance.now()
  const tick = (now) => {
    if (!jank.running) return
    const gap = now - last
    last = now
    jank.frames++
    jank.worstGap = Math.max(jank.worstGap, gap)
    if (gap > frameMs * 1.5) jank.dropped += Math.round(gap / frameMs) - 1
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

function readJank() {
  const jank = window.__jank
  jank.running = false
  return { longTasks: jank.longTasks.length, longestTask: Math.max(0, ...jank.longTasks), frames: jank.frames, dropped: jank.dropped, worstGap: jank.worstGap }
}

async function underBurst(ctx, page) {
  await page.evaluate(startJankWatch, FRAME_MS)
  const { clients } = await post(`${ctx.mockUrl}__mock/feed`, { action: 'burst', rate: BURST.rate, count: BURST.rate * BURST.seconds })
  await page.waitForTimeout(BURST.seconds * 1000 + 500)
  return { clients, ...(await page.evaluate(readJank)) }
}

async function tickerHome(ctx) {
  await post(`${ctx.mockUrl}__mock/reset`)
  const { context, page } = await phonePage(ctx)
  try {
    await page.goto(ctx.appUrl)
    await page.getByPlaceholder('手机号').fill(OWNER.phone)
    await page.getByPlaceholder('密码').fill(OWNER.password)
    await page.getByRole('button', { name: '登\u3000录' }).click()
    const value = page.locator('[data-test="ticker"] .value').first()
    await page.waitForFunction((el) => Number(el.textContent) > 0, await value.elementHandle(), { timeout: 30_000 })
    // let the start-up settle before counting
    await page.waitForTimeout(1000)
    await page.evaluate(() => {
      const w = window
      w.__tickerChanges = 0
      new MutationObserver(() => w.__tickerChanges++).observe(document.querySelector('[data-test="ticker"]'), { subtree: true, characterData: true, childList: true })
    })
    const jank = await underBurst(ctx, page)
    return { ...jank, tickerUpdates: await page.evaluate(() => window.__tickerChanges) }
  } finally {
    await context.close()
  }
}

async function tickerBaseline(ctx) {
  const feedUrl = ctx.mockUrl.replace(/^http/, 'ws')
  const login = ctx.feedLogin ?? `${process.env.MOCK_FEED_USER ?? 'mockfeed'}:${process.env.MOCK_FEED_PASSWORD ?? 'mockfeed-pass'}`
  const { context, page } = await phonePage(ctx)
  try {
    await page.goto(ctx.baseline)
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
    return await underBurst(ctx, page)
  } finally {
    await context.close()
  }
}

/** the ticker under a fast feed, beside the baseline page under the same feed */
export async function measureTicker(ctx) {
  const home = await tickerHome(ctx)
  const baseline = await tickerBaseline(ctx)
  return {
    name: `price ticker under ${BURST.rate} frames/s for ${BURST.seconds} s`,
    home: { longTasks: home.longTasks, longestTaskMs: round(home.longestTask), droppedFrames: home.dropped, frames: home.frames, worstGapMs: round(home.worstGap), tickerUpdates: home.tickerUpdates },
    baseline: { longTasks: baseline.longTasks, longestTaskMs: round(baseline.longestTask), droppedFrames: baseline.dropped, frames: baseline.frames, worstGapMs: round(baseline.worstGap) },
    budget: `no long task over ${LONG_TASK_MS} ms from the feed`,
    withinBudget: home.longTasks === 0,
  }
}
