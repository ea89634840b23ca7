/*
 * Walks through the password reset from the login page: request a code, confirm it, set a new
 * password, then return to the login page. The old password is tried first and must fail before
 * the new one is accepted, which proves that the change replaced it.
 */
import { test, expect } from './fixtures'
import { OWNER } from './accounts'
import { shoot } from './shots'
import { fillLogin, tabBar } from './signIn'

test.use({ viewport: { width: 390, height: 844 } })

const NEW_PASSWORD = 'reset2468'

test('a forgotten password is reset by SMS code from the login page, and only the new one signs in', async ({ page, mock }, testInfo) => {
  await page.goto('./')
  await page.getByText('忘记密码').click()
  const reset = page.locator('[data-route="pages/ForgetPassword/ForgetPassword"]')
  await reset.getByPlaceholder('请输入手机号').fill(OWNER.phone)
  await reset.getByText('获取验证码').click()
  // A running countdown shows that the code was requested, so the mock service can be asked for it
  // next.
  await expect(reset.locator('[data-test="countdown"]')).toHaveText(/^\d+\(s\)$/)
  const code = (await (await page.request.post(`${mock.base}__mock/sms-code`, { data: { phone: OWNER.phone, purpose: 'fw' } })).json()).code as string
  expect(code).toMatch(/^\d{6}$/)
  await reset.getByPlaceholder('请输入短信验证码').fill(code)
  await shoot(page, testInfo.outputPath('reset-step1.png'))
  await reset.getByRole('button', { name: '验证手机号码' }).click()

  const password = reset.getByPlaceholder('请输入新密码')
  await expect(password).toBeFocused()
  await password.fill(NEW_PASSWORD)
  await shoot(page, testInfo.outputPath('reset-step2.png'))
  await reset.getByRole('button', { name: '提交并修改' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '密码修改成功' })).toBeVisible()
  await expect(reset).toBeHidden({ timeout: 5000 })
  await expect(page.locator('[data-route="pages/login/login"]')).toBeVisible()

  await fillLogin(page, OWNER)
  await expect(page.locator('.van-dialog')).toContainText('登录失败')
  // The dialog is closed before the form is filled in again, as it would otherwise lie over it.
  await page.locator('.van-dialog').getByRole('button').click()
  await fillLogin(page, { phone: OWNER.phone, password: NEW_PASSWORD })
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 })
})
