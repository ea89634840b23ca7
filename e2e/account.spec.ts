/*
 * Drives the account pages in a phone-sized browser against the mock service: editing the profile,
 * changing the password, paging the points and marking messages as read. Each test signs in,
 * reaches its page through the tab bar and checks what is shown; the profile and points tests also
 * compare the requests the mock recorded. State carries over between tests only in the mock, which
 * is why the hooks reset it on both sides of each one.
 */
import type { Page } from '@playwright/test'
import { OWNER_POINT_RECORDS } from '../mock-service/account'
import { test, expect } from './fixtures'
import { turnTo } from './picker'
import { shoot } from './shots'
import { OWNER } from './accounts'
import { fillLogin, logOut, signIn, tabBar } from './signIn'

test.use({ viewport: { width: 390, height: 844 } })
// These roads change the seeded profile, password and read flags: each starts from the seed, and
// leaves the seed to the roads after it.
test.beforeEach(async ({ mock }) => mock.reset())
test.afterEach(async ({ mock }) => mock.reset())

/**
 * Pages stay in the stack beneath the one on top, so locators are scoped to one route's frame; an
 * unscoped `name` or `head` could match two pages at once.
 */
const route = (page: Page, name: string) => page.locator(`section.page-frame[data-route="${name}"]`)
const ME = 'pages/tabMe/tabMe'
const POINTS = 'pages/M_MemberPoints/M_MemberPoints'
const MESSAGES = 'pages/tabMessage/tabMessage'
const DETAIL = 'pages/tabMe/UserDetail/UserDetail'
const PASSWORD = 'pages/tabMe/ModifyPassword/ModifyPassword'
const EDITOR = 'pages/tabMe/ModifyUserInfo/ModifyUserInfo'
// a small PNG: one red pixel
const HEAD_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/** the account detail page, from the me tab's "管理" */
async function accountDetail(page: Page) {
  await tabBar(page).getByText('我的').click()
  await route(page, ME).locator('[data-test="manage"]').click()
  const detail = route(page, DETAIL)
  // Waiting for the seeded name keeps callers from acting before the profile has arrived. It also
  // ties this helper to the owner's account: signed in under another name, it fails here.
  await expect(detail.locator('[data-test="name"]')).toHaveText('王金辉')
  return detail
}

test('the owner edits his name, region, birthday and head picture, and sees the picture on the me tab', async ({ page, mock }, testInfo) => {
  await signIn(page)
  const detail = await accountDetail(page)
  // The picture starts as the placeholder, so the uploaded address checked at the end cannot be
  // one that was there from the beginning.
  await expect(detail.locator('[data-test="head"]')).toHaveAttribute('src', /Images\/nomessage\.png$/)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shoot(page, testInfo.outputPath('account-detail.png'))

  await detail.locator('[data-test="headRow"]').click()
  const editor = route(page, EDITOR)
  // Three wheels become one text: the province, a space, then city and district run together. The
  // save request splits at the same place, into Province and City.
  await expect(editor.locator('[data-test="region"]')).toHaveText('广东省 深圳市罗湖区')
  await editor.locator('[data-test="name"]').fill('王老板')

  await editor.locator('[data-test="regionRow"]').click()
  const picker = page.locator('.regionPicker')
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['广东省', '深圳市', '罗湖区'])
  // Turning the province wheel (column 0) refills the other two, which fall to the new province's
  // entries. That is why all three selections are checked again before confirming.
  await turnTo(picker, 0, '北京市')
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText(['北京市', '北京市', '东城区'])
  // the pop-up's slide and the wheels' turn take their time
  await page.waitForTimeout(600)
  await shoot(page, testInfo.outputPath('region-picker.png'))
  await picker.locator('.van-picker__confirm').click()
  await expect(editor.locator('[data-test="region"]')).toHaveText('北京市 北京市东城区')

  await editor.locator('[data-test="birthdayRow"]').click()
  // Confirmed without turning a wheel, so the result is the day the picker opens on, expected to
  // be today.
  await page.locator('[aria-label="生日"] .van-picker__confirm').click()
  // Built from local date parts, because toISOString would give the UTC day: at 07:00 on 5 March
  // in UTC+8 it is still 4 March there. The padding turns month 3 into "03", as the page writes
  // it.
  const now = new Date()
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
  await expect(editor.locator('[data-test="birthday"]')).toHaveText(today)

  // the browser's file chooser, then the size sheet: "原图"
  const chooser = page.waitForEvent('filechooser')
  // The wait for the chooser is started before this click and awaited after it. Awaiting it first
  // would hang, and starting it later could miss the event.
  await editor.locator('[data-test="headRow"]').click()
  await (await chooser).setFiles({ name: 'head.png', mimeType: 'image/png', buffer: HEAD_PNG })
  await page.locator('.van-action-sheet__item', { hasText: '原图' }).click()
  // A blob: address is the browser's local preview of the chosen file, so it says nothing yet
  // about the upload; the request is checked next.
  await expect(editor.locator('[data-test="head"]')).toHaveAttribute('src', /^blob:/)
  // Polled, because the preview can show before the mock has recorded the upload. Saving waits for
  // this, as the saved profile is expected to carry the uploaded head in Head64.
  await expect.poll(async () => (await mock.requests()).filter((r) => r.query === '?m=modifyUserHeader').length).toBe(1)

  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible()
  const saved = (await mock.requests()).filter((r) => r.query.startsWith('?m=modifyInfo')).map((r) => JSON.parse(r.body))
  // Comparing the whole list proves that one save was sent with exactly these fields. The edited
  // name goes into NikeName, while UserName keeps its seeded value.
  expect(saved).toEqual([{ NikeName: '王老板', UserName: '王金辉', UserID: 'U1001', Province: '北京市', City: '北京市东城区', Head64: 'hd:U1001', Birthday: today }])

  // Two steps back, past the editor and the detail page, land on the me tab.
  await page.evaluate(() => window.__pages!.goBack(2))
  const me = route(page, ME)
  const head = me.locator('[data-test="head"]')
  await expect(head).toHaveAttribute('src', /\/UploadFile\/UserHead\/U1001-\d+\.jpg$/)
  // The expression gives false until the image has loaded, then its natural width. A width of 1
  // matches the one-pixel upload, so the picture sent is the one that came back.
  await expect.poll(() => head.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1)
  await shoot(page, testInfo.outputPath('me-tab-new-head.png'))
})

test('the owner changes his password, a wrong old one first, and signs in with the new one only', async ({ page }) => {
  await signIn(page)
  const detail = await accountDetail(page)
  await detail.locator('[data-test="passwordRow"]').click()
  const form = route(page, PASSWORD)
  await form.getByPlaceholder('请输入旧密码').fill('wrong123')
  await form.getByPlaceholder('请输入新密码').fill('new12345')
  await form.getByPlaceholder('请输入确认密码').fill('new12345')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '原密码错误' })).toBeVisible()
  // A refused change keeps what was typed, so the second attempt refills only the old password.
  await expect(form.getByPlaceholder('请输入新密码')).toHaveValue('new12345')

  await form.getByPlaceholder('请输入旧密码').fill(OWNER.password)
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '密码修改成功' })).toBeVisible()
  await expect(detail).toBeVisible()
  // Success closes the form for good: a count of 0 means it has left the document, where a hidden
  // check would also accept a page merely covered or kept.
  await expect(form).toHaveCount(0)

  await page.evaluate(() => window.__pages!.goBack())
  await logOut(page)
  // OWNER still holds the seeded password, which must now be refused. The dialog has to be
  // confirmed before the login form can be filled again.
  await fillLogin(page, OWNER)
  await expect(page.locator('.van-dialog', { hasText: '账号或密码错误' })).toBeVisible()
  await page.locator('.van-dialog__confirm').click()
  await fillLogin(page, { phone: OWNER.phone, password: 'new12345' })
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 })
})

test('the owner pages his points from the me tab to their end', async ({ page, mock }, testInfo) => {
  await signIn(page)
  await tabBar(page).getByText('我的').click()
  await route(page, ME).locator('[data-test="counter-积分"]').click()
  const points = route(page, POINTS)
  await expect(points.locator('[data-test="record"]')).toHaveCount(30)
  await expect(points.locator('[data-test="footer"]')).toHaveText('加载中...')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shoot(page, testInfo.outputPath('member-points.png'))

  const footer = points.locator('[data-test="footer"]')
  // Wheel events go to whatever lies under the pointer, so it is first placed over the page, at
  // half of the 390 px width.
  await page.mouse.move(195, 500)
  // Scrolls until the footer announces the end. The limit of 60 turns, 100 ms apart, stops a list
  // that never ends from looping on; the footer check after the loop then fails the test.
  for (let i = 0; i < 60 && (await footer.textContent()) !== '已经到底了'; i++) {
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(100)
  }
  await expect(footer).toHaveText('已经到底了')
  await expect(points.locator('[data-test="record"]')).toHaveCount(OWNER_POINT_RECORDS)
  const asked = (await mock.requests()).filter((r) => r.body.startsWith('m=userIntegralList')).map((r) => r.body)
  // Comparing the full list in order shows that pages 1, 2 and 3 were asked for once each, 30
  // records at a time, with none skipped or repeated while scrolling.
  expect(asked).toEqual([1, 2, 3].map((pid) => `m=userIntegralList&pid=${pid}&psize=30`))
})

test('the dots of unread messages go after "全部已读"', async ({ page }, testInfo) => {
  await signIn(page)
  await tabBar(page).getByText('消息').click()
  const messages = route(page, MESSAGES)
  await expect(messages.locator('[data-test="message"]')).toHaveCount(5)
  await expect(messages.locator('[data-test="unread"]')).toHaveCount(3)
  await shoot(page, testInfo.outputPath('messages.png'))
  await messages.getByRole('button', { name: '全部已读' }).click()
  // The three dots go while the five messages stay, so marking as read must not drop rows from the
  // list.
  await expect(messages.locator('[data-test="unread"]')).toHaveCount(0)
  await expect(messages.locator('[data-test="message"]')).toHaveCount(5)
})
