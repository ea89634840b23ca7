// Watches one browser context for secrets where they must never be: console messages of
// every level and frame, requested addresses, page-stack addresses and browser storage.
import type { BrowserContext, Page } from '@playwright/test'

export interface Secret {
  name: string
  value: string
  /** digests are compared without regard to case */
  caseless?: boolean
  /** may stand as this query field of the web sign-in page's address, and nowhere else */
  signInField?: string
}

/** one place a text was found, by kind ("console", "address", "page stack", "storage") */
interface Seen {
  kind: string
  where: string
  text: string
}

declare global {
  interface Window {
    __seenStack?: Set<string>
  }
}

// Runs in the page from its first script on: records every page-stack address as it changes.
function recordPageStack(): void {
  const seen = (window.__seenStack = new Set<string>())
  const read = () => {
    for (const p of window.__pages?.pageStack() ?? []) {
      seen.add(p.route + '?' + new URLSearchParams(p.query as Record<string, string>).toString())
    }
  }
  // every page draws its frame; the timer catches what happens without a draw
  new MutationObserver(read).observe(document, { childList: true, subtree: true })
  setInterval(read, 20)
}

/** every kind of browser storage of the frame it runs in, as text */
export async function dumpStorage(): Promise<string[]> {
  const asText = (value: unknown) =>
    JSON.stringify(value, (_, v: unknown) => (v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? new TextDecoder().decode(v as ArrayBuffer) : v))
  const parts: string[] = [`cookie: ${document.cookie}`]
  for (const [name, store] of [['localStorage', localStorage], ['sessionStorage', sessionStorage]] as const) {
    for (let i = 0; i < store.length; i++) parts.push(`${name}: ${store.key(i)} = ${store.getItem(store.key(i)!)}`)
  }
  for (const info of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(info.name!)
      open.onsuccess = () => resolve(open.result)
      open.onerror = () => reject(open.error)
    })
    for (const name of Array.from(db.objectStoreNames)) {
      const store = db.transaction(name).objectStore(name)
      const read = <T>(request: IDBRequest<T>) => new Promise<T>((resolve, reject) => ((request.onsuccess = () => resolve(request.result)), (request.onerror = () => reject(request.error))))
      const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())])
      parts.push(`indexedDB ${info.name}/${name}: ${asText(keys)} ${asText(values)}`)
    }
    db.close()
  }
  if (typeof caches !== 'undefined') {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const request of await cache.keys()) {
        const reply = await cache.match(request)
        parts.push(`cache ${name}: ${request.url} ${reply ? await reply.text() : ''}`)
      }
    }
  }
  return parts
}

export class LeakWatch {
  private seen: Seen[] = []
  private pending: Promise<unknown>[] = []

  constructor(
    private readonly context: BrowserContext,
    /** path of the web sign-in page, the one address that may carry a token */
    private readonly signInPath: RegExp,
  ) {}

  /** starts watching a page; call before its first navigation */
  async watch(page: Page): Promise<void> {
    await page.addInitScript(recordPageStack)
    page.on('console', (message) => {
      const where = `${message.type()} ${message.location().url}`
      this.add('console', where, message.text())
      // the arguments themselves, where the text shows only a preview of a record
      this.pending.push(
        Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => String(arg)))).then(
          (values) => this.add('console', where, JSON.stringify(values)),
          () => undefined,
        ),
      )
    })
    page.on('pageerror', (error) => this.add('console', 'pageerror', `${error.message}\n${error.stack ?? ''}`))
    page.on('websocket', (socket) => this.add('address', 'websocket', socket.url()))
    page.on('framenavigated', (frame) => this.add('address', 'frame', frame.url()))
    // messages of the browser itself (failed loads, violations, interventions)
    const cdp = await this.context.newCDPSession(page)
    cdp.on('Log.entryAdded', ({ entry }) => this.add('console', `log ${entry.level} ${entry.url ?? ''}`, entry.text))
    await cdp.send('Log.enable')
    this.context.on('request', (request) => this.add('address', request.resourceType(), request.url()))
  }

  /** reads the page stack's addresses and every frame's storage, and the context's cookies */
  async sample(page: Page, step: string): Promise<void> {
    const stack = await page.evaluate(() => [...(window.__seenStack ?? [])])
    for (const address of stack) this.add('page stack', step, address)
    this.add('address', `${step} location`, page.url())
    for (const frame of page.frames()) {
      if (!/^https?:/.test(frame.url())) continue
      const parts = await frame.evaluate(dumpStorage).catch((e: unknown) => [`unreadable: ${String(e)}`])
      for (const part of parts) this.add('storage', `${step} ${new URL(frame.url()).origin}`, part)
    }
    for (const cookie of await this.context.cookies()) this.add('storage', `${step} cookie ${cookie.domain}`, `${cookie.name}=${cookie.value}`)
  }

  /** the places where a secret shows, as "kind (where): secret name" */
  async leaks(secrets: Secret[]): Promise<string[]> {
    await Promise.all(this.pending)
    const found = new Set<string>()
    for (const { kind, where, text } of this.seen) {
      for (const secret of secrets) {
        const checked = kind === 'address' ? this.withoutSignInField(text, secret) : text
        if (secret.value && forms(secret).some((form) => (secret.caseless ? checked.toLowerCase() : checked).includes(form))) {
          found.add(`${kind} (${where}): ${secret.name}`)
        }
      }
    }
    return [...found]
  }

  /** how many texts of a kind were seen: a watch that saw nothing checks nothing */
  count(kind: string): number {
    return this.seen.filter((s) => s.kind === kind).length
  }

  /** whether an address of the road matched: the exception must have had something to except */
  sawAddress(pattern: RegExp): boolean {
    return this.seen.some((s) => s.kind === 'address' && pattern.test(s.text))
  }

  private add(kind: string, where: string, text: string): void {
    this.seen.push({ kind, where, text })
  }

  private withoutSignInField(address: string, secret: Secret): string {
    if (!secret.signInField) return address
    try {
      const url = new URL(address)
      if (!this.signInPath.test(url.pathname) || url.searchParams.get(secret.signInField) !== secret.value) return address
      url.searchParams.delete(secret.signInField)
      return url.toString()
    } catch {
      return address
    }
  }
}

/** the secret as it may stand in a text: as is and percent-encoded */
function forms(secret: Secret): string[] {
  const value = secret.caseless ? secret.value.toLowerCase() : secret.value
  return [...new Set([value, encodeURIComponent(value), encodeURIComponent(value).toLowerCase()])]
}
