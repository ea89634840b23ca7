// Opens one real page over the home tab, as a link or a menu would, in the real page host.
import type { Component } from 'vue'
import { expect, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, relaunch } from '@/runtime'
import { mountPages, settle } from './pages'

/** resolves once `ready` (a selector) is drawn, or at once when it is empty */
export async function openOnTab(route: string, page: Component, query = '', ready = ''): Promise<VueWrapper> {
  const host = mountPages({ [route]: page })
  relaunch('/pages/tabHome/tabHome')
  await settle()
  openPage(`/${route}${query ? `?${query}` : ''}`)
  await settle()
  try {
    if (ready) await vi.waitFor(() => expect(host.find(ready).exists()).toBe(true))
  } catch (error) {
    // a host left mounted would go on drawing into the next test
    host.unmount()
    throw error
  }
  return host
}
