// Tiny pages for real routes, mounted in the real host: each logs its hooks.
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { setPageLookup } from './pages'
import { resetPages, type Query } from './stack'
import { onBackPress, onHide, onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload } from './hooks'

/**
 * Extra behaviour for one route's page. load, show and unload run after their own log entry, so
 * hooks of moves they cause are logged later; backPress leaves no entry.
 */
export interface PageScript {
  load?: (query: Query) => void
  show?: () => void
  unload?: () => void
  backPress?: () => boolean
  expose?: Record<string, unknown>
}

export const events: string[] = []
const scripts = new Map<string, PageScript>()

function short(route: string): string {
  return route.split('/').pop()!
}

function testPage(route: string): Component {
  const name = short(route)
  return defineComponent({
    setup(_, { expose }) {
      // Looked up when called rather than once at setup, so a hook reads the current map; a route
      // without a script gets an empty one.
      const script = () => scripts.get(route) ?? {}
      onLoad((query) => {
        events.push(`${name}:load${Object.keys(query).length ? ' ' + JSON.stringify(query) : ''}`)
        script().load?.(query)
      })
      onShow(() => {
        events.push(`${name}:show`)
        script().show?.()
      })
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => {
        events.push(`${name}:unload`)
        script().unload?.()
      })
      onPullDownRefresh(() => events.push(`${name}:pullDown`))
      onReachBottom(() => events.push(`${name}:reachBottom`))
      onBackPress(() => script().backPress?.() ?? false)
      expose(script().expose ?? {})
      return () => h('div', { class: 'test-page' }, name)
    },
  })
}

/**
 * Mounts the host with a test page for every route but those in `missing` (pages not
 * built yet) and `failing` (code that does not load). `script` gives a route's page extra behaviour.
 */
export function mountHost(script: Record<string, PageScript> = {}, missing: string[] = [], failing: string[] = []): VueWrapper {
  // State shared at module level is cleared before the new host mounts. resetPages() runs no
  // unload hooks, so pages dropped here log nothing.
  resetPages()
  events.splice(0)
  scripts.clear()
  for (const [route, s] of Object.entries(script)) scripts.set(route, s)
  // A route's code comes through a promise even when it succeeds, so no page loads in the same
  // tick as the move that opened it.
  setPageLookup((route) => {
    if (missing.includes(route)) return undefined
    if (failing.includes(route)) return () => Promise.reject(new Error('offline'))
    return () => Promise.resolve({ default: testPage(route) })
  })
  return mount(PageHost, { attachTo: document.body })
}

/**
 * The first flush lets page code arrive, the animation frame lets callbacks waiting for a frame
 * run, and the second flush finishes promises those started.
 */
export async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((resolve) => requestAnimationFrame(resolve))
  await flushPromises()
}

/**
 * Empties the shared array in place, because the pages' hooks keep pushing to that same array.
 */
export function take(): string[] {
  return events.splice(0)
}
