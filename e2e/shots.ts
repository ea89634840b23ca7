import type { Page } from '@playwright/test'

/** a screenshot once the icon font and the pictures in view have arrived */
export async function shoot(page: Page, path: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready
    const pictures = [...document.images].filter((img) => img.getBoundingClientRect().height > 0)
    await Promise.all(pictures.map((img) => (img.complete ? undefined : new Promise((done) => img.addEventListener('load', done, { once: true })))))
  })
  await page.screenshot({ path })
}
