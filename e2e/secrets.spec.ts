/*
 * Two end-to-end tests check that secrets stay out of places where they could be read. The first
 * drives one page through sign-in, an order and its review, a password change and a second
 * sign-in, while a LeakWatch samples each stage and a response listener gathers the tokens; the
 * gathered values are searched for at the end. The second makes a production build in a temporary
 * directory and searches its files for secrets and addresses from the test settings.
 */
import { execFile } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parseEnv, promisify } from 'node:util'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import type { Locator, Page } from '@playwright/test'
import { SEED_PICKS, TAB_STATUS } from '../mock-service/orders'
import { seed } from '../mock-service/seed'
import { OWNER } from './accounts'
import { test, expect } from './fixtures'
import { LeakWatch, type Secret } from './leakWatch'
import { addOne } from './popupOrder'
import { fillLogin, logOut, signIn, tabBar } from './signIn'

test.use({ viewport: { width: 390, height: 844 } })

const NEW_PASSWORD = 'neu2024pass'
const GRID = 'pages/itemGrid/itemGrid'
const ORDERS = 'pages/tabOrder/tabOrder'
const seeded = seed()
const branch = seeded.branches.find((b) => b.BranchName === '东门分店')!
/**
 * The first open Tab of the branch with type 0 and no agentSID. The assertions rest on the seed:
 * without such a Tab the file throws while loading, before a test runs.
 */
const tabNo = seeded.tabs.find((t) => t.BranchID === branch.BranchID && t.tabStatusID === TAB_STATUS.open && t.tabType === 0 && !t.agentSID)!.TabNo

const pageFrame = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)
/**
 * `has` is matched from each row inward, so its locator starts at the page; one starting at centre
 * would look for the whole frame inside the row.
 */
const tabRow = (centre: Locator) => centre.locator('[data-test="row"]').filter({ has: centre.page().locator('.second', { hasText: tabNo }) })

const TEST_MODES = ['.env.development', '.env.test', '.env.e2e']
const readEnv = (file: string) => parseEnv(readFileSync(file, 'utf8')) as Record<string, string>
/** settings whose values are secrets: the feed password, the chat signing key */
const SECRET_SETTING = /PASSWORD|KEY|SECRET|TOKEN/

const hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)))

/**
 * Empty values are dropped because every text contains the empty string. A name reads like
 * ".env.e2e VITE_FEED_PASSWORD", and the endsWith check in the first test relies on that form.
 */
function settingSecrets(file: string): Secret[] {
  return Object.entries(readEnv(file))
    .filter(([name, value]) => SECRET_SETTING.test(name) && value)
    .map(([name, value]) => ({ name: `${file} ${name}`, value }))
}

/**
 * Takes the seeded Tab from open through submitted to passed. It needs a signed-in page and ends
 * on the orders tab, with the tab bar in reach for changePassword.
 */
async function orderAndReview(page: Page): Promise<void> {
  await page.evaluate((txt) => window.__pages!.openPage(`/pages/itemGrid/itemGrid?txt=${encodeURIComponent(txt)}`), SEED_PICKS.necklace.ItemNumber)
  const grid = pageFrame(page, GRID)
  await grid.locator('[data-test="order"]').first().click()
  const popup = grid.locator('.popupOrder')
  await popup.locator('[data-test="tab"] .branchName', { hasText: branch.BranchName }).click()
  await addOne(page, popup)
  await popup.locator('[data-test="submit"]').click()
  await expect(popup).toBeHidden()

  await page.goBack()
  await tabBar(page).getByText('订单').click()
  const centre = pageFrame(page, ORDERS)
  await tabRow(centre).locator('[data-test="rowHead"]').click()
  await tabRow(centre).locator('[data-test="submit"]').click()
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()

  await centre.locator('[data-test="statusTab"]', { hasText: '待审核' }).click()
  await tabRow(centre).locator('[data-test="rowHead"]').click()
  await tabRow(centre).locator('[data-test="review-button"]').click()
  await centre.locator('[data-test="checkOrder"]').click()
  // The wait is set up before the click, or a quick reply could pass unseen. The body is checked
  // too, since a refusal can arrive as a readable reply with ReturnID 0.
  const reviewed = page.waitForResponse((r) => r.url().includes('m=CCheckedTab_1'))
  await centre.locator('[data-test="pass"]').click()
  expect((await (await reviewed).json()).ReturnID).toBe(1)
}

async function changePassword(page: Page, from: string, to: string): Promise<void> {
  await tabBar(page).getByText('我的').click()
  await pageFrame(page, 'pages/tabMe/tabMe').locator('[data-test="manage"]').click()
  await pageFrame(page, 'pages/tabMe/UserDetail/UserDetail').locator('[data-test="passwordRow"]').click()
  const form = pageFrame(page, 'pages/tabMe/ModifyPassword/ModifyPassword')
  await form.locator('[data-test="oldPassword"]').fill(from)
  await form.locator('[data-test="newPassword"]').fill(to)
  await form.locator('[data-test="resultpassword"]').fill(to)
  const saved = page.waitForResponse((r) => r.url().includes('m=setUserPassword'))
  await form.locator('[data-test="save"]').click()
  expect((await (await saved).json()).ReturnID).toBe(1)
  // The form's frame must be gone before the goBack, which then leaves UserDetail for the me tab,
  // where logOut can reach the tab bar.
  await expect(form).toHaveCount(0)
  await page.goBack()
}

/** the protected store's values, opened with the page's own key: what a token left behind would be */
function openSecureStore(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const read = <T>(request: IDBRequest<T>) => new Promise<T>((resolve, reject) => ((request.onsuccess = () => resolve(request.result)), (request.onerror = () => reject(request.error))))
    const db = await read(indexedDB.open('secure-store'))
    const key = (await read(db.transaction('keys').objectStore('keys').get('aes-gcm'))) as CryptoKey
    // Both reads share one transaction and come back in key order, so names[i] belongs to
    // sealed[i]. Decryption starts after them, because the transaction ends while other work is
    // awaited.
    const store = db.transaction('values').objectStore('values')
    const [names, sealed] = await Promise.all([read(store.getAllKeys()), read(store.getAll())])
    const values: Record<string, string> = {}
    for (let i = 0; i < names.length; i++) {
      const { iv, data } = sealed[i] as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }
      values[String(names[i])] = new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, data))
    }
    db.close()
    return values
  })
}

test('the owner orders, reviews, changes his password and signs in with it, and no secret reaches a log, an address or storage', async ({ page, context }) => {
  test.setTimeout(120_000)
  const signInPath = new RegExp(`/${readEnv('.env.e2e').VITE_WEB_SIGNIN_PATH}$`, 'i')
  const watch = new LeakWatch(context, signInPath)
  await watch.watch(page)
  const tokens: Secret[] = []
  page.on('response', async (response) => {
    if (!response.url().includes('m=logon')) return
    // A body that is not JSON counts as an empty reply and adds no token; the check for four
    // tokens then fails.
    const reply = await response.json().catch(() => ({}))
    if (reply.ToKen) tokens.push({ name: 'ToKen', value: reply.ToKen })
    if (reply.TToken) tokens.push({ name: 'TToken', value: reply.TToken, signInField: 'TToken' })
  })

  await signIn(page)
  await watch.sample(page, 'signed in')
  await orderAndReview(page)
  await watch.sample(page, 'reviewed')
  await changePassword(page, OWNER.password, NEW_PASSWORD)
  await watch.sample(page, 'password changed')
  await logOut(page)
  await fillLogin(page, { phone: OWNER.phone, password: NEW_PASSWORD })
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 })
  await watch.sample(page, 'signed in again')
  await logOut(page)
  await watch.sample(page, 'logged out')

  // Two sign-ins with two tokens each, in this order, so tokens[1] further down is the first
  // sign-in's TToken.
  expect(tokens.map((t) => t.name)).toEqual(['ToKen', 'TToken', 'ToKen', 'TToken'])
  const secrets: Secret[] = [
    { name: 'old password', value: OWNER.password },
    { name: 'new password', value: NEW_PASSWORD },
    { name: 'old password digest', value: hex(OWNER.password), caseless: true },
    { name: 'new password digest', value: hex(NEW_PASSWORD), caseless: true },
    ...tokens,
    ...settingSecrets('.env.e2e'),
  ]
  expect(secrets.some((s) => s.name.endsWith('VITE_FEED_PASSWORD'))).toBe(true)
  // A watch that recorded nothing would also report no leaks, so each kind must have entries
  // first.
  for (const kind of ['console', 'address', 'page stack', 'storage']) expect(watch.count(kind), kind).toBeGreaterThan(0)
  expect(await watch.leaks(secrets)).toEqual([])
  // slice drops the closing $ of the sign-in pattern so that the query can follow it: /path$
  // becomes /path\?TToken=...
  expect(watch.sawAddress(new RegExp(`${signInPath.source.slice(0, -1)}\\?TToken=${tokens[1].value}`, 'i'))).toBe(true)

  const stored = await openSecureStore(page)
  // After the logout the token entry is either absent or the JSON text of an empty string.
  expect(stored.token ?? '""').toBe('""')
  for (const t of tokens) expect(Object.values(stored).join('\n')).not.toContain(t.value)
})

test('a release build made with the example settings holds no test secret, test address or test hook', async () => {
  test.setTimeout(240_000)
  const out = mkdtempSync(join(tmpdir(), 'lc-release-'))
  try {
    // Settings in the environment win over every .env file, so no local file changes the build.
    const release = readEnv('.env.example')
    // Later entries win, so an example setting replaces one of the same name in the shell's
    // environment.
    const env = { ...process.env, ...release, MOCK_PORT: '' }
    await promisify(execFile)('npx', ['vite', 'build', '--mode', 'production', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], { env })
    const files = readdirSync(out, { recursive: true, withFileTypes: true }).filter((f) => f.isFile())
    expect(files.length).toBeGreaterThan(3)
    // latin1 turns each byte into one character, so binary files can be read as well and ASCII
    // values stay searchable.
    const built = files.map((f) => ({ name: f.name, text: readFileSync(join(f.parentPath, f.name), 'latin1') }))

    const forbidden = new Map<string, string>()
    for (const mode of TEST_MODES) {
      for (const secret of settingSecrets(mode)) forbidden.set(secret.value, secret.name)
      for (const [name, value] of Object.entries(readEnv(mode))) {
        // Values that are no web address, or that the example settings share, may appear in the
        // build.
        if (!/^(https?|wss?):\/\//.test(value) || value === release[name]) continue
        forbidden.set(value, `${mode} ${name}`)
        forbidden.set(new URL(value).host, `${mode} ${name} host`)
        forbidden.set(new URL(value).hostname, `${mode} ${name} host name`)
      }
    }
    // Each finding names the file and the setting, not the secret value itself.
    const found = built.flatMap(({ name, text }) => [...forbidden].filter(([value]) => text.includes(value)).map(([, what]) => `${name}: ${what}`))
    // the test hook by its name, not the page host's style class "page-host__pages"
    found.push(...built.filter(({ text }) => /\b__pages\b/.test(text)).map(({ name }) => `${name}: the test hook`))
    expect(found).toEqual([])
    expect(built.some(({ text }) => text.includes(release.VITE_WEB_SERVICE_URL))).toBe(true)
  } finally {
    rmSync(out, { recursive: true, force: true })
  }
})
