/*
 * Checks that a default branch chosen on the branch page takes effect in an order pop-up that is
 * already open beneath it. The pop-up first offers three branches; the test switches one on as
 * default, goes back and expects that branch alone.
 */
import type { Page } from '@playwright/test'
import { SEED_PICKS } from '../mock-service/orders'
import { test, expect } from './fixtures'
import { signIn } from './signIn'
import { shoot } from './shots'

test.use({ viewport: { width: 390, height: 844 } })

const frame = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)
const GRID = 'pages/itemGrid/itemGrid'
const BRANCHES = 'pages/tabMe/M_BranchManagement/M_BranchManagement'

test('a customer keeps one default branch, and the order pop-up beneath offers it alone', async ({ page }) => {
  await signIn(page)
  // The item number is passed into the page as an argument and encoded there, so characters such
  // as & or # cannot break the address.
  await page.evaluate((txt) => window.__pages!.openPage(`/pages/itemGrid/itemGrid?txt=${encodeURIComponent(txt)}`), SEED_PICKS.necklace.ItemNumber)
  const grid = frame(page, GRID)
  await grid.locator('[data-test="order"]').first().click()
  const popup = grid.locator('.popupOrder')
  await expect(popup.locator('[data-test="tab"]')).toHaveCount(3)

  await popup.locator('[data-test="defaultBranches"]').click()
  const branches = frame(page, BRANCHES)
  await expect(branches.locator('[data-test="branch"]')).toHaveCount(3)
  await expect(branches.locator('.head')).toContainText('(没有选中分店的时候默认选中全部分店)')
  const east = branches.locator('[data-test="branch"]', { hasText: '东门分店' })
  // Listening starts before the switch is clicked, because the answer could otherwise arrive
  // unseen.
  const saved = page.waitForResponse((r) => r.url().includes('m=setUserDefBranch'))
  await east.getByRole('switch').click()
  // A ReturnID of 1 is the service's success answer; the switch is checked separately, as the page
  // has to follow it.
  expect((await (await saved).json()).ReturnID).toBe(1)
  await expect(east.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await expect(page.locator('.van-toast:visible, .loadingMask')).toHaveCount(0)
  await shoot(page, 'test-results/shots/default-branches.png')

  await page.goBack()
  await expect(popup).toBeVisible()
  // From three tabs to one: the open pop-up has taken up the new default on return, without being
  // closed and reopened.
  await expect(popup.locator('[data-test="tab"]')).toHaveCount(1)
  await expect(popup.locator('[data-test="tab"] .branchName')).toHaveText('东门分店')
})
