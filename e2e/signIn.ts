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
