/*
 * Checks how the page stack keeps and drops pages, by counting the page frames in the document.
 * Tabs stay in the document once visited and are merely hidden, whereas a page opened on top is
 * removed when the browser goes back.
 */
import { test, expect } from './fixtures'
import { signIn, tabBar } from './signIn'

const TABS = [
  ['首页', 'pages/tabHome/tabHome'],
  ['分类', 'pages/tabCategory/tabCategory'],
  ['消息', 'pages/tabMessage/tabMessage'],
  ['订单', 'pages/tabOrder/tabOrder'],
  ['我的', 'pages/tabMe/tabMe'],
] as const

test('the tab bar switches between the five tabs and keeps each alive', async ({ page }) => {
  await signIn(page)
  for (const [text, route] of TABS) {
    await tabBar(page).getByText(text).click()
    await expect(page.locator(`section.page-frame[data-route="${route}"]`)).toBeVisible()
  }
  // every tab visited is still there, hidden, and the home tab is the same page as before
  await expect(page.locator('section.page-frame')).toHaveCount(TABS.length)
  await tabBar(page).getByText('首页').click()
  await expect(page.locator('section.page-frame[data-route="pages/tabHome/tabHome"]')).toBeVisible()
  // toHaveCount includes hidden frames, so a count still at five shows that returning home reused
  // its frame; a fresh one would make six.
  await expect(page.locator('section.page-frame')).toHaveCount(TABS.length)
  await tabBar(page).screenshot({ path: 'test-results/shots/tab-bar.png' })
})

test('a page opened on top closes with the browser back', async ({ page }) => {
  await signIn(page)
  await page.evaluate(() => window.__pages!.openPage('/pages/tabMe/UserDetail/UserDetail'))
  const detail = page.locator('section.page-frame[data-route="pages/tabMe/UserDetail/UserDetail"]')
  await expect(detail).toBeVisible()
  await expect(detail.getByText('个人信息')).toBeVisible()
  await expect(tabBar(page)).toHaveCount(0)
  await page.screenshot({ path: 'test-results/shots/title-bar-page.png' })

  await page.goBack()
  // Zero matches means that the frame has left the document, which is stricter than being hidden.
  await expect(detail).toHaveCount(0)
  await expect(tabBar(page)).toBeVisible()
  await expect(page.locator('section.page-frame[data-route="pages/tabHome/tabHome"]')).toBeVisible()
})
