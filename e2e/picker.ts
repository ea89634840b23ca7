import { expect, type Locator } from '@playwright/test'

/**
 * turns a picker column to the option, as a tap on it does; dispatched, because a click would
 * first scroll the option into the column's clipped view and shift what the column shows
 */
export async function turnTo(picker: Locator, column: number, label: string): Promise<void> {
  const option = picker.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) })
  await option.dispatchEvent('click')
  await expect(option).toHaveClass(/van-picker-column__item--selected/)
}
