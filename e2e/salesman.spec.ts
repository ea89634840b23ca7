/*
 * Follows one order that a salesman places for a customer, from the customer's logout to the line
 * on the customer's Tab. Choosing a company, a buyer and a shop yields a Tab number, which links
 * the later steps: the saved piece must carry it, and the order row is found by it. In between,
 * the back key has to undo the pages and pop-ups one at a time. The ordered style is picked from
 * the mock catalogue before the test starts.
 */
import type { Locator, Page } from '@playwright/test'
import { CATALOGUE, styleStock } from '../mock-service/catalogue'
import { searchStyles } from '../mock-service/itemSearch'
import { OWNER, SALESMAN } from './accounts'
import { test, expect } from './fixtures'
import { addOne } from './popupOrder'
import { fillLogin, logOut, signIn, tabBar } from './signIn'
import { shoot } from './shots'

test.use({ viewport: { width: 390, height: 844 } })

const ME = 'pages/tabMe/tabMe'
const CENTRE = 'pages/SalesmanCenter/SalesmanCenter'
const GRID = 'pages/itemGrid/itemGrid'
const ORDERS = 'pages/TabGrid/TabGrid'
const frame = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)

// A style of the grid's first page that asks for nothing but a count: no sizes, no paint colour.
const pick = searchStyles(CATALOGUE.styles, {})
  .slice(0, 36)
  .find((s) => s.variants[0].HandInchs.length === 0 && s.variants[0].KQColor.length === 0 && styleStock(s) > 0)!

/**
 * Waits for the name to show before handing the page back. Customer and salesman share this route,
 * so the same locator serves both logins.
 */
async function meTab(page: Page): Promise<Locator> {
  await tabBar(page).getByText('我的').click()
  const me = frame(page, ME)
  await expect(me.locator('[data-test="name"]')).toBeVisible()
  return me
}

/** wheels the grid down until the card shows */
async function cardOf(page: Page, number: string): Promise<Locator> {
  const card = frame(page, GRID).locator('.itemPanel', { hasText: number })
  await expect(frame(page, GRID).locator('.itemPanel').first()).toBeVisible()
  // The wheel scrolls whatever lies under the mouse, so the pointer is first put over the grid, at
  // half of the 390 pixel width.
  await page.mouse.move(195, 500)
  // At most 40 turns of 250 pixels, 10,000 in all, each with a pause in which more cards can
  // appear. isVisible answers at once and also counts a card below the screen's edge, hence the
  // scroll after the loop. If the card never shows, that scroll is what fails.
  for (let i = 0; i < 40 && !(await card.isVisible()); i++) {
    await page.mouse.wheel(0, 250)
    await page.waitForTimeout(150)
  }
  await card.scrollIntoViewIfNeeded()
  return card
}

test('the owner logs out from the me tab, and the salesman orders for him through a buyer and a shop', async ({ page, mock }) => {
  test.setTimeout(90_000)
  await signIn(page, OWNER)
  const mine = await meTab(page)
  await expect(mine.locator('[data-test="name"]')).toHaveText('王金辉(客户)')
  await expect(mine.locator('[data-test="customerMenu"]')).toContainText('店铺管理')
  await shoot(page, 'test-results/shots/me-tab-customer.png')
  await logOut(page)

  await fillLogin(page, SALESMAN)
  // The tab bar is the sign that the login went through.
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 })
  const his = await meTab(page)
  await expect(his.locator('[data-test="name"]')).toHaveText('张业务(业务员)')
  await expect(his.locator('[data-test="salesmanGrid"]')).toContainText('代客下单')
  await shoot(page, 'test-results/shots/me-tab-salesman.png')

  // "代客下单": a company, a buyer, a shop
  await his.getByRole('button', { name: '代客下单' }).click()
  const centre = frame(page, CENTRE)
  await expect(centre.locator('.title-bar__title')).toHaveText('代客下单')
  await centre.locator('[data-test="company"]', { hasText: '金辉珠宝行' }).click()
  const buyers = centre.locator('[data-test="buyerPopup"]')
  await expect(buyers.locator('[data-test="buyer"]')).toHaveCount(2)
  await expect(page.locator('.van-toast:visible, .loadingMask')).toHaveCount(0)
  await shoot(page, 'test-results/shots/salesman-buyers.png')
  await buyers.locator('[data-test="buyer"]', { hasText: '王金辉' }).click()
  const shops = centre.locator('[data-test="shopPopup"]')
  await expect(shops.locator('[data-test="shop"]')).toHaveCount(3)
  // Set up before the tap, since a reply arriving earlier than the waiter would be missed.
  // Requests without a body have null as post data and count as no match.
  const agentReply = page.waitForResponse((r) => r.request().postData()?.startsWith('m=agent&') ?? false)
  await shops.locator('[data-test="shop"]', { hasText: '金辉总店' }).click()
  const tabNo = ((await (await agentReply).json()) as { tab_no: string }).tab_no
  // Compares the complete list, so it also proves that the three choices together sent a single
  // agent request.
  expect((await mock.requests()).filter((r) => r.body.startsWith('m=agent&')).map((r) => r.body)).toEqual(['m=agent&UserID=U1001&CompanyID=3101&BranchID=11'])

  // one piece more in the grid's pop-up, which offers the agent Tab alone
  const card = await cardOf(page, pick.ItemNumber)
  await card.locator('[data-test="order"]').click()
  const popup = frame(page, GRID).locator('.popupOrder')
  await expect(popup.locator('[data-test="tab"]')).toHaveCount(1)
  await popup.locator('[data-test="tab"] .branchName', { hasText: '金辉总店' }).click()
  // addOne hands back the reply of the save, whose address shows that the piece went onto the
  // agent Tab.
  expect((await addOne(page, popup)).url()).toContain(`tabno=${tabNo}`)
  await popup.locator('[data-test="close"]').click()
  await expect(popup).toBeHidden()

  // back from the grid: the shop pop-up is still there over the buyers; the back key closes them in turn
  await page.goBack()
  await expect(shops).toBeVisible()
  await expect(buyers).toBeVisible()
  await page.goBack()
  await expect(shops).toBeHidden()
  // Checked along with the closed shop pop-up, because one step back must not close both.
  await expect(buyers).toBeVisible()
  await page.goBack()
  await expect(buyers).toBeHidden()
  // The fourth step back: the grid, the shops and the buyers are gone, and this one leaves the
  // centre itself.
  await page.goBack()
  await expect(his).toBeVisible()

  // "客户管理", the company, "客户订单": the line is on the customer's Tab
  await his.getByRole('button', { name: '客户管理' }).click()
  // The same route as for 代客下单, under another title: here a tap on the company opens an action
  // sheet instead of the buyers.
  await expect(centre.locator('.title-bar__title')).toHaveText('业务员中心')
  await centre.locator('[data-test="company"]', { hasText: '金辉珠宝行' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '客户订单' }).click()
  const orders = frame(page, ORDERS)
  // The row is found by the Tab number, not by its position, so other Tabs in the list do not
  // matter.
  const row = orders.locator('[data-test="row"]').filter({ has: page.locator('.second', { hasText: tabNo }) })
  await row.locator('[data-test="rowHead"]').click()
  await expect(row.locator('[data-test="goods"]')).toHaveCount(1)
  await expect(row.locator('[data-test="goods"]')).toContainText(pick.ItemName)
  await expect(row).toContainText('1件')
})
