import { inject, type ComponentPublicInstance } from 'vue'
import { log } from '@/platform/log'
import { callerPage, PAGE_KEY, type PageEntry, type PageRecord } from './stack'

// PageFrame marks each page's scroll container with this attribute.
export const SCROLL_ATTR = 'data-page-scroll'

export type ScrollTarget = Element | ComponentPublicInstance | string | number

function scrollIn(container: HTMLElement | null, target: ScrollTarget): void {
  let element: Element | null = null
  if (typeof target === 'string') element = container?.querySelector(target) ?? null
  else if (target instanceof Element) element = target
  else if (typeof target === 'object' && target?.$el instanceof Element) element = target.$el
  // An element scrolls the container it lives in, whichever page asked.
  const box = element ? element.closest<HTMLElement>(`[${SCROLL_ATTR}]`) : container
  if (!box || (typeof target !== 'number' && !element)) {
    log('runtime', 'nothing to scroll to:', target)
    return
  }
  const top = element
    ? element.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop
    : (target as number)
  box.scrollTo({ top, behavior: 'smooth' })
}

/** scrolls the page's own container to an element, a selector inside the page, or a scrollTop */
export function pageScrollTo(target: ScrollTarget): void {
  scrollIn(callerPage()?.scrollEl ?? null, target)
}

export interface PageHandle {
  record: PageRecord
  /** false once the page has been closed: late replies and timers check it */
  alive(): boolean
  setTitle(title: string): void
  scrollTo(target: ScrollTarget): void
  scrollContainer(): HTMLElement | null
}

/** in a page's setup: its own record, title and scroll container, also from late callbacks */
export function usePage(): PageHandle {
  const page = inject(PAGE_KEY, null) as PageEntry | null
  if (!page) throw new Error('usePage() belongs in the setup of a page or of a component placed in one')
  return {
    record: page,
    alive: () => !page.closed,
    setTitle: (title) => (page.title.value = title),
    scrollTo: (target) => scrollIn(page.scrollEl, target),
    scrollContainer: () => page.scrollEl,
  }
}
