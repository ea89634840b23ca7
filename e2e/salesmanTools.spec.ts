/*
 * Takes a salesman through his customer tools in one long test: registering a user with a new
 * company, editing that company, approving a waiting user and reading the points list. Each step
 * builds on what the earlier ones left in the mock service, so their order matters. The logins at
 * the end are the real proof: the registered and the approved user get in, while the one left
 * waiting is turned away.
 */
import type { Page } from '@playwright/test'
import { SALESMAN } from './accounts'
import { test, expect } from './fixtures'
import { fillLogin, logOut, signIn, tabBar } from './signIn'
import { shoot } from './shots'
import { seededPoints } from '../mock-service/valueServices'
import { WAITING_ACCOUNTS } from '../mock-service/waitingUsers'

// The registration copies the new account to the clipboard and the test reads it back, so both
// permissions are granted.
test.use({ viewport: { width: 390, height: 844 }, permissions: ['clipboard-read', 'clipboard-write'] })

const ME = 'pages/tabMe/tabMe'
const CENTRE = 'pages/SalesmanCenter/SalesmanCenter'
const REGISTER = 'pages/CompanyInfoAndCheckUserDetail/CheckUserDetail'
const EDITOR = 'pages/CompanyInfoAndCheckUserDetail/CompanyInfo'
const EXAMINE = 'pages/tabMe/M_UserExamine/M_UserExamine'
const POINTS = 'pages/SaleManPoints/SaleManPoints'
const frame = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)
/**
 * The registration form and the company editor share field names such as UserPhone, so an input is
 * identified by route and name together.
 */
const field = (page: Page, route: string, name: string) => frame(page, route).locator(`[data-test="${name}"] input`)
// the loading mask and the toasts fade out before a screenshot
const noToast = (page: Page) => expect(page.locator('.van-toast:visible, .loadingMask')).toHaveCount(0, { timeout: 5000 })
/**
 * The phone is typed into the registration form, but the password is set only later, in the
 * company editor.
 */
const NEW_USER = { phone: '13900000011', password: 'newpass88' }
/**
 * The first account gets approved during the test, the second is left alone to show that waiting
 * still blocks a login.
 */
const [WAITING, STILL_WAITING] = WAITING_ACCOUNTS

async function meTab(page: Page) {
  await tabBar(page).getByText('我的').click()
  const me = frame(page, ME)
  await expect(me.locator('[data-test="name"]')).toBeVisible()
  return me
}

test('the salesman registers a user with a new company, edits it, approves a waiting user and sees the points; both sign in', async ({ page }) => {
  test.setTimeout(120_000)
  await signIn(page, SALESMAN)
  await (await meTab(page)).getByRole('button', { name: '客户管理' }).click()
  const centre = frame(page, CENTRE)
  await expect(centre.locator('[data-test="company"]')).toHaveCount(3)

  // "注册": a user with a new company, the proposed password kept
  await centre.locator('[data-test="register"]').click()
  const form = frame(page, REGISTER)
  await expect(form.locator('[data-test="company"]')).toContainText('新建企业')
  // Read before submitting, because the proposed password is needed again for the clipboard text.
  // The pattern is the letter a and seven digits, as in a0123456.
  const initial = await field(page, REGISTER, 'UserPassword').inputValue()
  expect(initial).toMatch(/^a\d{7}$/)
  await field(page, REGISTER, 'UserName').fill('liuxin')
  await field(page, REGISTER, 'NikeName').fill('刘新')
  await field(page, REGISTER, 'UserPhone').fill(NEW_USER.phone)
  await field(page, REGISTER, 'CompanyName_submit').fill('新辉金店')
  await field(page, REGISTER, 'CompanyPersonName').fill('刘新')
  await field(page, REGISTER, 'CompanyPhone').fill('0571-88886666')
  await field(page, REGISTER, 'CompanyStoreCount').fill('2')
  await noToast(page)
  await shoot(page, 'test-results/shots/register-form.png')
  await form.locator('[data-test="submit"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('用户添加并审核成功,是否复制当前的新建账号和密码')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('复制')
  await noToast(page)
  await shoot(page, 'test-results/shots/register-copy.png')
  // Confirming is what copies. The clipboard is read once the centre shows again, and the text
  // must match in full, punctuation included.
  await dialog.locator('.van-dialog__confirm').click()
  await expect(centre).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`账号：liuxin，密码：${initial}`)

  // the new customer, "客户资料": a new contact person and a new password
  const made = centre.locator('[data-test="company"]', { hasText: '新辉金店' })
  // The list must already hold the company just registered, with no reload by the test.
  await expect(made).toBeVisible()
  await made.click()
  await page.locator('.van-action-sheet__item', { hasText: '客户资料' }).click()
  await expect(field(page, EDITOR, 'UserName')).toHaveValue('liuxin')
  await expect(field(page, EDITOR, 'UserPhone')).toHaveValue(NEW_USER.phone)
  // The editor is expected to show the user's phone here, not the number entered as CompanyPhone
  // on registration.
  await expect(field(page, EDITOR, 'CompanyPhone')).toHaveValue(NEW_USER.phone)
  await expect(field(page, EDITOR, 'CompanyPerson')).toHaveValue('刘新')
  await field(page, EDITOR, 'CompanyPerson').fill('刘大新')
  // Replaces the proposed password; the login with NEW_USER at the end depends on this save.
  await field(page, EDITOR, 'Password').fill(NEW_USER.password)
  await noToast(page)
  await shoot(page, 'test-results/shots/company-editor.png')
  await frame(page, EDITOR).locator('[data-test="save"]').click()
  // The toast is checked before the page behind it, since it vanishes by itself after a short
  // time.
  await expect(page.locator('.van-toast:visible', { hasText: '保存成功' })).toBeVisible()
  await expect(centre).toBeVisible()

  // "用户审核": the first waiting user approved
  await page.goBack()
  await (await meTab(page)).getByRole('button', { name: '用户审核' }).click()
  const examine = frame(page, EXAMINE)
  // Two users wait at first. One approval leaves a single row, and the check after the count makes
  // sure that it is the other user's.
  await expect(examine.locator('[data-test="row"]')).toHaveCount(2)
  await examine.locator('[data-test="row"]', { hasText: WAITING.UserName }).click()
  const popup = examine.locator('[data-test="approvalPopup"]')
  await expect(popup.locator('[data-test="popupCompany"]')).toHaveText('瑞丰金店')
  await noToast(page)
  await shoot(page, 'test-results/shots/approval-popup.png')
  await popup.locator('[data-test="approve"]').click()
  await expect(popup).toBeHidden()
  await expect(frame(page, EXAMINE).locator('[data-test="row"]')).toHaveCount(1)
  await expect(frame(page, EXAMINE).locator('[data-test="row"]')).toContainText(STILL_WAITING.UserName)

  // "客户积分": the new owner and the approved user among the rows
  await page.goBack()
  await (await meTab(page)).getByRole('button', { name: '客户积分' }).click()
  const points = frame(page, POINTS)
  // The expected balance is computed by the mock's own function and turned into a string, as
  // toHaveText compares text.
  await expect(points.locator('[data-test="row"]', { hasText: '王金辉' }).locator('[data-test="balance"]')).toHaveText(String(seededPoints('U1001')))
  // Rows are labelled with the login name followed by the nickname in brackets; finding this one
  // shows that the new user is listed under the new company.
  await expect(points.locator('[data-test="row"]', { hasText: 'liuxin(刘新)' })).toContainText('新辉金店')
  await expect(points.locator('[data-test="row"]', { hasText: `${WAITING.UserName}(${WAITING.NikeName})` })).toContainText('瑞丰金店')
  await noToast(page)
  await shoot(page, 'test-results/shots/customer-points.png')
  await page.goBack()
  await logOut(page)

  // the registered user with the password the editor set, the approved one with his own; the other still waits
  await fillLogin(page, NEW_USER)
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 })
  await logOut(page)
  await fillLogin(page, { phone: WAITING.phone, password: WAITING.password })
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 })
  await logOut(page)
  // The password is the account's own, so it is the pending approval that keeps this user out, and
  // a dialog appears in place of the tab bar.
  await fillLogin(page, { phone: STILL_WAITING.phone, password: STILL_WAITING.password })
  await expect(page.locator('.van-dialog')).toContainText('账号审核中')
})
