// The phone every measurement runs in: a fresh context with a slowed CPU, and the owner's sign-in.
export const CPU_SLOWDOWN = 4
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' }
export const OWNER = { phone: '13800000001', password: 'abc12345' }
export const HOME = '[data-route="pages/tabHome/tabHome"]'
/** the login page is interactive once its phone field is there (and the frame after) */
export const LOGIN_READY = 'input[placeholder="手机号"]'

export async function phonePage(browser) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page, cdp }
}

export async function post(url, body) {
  const reply = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body === undefined ? '' : JSON.stringify(body) })
  if (!reply.ok) throw new Error(`${url}: HTTP ${reply.status}`)
  return reply.json()
}

/** the logon the login page would send, from outside: the token for the baseline page */
export async function mockToken(mockUrl) {
  const { createHash } = await import('node:crypto')
  const digest = createHash('md5').update(OWNER.password).digest('hex')
  const reply = await fetch(`${mockUrl}ashx/userserver.ashx?m=logon&s=6`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `Phone=${OWNER.phone}&Password=${digest}&Type=3&AutoLogin=1&tempToken=1`,
  })
  return (await reply.json()).ToKen
}

/** fills the login form of a page that has just started, and taps the login button */
export async function tapLogin(page) {
  await page.getByPlaceholder('手机号').fill(OWNER.phone)
  await page.getByPlaceholder('密码').fill(OWNER.password)
  await page.getByRole('button', { name: '登\u3000录' }).click()
}

export async function signInThroughLoginPage(page, appUrl) {
  await page.goto(appUrl)
  await tapLogin(page)
  await page.waitForFunction(() => window.__pages?.pageStack().at(-1)?.route === 'pages/tabHome/tabHome', null, { timeout: 20_000 })
}

// A modal left by another page (the home tab's own load) would take the scroll input.
export async function dismissDialogs(page) {
  for (const button of await page.locator('.van-dialog__confirm:visible').all()) await button.click()
}
