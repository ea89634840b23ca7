import type { Locator, Page } from '@playwright/test'
import { CATALOGUE, styleStock } from '../mock-service/catalogue'
import { searchStyles } from '../mock-service/itemSearch'
import { TAB_STATUS } from '../mock-service/orders'
import { seed } from '../mock-service/seed'
import { test, expect, type MockControl } from './fixtures'
import { addOne } from './popupOrder'
import { signIn } from './signIn'
import { shoot } from './shots'

test.use({ viewport: { width: 390, height: 844 } })

const GRID = 'pages/itemGrid/itemGrid'
const PAGE_SIZE = 36
const ORDERED_GLYPH = '\ue655'

const grid = (page: Page) => page.locator(`section.page-frame[data-route="${GRID}"]`)
const scroller = (page: Page) => grid(page).locator('[data-page-scroll]')

// The rings the grid lists, in its order; the card to order is one of the third page with
// sizes, no paint colour and stock, so that purity, size and branch are all there is to choose.
const rings = searchStyles(CATALOGUE.styles, { hplb: '1' })
const target = rings.slice(2 * PAGE_SIZE, 3 * PAGE_SIZE).find((s) => {
  const v = s.variants[0]
  return v.HandInchs.length > 2 && v.KQColor.length === 0 && styleStock(s) > 0
})!
const seeded = seed()
const branch = seeded.branches.find((b) => b.BranchName === '东门分店')!
const branchTab = seeded.tabs.find((t) => t.BranchID === branch.BranchID && t.tabStatusID === TAB_STATUS.open && t.tabType === 0)!.TabNo

async function pagesAsked(mock: MockControl): Promise<string[]> {
  const requests = await mock.requests()
  return requests.filter((r) => r.body.includes('m=itemList1')).map((r) => new URLSearchParams(r.body).get('pid') ?? '')
}

/** the list's end, as a finger would bring it: the grid asks for the next page */
async function scrollToEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** wheels the list back up from its end until the card shows */
async function scrollUpToCard(page: Page, number: string): Promise<Locator> {
  const card = grid(page).locator('.itemPanel', { hasText: number })
  await page.mouse.move(195, 500)
  for (let i = 0; i < 40 && !(await card.isVisible()); i++) {
    await page.mouse.wheel(0, -250)
    await page.waitForTimeout(150)
  }
  await card.scrollIntoViewIfNeeded()
  await expect(card).toBeVisible()
  return card
}

test('a customer scrolls the grid, orders a ring through its pop-up and sees it marked', async ({ page, mock }) => {
  test.setTimeout(60_000)
  await signIn(page)
  await page.evaluate(() => window.__pages!.openPage('/pages/itemGrid/itemGrid?hplb=1'))
  await expect(grid(page).locator('.itemPanel').first()).toBeVisible()
  await expect(grid(page).locator('[data-test="ej"]')).toHaveText('戒指')
  await shoot(page, 'test-results/shots/item-grid.png')

  // the filter drawer, as it opens over the grid
  await grid(page).locator('[data-test="openFilter"]').click()
  const drawer = grid(page).locator('.filterDrawer')
  await expect(drawer.locator('[data-group="hplb"] .chip.selected')).toHaveText('戒指')
  await page.waitForTimeout(400)
  await shoot(page, 'test-results/shots/item-grid-filter.png')
  await page.mouse.click(40, 400)
  await expect(drawer).toBeHidden()

  // two pages more, one request each
  for (const pid of ['2', '3']) {
    await scrollToEnd(page)
    await expect.poll(() => pagesAsked(mock)).toContain(pid)
    await page.waitForTimeout(600)
    expect(await pagesAsked(mock)).toEqual(['1', '2', '3'].slice(0, Number(pid)))
  }

  const card = await scrollUpToCard(page, target.ItemNumber)
  await expect(card.locator('[data-test="order"]')).not.toHaveText(ORDERED_GLYPH)
  await card.locator('[data-test="order"]').click()
  const popup = grid(page).locator('.popupOrder')
  await expect(popup).toBeVisible()

  const variant = target.variants[0]
  const size = variant.HandInchs[1]
  const chip = (kind: string, text: string) => popup.locator(`[data-test="${kind}"]`, { hasText: new RegExp(`^${text}$`) })
  await chip('purity', variant.purity).click()
  await chip('size', size.HandInch).click()
  await popup.locator('[data-test="tab"] .branchName', { hasText: branch.BranchName }).click()
  await addOne(page, popup)
  await popup.locator('[data-test="close"]').click()
  await expect(popup).toBeHidden()

  await expect(card.locator('[data-test="order"]')).toHaveText(ORDERED_GLYPH)
  // the grid marks the card without asking for its list again
  expect(await pagesAsked(mock)).toEqual(['1', '2', '3'])

  const lines = (await mock.requests()).filter((r) => r.query.includes('m=modifyTabGoods_2'))
  expect(lines).toHaveLength(1)
  expect(lines[0].query).toContain(`tabno=${branchTab}`)
  expect(JSON.parse(lines[0].body)).toEqual([
    expect.objectContaining({ ItemSID: variant.ItemSign, PurityID: variant.purityID, HandInch: [{ HandInchID: size.HandInchID, HandInch: size.HandInch, Count: 1 }] }),
  ])
})

// Also a second grid opened after the first closed: its chunk is loaded then, and it must still draw.
// The second grid opens after the first closed, with its chunk loaded: it must still draw.
test('the status line stands right below the last card, with one result and with a full last row', async ({ page }) => {
  await signIn(page)
  // a number prefix that matches two styles: one full row
  const full = 'JZ0001'
  expect(searchStyles(CATALOGUE.styles, { txt: full })).toHaveLength(2)
  const cases: Array<[string, string]> = [
    ['full', full],
    ['one', CATALOGUE.styles[0].ItemNumber],
  ]
  for (const [name, txt] of cases) {
    await page.evaluate((t) => window.__pages!.openPage(`/pages/itemGrid/itemGrid?txt=${encodeURIComponent(t)}`), txt)
    const status = grid(page).last().locator('[data-test="status"]')
    await expect(status).toHaveText('没有更多啦~')
    await grid(page).last().locator('[data-page-scroll]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const cards = grid(page).last().locator('.itemPanel')
    await expect(cards.last()).toBeVisible()
    const gap = (await status.boundingBox())!.y - ((await cards.last().boundingBox())!.y + (await cards.last().boundingBox())!.height)
    expect(gap, name).toBeGreaterThan(-2)
    expect(gap, name).toBeLessThan(40)
    await shoot(page, `test-results/shots/grid-end-${name}.png`)
    await page.evaluate(() => window.__pages!.goBack())
  }
})
