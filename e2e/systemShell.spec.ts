import type { Page } from '@playwright/test'
import { CATALOGUE, styleStock } from '../mock-service/catalogue'
import { searchStyles } from '../mock-service/itemSearch'
import { test, expect } from './fixtures'
import { addOne } from './popupOrder'
import { signIn, tabBar } from './signIn'

/**
 * a screenshot once the icon font and the pictures inside the window have arrived (the grid's
 * lower cards load lazily) and no toast or mask is left over
 */
async function shoot(page: Page, path: string): Promise<void> {
  await expect(page.locator('.van-toast:visible, .loadingMask')).toHaveCount(0)
  await page.evaluate(() => document.fonts.ready)
  await page.waitForFunction(() =>
    [...document.images]
      .filter((img) => {
        const box = img.getBoundingClientRect()
        return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight
      })
      .every((img) => img.complete),
  )
  await page.screenshot({ path })
}

test.use({ viewport: { width: 390, height: 844 } })

const HOME = 'pages/TabSystemHome/TabSystemHome'
const CUSTOM = 'pages/Customized/Customized'
const ME = 'pages/TabSystemMe/TabSystemMe'
const PAGE_SIZE = 36

const frame = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)
const footerTab = (page: Page, route: string, caption: string) => frame(page, route).locator('nav.shellFooter').getByRole('button', { name: caption })

// 素链 (necklaces, style type 301) as the shell lists them; the one to order has no sizes and
// no paint colour, so that purity and branch are all there is to choose.
const chains = searchStyles(CATALOGUE.styles, { hplb: '3', yjkl: '301' })
const target = chains.slice(0, PAGE_SIZE).find((s) => s.variants[0].HandInchs.length === 0 && s.variants[0].KQColor.length === 0 && styleStock(s) > 0)!

test('the system shell: goods types, styles and paging, ordering, the item page, the custom page, the me page, then out', async ({ page, mock }) => {
  test.setTimeout(60_000)
  await signIn(page)
  // no page of the app opens the shell: it opens by its route
  await page.evaluate((route) => window.__pages!.openPage(`/${route}`), HOME)
  const home = frame(page, HOME)
  const cards = home.locator('[data-test="card"]')
  await expect(cards).toHaveCount(PAGE_SIZE)
  await expect(page.locator('.loadingMask')).toHaveCount(0)
  await shoot(page, 'test-results/shots/system-home.png')

  await home.locator('[data-test="goodsType"]', { hasText: '项链' }).click()
  await expect(home.locator('[data-test="style"].is-chosen')).toHaveText('全部')
  await home.locator('[data-test="style"]', { hasText: '素链' }).click()
  await expect(cards.first()).toContainText(chains[0].ItemNumber)
  await expect(cards).toHaveCount(PAGE_SIZE)

  // the grid column's own end asks for page 2
  await home.locator('[data-test="grid"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(cards).toHaveCount(Math.min(2 * PAGE_SIZE, chains.length))
  const asked = (await mock.requests()).filter((r) => r.query.startsWith('?m=itemList1&')).map((r) => r.query.replace(/&psize=36&s=6$/, ''))
  expect(asked).toEqual(['?m=itemList1&hplb=1&yjkl=0&pid=1', '?m=itemList1&hplb=3&yjkl=0&pid=1', '?m=itemList1&hplb=3&yjkl=301&pid=1', '?m=itemList1&hplb=3&yjkl=301&pid=2'])

  // an order through the pop-up on the user's own Tabs
  await home.locator('[data-test="up"]').click()
  const card = cards.filter({ hasText: target.ItemNumber })
  await card.scrollIntoViewIfNeeded()
  await card.locator('[data-test="order"]').click()
  const popup = home.locator('.popupOrder')
  await expect(popup).toBeVisible()
  await popup.locator('[data-test="purity"]', { hasText: new RegExp(`^${target.variants[0].purity}$`) }).click()
  // a shop whose open Tab holds no lines yet
  await popup.locator('[data-test="tab"] .branchName', { hasText: '西湖分店' }).click()
  await addOne(page, popup)
  await popup.locator('[data-test="close"]').click()
  await expect(popup).toBeHidden()

  // the item page, and back to the same grid
  await card.locator('[data-test="picture"]').click()
  await expect(frame(page, 'pages/ItemDetails/ItemDetails')).toBeVisible()
  await page.goBack()
  await expect(home).toBeVisible()
  await expect(cards).toHaveCount(Math.min(2 * PAGE_SIZE, chains.length))

  // "定制", its application and back
  await footerTab(page, HOME, '定制').click()
  const custom = frame(page, CUSTOM)
  await expect(custom.locator('[data-test="design"]')).toHaveCount(3)
  await expect(home).toHaveCount(0)
  await shoot(page, 'test-results/shots/system-custom.png')
  await custom.locator('[data-test="apply"]').click()
  await expect(frame(page, 'pages/Customized/M_Customizedapply/M_Customizedapply')).toBeVisible()
  await page.goBack()
  await expect(custom).toBeVisible()

  // "个人中心", "全部订单" and back
  await footerTab(page, CUSTOM, '个人中心').click()
  const me = frame(page, ME)
  await expect(me.locator('[data-test="name"]')).toContainText('王金辉(客户)')
  await shoot(page, 'test-results/shots/system-me.png')
  await me.locator('[data-test="shortcut-全部订单"]').click()
  await expect(frame(page, 'pages/TabGrid/TabGrid')).toBeVisible()
  await page.goBack()
  await expect(me).toBeVisible()

  // the back key leaves the shell for the page beneath it
  await page.goBack()
  await expect(tabBar(page)).toBeVisible()
  await expect(frame(page, 'pages/tabHome/tabHome')).toBeVisible()
  await expect(page.locator(`section.page-frame[data-route="${ME}"], section.page-frame[data-route="${CUSTOM}"], section.page-frame[data-route="${HOME}"]`)).toHaveCount(0)
})
