// npm run audit, first half: Lighthouse in its mobile preset (its default configuration),
// driving the system Chromium through a debugging port.
import { spawn } from 'node:child_process'
import lighthouse from 'lighthouse'
import { findChromium } from '../chromium.mjs'
import { waitForUrl } from '../bench/servers.mjs'

const CATEGORIES = ['performance', 'accessibility', 'best-practices']

/** the system Chromium, headless, with its debugging port open; stop() ends it */
export async function launchDebugChromium(port, userDataDir) {
  const args = [
    '--headless=new',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${userDataDir}`,
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    // Chromium will not start as root with its sandbox; users' machines keep it
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ]
  const child = spawn(findChromium(), args, { stdio: 'ignore', detached: true })
  await waitForUrl(`http://127.0.0.1:${port}/json/version`, 30_000)
  return {
    stop() {
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        // already gone
      }
    },
  }
}

/** one Lighthouse run; with keepStorage the origin's storage (a sign-in) stays as it is */
export async function lighthouseRun(port, url, keepStorage = false) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES, disableStorageReset: keepStorage })
  const { categories, audits, runtimeError } = result.lhr
  if (runtimeError) throw new Error(`Lighthouse on ${url}: ${runtimeError.code} ${runtimeError.message}`)
  const score = (id) => (categories[id].score === null ? NaN : categories[id].score * 100)
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    lcpMs: audits['largest-contentful-paint'].numericValue,
    tbtMs: audits['total-blocking-time'].numericValue,
    cls: audits['cumulative-layout-shift'].numericValue,
    failing: Object.values(audits)
      .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
      .map((a) => a.id),
  }
}

/** the lines of a Lighthouse run beside the baseline's: three scores, LCP, TBT and CLS */
export function lighthouseFigures(figure, label, app, baseline) {
  figure(`${label}: performance`, 'score', app.performance, baseline.performance)
  figure(`${label}: accessibility`, 'score', app.accessibility, baseline.accessibility)
  figure(`${label}: best practices`, 'score', app.bestPractices, baseline.bestPractices)
  figure(`${label}: LCP`, 'ms', app.lcpMs, baseline.lcpMs)
  figure(`${label}: TBT`, 'ms', app.tbtMs, baseline.tbtMs)
  figure(`${label}: CLS`, 'score', app.cls, baseline.cls)
}
