/*
 * Manages shops and delivery addresses the way the owner does on a phone: from the me tab into a
 * list, into its editor and back to the list. Both tests turn a three-column region picker, read
 * the region back as one hyphenated text and then expect the list to show it without hyphens.
 * Address changes also pass an SMS dialog, whose code is fetched from the mock service. The second
 * test is one chain: the address added first becomes the default, gets a new phone and must
 * finally appear in an order's review sheet.
 */
import type { Locator, Page } from '@playwright/test'
import { OWNER } from './accounts'
import { test, expect } from './fixtures'
import { turnTo } from './picker'
import { shoot } from './shots'
import { signIn, tabBar } from './signIn'

test.use({ viewport: { width: 390, height: 844 } })

const ME = 'pages/tabMe/tabMe'
const SHOPS = 'pages/shopAddress/shopAddress'
const SHOP_EDITOR = 'pages/shopAddress/ShopAddressChange'

/**
 * Keeps a lookup inside the page of one route. The name address, for example, is a row in the
 * address list but an input in its editor, so a page-wide lookup could not tell them apart.
 */
const frame = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)

test('the owner adds a shop in a picked region and renames it, keeping the region', async ({ page, mock }) => {
  await signIn(page)
  await tabBar(page).getByText('我的').click()
  await frame(page, ME).locator('[data-test="menuRow"]', { hasText: '店铺管理' }).click()
  const list = frame(page, SHOPS)
  await expect(list.locator('[data-test="shop"]')).toHaveCount(3)
  await list.locator('[data-test="add"]').click()

  const editor = frame(page, SHOP_EDITOR)
  // A region is filled in from the start, so the different text expected after the picker shows
  // that the choice was taken over.
  await expect(editor.locator('[data-test="regionText"]')).toHaveText('北京市-北京市-东城区')
  await editor.locator('[data-test="name"]').fill('滨江分店')
  await editor.locator('[data-test="address"]').fill('江南大道588号')
  await editor.locator('[data-test="region"]').click()
  const picker = editor.locator('.regionPicker')
  await expect(picker).toBeVisible()
  // Province, then city, then district, as each belongs to the one before it. turnTo waits for the
  // selected class, so a column has settled before the next is turned.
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
  // Reopening the shop checks that the editor is filled from the saved entry. Only the name is
  // changed afterwards, so the region in the second save is the loaded one.
  await added.click()
  await expect(editor.locator('[data-test="name"]')).toHaveValue('滨江分店')
  await expect(editor.locator('[data-test="regionText"]')).toHaveText('浙江省-杭州市-滨江区')
  await editor.locator('[data-test="name"]').fill('滨江旗舰店')
  await editor.locator('[data-test="save"]').click()

  await expect(list.locator('[data-test="shop"]', { hasText: '滨江旗舰店' })).toContainText('浙江省杭州市滨江区江南大道588号')
  // Adding and renaming both send modifyBranch; saves[0] is the earlier one, the adding.
  // URLSearchParams yields strings, hence the quoted ids, and toMatchObject ignores the other
  // fields of the form.
  const saves = (await mock.requests()).filter((r) => r.body.startsWith('m=modifyBranch&'))
  expect(Object.fromEntries(new URLSearchParams(saves[0].body))).toMatchObject({ ProvinceID: '1372', CityID: '1373', CountyID: '1380' })
  await expect(page.locator('.van-toast:visible, .loadingMask')).toHaveCount(0)
  await shoot(page, 'test-results/shots/shop-list.png')
})

const ADDRESSES = 'pages/tabMe/CompanyAddressGrid/CompanyAddressGrid'
const ADDRESS_EDITOR = 'pages/tabMe/CompanyAddressGrid/CompanyAddressDetail'
const ORDERS = 'pages/tabOrder/tabOrder'

/** asks the open SMS dialog for a code, reads it from the mock as the owner's phone would, confirms */
async function confirmBySms(page: Page, where: Locator, base: string) {
  // Looked up inside the given page, because the editor and the list each open such a dialog.
  const dialog = where.locator('.yzmModal:visible')
  await expect(dialog).toContainText('发送到手机13800000001')
  await dialog.getByRole('button', { name: '获取验证码' }).click()
  // Holds until the page has reacted to the request, so that the code is read after it was asked
  // for. The base must end in a slash, as the mock's path is appended directly.
  await expect(dialog.locator('.yzmModal__wait')).toBeVisible()
  const { code } = await (await page.request.post(`${base}__mock/sms-code`, { data: { phone: OWNER.phone } })).json()
  await dialog.getByPlaceholder('验证码').fill(code)
  await dialog.getByRole('button', { name: '确认授权' }).click()
}

test('the owner adds an address by SMS, makes it the default, changes it, deletes another, and reviews to it', async ({ page, mock }) => {
  test.setTimeout(60_000)
  await signIn(page)
  await tabBar(page).getByText('我的').click()
  await frame(page, ME).locator('[data-test="menuRow"]', { hasText: '收货地址管理' }).click()
  const list = frame(page, ADDRESSES)
  const rows = list.locator('[data-test="address"]')
  // Three to begin with, plus one added, minus one deleted: the count is three again near the end.
  // That number alone would not tell which row went, so the deleted name is looked for as well.
  await expect(rows).toHaveCount(3)

  await list.locator('[data-test="new"]').click()
  const editor = frame(page, ADDRESS_EDITOR)
  await editor.locator('[data-test="person"]').fill('钱七')
  await editor.locator('[data-test="phone"]').fill('13900000007')
  await editor.locator('[data-test="address"]').fill('中山东路18号')
  await editor.locator('[data-test="region"]').click()
  const picker = editor.locator('.regionPicker')
  await turnTo(picker, 0, '江苏省')
  await turnTo(picker, 1, '南京市')
  await turnTo(picker, 2, '玄武区')
  await picker.locator('.van-picker__confirm').click()
  await expect(editor.locator('[data-test="regionText"]')).toHaveText('江苏省-南京市-玄武区')
  await editor.locator('[data-test="save"]').click()
  await expect(editor.locator('.yzmModal:visible')).toBeVisible()
  // the dialog fades in
  await page.waitForTimeout(400)
  await shoot(page, 'test-results/shots/address-editor-sms.png')
  await confirmBySms(page, editor, mock.base)

  // A locator is resolved anew at each use, so this one still finds the row after the list has
  // changed, as long as the person's name stays.
  const added = rows.filter({ hasText: '钱七' })
  await expect(added).toContainText('江苏省南京市玄武区\u00a0中山东路18号')
  await added.locator('[data-test="setDefault"]').click()
  await expect(added.locator('.is-default')).toBeVisible()
  // Making one address the default must take the mark off the previous one.
  await expect(rows.locator('.is-default')).toHaveCount(1)

  await added.locator('[data-test="edit"]').click()
  await expect(editor.locator('[data-test="person"]')).toHaveValue('钱七')
  await expect(editor.locator('[data-test="regionText"]')).toHaveText('江苏省-南京市-玄武区')
  await editor.locator('[data-test="phone"]').fill('13900000077')
  await editor.locator('[data-test="save"]').click()
  await confirmBySms(page, editor, mock.base)
  await expect(added.locator('[data-test="phone"]')).toHaveText('13900000077')

  const other = rows.filter({ hasText: '李小红' })
  await other.locator('[data-test="delete"]').click()
  await expect(page.locator('.van-dialog')).toContainText('你确定要删除此地址吗')
  await page.locator('.van-dialog__confirm').click()
  // Deleting is confirmed twice, first in the dialog and then by SMS, this time in the list's
  // page.
  await confirmBySms(page, list, mock.base)
  await expect(rows).toHaveCount(3)
  await expect(rows.filter({ hasText: '李小红' })).toHaveCount(0)
  await expect(page.locator('.van-toast:visible, .loadingMask')).toHaveCount(0)
  await shoot(page, 'test-results/shots/address-list.png')

  // a Tab waiting for review ships to the new default
  await page.goBack()
  await tabBar(page).getByText('订单').click()
  const centre = frame(page, ORDERS)
  await centre.locator('[data-test="statusTab"]', { hasText: '待审核' }).click()
  const row = centre.locator('[data-test="row"]').first()
  await row.locator('[data-test="rowHead"]').click()
  await row.locator('[data-test="review-button"]').click()
  const sheet = centre.locator('[data-test="checkSheet"]')
  await expect(sheet).toContainText('钱七')
  await expect(sheet).toContainText('13900000077')
  await expect(sheet).toContainText('江苏省南京市玄武区中山东路18号')
})
