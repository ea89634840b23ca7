/*
 * Basic checks that the built app starts on the login page without a 404 and that the page can
 * reach the mock service. The logon is sent by a fetch inside the page rather than by the login
 * form, so the same helper can show a normal reply and the replies with a fault switched on.
 */
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { test, expect } from './fixtures'
import { OWNER } from './accounts'

/**
 * The password travels as the hex md5 of its UTF-8 bytes, not as typed.
 */
const logonBody = `Phone=${OWNER.phone}&Password=${bytesToHex(md5(utf8ToBytes(OWNER.password)))}&Type=3&AutoLogin=1&tempToken=1`

async function logonFromPage(page: import('@playwright/test').Page, base: string) {
  return page.evaluate(
    async ({ url, body }) => {
      const reply = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })
      return { status: reply.status, text: await reply.text() }
    },
    { url: `${base}ashx/userserver.ashx?m=logon&s=6`, body: logonBody },
  )
}

test('the built app loads in a phone viewport, with its own tab icon, and reaches the mock service', async ({ page, mock }) => {
  const missing: string[] = []
  page.on('response', (r) => r.status() === 404 && missing.push(r.url()))
  await page.goto('./')
  await expect(page.locator('#app')).not.toBeEmpty()
  await expect(page.getByRole('button', { name: '登\u3000录' })).toBeVisible()
  expect(missing).toEqual([])
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('./static/favicon.png')
  const viewport = page.viewportSize()
  expect(viewport!.width).toBeLessThan(500)

  const reply = await logonFromPage(page, mock.base)
  expect(reply.status).toBe(200)
  expect(JSON.parse(reply.text).CodeID).toBe(1000)
})

test('a fault switched on comes back as the fault', async ({ page, mock }) => {
  await page.goto('./')
  await mock.fault('logon', 'http500')
  expect((await logonFromPage(page, mock.base)).status).toBe(500)
  await mock.fault('logon', 'refuse')
  expect(JSON.parse((await logonFromPage(page, mock.base)).text).ReturnID).toBe(0)
  // Nothing switches the fault off in between: refuse covers a single logon, and the next one
  // answers 1000 again.
  expect(JSON.parse((await logonFromPage(page, mock.base)).text).CodeID).toBe(1000)
})
