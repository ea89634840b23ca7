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

/** the first branch, purity, colour and size the pop-up offers, and one piece of it */
export async function orderFirstChoice(page: Page, popup: Locator): Promise<void> {
  await expect(popup.locator('[data-test="tab"]').first()).toBeVisible()
  await popup.locator('[data-test="tab"] .branchName').first().click()
  await popup.locator('[data-test="purity"]').first().click()
  if (await popup.locator('[data-test="colour"]').count()) await popup.locator('[data-test="colour"]').first().click()
  if (await popup.locator('[data-test="size"]').count()) await popup.locator('[data-test="size"]').first().click()
  await addOne(page, popup)
}
