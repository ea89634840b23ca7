/*
 * One long test covers a sub-account from both sides. The owner fills in the editor, picks a shop
 * and confirms with an SMS code read from the mock service; then the owner logs out and the new
 * account signs in to show the menu rows and the review bar its rights give it. The second half
 * depends on the account made in the first, so the steps can't be reordered.
 */
import type { Page } from '@playwright/test'
import { OWNER } from './accounts'
import { test, expect } from './fixtures'
import { shoot } from './shots'
import { fillLogin, logOut, signIn, tabBar } from './signIn'

test.use({ viewport: { width: 390, height: 844 } })

const frame = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)
const ME = 'pages/tabMe/tabMe'
const LIST = 'pages/SubAccount/SubAccount'
const ORDERS = 'pages/TabGrid/TabGrid'
const EDITOR = 'pages/SubAccount/M_SubAccountChange'
/**
 * Used twice, to fill in the editor and later to sign in, so both must take the same phone and
 * password.
 */
const NEW_ACCOUNT = { phone: '13912345678', password: 'shop2024a' }

/**
 * Returns the me frame once the name shows, so callers don't act on a tab that is still loading.
 */
async function meTab(page: Page) {
  await tabBar(page).getByText('我的').click()
  const me = frame(page, ME)
  await expect(me.locator('[data-test="name"]')).toBeVisible()
  return me
}

test('the owner adds an account with the purchasing right and a shop, confirmed by SMS; the account signs in with those rights', async ({ page, mock }) => {
  test.setTimeout(90_000)
  await signIn(page)
  const mine = await meTab(page)
  await mine.getByRole('button', { name: '添加子账号' }).click()
  const list = frame(page, LIST)
  await expect(list.locator('.subAccount__name')).toHaveText(['李小红'])

  await list.getByRole('button', { name: '新建子账号' }).click()
  const editor = frame(page, EDITOR)
  await editor.getByPlaceholder('请输入登录账号名称').fill('dongmen01')
  await editor.getByPlaceholder('请输入密码').fill(NEW_ACCOUNT.password)
  await editor.getByPlaceholder('请输入此用户真实姓名').fill('赵东门')
  await editor.getByPlaceholder('请输入此用户手机号').fill(NEW_ACCOUNT.phone)
  await editor.getByText('是否开通采购权限').click()
  // The price option is expected after the purchasing right has been ticked.
  await expect(editor.getByText('是否显示价格')).toBeVisible()
  await shoot(page, '/tmp/i16-editor.png')
  await editor.getByRole('button', { name: '选择店铺 >' }).click()
  const shops = editor.getByRole('dialog', { name: '选择店铺' })
  await shops.getByText('东门分店').click()
  await page.waitForTimeout(400)
  await shoot(page, '/tmp/i16-shops.png')
  await shops.getByRole('button', { name: '关闭' }).click()
  await expect(shops).toBeHidden()

  await editor.getByRole('button', { name: '完成' }).click()
  // Narrowed to the visible dialog, so that a hidden one with the same title can't be matched.
  const sms = editor.getByRole('dialog', { name: '温馨提示' }).filter({ visible: true })
  await expect(sms).toContainText(`发送到手机${OWNER.phone}`)
  await sms.getByRole('button', { name: '获取验证码' }).click()
  await expect(sms.getByRole('button', { name: '60(s)' })).toBeVisible()
  // Asked for after the button has started its 60 second countdown, when a code has been requested
  // for the owner's phone, not the new account's.
  const code = (await (await page.request.post(`${mock.base}__mock/sms-code`, { data: { phone: OWNER.phone } })).json()).code as string
  expect(code).toMatch(/^\d{6}$/)
  await sms.getByPlaceholder('验证码').fill(code)
  // The toast must be gone before the screenshot, or it would cover part of the dialog.
  await expect(page.getByText('验证码已发送')).toBeHidden()
  await shoot(page, '/tmp/i16-editor-sms.png')
  await sms.getByRole('button', { name: '确认授权' }).click()

  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(list).toBeVisible()
  await expect(list.locator('.subAccount__name')).toHaveText(['李小红', '赵东门'])
  await expect(list.locator('.subAccount__row').nth(1)).toContainText('权限:采购权限，收货地址管理，下单权限，显示价格')
  await shoot(page, '/tmp/i16-list.png')
  // The exact query picks out the request that adds the account; its body must carry the SMS code,
  // the chosen shop as Branchs [12] and the new phone.
  const [add] = (await mock.requests()).filter((r) => r.query === '?m=slc_AddCUser')
  expect(JSON.parse(add.body)).toMatchObject({ pcode: code, Branchs: [12], Phone: NEW_ACCOUNT.phone })

  // the new account: the rows of its rights on the me tab, and the review bar on "待审核"
  await page.goBack()
  // logOut needs the tab bar, so the list has to be closed first.
  await expect(list).toBeHidden()
  await logOut(page)
  await fillLogin(page, NEW_ACCOUNT)
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 })
  const his = await meTab(page)
  await expect(his.locator('[data-test="name"]')).toHaveText('赵东门(客户)')
  const rows = his.locator('[data-test="customerMenu"] [data-test="menuRow"]')
  await expect(rows).toContainText(['增值服务', '积分商城', '收货地址管理', '专属客服', '批量货品分享'])
  // toContainText with a list accepts further rows around the named ones; the count of five rules
  // those out.
  await expect(rows).toHaveCount(5)
  await shoot(page, '/tmp/i16-me-new-account.png')
  await his.locator('[data-test="shortcut-待审核"]').click()
  await expect(frame(page, ORDERS).locator('[data-test="manageBar"]')).toBeVisible()
  await expect(page.getByText('加载中...').filter({ visible: true })).toHaveCount(0)
  await shoot(page, '/tmp/i16-review-bar.png')
})
