/*
 * Walks through the promotion pages at phone size and checks both what they show and what they ask
 * of the mock service. Orders go through a pop-up: a branch is chosen, one piece is added and the
 * pop-up is submitted. Expected goods and slots come from the mock's own modules, so the tests
 * follow its data. The recorded requests prove what the screen cannot show, such as a call sent
 * exactly once or not at all.
 */
import type { Locator, Page } from '@playwright/test'
import { CATALOGUE } from '../mock-service/catalogue'
import { searchStyles } from '../mock-service/itemSearch'
import { PROMOTION_PICKS, RUNNING_SLOT } from '../mock-service/promotions'
import { test, expect, type MockControl } from './fixtures'
import { signIn } from './signIn'
import { shoot } from './shots'
import { addOne } from './popupOrder'

test.use({ viewport: { width: 390, height: 844 } })

const SHOTS = 'test-results/shots'
const on = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)
/**
 * The function runs in the browser, where variables of the test do not exist, so the address is
 * handed over as an argument. The app must already have set window.__pages, which is why the tests
 * sign in first.
 */
const open = (page: Page, url: string) => page.evaluate((u) => window.__pages!.openPage(u), url)
/** a screenshot once the loading mask has gone */
async function shot(page: Page, name: string): Promise<void> {
  await expect(page.locator('.loadingMask')).toHaveCount(0)
  await shoot(page, `${SHOTS}/${name}.png`)
}
/**
 * Finds a call by its m value, in the query string or at the start of a form body. The match is by
 * prefix, so a longer name with the same beginning would count too.
 */
const asked = async (mock: MockControl, m: string) => (await mock.requests()).filter((r) => r.query.includes(`m=${m}`) || r.body.startsWith(`m=${m}`))

/** puts one piece on the pop-up's first branch, as a customer would */
async function onePiece(page: Page, popup: Locator): Promise<void> {
  await expect(popup.locator('[data-test="tab"]').first()).toBeVisible()
  await popup.locator('[data-test="tab"] .branchName').first().click()
  // Unlike orderFirstChoice, this picks no purity, colour or size, so it suits only goods that can
  // be ordered without those choices.
  await addOne(page, popup)
  await expect(popup.locator('[data-test="line"]').first()).toBeVisible()
}

test('the owner follows the promotion banner to its landing page and buys the flash-sale item of its hot spot', async ({ page, mock }) => {
  await signIn(page)
  await on(page, 'pages/tabHome/tabHome').locator('[data-test="slide"]').first().click()
  const landing = on(page, 'pages/Activity/Activity')
  await expect(landing.locator('.title-bar')).toContainText('新春献礼')
  await expect(landing.locator('.itemPanel').first()).toBeVisible()
  await shot(page, 'promo-landing')

  await landing.locator('[data-test="banner"]').first().locator('.hot').first().click()
  const item = on(page, 'pages/ItemDetails/ItemDetails')
  await expect(item.locator('[data-test="seckill"]')).toContainText('限购数量')
  const [info] = await asked(mock, 'itemInfo1')
  // Index 1 is the second slot and 0 its first item: the hot spot has to lead to that item and
  // carry the running slot along.
  expect(info.query).toContain(`ItemSign=${PROMOTION_PICKS.slots[1][0]}&Seckill=${RUNNING_SLOT}`)
  // the banner's own link was not opened as well
  expect(await asked(mock, 'itemList1')).toHaveLength(0)

  await item.locator('[data-test="order"]').click()
  const popup = page.locator('.popupOrder')
  // The button's label follows the way in: 秒杀 from the flash sale, 开团 when starting a group, 确认下单
  // from the hot-sale list.
  await expect(popup.locator('[data-test="submit"]')).toHaveText('秒杀')
  await onePiece(page, popup)
  await popup.locator('[data-test="submit"]').click()
  await expect(page.locator('.van-dialog').getByText('下单成功')).toBeVisible()
  // Exactly one, so an order sent twice would fail here even though the success dialog looks the
  // same.
  expect((await asked(mock, 'submitTab3')).length).toBe(1)
})

test('the flash sale counts a slot down and selects the next when it ends; a group is started and then offered to join', async ({ page, mock, request }) => {
  test.setTimeout(45_000)
  await signIn(page)
  // Offsets in seconds from now: the first slot ended an hour ago, the second has 6 seconds left,
  // and the third starts at that same 6, so no gap lies between them. Posted after signing in, so
  // that the login does not use up the 6 seconds.
  await request.post(`${mock.base}__mock/seckill`, {
    data: { slots: [{ start: -7200, end: -3600 }, { start: -600, end: 6 }, { start: 6, end: 3600 }, { start: 3600, end: 7200 }] },
  })
  await open(page, '/pages/M_FlashSale/M_FlashSale')
  const sale = on(page, 'pages/M_FlashSale/M_FlashSale')
  const slots = sale.locator('[data-test="slot"]')
  await expect(slots).toHaveCount(4)
  await expect(slots.nth(1)).toHaveClass(/on/)
  await expect(slots.nth(1).locator('.label')).toHaveText('抢购中')
  // Accepts 00:00:05 down to 00:00:01. The check is retried, so a first reading of 06 still ticks
  // into the range.
  await expect(sale.locator('[data-test="state-line"]').first()).toContainText(/距本场结束00:00:0[1-5]/)
  await shot(page, 'promo-countdown')
  await expect(slots.nth(2)).toHaveClass(/on/, { timeout: 15_000 })
  await expect(slots.nth(2).locator('.label')).toHaveText('抢购中')
  await expect(slots.nth(1).locator('.label')).toHaveText('活动结束')
  // Opening the page accounts for one request; a second shows that the slots were asked for again.
  expect((await asked(mock, 'getSeckillInfo')).length).toBeGreaterThanOrEqual(2)

  await open(page, '/pages/M_PinDan/M_PinDan')
  const groups = on(page, 'pages/M_PinDan/M_PinDan')
  const first = groups.locator('[data-test="offer"]').first()
  await expect(first.locator('[data-test="start"]')).toHaveClass(/red/)
  await expect(first.locator('[data-test="join"]')).toHaveClass(/grey/)
  await shot(page, 'promo-groups')
  await first.locator('[data-test="start"]').click()
  const popup = page.locator('.popupOrder')
  await expect(popup.locator('[data-test="submit"]')).toHaveText('开团')
  // Closed without submitting, and still the offer switches from start to join: the group does not
  // depend on an order being placed.
  await popup.locator('[data-test="close"]').click()
  await expect(first.locator('[data-test="join"]')).toHaveClass(/red/)
  await expect(first.locator('[data-test="start"]')).toHaveClass(/grey/)
  expect(await asked(mock, 'addCollageGroup')).toHaveLength(1)
})

test('the promotion lists show their podium, sort bar and rankings, and "马上抢" orders from the hot-sale list', async ({ page, mock }) => {
  await signIn(page)
  await open(page, '/pages/M_baokuan/M_baokuan')
  const hot = on(page, 'pages/M_baokuan/M_baokuan')
  await expect(hot.locator('[data-test="place-1"] .picture')).toBeVisible()
  await shot(page, 'promo-podium')

  await open(page, '/pages/M_SpecialOffer/M_SpecialOffer')
  const special = on(page, 'pages/M_SpecialOffer/M_SpecialOffer')
  await expect(special.locator('[data-test="tile"]').first()).toBeVisible()
  await special.locator('[data-test="sort-1"]').click()
  await expect(special.locator('[data-test="sort-1"] .arrow.lit')).toHaveCount(1)
  await shot(page, 'promo-sort-bar')

  await open(page, '/pages/M_Popularitylist/M_Popularitylist')
  const popular = on(page, 'pages/M_Popularitylist/M_Popularitylist')
  await expect(popular.locator('[data-test="card"]')).toHaveCount(30)
  await shot(page, 'promo-popularity')

  await open(page, '/pages/Hotselllist/Hotselllist?hplb=0&yjkl=0')
  const sale = on(page, 'pages/Hotselllist/Hotselllist')
  await expect(sale.locator('[data-test="card"]')).toHaveCount(20)
  await shot(page, 'promo-hot-sale')
  // the first of the twenty best sellers with neither sizes nor paint colours
  const simple = searchStyles(CATALOGUE.styles, { ord: '4' })
    .slice(0, 20)
    .find((s) => s.variants[0].HandInchs.length === 0 && s.variants[0].KQColor.length === 0)!
  // The style was found with the mock's own search, in the order ord=4 and among the first 20,
  // which matches the 20 cards counted above, so its card is on the page. Having neither sizes nor
  // paint colours, it suits onePiece.
  const card = sale.locator('[data-test="card"]', { hasText: simple.ItemNumber })
  await card.scrollIntoViewIfNeeded()
  await card.locator('[data-test="order"]').click()
  const popup = page.locator('.popupOrder')
  await expect(popup.locator('[data-test="submit"]')).toHaveText('确认下单')
  await onePiece(page, popup)
  await popup.locator('[data-test="submit"]').click()
  await expect(popup).toBeHidden()
  // closing the pop-up reloads nothing
  expect((await asked(mock, 'itemList1')).filter((r) => r.query.includes('ord=4'))).toHaveLength(1)
})
