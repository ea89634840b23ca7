import { expect, type Locator, type Page, type Response } from '@playwright/test'

/** one piece more through the order pop-up's "+", the stock prompt accepted when it shows; the saved line's reply */
export async function addOne(page: Page, popup: Locator): Promise<Response> {
  const saved = page.waitForResponse((r) => r.url().includes('m=modifyTabGoods_2'))
  await popup.locator('[data-test="plus"]').click()
  const prompt = page.locator('[data-test="prompt"]')
  if (await prompt.isVisible().catch(() => false)) await prompt.locator('[data-test="promptOk"]').click()
  const response = await saved
  expect((await response.json()).ReturnID).toBe(1)
  return response
}
