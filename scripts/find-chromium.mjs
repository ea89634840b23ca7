// Run before the browser tests: makes sure a system Chromium is there.
import { execSync } from 'node:child_process'
import { findChromium, isDebian } from './chromium.mjs'

const INSTALL = 'apt-get update && apt-get install -y chromium fonts-wqy-microhei'

if (!findChromium()) {
  // process.getuid does not exist on Windows, hence the optional call. apt-get needs root, so
  // other users get the instructions and exit code 1.
  if (isDebian() && process.getuid?.() === 0) {
    console.log(`Chromium not found; installing it: ${INSTALL}`)
    execSync(INSTALL, { stdio: 'inherit', shell: '/bin/bash', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  } else {
    console.error(`Chromium not found. Install it (as root: ${INSTALL}) or set CHROMIUM_PATH to its executable.`)
    process.exit(1)
  }
}
/**
 * Searched again, since CHROMIUM_PATH naming a missing file still yields nothing after an install:
 * findChromium then skips PATH.
 */
const found = findChromium()
if (!found) {
  console.error('Chromium is still not found after the install; set CHROMIUM_PATH.')
  process.exit(1)
}
console.log(`Chromium: ${found}`)
