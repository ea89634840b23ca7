import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn, tabBar } from './signIn'
import { EAGER_HINT } from '../scripts/build/compileHints'

// The built files of what only a signed-in user sees on the home tab: its screen, the goods
// card, the carousel (the widget library's swipe), the search bar and the ticker.
const SIGNED_IN_CHUNKS = /\/(HomeContent|itemPanel|swipe|swipe-item|homeSearchBar|PriceTicker|PopupOrder|GotoAnchor)-[\w-]+\.(js|css)$/
// the tab bar's pictures
const TAB_ICONS = /\/static\/(home|categories|news|order|me)(active)?\.png$/
const home = (page: Page) => page.locator('[data-route="pages/tabHome/tabHome"]')

const fetched = (page: Page) => page.evaluate(() => performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname))
const homeDataCalls = async (mock: { requests(): Promise<Array<{ query: string }>> }) => (await mock.requests()).filter((r) => r.query.includes('m=getHomeData'))

test('a signed-out start shows the login page from files of the first round, with no home data and none of the signed-in home parts', async ({ page, mock }) => {
  await page.goto('./')
  await expect(page.getByPlaceholder('手机号')).toBeVisible()
  await page.waitForLoadState('networkidle')
  const files = await fetched(page)
  // the home tab was there and sent the user on
  expect(await page.evaluate(() => window.__pages!.pageStack().map((p) => p.route))).toEqual(['pages/login/login'])
  expect(files.filter((f) => SIGNED_IN_CHUNKS.test(f))).toEqual([])
  expect(await homeDataCalls(mock)).toEqual([])
  // nor was the tab bar drawn for the moment the home tab was there: none of its icons came
  expect(files.filter((f) => TAB_ICONS.test(f))).toEqual([])
  // Every script and style sheet of the start is named by the entry page itself: none waits
  // for code that ran before it to ask for it.
  const html = await (await page.request.get('./')).text()
  const named = [...html.matchAll(/(?:src|href)="\.\/([^"]+\.(?:js|css))"/g)].map((m) => m[1])
  const code = files.filter((f) => /\.(js|css)$/.test(f)).map((f) => f.replace(/^\//, ''))
  expect(code.length).toBeGreaterThan(0)
  expect(code.filter((f) => !named.includes(f))).toEqual([])
  // and each script opens with the hint to compile it whole as it arrives (a line put before it voids it)
  for (const file of named.filter((f) => f.endsWith('.js'))) expect((await (await page.request.get('./' + file)).text()).startsWith(EAGER_HINT), file).toBe(true)
})

test('a signed-in start shows the home tab with its data, as before', async ({ page, mock }) => {
  await signIn(page)
  await page.reload()
  await expect(tabBar(page)).toBeVisible()
  await expect(home(page).locator('[data-test="slide"] img').first()).toBeVisible()
  await expect(home(page).locator('[data-test="recommended"] .itemPanel').first()).toBeVisible()
  expect(await page.evaluate(() => window.__pages!.pageStack().map((p) => p.route))).toEqual(['pages/tabHome/tabHome'])
  // one call at sign-in, one at this start
  expect(await homeDataCalls(mock)).toHaveLength(2)
  expect((await fetched(page)).some((f) => /\/HomeContent-/.test(f))).toBe(true)
})
