/*
 * One test follows a customer from the me tab to the share orders, starts a new one, adds two
 * goods from the grid and returns to the list. Each step relies on the pages stacked by the one
 * before, so the route-bound frames keep locators on the intended page.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn, tabBar } from './signIn'
import { shoot } from './shots'

test.use({ viewport: { width: 390, height: 844 } })

const frame = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)
const SHARING = 'pages/Goods_Sharing/Goods_Sharing'
const CATEGORY = 'pages/tabCategory_share/tabCategory_share'
const GRID = 'pages/itemGrid/itemGrid'

test('a customer starts a share order, puts two goods on it, and sees it in his list', async ({ page }) => {
  await signIn(page)
  await tabBar(page).getByText('我的').click()
  await page.locator('[data-test="menuRow"]', { hasText: '批量货品分享' }).click()
  const sharing = frame(page, SHARING)
  await expect(sharing.locator('[data-test="shareTab"]')).toHaveCount(1)
  await expect(sharing.locator('.end')).toHaveText('已经到底了')

  await sharing.locator('[data-test="add"]').click()
  const category = frame(page, CATEGORY)
  await category.locator('.columns__card').first().click()
  const grid = frame(page, GRID)
  await expect(grid.locator('.itemPanel').first()).toBeVisible()
  for (const n of [0, 1]) {
    // Waiting for each reply before the next click keeps the two additions in order and shows that
    // the service accepted both.
    const added = page.waitForResponse((r) => r.url().includes('m=addTabGoodsOnlySign'))
    await grid.locator('.itemPanel').nth(n).locator('[data-test="share"]').click()
    expect((await (await added).json()).ReturnID).toBe(1)
  }

  // One step back leaves the grid, the second leaves the categories.
  await page.goBack()
  await page.goBack()
  const newest = sharing.locator('[data-test="shareTab"]').first()
  await expect(sharing.locator('[data-test="shareTab"]')).toHaveCount(2)
  await expect(newest.locator('[data-test="count"]')).toHaveText('共：2件')
  await expect(newest.locator('[data-test="picture"]')).toHaveCount(2)
  // complete is also true for a picture that failed to load, so this waits for loading to end, not
  // for success.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
  await expect(page.locator('.loadingMask')).toHaveCount(0)
  await shoot(page, 'test-results/shots/share-orders.png')
})
