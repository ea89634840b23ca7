// Mounts the real page host with real pages for the routes a test names; every other route
// opens as an empty page, as routes without a page file do in the app.
import { expect, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { hideLoading, showLoading } from '@/platform/ui'
import PageHost from '@/runtime/PageHost.vue'
import { setPageLookup } from '@/runtime/pages'
import { resetPages } from '@/runtime/stack'
import { settle } from '@/runtime/testHarness'

export { settle }

const emptyPage = defineComponent({ render: () => h('div', { class: 'empty-test-page' }) })

export function mountPages(pages: Record<string, Component>): VueWrapper {
  resetPages()
  setPageLookup((route) => () => Promise.resolve({ default: pages[route] ?? emptyPage }))
  return mount(PageHost, { attachTo: document.body })
}

/** waits until the loading mask of the last call has gone; for test files that mock @/platform/ui */
export async function idle(): Promise<void> {
  await settle()
  await vi.waitFor(() => {
    const shown = vi.mocked(showLoading).mock.invocationCallOrder.at(-1) ?? 0
    const hidden = vi.mocked(hideLoading).mock.invocationCallOrder.at(-1) ?? 0
    expect(hidden).toBeGreaterThanOrEqual(shown)
  })
  await settle()
}
