// Mounts the real page host with real pages for the routes a test names; every other route
// opens as an empty page, as routes without a page file do in the app.
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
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

/** polls on real time (setImmediate, so also while the page's timers are fake) until ok holds */
export async function until(ok: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 5000 && !(await ok()); i++) await new Promise((resolve) => setImmediate(resolve))
  await flushPromises()
}
