/*
 * Reaches the item grid by each of the ways the category tab offers here: a style card, a keyword,
 * a scanned code and a picture. The tests compare the item numbers on the cards with the mock's
 * catalogue, and several also read the filter from the itemList1 request the grid sent. The
 * pictures are generated in memory, and the barcode detector is replaced in the browser, so no
 * camera or image file is needed.
 */
import { PNG } from 'pngjs'
import type { Page } from '@playwright/test'
import { CATALOGUE, GOODS_TYPES, STYLE_TYPES } from '../mock-service/catalogue'
import { findByPicture } from '../mock-service/imageSearch'
import { test, expect, type MockControl } from './fixtures'
import { signIn, tabBar } from './signIn'
import { shoot } from './shots'

const CATEGORY = 'pages/tabCategory/tabCategory'
const KEYWORD = 'pages/M_Keyword/M_Keyword'
const GRID = 'pages/itemGrid/itemGrid'

/**
 * One route can be open twice: the keyword page stays beneath the grid and is opened again from
 * it. The filter leaves the one on screen, where two matches would make an action on the locator
 * fail.
 */
const frame = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`).filter({ visible: true })

async function openCategoryTab(page: Page): Promise<void> {
  await signIn(page)
  await tabBar(page).getByText('分类').click()
  await expect(frame(page, CATEGORY).locator('.columns__type').first()).toBeVisible()
}

/** the form bodies of itemList1, oldest first */
async function gridBodies(mock: MockControl): Promise<URLSearchParams[]> {
  const requests = await mock.requests()
  // The path is compared in lower case, so its spelling does not matter. Only calls with m in the
  // form body count; the picture upload names its call in the query and is left out.
  return requests.filter((r) => r.path.toLowerCase() === 'ashx/itemserver.ashx' && r.body.includes('m=itemList1')).map((r) => new URLSearchParams(r.body))
}

/** a small PNG that is no goods picture of the catalogue */
function photo(): Buffer {
  const png = new PNG({ width: 64, height: 64 })
  // Each pixel takes four bytes, so i / 4 is its index. Red, green and alpha stay fixed while blue
  // runs from 0 to 255 and starts over: pixel 300 gets 300 % 256 = 44. Every call yields the same
  // picture.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([200, 160, (i / 4) % 256, 255], i)
  return PNG.sync.write(png)
}

test('the category tab leads to the item grid of a style', async ({ page, mock }) => {
  await openCategoryTab(page)
  // Looked up by its text, so the test depends on the catalogue having this type; its ID then
  // leads to its styles.
  const bangles = GOODS_TYPES.find((t) => t.Text === '手镯')!
  const style = STYLE_TYPES[bangles.ID][0]
  const category = frame(page, CATEGORY)
  await category.locator('.columns__type', { hasText: bangles.Text }).click()
  await expect(category.locator('.columns__typeName')).toHaveText(bangles.Text)
  await shoot(page, 'test-results/shots/category-tab.png')

  await category.locator('.columns__card', { hasText: style.Text }).locator('.TitleFontSize').click()
  const grid = frame(page, GRID)
  await expect(grid.locator('.itemPanel').first()).toBeVisible()
  const [body] = await gridBodies(mock)
  expect(body.get('hplb')).toBe(String(bangles.ID))
  expect(body.get('yjkl')).toBe(String(style.ID))
  const numbers = await grid.locator('.itemPanel .number').allTextContents()
  const styleOf = (n: string) => CATALOGUE.styles.find((s) => s.ItemNumber === n.trim())
  // The loop below would pass on an empty list, so the grid must have cards. A number missing from
  // the catalogue gives undefined there and fails.
  expect(numbers.length).toBeGreaterThan(0)
  for (const n of numbers) expect(styleOf(n)?.yjkl).toBe(style.ID)
})

test('a keyword search goes through the keyword page to the grid, and a new word comes back to the same grid', async ({ page, mock }) => {
  await openCategoryTab(page)
  await frame(page, CATEGORY).locator('.searchBar__field').click()
  const keyword = frame(page, KEYWORD)
  await expect(keyword.getByPlaceholder('商品关键字搜索')).toBeVisible()
  await keyword.getByPlaceholder('商品关键字搜索').fill('女戒')
  await keyword.getByPlaceholder('商品关键字搜索').press('Enter')

  const grid = frame(page, GRID)
  await expect(grid.locator('[data-test="bannerText"]')).toHaveText('女戒')
  await expect(grid.locator('.itemPanel').first()).toBeVisible()
  expect((await gridBodies(mock)).at(-1)!.get('txt')).toBe('女戒')

  // the banner opens the keyword page on the grid's word; the back glyph hands the new word back
  await grid.locator('[data-test="banner"]').click()
  const again = frame(page, KEYWORD)
  await expect(again.getByPlaceholder('商品关键字搜索')).toHaveValue('女戒')
  // The word just searched for has to head the page's list of words.
  await expect(again.locator('.keyword__word').first()).toHaveText('女戒')
  await shoot(page, 'test-results/shots/keyword-page.png')
  const code = CATALOGUE.styles[6].ItemNumber
  await again.getByPlaceholder('商品关键字搜索').fill(code)
  await again.locator('.keyword__back').click()

  await expect(grid.locator('[data-test="bannerText"]')).toHaveText(code)
  // An array demands exactly these cards, here a single one. As the check waits for them, the
  // request read next is the one for the new word.
  await expect(grid.locator('.itemPanel .number')).toHaveText([code])
  const last = (await gridBodies(mock)).at(-1)!
  expect(last.get('txt')).toBe(code)
  // get returns null for a field that was not sent: the keyword search carries no category,
  // although it began on the category tab.
  expect(last.get('hplb')).toBeNull()
  // the grid's keyword page has closed; the first one stays beneath the grid it opened
  expect(await page.evaluate(() => window.__pages!.pageStack().map((p) => p.route))).toEqual([CATEGORY, KEYWORD, GRID])
})

test('a scanned code becomes a keyword search in the grid', async ({ page }) => {
  const code = CATALOGUE.styles[3].ItemNumber
  // Must come before the app is opened, because an init script only takes effect in pages loaded
  // after it. The code is passed as an argument, since the script cannot see the test's variables.
  await page.addInitScript((text: string) => {
    class FakeBarcodeDetector {
      static async getSupportedFormats(): Promise<string[]> {
        return ['qr_code']
      }
      async detect(): Promise<Array<{ rawValue: string }>> {
        // Answers with the wanted code whatever image it is given, which is why the generated
        // picture will do as a scan.
        return [{ rawValue: text }]
      }
    }
    Object.assign(window, { BarcodeDetector: FakeBarcodeDetector })
  }, code)
  await openCategoryTab(page)
  await frame(page, CATEGORY).locator('.searchBar__camera').click()
  // Waiting starts before the tap that opens the chooser and is awaited after it; the other way
  // round, the event could be missed.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '二维码扫描' }).click()
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: photo() })
  const grid = frame(page, GRID)
  await expect(grid.locator('[data-test="bannerText"]')).toHaveText(code)
  await expect(grid.locator('.itemPanel .number')).toHaveText([code])
})

test('a search by a picture chosen in the browser uploads it and opens the grid on the result', async ({ page, mock }) => {
  await openCategoryTab(page)
  await frame(page, CATEGORY).locator('.searchBar__camera').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '拍照搜款' }).click()
  await (await chooser).setFiles({ name: 'ring.png', mimeType: 'image/png', buffer: photo() })

  const grid = frame(page, GRID)
  await expect(grid.locator('.itemPanel').first()).toBeVisible()
  const upload = (await mock.requests()).find((r) => r.query.includes('SearchItemByImage'))!
  // For an upload the mock records the name of the form field instead of the bytes, so this shows
  // that a picture was sent, not which one.
  expect(upload).toMatchObject({ path: 'ASHX/ItemServer.ashx', query: '?m=SearchItemByImage', body: 'multipart: imgb64' })
  const body = (await gridBodies(mock)).at(-1)!
  expect(body.get('a')).toBe('1')
  // The number differs from search to search, so only the form of the id is checked.
  expect(body.get('imgsid')).toMatch(/^IMG\d+$/)
})

test('the grid opened by a picture search lists the goods the picture found', async ({ page }) => {
  await openCategoryTab(page)
  await frame(page, CATEGORY).locator('.searchBar__camera').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '拍照搜款' }).click()
  // Kept in a variable because the same bytes are uploaded and given to findByPicture, whose
  // result the grid must agree with.
  const picture = photo()
  await (await chooser).setFiles({ name: 'ring.png', mimeType: 'image/png', buffer: picture })
  // The search returns signs while the cards show item numbers, so each sign is led back to its
  // style. The set takes care of signs that share one.
  const found = new Set(findByPicture(picture).map((sign) => CATALOGUE.bySign.get(sign)!.style.ItemNumber))
  const grid = frame(page, GRID)
  await expect(grid.locator('.itemPanel').first()).toBeVisible()
  const numbers = await grid.locator('.itemPanel .number').allTextContents()
  // Each card must be among the finds, but not each find on a card, so the grid may show just a
  // part of them.
  for (const n of numbers) expect(found.has(n.trim())).toBe(true)
})
