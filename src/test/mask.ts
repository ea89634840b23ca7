// For tests that mock @/platform/ui: waiting until the loading mask of the last call has gone.
import { expect, vi } from 'vitest'
import { hideLoading, showLoading } from '@/platform/ui'
import { settle } from '@/runtime/testHarness'

/** settles, then waits until the last showLoading has been followed by a hideLoading */
export async function idle(): Promise<void> {
  await settle()
  await vi.waitFor(() => {
    const shown = vi.mocked(showLoading).mock.invocationCallOrder.at(-1) ?? 0
    const hidden = vi.mocked(hideLoading).mock.invocationCallOrder.at(-1) ?? 0
    expect(hidden).toBeGreaterThanOrEqual(shown)
  })
  await settle()
}
