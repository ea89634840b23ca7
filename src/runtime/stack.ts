import { computed, hasInjectionContext, inject, proxyRefs, ref, shallowReactive, type ComponentInternalInstance, type InjectionKey, type Ref } from 'vue'
import { findRoute, type RouteOptions } from '@/app/routes'
import { log } from '@/platform/log'
import { splitUrl, type Query } from './url'

export type { Query }

export interface PageRecord {
  id: number
  route: string // 'pages/x/y', no leading '/'
  query: Query
  /** what the page exposed with defineExpose (methods other pages call) */
  exposed: Record<string, unknown>
}

export interface PageHooks {
  load: (query: Query) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  backPress: () => boolean | void
}
export type HookName = keyof PageHooks

let nextId = 1

export class PageEntry implements PageRecord {
  readonly id = nextId++
  exposed: Record<string, unknown> = {}
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  /** its frame has created its page, or never will (no code, or code that failed to load): a tab page's bar is drawn from then on */
  readonly settled = ref(false)
  scrollEl: HTMLElement | null = null
  loaded = false
  shown = false
  ready = false
  closed = false
  readonly hooks: { [K in HookName]?: PageHooks[K][] } = {}

  constructor(
    readonly route: string,
    readonly query: Query,
    readonly options: RouteOptions,
  ) {
    this.title = ref(options.title ?? '')
  }
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** alive tab pages, in the order they were created */
const tabs = shallowReactive<PageEntry[]>([])
/** from the current tab page (or the first page after a relaunch) up to the top */
const stack = shallowReactive<PageEntry[]>([])

export const topPage = computed(() => stack[stack.length - 1])
/** every page that is alive, covered ones included */
export const livePages = computed(() => [...tabs, ...stack.filter((e) => !e.options.tab)])

export function pageStack(): PageRecord[] {
  return [...stack]
}

/** the page under the given one (the page that opened it), also while the given one unloads */
export function pageBeneath(record: PageRecord): PageRecord | undefined {
  const at = stack.findIndex((p) => p.id === record.id)
  return at > 0 ? stack[at - 1] : undefined
}

export function isBase(entry: PageEntry): boolean {
  return stack[0] === entry
}

// Moves asked for inside a hook (or during another move) wait until it has returned.
let busy = 0
const pending: Array<() => void> = []
const hookOwners: PageEntry[] = []

function flush(): void {
  while (busy === 0 && pending.length) {
    const move = pending.shift()!
    busy++
    try {
      move()
    } finally {
      busy--
    }
  }
}

function runMove(move: () => void): void {
  pending.push(move)
  flush()
}

/** runs a page's hooks of one kind; true when one of them returned true (onBackPress) */
export function callHooks<K extends HookName>(entry: PageEntry, name: K, ...args: Parameters<PageHooks[K]>): boolean {
  let taken = false
  const fns = entry.hooks[name] ?? []
  if (!fns.length) return false
  busy++
  hookOwners.push(entry)
  try {
    for (const fn of [...fns]) {
      try {
        if ((fn as (...a: unknown[]) => unknown)(...args) === true) taken = true
      } catch (e) {
        console.error(`[runtime] ${name} of ${entry.route} failed`, e)
      }
    }
  } finally {
    hookOwners.pop()
    busy--
  }
  flush()
  return taken
}

export function hasHooks(entry: PageEntry, name: HookName): boolean {
  return !!entry.hooks[name]?.length
}

/** the page whose code is running: a hook's page, the component's page, else the top */
export function callerPage(): PageEntry | undefined {
  const owner = hookOwners[hookOwners.length - 1]
  if (owner) return owner
  const mine = hasInjectionContext() ? inject(PAGE_KEY, null) : null
  return mine && !mine.closed ? mine : topPage.value
}

function lookUp(url: string, from: PageEntry | undefined): { route: string; query: Query; options: RouteOptions } | undefined {
  const { route, query } = splitUrl(url, from?.route)
  const options = findRoute(route)
  if (!options) log('runtime', 'unknown route, nothing opened:', url)
  return options && { route, query, options }
}

// --- lifecycle ------------------------------------------------------------------------

/** the page's setup has run; it is about to draw for the first time */
export function pageCreated(entry: PageEntry, instance: ComponentInternalInstance | null): void {
  entry.exposed = proxyRefs(instance?.exposed ?? {})
  if (entry.closed || entry.loaded) return
  entry.loaded = true
  callHooks(entry, 'load', { ...entry.query })
  if (entry.closed || entry !== topPage.value || entry.shown) return
  entry.shown = true
  callHooks(entry, 'show')
}

/** the page has drawn for the first time */
export function pageDrawn(entry: PageEntry): void {
  if (entry.closed || entry.ready || !entry.loaded) return
  entry.ready = true
  callHooks(entry, 'ready')
}

// The top page is shown, every other page hidden.
function sync(): void {
  const top = topPage.value
  for (const entry of livePages.value) {
    if (entry !== top && entry.shown && !entry.closed) {
      entry.shown = false
      callHooks(entry, 'hide')
    }
  }
  if (top && top.loaded && !top.shown && !top.closed) {
    top.shown = true
    callHooks(top, 'show')
  }
  for (const listener of moveListeners) listener()
}

// onUnload runs while the page is still in the stack, so the page beneath stays reachable.
function close(entry: PageEntry): void {
  if (entry.closed) return
  if (entry.loaded) callHooks(entry, 'unload')
  entry.closed = true
  entry.shown = false
  const at = stack.indexOf(entry)
  if (at >= 0) stack.splice(at, 1)
  const tabAt = tabs.indexOf(entry)
  if (tabAt >= 0) tabs.splice(tabAt, 1)
}

function closeAbove(keep: number): void {
  while (stack.length > keep) close(stack[stack.length - 1])
}

function showTab(options: RouteOptions): void {
  let tab = tabs.find((e) => e.route === options.route)
  if (!tab) {
    tab = new PageEntry(options.route, {}, options)
    tabs.push(tab)
  }
  stack.push(tab)
}

// --- moves ----------------------------------------------------------------------------

// Opens a page that is no tab on top, after `before` has had its say.
function pushPage(url: string, before?: () => void): void {
  const from = callerPage()
  runMove(() => {
    const target = lookUp(url, from)
    if (!target) return
    if (target.options.tab) {
      log('runtime', 'a tab page opens only by switchTab:', url)
      return
    }
    before?.()
    stack.push(new PageEntry(target.route, target.query, target.options))
    sync()
  })
}

export function openPage(url: string): void {
  pushPage(url)
}

export function replacePage(url: string): void {
  pushPage(url, () => {
    // Tab pages live until a relaunch: above one, the new page is opened on top.
    const top = topPage.value
    if (top && !top.options.tab) close(top)
  })
}

export function relaunch(url: string): void {
  const from = callerPage()
  runMove(() => {
    const target = lookUp(url, from)
    if (!target) return
    closeAbove(0)
    while (tabs.length) close(tabs[tabs.length - 1])
    if (target.options.tab) showTab(target.options)
    else stack.push(new PageEntry(target.route, target.query, target.options))
    sync()
  })
}

export function switchTab(route: string): void {
  const from = callerPage()
  runMove(() => {
    if (route.includes('?')) log('runtime', 'switchTab takes no query:', route)
    const target = lookUp(route.split('?')[0], from)
    if (!target) return
    if (!target.options.tab) {
      log('runtime', 'switchTab to a page that is no tab:', route)
      return
    }
    const base = stack[0]
    closeAbove(base?.options.tab ? 1 : 0)
    if (stack[0]?.route !== target.route) {
      stack.splice(0)
      showTab(target.options)
    }
    sync()
  })
}

export function goBack(delta = 1): void {
  runMove(() => {
    const steps = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
    if (steps < 1) {
      log('runtime', 'no page to go back to')
      return
    }
    closeAbove(stack.length - steps)
    sync()
  })
}

// --- titles and pull-down ---------------------------------------------------------------

export function setTitle(title: string): void {
  const page = callerPage()
  if (page) page.title.value = title
}

export function stopPullDownRefresh(): void {
  for (const entry of livePages.value) entry.refreshing.value = false
}

// --- start-up and tests -----------------------------------------------------------------

const moveListeners = new Set<() => void>()

/** called after every move; the history guard keeps itself in place this way */
export function onMoved(listener: () => void): () => void {
  moveListeners.add(listener)
  return () => moveListeners.delete(listener)
}

let drawn: () => void = () => {}
/** resolves once the first page has drawn (the splash screen waits for it) */
export const firstDraw = new Promise<void>((resolve) => (drawn = resolve))

export function markDrawn(): void {
  drawn()
}

export function resetPages(): void {
  stack.splice(0)
  tabs.splice(0)
  pending.splice(0)
  hookOwners.splice(0)
  busy = 0
}
