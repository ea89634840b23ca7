// For the two forms' tests: the page opened above an empty salesman centre, its fields, and what
// it showed.
import { expect, vi } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { showModal, showToast } from '@/platform/ui'
import { openPage, pageStack, relaunch } from '@/runtime/stack'
import { mockRequests } from '@/test/mock'
import { idle } from '@/test/mask'
import { mountPages, settle } from '@/test/pages'

export const CENTRE = 'pages/SalesmanCenter/SalesmanCenter'

export interface FormPage {
  host: VueWrapper
  input(name: string): HTMLInputElement
  value(name: string): string
  fill(values: Record<string, string>): Promise<void>
  /** taps and waits until the call it started has ended */
  tap(test: string): Promise<void>
  /** taps without waiting for the call */
  press(test: string): Promise<void>
  shown(name: string): boolean
}

/** opens `route` (with its query) above the salesman centre and waits for its load */
export async function openForm(route: string, page: Component, query = ''): Promise<FormPage> {
  const host = mountPages({ [route]: page })
  relaunch(`/${CENTRE}`)
  await idle()
  openPage(`/${route}${query}`)
  await idle()
  const top = () => host.findAll('section.page-frame').at(-1)!
  const field = (name: string) => top().find(`[data-test="${name}"] input`)
  return {
    host,
    input: (name) => field(name).element as HTMLInputElement,
    value: (name) => (field(name).element as HTMLInputElement).value,
    async fill(values) {
      for (const [name, value] of Object.entries(values)) await field(name).setValue(value)
    },
    async tap(test) {
      await top().find(`[data-test="${test}"]`).trigger('click')
      await idle()
    },
    async press(test) {
      await top().find(`[data-test="${test}"]`).trigger('click')
      await settle()
    },
    shown: (name) => field(name).exists(),
  }
}

/** the modals shown, as title (undefined when none), content and whether there was a cancel button */
export const modals = () => vi.mocked(showModal).mock.calls.map(([m]) => [m.title, m.content, m.showCancel])
export const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => [t.title, t.icon, t.duration])
export const routes = () => pageStack().map((p) => p.route)

/** the bodies of the calls of method m so far */
export async function bodiesOf(m: string): Promise<string[]> {
  return (await mockRequests()).filter((r) => r.body === `m=${m}` || r.body.startsWith(`m=${m}&`)).map((r) => r.body)
}

export async function sentNothing(m: string): Promise<void> {
  expect(await bodiesOf(m)).toEqual([])
}
