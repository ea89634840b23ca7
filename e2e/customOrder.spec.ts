/*
 * Follows one custom order from the application form to the order centre. The form is filled field
 * by field, with a calendar, a material wheel and two uploaded pictures, and then submitted. The
 * mock's record of that submission supplies the number by which the new order is found among the
 * rows, where its name, material and pictures are checked.
 */
import type { Page } from '@playwright/test'
import { picturePng } from '../mock-service/pictures'
import { test, expect } from './fixtures'
import { signIn, tabBar } from './signIn'
import { shoot } from './shots'

test.use({ viewport: { width: 390, height: 844 } })

const frame = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)
const APPLY = 'pages/Customized/M_Customizedapply/M_Customizedapply'
const ORDERS = 'pages/tabOrder/tabOrder'

test('a customer applies for a custom piece with two pictures, and the order centre shows the line', async ({ page, mock }) => {
  // The whole road, uploads and two screenshots included, runs as a single test, so it gets a full
  // minute.
  test.setTimeout(60_000)
  await signIn(page)
  // Opens the form directly through the page stack instead of the menus. openPage is given a
  // leading slash, while data-route holds the same path without one.
  await page.evaluate((route) => window.__pages!.openPage(`/${route}`), APPLY)
  const form = frame(page, APPLY)
  await expect(form.getByText('基本信息：')).toBeVisible()

  await form.getByPlaceholder('请输入客户名字').fill('赵女士')
  await form.getByPlaceholder('请输入姓名').fill('王金辉')
  await form.getByPlaceholder('请输入手机号码').fill('13800000001')
  await form.getByPlaceholder('输入定制产品名称').fill('定制福字吊坠')
  // the delivery day from the calendar: the last day it offers
  await form.getByPlaceholder('请输入要定制的产品交货时间').click()
  const calendar = page.locator('.van-calendar')
  await expect(calendar).toBeVisible()
  // Leaves out the days that cannot be chosen and the blank cells that fill up a month's grid,
  // then takes the last one left. No fixed date is used, so the test does not age.
  const last = calendar.locator('.van-calendar__day:not(.van-calendar__day--disabled):not(.van-calendar__day--empty)').last()
  await last.scrollIntoViewIfNeeded()
  await last.click()
  await calendar.getByRole('button', { name: '确认' }).click()
  // Accepts one or two digits for month and day, so both 2031-3-5 and 2031-03-05 pass.
  await expect(form.getByPlaceholder('请输入要定制的产品交货时间')).toHaveValue(/^\d{4}-\d{1,2}-\d{1,2}$/)
  await form.getByPlaceholder('输入最低重量').fill('8.5')
  await form.getByPlaceholder('输入最高重量').fill('10')
  await form.locator('[data-test="material"]').click()
  const wheel = page.locator('.van-picker')
  await wheel.getByText('足金9999').click()
  await wheel.getByRole('button', { name: '确认' }).click()
  await expect(form.getByPlaceholder('请选择产品材质')).toHaveValue('足金9999')
  await form.getByPlaceholder('请选择定制的产品成色').fill('亮面')

  // two pictures from the browser's file chooser, sent as taken
  const chooser = page.waitForEvent('filechooser')
  // Clicked while the wait for the chooser is already running, so its event cannot be missed.
  await form.locator('[data-test="addPicture"]').click()
  await (await chooser).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: picturePng('front-400x400.png') },
    { name: 'back.png', mimeType: 'image/png', buffer: picturePng('back-400x300.png') },
  ])
  await page.locator('.van-action-sheet').getByText('原图').click()
  await expect(form.locator('[data-test="tile"]')).toHaveCount(2)
  await expect(page.locator('.loadingMask')).toHaveCount(0)
  // `complete` also turns true for an image that failed to load; here it only keeps the screenshot
  // from being taken mid-load.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
  await shoot(page, 'test-results/shots/custom-order-form.png')

  await form.locator('[data-test="submit"]').click()
  const done = page.locator('.van-dialog', { hasText: '提交申请成功！' })
  await expect(done).toBeVisible()
  await done.getByRole('button', { name: '确定' }).click()
  await expect(form).toBeHidden()
  // The closing & keeps a longer action name with the same beginning from matching.
  const sent = (await mock.requests()).find((r) => r.query.startsWith('?m=modifyTabGoods_NoItem_6&'))!
  // The order's number travels in the query, not in the JSON body, and is the key for finding its
  // row below.
  const tabno = new URLSearchParams(sent.query).get('tabno')!
  expect(JSON.parse(sent.body).Images).toHaveLength(2)

  // the order centre: "待提交", the custom Tab's details
  await tabBar(page).getByText('订单').click()
  const centre = frame(page, ORDERS)
  await centre.locator('[data-test="statusTab"]', { hasText: '待提交' }).click()
  // The order centre may list other unsubmitted orders, so the row is picked by the number in its
  // second line rather than by position.
  const row = centre.locator('[data-test="row"]').filter({ has: page.locator('.second', { hasText: tabno }) })
  // The row's head has to be clicked open before its lines can be checked.
  await row.locator('[data-test="rowHead"]').click()
  const line = row.locator('[data-test="custom"]')
  await expect(line).toContainText('定制福字吊坠')
  await expect(line).toContainText('足金9999')
  await expect(line.locator('img')).toHaveCount(2)
  // Stricter than the wait on the form: a broken image has a natural width of 0, so this passes
  // only when the pictures have really loaded.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0))
  await line.scrollIntoViewIfNeeded()
  await expect(page.locator('.loadingMask')).toHaveCount(0)
  await shoot(page, 'test-results/shots/custom-order-details.png')
})
