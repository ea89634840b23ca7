// npm run audit: Lighthouse (mobile preset) on the login page, the home tab signed in and
// the bench's blank baseline page, then axe-core on every route of the route table, opened
// as a real opener opens it, and the property runs with more runs (FC_RUNS). One JSON line
// per figure and per route, then the tables. Not part of npm test. MOCK_PORT moves the mock service and the app's settings together;
// AUDIT_APP_PORT, AUDIT_BASELINE_PORT and AUDIT_DEBUG_PORT move the rest.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'
import { runMain, serveAppAndBaseline } from './bench/servers.mjs'
import { figure, printRows, printTable } from './bench/report.mjs'
import { launchDebugChromium, lighthouseFigures, lighthouseRun } from './audit/lighthouse.mjs'
import { AXE_HEAD, axeRoutes, axeTable } from './audit/axe.ts'
import { auditTargets } from './audit/openers.ts'
import { propertyRuns } from './audit/properties.mjs'
import { SEEDED_ACCOUNTS } from '../mock-service/seed.ts'

const MOCK_PORT = process.env.MOCK_PORT ?? '8808'
const APP_PORT = process.env.AUDIT_APP_PORT ?? '4193'
const BASELINE_PORT = process.env.AUDIT_BASELINE_PORT ?? '4194'
const DEBUG_PORT = Number(process.env.AUDIT_DEBUG_PORT ?? '9243')
const MOCK = `http://127.0.0.1:${MOCK_PORT}/`
const APP = `http://127.0.0.1:${APP_PORT}/`
const BASELINE = `http://127.0.0.1:${BASELINE_PORT}/`
const BASELINE_CONFIG = 'scripts/bench/baseline/vite.config.ts'
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' }
const TIME_LIMIT_MS = 1_800_000

const account = (role) => SEEDED_ACCOUNTS.find((a) => a.role === role)
const ACCOUNTS = { owner: account('owner'), salesman: account('salesman') }
const out = mkdtempSync(join(tmpdir(), 'lc-audit-'))
let debugChromium
let browser

/** signs the owner in through the login page of the debugging Chromium; its storage keeps the sign-in */
async function signInThere() {
  const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`)
  const page = await cdp.contexts()[0].newPage()
  await page.goto(APP)
  await page.getByPlaceholder('手机号').fill(ACCOUNTS.owner.phone)
  await page.getByPlaceholder('密码').fill(ACCOUNTS.owner.password)
  await page.locator('.loginButton').click()
  await page.waitForFunction(() => window.__pages?.pageStack().at(-1)?.route === 'pages/tabHome/tabHome', null, { timeout: 20_000 })
  await page.close()
  await cdp.close()
}

async function lighthouseHalf() {
  debugChromium = await launchDebugChromium(DEBUG_PORT, join(out, 'profile'))
  const baseline = await lighthouseRun(DEBUG_PORT, `${BASELINE}?mock=${encodeURIComponent(MOCK)}`)
  const login = await lighthouseRun(DEBUG_PORT, APP)
  await signInThere()
  const home = await lighthouseRun(DEBUG_PORT, APP, true)
  lighthouseFigures(figure, 'login page', login, baseline)
  lighthouseFigures(figure, 'home tab signed in', home, baseline)
  console.log(JSON.stringify({ detail: 'failing Lighthouse audits', login: login.failing, home: home.failing, baseline: baseline.failing }))
  debugChromium.stop()
}

async function main() {
  const started = Date.now()
  await serveAppAndBaseline({ mockPort: MOCK_PORT, appPort: APP_PORT, baselinePort: BASELINE_PORT, out, baselineConfig: BASELINE_CONFIG })

  await lighthouseHalf()

  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] })
  const axe = await axeRoutes({ browser, contextOptions: PHONE, appUrl: APP, base: MOCK, targets: auditTargets(), accounts: ACCOUNTS, onLine: (line) => console.log(JSON.stringify(line)) })

  await browser.close()
  const properties = await propertyRuns()
  console.log(JSON.stringify({ figure: 'property runs over odd replies', ...properties }))

  printTable()
  printRows(AXE_HEAD, axeTable(axe), [0, 1, 6])
  const clean = axe.filter((r) => r.byImpact && Object.values(r.byImpact).every((n) => n === 0)).length
  const runs = properties.skipped ?? `${properties.runs} property runs a row ${properties.passed ? 'passed' : 'FAILED'}`
  console.log(`\n(Lighthouse in its mobile preset; axe on ${axe.length} routes, ${clean} without a violation; ${runs}; ${Math.round((Date.now() - started) / 1000)} s)`)
  if (properties.passed === false) process.exitCode = 1
}

runMain('audit', main, {
  timeLimitMs: TIME_LIMIT_MS,
  async cleanUp() {
    await browser?.close().catch(() => {})
    debugChromium?.stop()
    rmSync(out, { recursive: true, force: true })
  },
})
