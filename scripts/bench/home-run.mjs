// Runs the home tab's two benchmark figures on their own: builds the app (end-to-end mode) and
// the baseline page against a private mock service, serves both, and prints the figures.
//   node scripts/bench/home-run.mjs        (MOCK_PORT, default 8917; CPU_THROTTLE, default 4)
import { spawn } from 'node:child_process'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from '../chromium.mjs'
import { measureHome, measureTicker } from './home.mjs'

const ROOT = resolve(import.meta.dirname, '../..')
const MOCK_PORT = process.env.MOCK_PORT ?? '8917'
const OUT = join(ROOT, 'tmp/bench-home')
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.ttf': 'font/ttf', '.svg': 'image/svg+xml' }

/**
 * Settles on the child's exit: code 0 resolves, and another code or an end by signal (code null)
 * rejects. MOCK_PORT is set explicitly so that the default port reaches the child even when the
 * variable is unset; `env` is spread last and wins.
 */
function run(args, env = {}) {
  return new Promise((ok, fail) => {
    const child = spawn('npx', args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, MOCK_PORT, ...env } })
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`${args.join(' ')} exited with ${code}`))))
  })
}

function serve(dir) {
  const server = createServer((req, res) => {
    // The request URL is only a path, so a dummy base lets URL parse it; the query is dropped, so
    // /a.js?v=1 looks up /a.js.
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname)
    let file = join(dir, path)
    // The existence test must come before statSync, which throws on a missing path. "/" resolves
    // to the directory itself and so gets index.html, as does a path with no file, with status
    // 200.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html')
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(res)
  })
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, url: `http://127.0.0.1:${server.address().port}/` })))
}

/**
 * A refused connection and a non-2xx reply both count as not ready; 100 tries with 200 ms pauses
 * give about 20 s, plus the time of the fetches.
 */
async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not come up`)
}

const mockUrl = `http://127.0.0.1:${MOCK_PORT}/`
// The builds run one after the other before the mock starts, so a failed build ends the script
// with no service left running.
await run(['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', join(OUT, 'app'), '--emptyOutDir'])
await run(['vite', 'build', '-c', 'scripts/bench/baseline/vite.config.ts', '--logLevel', 'warn', '--outDir', join(OUT, 'baseline'), '--emptyOutDir'])
// its own process group, so that npx and the service beneath it stop together
const mock = spawn('npx', ['tsx', 'mock-service/main.ts'], { cwd: ROOT, stdio: 'ignore', detached: true, env: { ...process.env, MOCK_PORT } })
const app = await serve(join(OUT, 'app'))
const baseline = await serve(join(OUT, 'baseline'))
const browser = await chromium.launch({ executablePath: findChromium() })
try {
  await waitFor(`${mockUrl}__mock/requests`)
  const ctx = { browser, appUrl: app.url, mockUrl, baseline: baseline.url, cpuThrottle: Number(process.env.CPU_THROTTLE ?? 4) }
  console.log(JSON.stringify(await measureHome(ctx), null, 2))
  console.log(JSON.stringify(await measureTicker(ctx), null, 2))
} finally {
  await browser.close()
  app.server.close()
  baseline.server.close()
  // The negative pid signals the whole group, which exists because the mock was spawned detached.
  process.kill(-mock.pid, 'SIGTERM')
}
