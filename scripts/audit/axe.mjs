// npm run audit, second half: axe-core on every route, opened as a real opener opens it,
// signed in as the route's account. One result per route: violations by impact and rule.
import { AxeBuilder } from '@axe-core/playwright'

const IMPACTS = ['critical', 'serious', 'moderate', 'minor']
/** what a rule's line names of its first elements */
const TARGETS_SHOWN = 3
const SETTLE_MS = 800

const frameOf = (page, route) => page.locator(`section.page-frame[data-route="${route}"]`)

async function signIn(page, appUrl, account) {
  await page.goto(appUrl)
  await page.getByPlaceholder('手机号').fill(account.phone)
  await page.getByPlaceholder('密码').fill(account.password)
  await page.locator('.loginButton').click()
  await page.waitForFunction(() => window.__pages?.pageStack().at(-1)?.route === 'pages/tabHome/tabHome', null, { timeout: 20_000 })
}

/** waits until the loading mask is gone, the fonts and pictures in view have come, and the page is quiet */
async function settled(page) {
  await page.locator('.van-toast--loading:visible').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => {})
  await page.evaluate(async () => {
    await document.fonts.ready
    const pictures = [...document.images].filter((img) => img.getBoundingClientRect().height > 0 && !img.complete)
    const arrived = (img) =>
      new Promise((done) => {
        img.addEventListener('load', done, { once: true })
        img.addEventListener('error', done, { once: true })
      })
    const loaded = Promise.all(pictures.map(arrived))
    await Promise.race([loaded, new Promise((done) => setTimeout(done, 5000))])
  })
  await page.waitForTimeout(SETTLE_MS)
}

async function open(page, target, base) {
  const url = `/${target.route}${target.query(base)}`
  await page.evaluate(
    ({ url, route, tab }) => {
      if (tab) window.__pages.switchTab(route)
      else if (route === 'pages/login/login') window.__pages.relaunch(url)
      else window.__pages.openPage(url)
    },
    { url, route: target.route, tab: target.tab },
  )
  await frameOf(page, target.route).waitFor({ state: 'visible', timeout: 15_000 })
  await settled(page)
}

/** a modal left up (a failed load, a notice) is part of what the user sees: named in the result, then closed */
async function closeDialogs(page) {
  const texts = []
  for (const dialog of await page.locator('.van-dialog:visible').all()) {
    texts.push((await dialog.innerText()).replace(/\s+/g, ' ').trim())
    await dialog.locator('.van-dialog__confirm').click().catch(() => {})
  }
  return texts
}

function summarise(target, base, results, dialogs) {
  const byImpact = Object.fromEntries(IMPACTS.map((i) => [i, 0]))
  const rules = {}
  for (const v of results.violations) {
    byImpact[v.impact] += v.nodes.length
    rules[v.id] = { impact: v.impact, nodes: v.nodes.length, targets: v.nodes.slice(0, TARGETS_SHOWN).map((n) => n.target.join(' ')) }
  }
  return { axe: target.route, account: target.account, query: target.query(base), byImpact, rules, ...(dialogs.length ? { dialogs } : {}) }
}

/** runs axe on each target with its account's sign-in; accounts maps an account to its phone and password */
export async function axeRoutes({ browser, contextOptions, appUrl, base, targets, accounts }) {
  const results = []
  for (const account of ['none', 'owner', 'salesman']) {
    const mine = targets.filter((t) => t.account === account)
    if (!mine.length) continue
    const context = await browser.newContext(contextOptions)
    const page = await context.newPage()
    if (account === 'none') await page.goto(appUrl)
    else await signIn(page, appUrl, accounts[account])
    await settled(page)
    await closeDialogs(page)
    for (const target of mine) {
      let line
      try {
        await open(page, target, base)
        const analysed = await new AxeBuilder({ page }).analyze()
        line = summarise(target, base, analysed, await closeDialogs(page))
      } catch (error) {
        line = { axe: target.route, account, query: target.query(base), error: String(error).split('\n')[0] }
      }
      console.log(JSON.stringify(line))
      results.push(line)
      // back to the tabs (or the login page) for the next route
      await page.evaluate((none) => (none ? window.__pages.relaunch('/pages/login/login') : window.__pages.switchTab('pages/tabHome/tabHome')), account === 'none')
      await closeDialogs(page)
    }
    await context.close()
  }
  return results
}

export function axeTable(results) {
  return results.map((r) => [
    r.axe,
    r.account,
    ...IMPACTS.map((i) => (r.byImpact ? r.byImpact[i] : '-')),
    r.error ? `error: ${r.error}` : Object.entries(r.rules).map(([id, v]) => `${id}×${v.nodes}`).join(' ') + (r.dialogs ? ` [dialog: ${r.dialogs.join(' | ')}]` : ''),
  ])
}

export const AXE_HEAD = ['route', 'account', ...IMPACTS, 'rules (elements)']
