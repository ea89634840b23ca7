/*
 * Follows one order through its whole life: a customer adds lines in the item grid, edits, deletes
 * and submits them in the order centre, then passes the review, after which his salesman looks at
 * the result. The steps form a single test because each builds on the state the mock service holds
 * from the one before. Piece and line counts therefore carry through from the seeded Tab to the
 * salesman's view. The Tab's number, computed from the seed when the module loads, identifies the
 * row on each screen.
 */
import type { Locator, Page } from '@playwright/test'
import { SEED_PICKS, TAB_STATUS } from '../mock-service/orders'
import { seed } from '../mock-service/seed'
import { SALESMAN } from './accounts'
import { test, expect } from './fixtures'
import { addOne } from './popupOrder'
import { fillLogin, logOut, signIn, tabBar } from './signIn'

test.use({ viewport: { width: 390, height: 844 } })

const frame = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)
const GRID = 'pages/itemGrid/itemGrid'
const ORDERS = 'pages/tabOrder/tabOrder'
const CUSTOMER_ORDERS = 'pages/TabGrid/TabGrid'

// The open Tab of the branch 东门分店, as every reset seeds it.
const seeded = seed()
const branch = seeded.branches.find((b) => b.BranchName === '东门分店')!
/**
 * Takes the first open Tab of the branch with type 0 and no agentSID. If the seed had none,
 * reading TabNo would throw while the module loads, before a test runs.
 */
const tabNo = seeded.tabs.find((t) => t.BranchID === branch.BranchID && t.tabStatusID === TAB_STATUS.open && t.tabType === 0 && !t.agentSID)!.TabNo
const necklace = SEED_PICKS.necklace

/**
 * Finds the row whose .second element contains the Tab number. The locator is resolved anew at
 * each use, so calling this again after a switch of status tab or user finds the row then on
 * screen.
 */
function rowOf(centre: Locator): Locator {
  return centre.locator('[data-test="row"]').filter({ has: centre.page().locator('.second', { hasText: tabNo }) })
}

test('a customer follows an order from two lines to its review, and his salesman sees it', async ({ page, mock }) => {
  test.setTimeout(90_000)
  await signIn(page)

  // two lines on the branch's order through the item grid's pop-up
  await page.evaluate((txt) => window.__pages!.openPage(`/pages/itemGrid/itemGrid?txt=${encodeURIComponent(txt)}`), necklace.ItemNumber)
  const grid = frame(page, GRID)
  await grid.locator('[data-test="order"]').first().click()
  const popup = grid.locator('.popupOrder')
  await expect(popup).toBeVisible()
  // the branch's name, not one of the lines listed under it
  await popup.locator('[data-test="tab"] .branchName', { hasText: branch.BranchName }).click()
  await addOne(page, popup)
  // Another purity makes the next piece a line of its own instead of raising the count of the
  // first.
  await popup.locator('[data-test="purity"]').nth(1).click()
  await addOne(page, popup)
  await popup.locator('[data-test="submit"]').click()
  await expect(popup).toBeHidden()

  // the order centre: back to the tabs, the tab bar's "订单", open the Tab
  await page.goBack()
  await tabBar(page).getByText('订单').click()
  const centre = frame(page, ORDERS)
  await expect(centre.locator('[data-test="row"]').first()).toBeVisible()
  const row = rowOf(centre)
  await row.locator('[data-test="rowHead"]').click()
  const lines = row.locator('[data-test="goods"]')
  // One seeded line plus the two just added.
  await expect(lines).toHaveCount(3)
  await expect(row.locator('[data-test="tabButtons"]')).toContainText('提交订单')
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
  // Toasts and the loading mask would cover part of the screenshot, so it waits until they are
  // gone.
  await expect(page.locator('.van-toast:visible, .loadingMask')).toHaveCount(0)
  await row.locator('[data-test="rowHead"]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/shots/order-centre-open-tab.png' })

  // edit a line through the pop-up: one more piece of the first purity
  const edited = lines.filter({ hasText: necklace.ItemName }).first()
  await edited.locator('[data-test="edit"]').click()
  const editPopup = centre.locator('.popupOrder')
  await expect(editPopup).toBeVisible()
  // Opened from a line, the pop-up offers just the Tab that the line belongs to.
  await expect(editPopup.locator('[data-test="tab"]')).toHaveCount(1)
  await editPopup.locator('[data-test="tab"] .branchName').click()
  await addOne(page, editPopup)
  // Closing the pop-up makes the centre load its Tabs again. The wait is set up before the click
  // so that a quick reply is not missed, and awaited before the count is read.
  const reloaded = page.waitForResponse((r) => r.url().includes('m=tabInfoPage'))
  await editPopup.locator('[data-test="close"]').click()
  await reloaded
  // One piece from the grid and one from this edit give 2.
  await expect(lines.filter({ hasText: necklace.ItemName }).first()).toContainText('2件')

  // delete the line that was there before
  const other = lines.filter({ hasNotText: necklace.ItemName })
  await other.locator('[data-test="delete"]').click()
  await centre.locator('[data-test="deleteOk"]').click()
  await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible()
  await expect(lines).toHaveCount(2)

  // submit
  await row.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-dialog')).toContainText(`您确定要提交订单${tabNo}吗`)
  await page.locator('.van-dialog__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible()

  // review it on "待审核" through the check sheet
  await centre.locator('[data-test="statusTab"]', { hasText: '待审核' }).click()
  await expect(centre.locator('[data-test="manageBar"]')).toBeVisible()
  await rowOf(centre).locator('[data-test="rowHead"]').click()
  await rowOf(centre).locator('[data-test="review-button"]').click()
  const sheet = centre.locator('[data-test="checkSheet"]')
  await expect(sheet).toBeVisible()
  // After the deletion, 2 pieces of the first purity and 1 of the second remain, 3 in all.
  await expect(sheet).toContainText('总件数：3件')
  await sheet.locator('[data-test="word"]').fill('福')
  await expect(page.locator('.van-toast:visible, .loadingMask')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/shots/order-centre-check-sheet.png' })
  await sheet.locator('[data-test="checkOrder"]').click()
  // Set up between the two clicks, so that it catches the reply to the confirmation.
  const reviewed = page.waitForResponse((r) => r.url().includes('m=CCheckedTab_1'))
  await centre.locator('[data-test="pass"]').click()
  expect((await (await reviewed).json()).ReturnID).toBe(1)
  await expect(sheet).toBeHidden()
  const sent = (await mock.requests()).find((r) => r.query.startsWith('?m=CCheckedTab_1&'))!
  // Checks just the fields that the sheet decides; the body may hold others.
  expect(JSON.parse(sent.body)).toMatchObject({ res: true, word: '福', needLabel: true })

  // under "待处理", marked "审核通过"
  await centre.locator('[data-test="statusTab"]', { hasText: '待处理' }).click()
  await expect(rowOf(centre).locator('[data-test="badge"]')).toHaveText('审核通过')
  await expect(rowOf(centre).locator('.status')).toHaveText('待处理')

  // the salesman, signed in after the owner logs out from the me tab, sees it in his view without edit buttons
  await logOut(page)
  await fillLogin(page, SALESMAN)
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 })
  await page.evaluate(() => window.__pages!.openPage('/pages/TabGrid/TabGrid?type=0&ywy=1'))
  const his = frame(page, CUSTOMER_ORDERS)
  await expect(his.locator('.title-bar__title')).toHaveText('客户订单')
  await expect(his.locator('.pickerRow .label').first()).toHaveText('客户：')
  const hisRow = rowOf(his)
  await hisRow.locator('[data-test="rowHead"]').click()
  // Waiting for both lines first gives the zero counts below their meaning, as they would also
  // hold for a row not yet opened.
  await expect(hisRow.locator('[data-test="goods"]')).toHaveCount(2)
  await expect(hisRow.locator('[data-test="edit"]')).toHaveCount(0)
  await expect(hisRow.locator('[data-test="delete"]')).toHaveCount(0)
  await expect(hisRow.locator('[data-test="tabButtons"] button')).toHaveCount(0)
  await expect(hisRow).toContainText('审核情况：')
})
