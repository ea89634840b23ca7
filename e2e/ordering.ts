import { expect, type Locator, type Page } from '@playwright/test'

export const pageFrame = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)

/** the order centre's row of one Tab */
export function tabRow(centre: Locator, tabNo: string): Locator {
  return centre.locator('[data-test="row"]').filter({ has: centre.page().locator('.second', { hasText: tabNo }) })
}

/** one more piece of the chosen purity on the branch's Tab, answering the stock prompt */
export async function addOne(page: Page, popup: Locator): Promise<void> {
  const saved = page.waitForResponse((r) => r.url().includes('m=modifyTabGoods_2'))
  await popup.locator('[data-test="plus"]').click()
  const prompt = page.locator('[data-test="prompt"]')
  if (await prompt.isVisible().catch(() => false)) await prompt.locator('[data-test="promptOk"]').click()
  expect((await (await saved).json()).ReturnID).toBe(1)
}
