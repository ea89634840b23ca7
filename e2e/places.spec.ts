import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { shoot } from './shots'
import { signIn, tabBar } from './signIn'

test.use({ viewport: { width: 390, height: 844 } })

const ME = 'pages/tabMe/tabMe'
const SHOPS = 'pages/shopAddress/shopAddress'
const SHOP_EDITOR = 'pages/shopAddress/ShopAddressChange'

const frame = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)

/**
 * turns a picker column to the option, as a tap on it does; dispatched, because a click would
 * first scroll the option into the column's clipped view and shift what the column shows
 */
async function turnTo(picker: Locator, column: number, label: string) {
  const option = picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) })
  await option.dispatchEvent('click')
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}

test('the owner adds a shop in a picked region and renames it, keeping the region', async ({ page, mock }) => {
  await signIn(page)
  await tabBar(page).getByText('我的').click()
  await frame(page, ME).locator('[data-test="menuRow"]', { hasText: '店铺管理' }).click()
  const list = frame(page, SHOPS)
  await expect(list.locator('[data-test="shop"]')).toHaveCount(3)
  await list.locator('[data-test="add"]').click()

  const editor = frame(page, SHOP_EDITOR)
  await expect(editor.locator('[data-test="regionText"]')).toHaveText('北京市-北京市-东城区')
  await editor.locator('[data-test="name"]').fill('滨江分店')
  await editor.locator('[data-test="address"]').fill('江南大道588号')
  await editor.locator('[data-test="region"]').click()
  const picker = editor.locator('.regionPicker')
  await expect(picker).toBeVisible()
  await turnTo(picker, 0, '浙江省')
  await turnTo(picker, 1, '杭州市')
  await turnTo(picker, 2, '滨江区')
  await page.waitForTimeout(400)
  await shoot(page, 'test-results/shots/region-picker.png')
  await picker.locator('.van-picker__confirm').click()
  await expect(editor.locator('[data-test="regionText"]')).toHaveText('浙江省-杭州市-滨江区')
  await editor.locator('[data-test="save"]').click()

  const added = list.locator('[data-test="shop"]', { hasText: '滨江分店' })
  await expect(added).toContainText('浙江省杭州市滨江区江南大道588号')
  await added.click()
  await expect(editor.locator('[data-test="name"]')).toHaveValue('滨江分店')
  await expect(editor.locator('[data-test="regionText"]')).toHaveText('浙江省-杭州市-滨江区')
  await editor.locator('[data-test="name"]').fill('滨江旗舰店')
  await editor.locator('[data-test="save"]').click()

  await expect(list.locator('[data-test="shop"]', { hasText: '滨江旗舰店' })).toContainText('浙江省杭州市滨江区江南大道588号')
  const saves = (await mock.requests()).filter((r) => r.body.startsWith('m=modifyBranch&'))
  expect(Object.fromEntries(new URLSearchParams(saves[0].body))).toMatchObject({ ProvinceID: '1372', CityID: '1373', CountyID: '1380' })
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await shoot(page, 'test-results/shots/shop-list.png')
})
