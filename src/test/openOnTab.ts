// Opens one real page over the home tab, as a link or a menu would, in the real page host.
import type { Component } from 'vue'
import { afterEach, beforeEach, expect, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, relaunch } from '@/runtime'
import { resetMock } from './mock'
import { mountPages, settle } from './pages'
import { signIn } from './signIn'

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

/**
 * A suite of one page: each test starts from the mock's seed, signed in as the owner, with
 * the mocks' calls cleared, and its page host is taken down after it (or when the test opens
 * the page again).
 */
export function pageSuite(route: string, page: Component): (query?: string, ready?: string) => Promise<VueWrapper> {
  let host: VueWrapper | undefined
  beforeEach(async () => {
    await resetMock()
    await signIn()
    vi.clearAllMocks()
  })
  afterEach(() => {
    host?.unmount()
    host = undefined
  })
  return async (query = '', ready = '') => {
    host?.unmount()
    return (host = await openOnTab(route, page, query, ready))
  }
}
