/*
 * Drives the login page and the pages right behind it in a real browser: a good sign-in, the field
 * buttons, two kinds of failed sign-in, what storage holds afterwards, and the web view. Each test
 * gets its own page from the fixtures and begins by loading the app or by calling signIn. A
 * rejected password must surface as a modal dialog, while an HTTP error must surface as a toast
 * with no dialog.
 */
import { test, expect } from './fixtures'
import { OWNER } from './accounts'
import { mockBase } from './ports'
import { fillLogin, signIn, tabBar } from './signIn'
import { dumpStorage } from './leakWatch'

test('a fresh start lands on the login page and a seeded account reaches the home tab', async ({ page }) => {
  await page.goto('./')
  await expect(page.getByRole('button', { name: '登\u3000录' })).toBeVisible()
  await expect(page.getByText('版本: 3.0.0')).toBeVisible()
  // A failed image also counts as complete, so the width check is what proves that each one really
  // loaded.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0))
  await page.screenshot({ path: 'test-results/shots/login.png' })

  await fillLogin(page, OWNER)
  await expect(page.getByText('验证中...')).toBeVisible()
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 })
  await expect(tabBar(page).getByText('首页')).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/home-signed-in.png' })
})

test('the clear and show-password buttons draw their glyphs and do their work', async ({ page }) => {
  await page.goto('./')
  const phone = page.getByPlaceholder('手机号')
  const password = page.getByPlaceholder('密码')
  const clear = page.getByRole('button', { name: '清除' })
  // boundingBox gives null for an element that is not visible, so a missing glyph yields false
  // instead of throwing.
  const drawn = async (button: typeof clear) => {
    const box = await button.locator('svg').boundingBox()
    return !!box && box.width >= 12 && box.height >= 12
  }
  await phone.fill('138')
  expect(await drawn(clear)).toBe(true)
  await clear.click()
  await expect(phone).toHaveValue('')
  const show = page.getByRole('button', { name: '显示密码' })
  expect(await drawn(show)).toBe(true)
  // Kept from before the click, so that the glyph of the hide button can be shown to differ.
  const closedEye = await show.innerHTML()
  await show.click()
  await expect(password).toHaveAttribute('type', 'text')
  const hide = page.getByRole('button', { name: '隐藏密码' })
  expect(await drawn(hide)).toBe(true)
  expect(await hide.innerHTML()).not.toBe(closedEye)
})

test('a wrong password shows the service message in the modal "登录失败"', async ({ page }) => {
  await page.goto('./')
  await fillLogin(page, { phone: OWNER.phone, password: 'wrong-pass1' })
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('登录失败')).toBeVisible()
  await expect(dialog.getByText('账号或密码错误')).toBeVisible()
  await expect(tabBar(page)).toHaveCount(0)
})

test('HTTP 500 from the service shows the toast "登录失败"', async ({ page, mock }) => {
  await page.goto('./')
  // The fault must be set before the form is sent, or the logon would succeed.
  await mock.fault('logon', 'http500')
  await fillLogin(page, OWNER)
  await expect(page.getByText('登录失败')).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)
})

test('after sign-in no browser storage holds the password or the token in clear', async ({ page }) => {
  await page.goto('./')
  // Starts listening before the form is sent, since a reply that came earlier would be missed.
  const logonReply = page.waitForResponse((r) => r.url().includes('m=logon'))
  await fillLogin(page, OWNER)
  const { ToKen, TToken } = await (await logonReply).json()
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 })
  const dump = (await page.evaluate(dumpStorage)).join('\n')
  // Finding the phone number proves that the dump read real data; an empty dump would pass the
  // checks below.
  expect(dump).toContain(OWNER.phone)
  for (const secret of [OWNER.password, ToKen, TToken]) expect(dump).not.toContain(secret)
})

test('the customer-service page opens in the web view and its close glyph returns', async ({ page }) => {
  await signIn(page)
  // The callback runs in the browser and cannot see mockBase, so the address is passed in as an
  // argument.
  await page.evaluate((base) => {
    window.__pages!.openPage(`/pages/webViewActivity/webViewActivity?title=${encodeURIComponent('在线客服')}&url=${encodeURIComponent(base + 'M_Customer.html')}`)
  }, mockBase)
  await expect(page.locator('.bar .title', { hasText: '在线客服' })).toBeVisible()
  const frame = page.frameLocator('iframe.webFrame')
  await expect(frame.getByText('在线客服').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/shots/webview.png' })
  await page.getByRole('button', { name: '关闭' }).click()
  await expect(tabBar(page)).toBeVisible()
})
