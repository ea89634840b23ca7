import { expect, type Page } from '@playwright/test'
import { OWNER } from './accounts'

export const tabBar = (page: Page) => page.locator('nav.tab-bar')

export async function fillLogin(page: Page, account: { phone: string; password: string }): Promise<void> {
  await page.getByPlaceholder('手机号').fill(account.phone)
  await page.getByPlaceholder('密码').fill(account.password)
  await page.getByRole('button', { name: '登\u3000录' }).click()
}

/** A fresh start lands on the login page; sign in there and wait for the home tab. */
export async function signIn(page: Page, account = OWNER): Promise<void> {
  await page.goto('./')
  await fillLogin(page, account)
  await expect(tabBar(page)).toBeVisible({ timeout: 10_000 })
}

/** from any tab page: the me tab's "注 销", confirmed, back to the login page */
export async function logOut(page: Page): Promise<void> {
  await tabBar(page).getByText('我的').click()
  await page.locator('section.page-frame[data-route="pages/tabMe/tabMe"] [data-test="logout"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认注销')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(page.getByPlaceholder('手机号')).toBeVisible()
}
