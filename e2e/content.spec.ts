/*
 * Follows the content pages from their entrances to their ends: the live gold-price board, the
 * exchange of points for sales aids, and the video gallery with its player. Much of what is
 * checked changes by itself or arrives late, so values are polled and compared with an earlier
 * reading instead of fixed numbers. The exchange test ties the pages together: points read on the
 * me tab before the purchase must have dropped by the price afterwards.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { shoot } from './shots'
import { signIn, tabBar } from './signIn'

test.use({ viewport: { width: 390, height: 844 } })

const routed = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** a screenshot once the loading mask has gone */
async function shootSettled(page: Page, path: string): Promise<void> {
  // A count of 0 retries until the mask is out of the document, so a screenshot never catches a
  // half-loaded page.
  await expect(page.locator('.loadingMask')).toHaveCount(0)
  await shoot(page, path)
}

test('the home ticker opens the gold-price board, whose prices move in both colours', async ({ page }, testInfo) => {
  await signIn(page)
  await routed(page, 'pages/tabHome/tabHome').locator('[data-test="ticker"]').click()
  const board = routed(page, 'pages/CurrentGoldPrice/CurrentGoldPrice')
  await expect(board.locator('.title-bar__title')).toHaveText('澜川珠宝金价')
  await expect(board.locator('[data-test="clock"]')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  const gold = board.locator('[data-test="row-huangjin"] .value').first()
  // Text that is not a number yet gives NaN and an empty cell gives 0; neither is above 100, so
  // the poll runs on until a real price stands there.
  await expect.poll(async () => Number(await gold.textContent())).toBeGreaterThan(100)
  const first = await gold.textContent()
  // Compared with the reading just taken, which shows that the board updates without a reload.
  await expect.poll(() => gold.textContent(), { timeout: 10_000 }).not.toBe(first)
  // the feed wanders every second: some rows fall, some rise
  await expect.poll(() => board.locator('[data-test^="row-"].down').count(), { timeout: 15_000 }).toBeGreaterThan(0)
  await expect(board.locator('[data-test^="row-"].up').first()).toBeVisible()
  await expect(board.locator('[data-test="hotline"]')).toContainText('澜川珠宝热线：')
  await shoot(page, testInfo.outputPath('board.png'))
})

test('the owner exchanges a sales aid for points, reads its article and comes back', async ({ page, mock }, testInfo) => {
  await signIn(page)
  await tabBar(page).getByText('我的').click()
  const me = routed(page, 'pages/tabMe/tabMe')
  const points = me.locator('[data-test="counter-积分"] [data-test="value"]')
  await expect.poll(async () => Number(await points.textContent())).toBeGreaterThan(0)
  // Read only after the poll has seen a value above 0, since a balance taken before the counter
  // loads would spoil the subtraction at the end.
  const pointsBefore = Number(await points.textContent())
  await me.locator('[data-test="menuRow"]', { hasText: '增值服务' }).click()
  const marketing = routed(page, 'pages/Marketing/Marketing')
  await expect(marketing.locator('.title-bar__title')).toHaveText('营销加油站')
  const entries = marketing.locator('[data-test="entry"]')
  await expect(entries.first()).toBeVisible()
  await marketing.locator('[data-test="category-婚庆"]').click()
  await expect(marketing.locator('[data-test="category-婚庆"]')).toHaveClass(/selected/)
  const entry = entries.first()
  await expect(entry.locator('[data-test="action"]')).toHaveText('兑换')
  // The price is read from the entry itself: "120积分" becomes 120. Any other text around the figure
  // would give NaN and fail the final comparison.
  const price = Number((await entry.locator('.points').textContent())!.replace('积分', ''))
  await shootSettled(page, testInfo.outputPath('marketing.png'))

  await entry.locator('[data-test="action"]').click()
  await expect(page.locator('.van-toast', { hasText: '兑换成功' })).toBeVisible()
  // The same button turns from "兑换" to "查看" once the entry is owned, so the next click opens the
  // article and does not spend points again.
  await expect(entry.locator('[data-test="action"]')).toHaveText('查看')
  expect((await mock.requests()).filter((r) => r.body.startsWith('m=exchangeValueServices&'))).toHaveLength(1)

  await entry.locator('[data-test="action"]').click()
  const web = routed(page, 'pages/webViewActivity/webViewActivity')
  // The article is a document of its own inside an iframe, which page locators do not look into;
  // frameLocator steps inside.
  await expect(web.frameLocator('iframe').getByText(/^文章编号：A\d+$/)).toBeVisible()
  await web.getByRole('button', { name: '关闭' }).click()
  await expect(web).toHaveCount(0)
  // back on the page: the same kind and category reload
  await expect.poll(async () => (await mock.requests()).filter((r) => r.body.startsWith('m=getValueServices&')).length).toBe(4)
  const last = (await mock.requests()).filter((r) => r.body.startsWith('m=getValueServices&')).at(-1)!
  // The latest list request must repeat the choice made before leaving: kind 1 and the category
  // 婚庆, percent-encoded here as UTF-8.
  expect(last.body).toContain('Vtype=1&ItemTypeID=%E5%A9%9A%E5%BA%86')
  await expect(entry.locator('[data-test="action"]')).toHaveText('查看')
  await shootSettled(page, testInfo.outputPath('marketing-exchanged.png'))

  // the scripts are rows, one already exchanged by the owner
  await marketing.locator('[data-test="kind-3"]').click()
  // This kind has no categories, so the whole row of them must be gone, not just unselected.
  await expect(marketing.locator('[data-test="categories"]')).toHaveCount(0)
  await expect(marketing.locator('.scriptRow [data-test="action"]').first()).toHaveText('查看')
  await shootSettled(page, testInfo.outputPath('marketing-scripts.png'))

  // the me tab reloads its figures when shown again: the points are spent
  await marketing.getByRole('button', { name: '返回' }).click()
  // One exchange was made, so the balance falls by one price: 500 points and a price of 120 leave
  // 380. It is polled because the old figure can stand until the reload is answered.
  await expect.poll(async () => Number(await points.textContent())).toBe(pointsBefore - price)
})

test('"了解更多>" leads to the video gallery, and a card to the player, titled and playing', async ({ page }, testInfo) => {
  await signIn(page)
  await routed(page, 'pages/tabHome/tabHome').getByText('了解更多>').click()
  const gallery = routed(page, 'pages/VideoMuseum/VideoMuseum')
  const cards = gallery.locator('[data-test="video"]')
  await expect(cards.first()).toBeVisible()
  // One video is drawn without the card class, so 8 videos make 7 cards. The count is read once,
  // after the first video is visible.
  await expect(gallery.locator('.card')).toHaveCount((await cards.count()) - 1)
  await expect(gallery.getByText('已经到底了')).toBeVisible()
  await shootSettled(page, testInfo.outputPath('gallery.png'))

  // The title is read before the click, as the player's title bar has to show the same text.
  const title = (await cards.nth(1).locator('.title').textContent())!.trim()
  await cards.nth(1).click()
  const player = routed(page, 'pages/VideoDetails/VideoDetails')
  await expect(player.locator('.title-bar__title')).toHaveText(title)
  const video = player.locator('video')
  // Not being paused is not enough, since a stalled video can report that too; a currentTime above
  // 0 shows that playback has really moved.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10_000 }).toBe(true)
  await shootSettled(page, testInfo.outputPath('player.png'))
  await player.getByRole('button', { name: '返回' }).click()
  await expect(gallery).toBeVisible()
})
