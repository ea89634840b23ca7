/*
 * Covers the two lists reached from the me tab's counters: the history of viewed items and the
 * favourites. The history test first views an item so that today has an entry, then jumps to an
 * older day and pages on to the end. The favourites test works on three seeded cards in turn,
 * sharing two, deleting the third and ordering the first, so its steps depend on their order.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { shoot } from './shots'
import { signIn, tabBar } from './signIn'
import { orderFirstChoice } from './popupOrder'

test.use({ viewport: { width: 390, height: 844 } })

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`)
const HISTORY = 'pages/M_Historys/M_Historys'
const FAVOURITES = 'pages/UserCollection/UserCollection'

/** a counter of the me tab: "收藏" or "足迹" */
async function fromMe(page: Page, counter: string): Promise<void> {
  await tabBar(page).getByText('我的').click()
  await route(page, 'pages/tabMe/tabMe').locator(`[data-test="counter-${counter}"]`).click()
}

test('an item viewed today is in the history, and an older day pages to the end', async ({ page }, testInfo) => {
  await signIn(page)
  const card = route(page, 'pages/tabHome/tabHome').locator('[data-test="recommended"] .itemPanel').first()
  // The name is kept because it is what identifies the item later, both on its own page and in the
  // history.
  const name = (await card.locator('.name').textContent())!.trim()
  await card.locator('[data-test="picture"]').click()
  await expect(route(page, 'pages/ItemDetails/ItemDetails').locator('.van-nav-bar__title')).toHaveText(name)
  // The me tab can be reached only from a page with the tab bar, so the item page is left first.
  await page.evaluate(() => window.__pages!.goBack())

  await fromMe(page, '足迹')
  const history = route(page, HISTORY)
  const firstDay = history.locator('[data-test="section"]').first()
  await expect(firstDay.locator('[data-test="item"]').filter({ hasText: name })).toBeVisible()
  await history.locator('[data-test="toggle"]').click()
  const marked = history.locator('.van-calendar__day.footprintDay')
  // At least three marked days are needed, since the third one, nth(2), is clicked next.
  await expect.poll(() => marked.count()).toBeGreaterThan(2)
  await shoot(page, testInfo.outputPath('history-calendar.png'))

  // the third oldest marked day: that day and the next listed one, then the last by paging
  await marked.nth(2).click()
  await expect(history.locator('[data-test="section"]')).toHaveCount(2)
  await history.locator('[data-test="toggle"]').click()
  const end = history.locator('[data-test="end"]')
  await expect
    .poll(async () => {
      // The pointer is placed over the list on each turn so that the wheel scrolls it. isVisible
      // answers at once without waiting, so the poll does the repeating.
      await page.mouse.move(200, 600)
      await page.mouse.wheel(0, 4000)
      return end.isVisible()
    })
    .toBe(true)
  const days = await history.locator('[data-test="day"]').allTextContents()
  // With marked days A, B and C from oldest to newest, choosing C lists C and B, and paging adds
  // A: three days in all.
  expect(days).toHaveLength(3)
  // Sorting the day texts and reversing them must change nothing, which proves that the list runs
  // from newest to oldest.
  expect([...days].sort().reverse()).toEqual(days)
  await shoot(page, testInfo.outputPath('history-day.png'))
})

test('favourites are shared as a link, one deleted and one ordered', async ({ page, mock }, testInfo) => {
  await signIn(page)
  await fromMe(page, '收藏')
  const list = route(page, FAVOURITES)
  const cards = list.locator('[data-test="card"]')
  await expect(cards).toHaveCount(3)

  await list.locator('[data-test="share"]').click()
  // In share mode a tap on the picture selects the card; the number in the button then counts the
  // selected ones.
  await cards.nth(0).locator('[data-test="picture"]').click()
  await cards.nth(1).locator('[data-test="picture"]').click()
  await expect(list.locator('[data-test="shareSelected"]')).toHaveText('分享(2)')
  await shoot(page, testInfo.outputPath('favourites-share-mode.png'))
  await list.locator('[data-test="shareSelected"]').click()
  await page.locator('[data-choice="link"]').click()
  await page.locator('.talk-area').fill('本周新款')
  await page.locator('.talkPopup .flow-confirm').click()
  await page.locator('.sharePopup [data-channel="wechatFriend"]').click()
  await expect(list.locator('[data-test="bottomBar"]')).toBeHidden()
  // The share is expected as one request for both items, not one per item.
  const shared = (await mock.requests()).filter((r) => r.body.includes('m=shareUAGoods'))
  expect(shared).toHaveLength(1)
  // The ids are joined by a comma, encoded as %2C, so items 12 and 34 give ItemID_list=12%2C34.
  // The closing & rules out a third id.
  expect(shared[0].body).toMatch(/ItemID_list=\d+%2C\d+&/)

  await list.locator('[data-test="manage"]').click()
  // Managing is a separate mode with its own selection: only this third card is marked, so the
  // first two survive the deletion.
  await cards.nth(2).locator('[data-test="picture"]').click()
  await list.locator('[data-test="delete"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(cards).toHaveCount(2)

  // After the deletion two cards remain, and the first of them is still the one shared earlier.
  await cards.nth(0).locator('[data-test="order"]').click()
  const popup = page.locator('.popupOrder')
  await orderFirstChoice(page, popup)
  // Checked before submitting: the chosen goods reach the service while the pop-up is still open,
  // and the submit button is a separate step.
  expect((await mock.requests()).filter((r) => r.query.includes('m=modifyTabGoods_2'))).toHaveLength(1)
  await popup.locator('[data-test="submit"]').click()
  await expect(popup).toBeHidden()
})
