// npm run audit, last: the property runs over odd replies with more runs than npm test gives
// them (FC_RUNS, 100 here unless set). Vitest prints its own dots and any failure with its seed.
import { spawn } from 'node:child_process'
import { existsSync } from 'node:fs'

const PROPERTY_TESTS = 'src/test/properties'
const AUDIT_RUNS = 100

/** { runs, passed, seconds }, or { skipped } where the property tests are not there */
export function propertyRuns() {
  if (!existsSync(PROPERTY_TESTS)) return Promise.resolve({ skipped: `no ${PROPERTY_TESTS}` })
  const runs = Number(process.env.FC_RUNS) || AUDIT_RUNS
  const started = Date.now()
  const child = spawn('npx', ['vitest', 'run', '--reporter=dot', PROPERTY_TESTS], { env: { ...process.env, FC_RUNS: String(runs) }, stdio: ['ignore', 'inherit', 'inherit'] })
  return new Promise((resolve, reject) => {
    child.on('error', reject)
    child.on('exit', (code) => resolve({ runs, passed: code === 0, seconds: Math.round((Date.now() - started) / 1000) }))
  })
}
