// What a row's steps and probes use: the app on its real page host with the app's own page
// lookup, a signed-in account, taps, waits until the calls have been answered, and the page's
// feedback as the mocked UI facility saw it.
import { expect, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/runtime/PageHost.vue'
import { findPage, setPageLookup } from '@/runtime/pages'
import { callHooks, pageStack, resetPages, type PageEntry } from '@/runtime/stack'
import { goBack, openPage, relaunch } from '@/runtime'
import { settle } from '@/runtime/testHarness'
import { common } from '@/pages/common/common'
import { hideLoading, showLoading, showMessageBar, showModal, showToast, type ToastOptions } from '@/platform/ui'
import { logon } from '@/service/UserServer'
import type { LoginReply } from '@/service/types'
import { parseBody } from '../../../mock-service/body'
import { handlerName, methodName } from '../../../mock-service/dispatch'
import type { MockRequestRecord } from '../../../mock-service/server'
import { resetMock } from '../mock'
import type { ThrowWatch } from '../throwsNothing'
import type { Account, Caller } from './types'

export const ACCOUNTS: Record<Account, { phone: string; password: string }> = {
  owner: { phone: '13800000001', password: 'abc12345' },
  sub: { phone: '13800000002', password: 'sub12345' },
  salesman: { phone: '13800000003', password: 'ywy12345' },
  operator: { phone: '13800000004', password: 'op123456' },
}

/** a route without a page file: an empty page to stand beneath or above the row's page */
export const BLANK = '/pages/common/common'

// ---- fetches in flight: a call is answered once none is left ---------------------------------

let inFlight = 0
const realFetch = globalThis.fetch
globalThis.fetch = ((...args: Parameters<typeof fetch>) => {
  inFlight++
  return realFetch(...args).finally(() => inFlight--)
}) as typeof fetch

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** the top page has drawn, or is an empty page without a file */
function topDrawn(): boolean {
  const top = pageStack().at(-1) as PageEntry | undefined
  return !top || top.ready || !findPage(top.route)
}

/** until the top page has drawn, no fetch is in flight and the page has settled after the last answer */
export async function quiet(limitMs = 8000): Promise<void> {
  const end = Date.now() + limitMs
  for (;;) {
    await settle()
    if (inFlight === 0 && topDrawn()) {
      await pause(15)
      await settle()
      if (inFlight === 0 && topDrawn()) return
    }
    if (Date.now() > end) throw new Error(`calls still in flight or the page not drawn after ${limitMs} ms`)
    await pause(10)
  }
}

// ---- the mock's log ---------------------------------------------------------------------------

/** the method a logged request names, as the mock reads it */
export function methodOf(r: MockRequestRecord): string {
  return methodName(new URLSearchParams(r.query), parseBody(Buffer.from(r.body), r.headers['content-type'] ?? ''))
}

function decoded(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

/** the requests of the row's method (and of its match) so far */
export function callsOf(row: Pick<Caller, 'handler' | 'm' | 'match'>): MockRequestRecord[] {
  const m = row.m.toLowerCase()
  return globalThis.__mock
    .requests()
    .filter((r) => handlerName(decoded(r.path)) === row.handler && methodOf(r).toLowerCase() === m && `${r.query} ${r.body}`.includes(row.match ?? ''))
}

/** waits until the row's method has been asked `count` times in all, then until every call is answered */
export async function answered(row: Caller, count: number): Promise<MockRequestRecord> {
  await vi.waitFor(() => expect(callsOf(row).length, `${row.m} sent`).toBeGreaterThanOrEqual(count), { timeout: 5000, interval: 10 })
  await quiet()
  return callsOf(row)[count - 1]
}

// ---- accounts and the host --------------------------------------------------------------------

/** signs in as the login page does: the logon call, then the login state in common and storage */
export async function signInAs(account: Account): Promise<void> {
  const { phone, password } = ACCOUNTS[account]
  let reply: LoginReply | undefined
  let failure = ''
  await logon({ Phone: phone, Password: password }, { successCallBack: (res) => (reply = res.data), FailCallBack: (f) => (failure = JSON.stringify(f)) })
  if (!reply?.ToKen) throw new Error(`sign-in of ${phone} refused: ${failure || JSON.stringify(reply)}`)
  common.methods.saveLoginState(reply, password)
}

let host: VueWrapper | undefined

// The property runs read no probe: they need not wait for a page's own delay.
let pausing = true
export function waitForPageDelays(on: boolean): void {
  pausing = on
}

/** a fresh mock and a fresh host, signed in as the row's account */
export async function freshApp(row: Caller, watch: ThrowWatch): Promise<Driver> {
  closeApp()
  await resetMock()
  await signInAs(row.account)
  resetPages()
  setPageLookup()
  host = mount(PageHost, { attachTo: document.body, global: { config: watch.config } })
  for (const f of [showModal, showToast, showMessageBar, showLoading, hideLoading]) vi.mocked(f).mockClear()
  from = { modals: 0, toasts: 0, bars: 0 }
  return driver
}

export function closeApp(): void {
  if (!host) return
  relaunch(BLANK)
  host.unmount()
  host = undefined
  resetPages()
}

// ---- what the page showed ---------------------------------------------------------------------

export interface Shown {
  /** modals without a cancel button (questions excluded): the title (null: none) and the content */
  modals: Array<{ title: string | null; content: string }>
  toasts: ToastOptions[]
  /** the message bar's texts */
  bars: string[]
}

// What the page showed since the last clearShown; the whole run's calls stay for the probes.
let from = { modals: 0, toasts: 0, bars: 0 }

export function shown(): Shown {
  return {
    modals: vi
      .mocked(showModal)
      .mock.calls.slice(from.modals)
      .map(([o]) => o)
      .filter((o) => o.showCancel === false)
      .map((o) => ({ title: o.title ?? null, content: o.content ?? '' })),
    toasts: vi.mocked(showToast).mock.calls.slice(from.toasts).map(([o]) => o),
    bars: vi.mocked(showMessageBar).mock.calls.slice(from.bars).map(([text]) => text),
  }
}

export function clearShown(): void {
  from = { modals: vi.mocked(showModal).mock.calls.length, toasts: vi.mocked(showToast).mock.calls.length, bars: vi.mocked(showMessageBar).mock.calls.length }
}

/** every toast of this run's app, oldest first: a probe of a call whose success says only that */
function toastsSoFar(): string[] {
  return vi.mocked(showToast).mock.calls.map(([o]) => o.title)
}

/** true when the loading mask was never shown or was hidden after it was last shown */
export function maskGone(): boolean {
  const shownAt = vi.mocked(showLoading).mock.invocationCallOrder.at(-1) ?? 0
  const hiddenAt = vi.mocked(hideLoading).mock.invocationCallOrder.at(-1) ?? 0
  return hiddenAt >= shownAt
}

// ---- the driver ---------------------------------------------------------------------------------

export interface Driver {
  top(): PageEntry
  /** the top page's frame */
  page(): HTMLElement
  /** elements in the top page, or with `body` anywhere in the document (pop-ups) */
  all(selector: string, body?: boolean): HTMLElement[]
  /** the trimmed texts of the matching elements */
  texts(selector: string, body?: boolean): string[]
  text(selector: string, body?: boolean): string
  /** clicks the `index`th match and waits until the calls it sent are answered */
  tap(selector: string, index?: number, body?: boolean): Promise<void>
  /** clicks the first matching element on screen (of several pop-ups, the open one) */
  tapShown(selector: string): Promise<void>
  /** types into the first matching field on screen */
  typeShown(selector: string, value: string): Promise<void>
  /** clicks the first element whose own text is `text` */
  tapText(text: string, selector?: string, body?: boolean): Promise<void>
  open(url: string): Promise<void>
  back(): Promise<void>
  hook(name: 'pullDownRefresh' | 'reachBottom' | 'show'): Promise<void>
  /** what the page exposed with defineExpose */
  exposed<T = Record<string, (...args: unknown[]) => unknown>>(): T
  /** the page component's own state, for what a virtual list keeps out of the DOM */
  state<T = Record<string, unknown>>(): T
  /** the names of the one-column picker around the matching element; none while it is not drawn */
  pickerNames(selector: string): string[]
  /** emits `event` from the component that drew the matching element, as its widget would (a picker's change, a calendar's select) */
  emit(selector: string, event: string, ...args: unknown[]): Promise<void>
  /** the toasts this app has shown, oldest first */
  toasts(): string[]
  /** waits `ms`: for a page's own delay (a go-back after a save) */
  pause(ms: number): Promise<void>
  /** the matching elements that are on screen: not inside a closed pop-up */
  shownAll(selector: string): HTMLElement[]
  /** waits until the selector matches (a part drawn after a delay) */
  waitFor(selector: string, body?: boolean): Promise<void>
  /** types into the `index`th matching input and commits it */
  type(selector: string, value: string, index?: number, body?: boolean): Promise<void>
  quiet(): Promise<void>
}

function topEntry(): PageEntry {
  const top = pageStack().at(-1)
  if (!top) throw new Error('no page is open')
  return top as PageEntry
}

function frameOf(entry: PageEntry): HTMLElement {
  const frame = entry.scrollEl?.closest<HTMLElement>('.page-frame')
  if (!frame) throw new Error(`page ${entry.route} has no frame`)
  return frame
}

function scope(body?: boolean): ParentNode {
  return body ? document.body : frameOf(topEntry())
}

function find(selector: string, body?: boolean): HTMLElement[] {
  return [...scope(body).querySelectorAll<HTMLElement>(selector)]
}

export const driver: Driver = {
  top: topEntry,
  page: () => frameOf(topEntry()),
  all: find,
  texts: (selector, body) => find(selector, body).map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim()),
  text: (selector, body) => driver.texts(selector, body).join('|'),
  async tap(selector, index = 0, body) {
    const target = find(selector, body)[index]
    if (!target) throw new Error(`nothing to tap: ${selector} [${index}] on ${topEntry().route}`)
    target.click()
    await quiet()
  },
  async tapShown(selector) {
    const target = driver.shownAll(selector)[0]
    if (!target) throw new Error(`nothing on screen to tap: ${selector} on ${topEntry().route}`)
    target.click()
    await quiet()
  },
  async typeShown(selector, value) {
    const input = driver.shownAll(selector)[0] as HTMLInputElement | undefined
    if (!input) throw new Error(`no field on screen: ${selector} on ${topEntry().route}`)
    input.value = value
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('change'))
    await quiet()
  },
  async tapText(text, selector = '*', body) {
    const target = find(selector, body).find((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim() === text))
    if (!target) throw new Error(`nothing reads "${text}" on ${topEntry().route}`)
    target.click()
    await quiet()
  },
  async open(url) {
    openPage(url)
    await quiet()
  },
  async back() {
    goBack()
    await quiet()
  },
  async hook(name) {
    const entry = topEntry()
    // as the frame does on a pull released far enough
    if (name === 'pullDownRefresh') entry.refreshing.value = true
    callHooks(entry, name)
    await quiet()
  },
  exposed: <T>() => topEntry().exposed as T,
  state<T>() {
    const root = frameOf(topEntry()).querySelector('.page-frame__content > *') as (Element & { __vueParentComponent?: { setupState: unknown } }) | null
    const state = root?.__vueParentComponent?.setupState
    if (!state) throw new Error(`page ${topEntry().route} shows no component`)
    return state as T
  },
  pickerNames(selector) {
    type Instance = { props: Record<string, unknown>; parent: Instance | null }
    const el = find(selector, true)[0] as (HTMLElement & { __vueParentComponent?: Instance }) | undefined
    for (let at = el?.__vueParentComponent; at; at = at.parent ?? undefined) if (Array.isArray(at.props.names)) return at.props.names as string[]
    return []
  },
  async emit(selector, event, ...args) {
    const el = find(selector, true)[0] as (HTMLElement & { __vueParentComponent?: { emit(e: string, ...a: unknown[]): void } }) | undefined
    if (!el?.__vueParentComponent) throw new Error(`no component draws ${selector} on ${topEntry().route}`)
    el.__vueParentComponent.emit(event, ...args)
    await quiet()
  },
  toasts: toastsSoFar,
  async pause(ms) {
    if (pausing) await pause(ms)
    await quiet()
  },
  shownAll: (selector) =>
    find(selector, true).filter((e) => {
      for (let at: HTMLElement | null = e; at; at = at.parentElement) if (at.style.display === 'none') return false
      return true
    }),
  async waitFor(selector, body) {
    await vi.waitFor(() => expect(find(selector, body).length, `${selector} on ${topEntry().route}`).toBeGreaterThan(0), { timeout: 3000, interval: 20 })
    await quiet()
  },
  async type(selector, value, index = 0, body) {
    const input = find(selector, body)[index] as HTMLInputElement | undefined
    if (!input) throw new Error(`no field ${selector} [${index}] on ${topEntry().route}`)
    input.value = value
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('change'))
    await quiet()
  },
  quiet: () => quiet(),
}
