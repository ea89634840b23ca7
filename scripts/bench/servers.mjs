// The benchmark's own processes: the mock service, the two builds and their preview servers.
// Each runs in its own process group, so that stopping it also stops what npx started.
import { spawn } from 'node:child_process'
import { join } from 'node:path'

const children = new Set()

export function run(command, args, env = {}, { quiet = false } = {}) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: quiet ? 'ignore' : ['ignore', 'ignore', 'inherit'], detached: true })
  children.add(child)
  child.on('exit', () => children.delete(child))
  return child
}

/** resolves when the command has finished successfully */
export function runToEnd(command, args, env = {}) {
  const child = run(command, args, env)
  return new Promise((resolve, reject) => {
    child.on('error', reject)
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`))))
  })
}

export async function waitForUrl(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs
  while (Date.now() < until) {
    try {
      const reply = await fetch(url)
      if (reply.ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`)
}

export function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  children.clear()
}

/**
 * Runs a script's main under a time limit: the script stops by itself, and on any end (done,
 * failed, over time, Ctrl-C) `cleanUp` runs once, then every process started here is stopped.
 */
export function runMain(name, main, { timeLimitMs, cleanUp }) {
  let finishing = false
  const finish = async (code) => {
    if (finishing) return
    finishing = true
    clearTimeout(limit)
    await cleanUp().catch(() => {})
    stopAll()
    process.exit(code)
  }
  const limit = setTimeout(() => {
    console.error(`${name}: stopped after ${timeLimitMs / 1000} s`)
    void finish(1)
  }, timeLimitMs)
  process.on('SIGINT', () => void finish(130))
  main().then(
    (code) => finish(code ?? process.exitCode ?? 0),
    (error) => {
      console.error(`${name} failed:`, error)
      return finish(1)
    },
  )
}

/**
 * The mock service, the app's e2e build and the baseline page's build, each served, and the
 * mock reset: what the bench and the audit measure. Resolves once all three answer.
 */
export async function serveAppAndBaseline({ mockPort, appPort, baselinePort, out, baselineConfig }) {
  const env = { MOCK_PORT: mockPort }
  const mock = `http://127.0.0.1:${mockPort}/`
  run('npx', ['tsx', 'mock-service/main.ts'], env, { quiet: true })
  await Promise.all([
    runToEnd('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', join(out, 'app'), '--emptyOutDir', '--logLevel', 'warn'], env),
    runToEnd('npx', ['vite', 'build', '--config', baselineConfig, '--outDir', join(out, 'baseline'), '--emptyOutDir', '--logLevel', 'warn'], env),
  ])
  run('npx', ['vite', 'preview', '--mode', 'e2e', '--outDir', join(out, 'app'), '--port', appPort, '--strictPort'], env, { quiet: true })
  run('npx', ['vite', 'preview', '--config', baselineConfig, '--outDir', join(out, 'baseline'), '--port', baselinePort, '--strictPort'], env, { quiet: true })
  await Promise.all([waitForUrl(`${mock}__mock/requests`), waitForUrl(`http://127.0.0.1:${appPort}/`), waitForUrl(`http://127.0.0.1:${baselinePort}/`)])
  const reset = await fetch(`${mock}__mock/reset`, { method: 'POST' })
  if (!reset.ok) throw new Error(`mock reset: HTTP ${reset.status}`)
}
