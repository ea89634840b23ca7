// axe-core on every route, opened as a real opener opens it, signed in as the route's
// account: npm run audit's second half, and with a few rules the browser suite's check.
import { AxeBuilder } from '@axe-core/playwright'
import type { Browser, BrowserContextOptions, Page } from '@playwright/test'
import type { AuditAccount, AuditTarget } from './openers.ts'

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const
/** how many elements a rule's line names */
const TARGETS_SHOWN = 3
const HOME = 'pages/tabHome/tabHome'

type Impact = (typeof IMPACTS)[number]
type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>
type NodeResult = AxeResults['violations'][number]['nodes'][number]

export interface RuleFinding {
  impact: string
  nodes: number
  targets: string[]
  /** color-contrast: "text on background ratio", each pair once */
  colours?: string[]
}

export interface AxeLine {
  axe: string
  account: AuditAccount
  query: string
  byImpact?: Record<Impact, number>
  rules?: Record<string, RuleFinding>
  /** a modal left up when the page had settled (a failed load, a notice) */
  dialogs?: string[]
  error?: string
}

export interface AxeRun {
  browser: Browser
  contextOptions: BrowserContextOptions
  appUrl: string
  /** the web service's base address, for the openers' queries */
  base: string
  targets: AuditTarget[]
  accounts: Record<'owner' | 'salesman', { phone: string; password: string }>
  /** only these axe rules; all of them when absent */
  rules?: string[]
  /** quiet time after a page has drawn, before axe looks (default 800 ms) */
  settleMs?: number
  /** each route's line as it comes */
  onLine?: (line: AxeLine) => void
}

const frameOf = (page: Page, route: string) => page.locator(`section.page-frame[data-route="${route}"]`)

async function signIn(page: Page, appUrl: string, account: { phone: string; password: string }): Promise<void> {
  await page.goto(appUrl)
  await page.getByPlaceholder('手机号').fill(account.phone)
  await page.getByPlaceholder('密码').fill(account.password)
  await page.locator('.loginButton').click()
  await page.waitForFunction((home) => window.__pages?.pageStack().at(-1)?.route === home, HOME, { timeout: 20_000 })
}

/** waits until the loading mask is gone, the fonts and the pictures in view have come, and the page is quiet */
async function settled(page: Page, quietMs: number): Promise<void> {
  await page
    .locator('.van-toast--loading:visible')
    .waitFor({ state: 'detached', timeout: 15_000 })
    .catch(() => {})
  // no named functions in here: the audit runs under tsx, whose name helper the page lacks
  await page.evaluate(async () => {
    await document.fonts.ready
    const pictures = [...document.images].filter((img) => img.getBoundingClientRect().height > 0 && !img.complete)
    const arrived = pictures.map(
      (img) =>
        new Promise((done) => {
          img.addEventListener('load', done, { once: true })
          img.addEventListener('error', done, { once: true })
        }),
    )
    await Promise.race([Promise.all(arrived), new Promise((done) => setTimeout(done, 5000))])
  })
  await page.waitForTimeout(quietMs)
}

async function open(page: Page, target: AuditTarget, base: string, quietMs: number): Promise<void> {
  const url = `/${target.route}${target.query(base)}`
  await page.evaluate(
    ({ url, route, tab }) => {
      if (tab) window.__pages!.switchTab(route)
      else if (route === 'pages/login/login') window.__pages!.relaunch(url)
      else window.__pages!.openPage(url)
    },
    { url, route: target.route, tab: target.tab },
  )
  await frameOf(page, target.route).waitFor({ state: 'visible', timeout: 15_000 })
  await settled(page, quietMs)
}

/** a modal left up is part of what the user sees: its text goes into the line, then it is closed */
async function closeDialogs(page: Page): Promise<string[]> {
  const texts: string[] = []
  for (const dialog of await page.locator('.van-dialog:visible').all()) {
    texts.push((await dialog.innerText()).replace(/\s+/g, ' ').trim())
    await dialog
      .locator('.van-dialog__confirm')
      .click()
      .catch(() => {})
  }
  return texts
}

function contrastPairs(nodes: NodeResult[]): string[] {
  const pairs = nodes.map((n) => n.any.find((c) => c.data?.fgColor)?.data as { fgColor: string; bgColor: string; contrastRatio: number } | undefined)
  return [...new Set(pairs.filter((d) => d !== undefined).map((d) => `${d.fgColor} on ${d.bgColor} ${d.contrastRatio}`))]
}

function summarise(target: AuditTarget, base: string, results: AxeResults, dialogs: string[]): AxeLine {
  const byImpact = { critical: 0, serious: 0, moderate: 0, minor: 0 }
  const rules: Record<string, RuleFinding> = {}
  for (const v of results.violations) {
    byImpact[v.impact ?? 'minor'] += v.nodes.length
    rules[v.id] = { impact: v.impact ?? '', nodes: v.nodes.length, targets: v.nodes.slice(0, TARGETS_SHOWN).map((n) => n.target.join(' ')) }
    if (v.id === 'color-contrast') rules[v.id].colours = contrastPairs(v.nodes)
  }
  return { axe: target.route, account: target.account, query: target.query(base), byImpact, rules, ...(dialogs.length ? { dialogs } : {}) }
}

/** axe on each target in turn, one browser context per account */
export async function axeRoutes(run: AxeRun): Promise<AxeLine[]> {
  const lines: AxeLine[] = []
  const quietMs = run.settleMs ?? 800
  for (const account of ['none', 'owner', 'salesman'] as const) {
    const mine = run.targets.filter((t) => t.account === account)
    if (!mine.length) continue
    const context = await run.browser.newContext(run.contextOptions)
    const page = await context.newPage()
    if (account === 'none') await page.goto(run.appUrl)
    else await signIn(page, run.appUrl, run.accounts[account])
    await settled(page, quietMs)
    await closeDialogs(page)
    for (const target of mine) {
      let line: AxeLine
      try {
        await open(page, target, run.base, quietMs)
        const builder = new AxeBuilder({ page })
        if (run.rules) builder.withRules(run.rules)
        line = summarise(target, run.base, await builder.analyze(), await closeDialogs(page))
      } catch (error) {
        line = { axe: target.route, account, query: target.query(run.base), error: String(error).split('\n')[0] }
      }
      run.onLine?.(line)
      lines.push(line)
      // back to the tabs, or to the login page when signed out, for the next route
      await page.evaluate(({ none, home }) => (none ? window.__pages!.relaunch('/pages/login/login') : window.__pages!.switchTab(home)), { none: account === 'none', home: HOME })
      await closeDialogs(page)
    }
    await context.close()
  }
  return lines
}

export const AXE_HEAD = ['route', 'account', ...IMPACTS, 'rules (elements)']

export function axeTable(lines: AxeLine[]): string[][] {
  return lines.map((r) => [
    r.axe,
    r.account,
    ...IMPACTS.map((i) => String(r.byImpact ? r.byImpact[i] : '-')),
    r.error
      ? `error: ${r.error}`
      : Object.entries(r.rules ?? {})
          .map(([id, v]) => `${id}×${v.nodes}`)
          .join(' ') + (r.dialogs ? ` [dialog: ${r.dialogs.join(' | ')}]` : ''),
  ])
}
