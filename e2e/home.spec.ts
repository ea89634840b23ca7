/*
 * Checks the home tab and the item page it leads to: the tab's sections and moving ticker, then an
 * item's favourite mark, share sheet and order, and last a group order opened directly by address.
 * Names and states are read from the page before acting, so the first item test does not depend on
 * which goods are seeded first. The short fixed waits come before screenshots and give movements
 * time to finish.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signIn } from './signIn'
import { PROMOTION_PICKS } from '../mock-service/promotions'
import { orderFirstChoice } from './popupOrder'

test.use({ viewport: { width: 390, height: 844 } })

const home = (page: Page) => page.locator('[data-route="pages/tabHome/tabHome"]')
const item = (page: Page) => page.locator('[data-route="pages/ItemDetails/ItemDetails"]')

test('the home tab shows its parts and a live, moving ticker', async ({ page, mock }, testInfo) => {
  await signIn(page)
  const tab = home(page)
  const firstSlide = tab.locator('[data-test="slide"] img').first()
  await expect(firstSlide).toBeVisible()
  // Visibility alone would also pass for a broken picture; a natural width above 0 shows that it
  // was decoded.
  await expect.poll(() => firstSlide.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect(tab.locator('[data-test="tile-row"] .tile')).toHaveCount(3)
  await expect(tab.locator('[data-test="tile-scroller"] .tile').first()).toBeVisible()
  await expect(tab.locator('[data-test="series-box"] .seriesPicture')).toHaveCount(4)
  await expect(tab.locator('[data-test="recommended"] .itemPanel').first()).toBeVisible()
  await expect(tab.locator('video')).toHaveAttribute('src', /\.mp4$/)

  const ticker = tab.locator('[data-test="ticker"]')
  // Number gives NaN for text that is not a price yet, and NaN is never above 100, so this waits
  // for real figures.
  await expect.poll(async () => Number(await ticker.locator('.value').first().textContent())).toBeGreaterThan(100)
  const strip = ticker.locator('.strip')
  const before = await strip.evaluate((el) => (el as HTMLElement).style.transform)
  // The strip moves by its inline transform, so a value other than the one just read proves that
  // the ticker is running.
  await expect.poll(() => strip.evaluate((el) => (el as HTMLElement).style.transform), { timeout: 5000 }).not.toBe(before)
  await page.waitForTimeout(1400)
  await page.screenshot({ path: testInfo.outputPath('home.png') })

  await tab.locator('[data-test="tab-2"]').click()
  await expect(tab.locator('[data-test="series-2"] .itemPanel').first()).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('home-series.png') })
  // Counted at the end, so that neither the ticker nor the change of series tab may have asked for
  // the home data again.
  expect((await mock.requests()).filter((r) => r.query.includes('m=getHomeData'))).toHaveLength(1)
})

test('an item opened from a card is favourited, its share sheet opened and cancelled, and ordered', async ({ page, mock }, testInfo) => {
  await signIn(page)
  const card = home(page).locator('[data-test="recommended"] .itemPanel').first()
  const name = (await card.locator('.name').textContent())!.trim()
  await card.locator('[data-test="picture"]').click()

  const details = item(page)
  await expect(details.locator('.van-nav-bar__title')).toHaveText(name)
  await expect(details.locator('[data-test="picture-slide"] img').first()).toBeVisible()
  await expect(details.locator('[data-test="attributes"] .attribute').first()).toBeVisible()
  await page.waitForTimeout(300)
  await page.screenshot({ path: testInfo.outputPath('item.png') })

  const favourite = details.locator('[data-test="favourite"]')
  // The starting state is read rather than assumed, so the check below holds whichever way the
  // click toggles it.
  const wasFavourite = await favourite.evaluate((el) => el.classList.contains('red'))
  await favourite.click()
  // The first pattern matches a class attribute without "red" in it, the second one with it. A
  // favourite must lose the class and any other item must gain it.
  await expect(favourite).toHaveClass(wasFavourite ? /^(?!.*red)/ : /red/)
  // The expected action follows the starting state as well: deleting for a favourite, adding
  // otherwise.
  const marked = (await mock.requests()).filter((r) => r.body.startsWith(wasFavourite ? 'm=deleteUAGoods' : 'm=addUAGoods'))
  expect(marked).toHaveLength(1)

  await details.locator('[data-test="share"]').click()
  const sheet = page.locator('.sharePopup')
  await expect(sheet.getByText('微信好友')).toBeVisible()
  await expect(sheet.getByText('下载及话术')).toBeVisible()
  await page.waitForTimeout(400)
  await page.screenshot({ path: testInfo.outputPath('item-share.png') })
  await sheet.locator('.sheet-cancel').click()
  // Cancelling has to close the sheet, as the order button of the page beneath is clicked next.
  await expect(sheet).toBeHidden()

  await details.locator('[data-test="order"]').click()
  const popup = page.locator('.popupOrder')
  await orderFirstChoice(page, popup)
  // The line is stored once when the choice is made, before the submit button is used.
  expect((await mock.requests()).filter((r) => r.query.includes('m=modifyTabGoods_2'))).toHaveLength(1)
  await expect(popup.locator('[data-test="line"]').first()).toBeVisible()
  await popup.locator('[data-test="submit"]').click()
  await expect(popup).toBeHidden()
  // the page loads the item again after the pop-up closes
  await expect.poll(async () => (await mock.requests()).filter((r) => r.query.includes('m=itemInfo1')).length).toBe(2)
})

test('a group-order item page joins the open group through the pop-up', async ({ page }, testInfo) => {
  await signIn(page)
  const sign = PROMOTION_PICKS.offers[1]
  // The Collage parameter makes the item page show its group order; the counts expected below
  // belong to this item together with PD2502.
  await page.evaluate((s) => window.__pages!.openPage(`/pages/ItemDetails/ItemDetails?ItemSign=${s}&Collage=PD2502`), sign)
  const details = item(page)
  await expect(details.locator('[data-test="group"]')).toContainText('3人已拼4件')
  // With a group already open, starting another is greyed out, which leaves joining as the way on.
  await expect(details.locator('[data-test="start-group"]')).toHaveClass(/grey/)
  await details.locator('[data-test="footer"]').scrollIntoViewIfNeeded()
  await page.screenshot({ path: testInfo.outputPath('item-group.png') })
  await details.locator('[data-test="join-group"]').click()
  // The pop-up is the same one used for ordinary orders; its button text shows that it was opened
  // for a group order.
  await expect(page.locator('.popupOrder [data-test="submit"]')).toHaveText('拼单')
})
