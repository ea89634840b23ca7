/*
 * Runs the tests in e2e one at a time in an emulated phone against two local servers, which
 * Playwright starts and waits for: the mock service and a preview of the built app. Both get the
 * same MOCK_PORT.
 */
import { defineConfig, devices } from '@playwright/test'
// @ts-expect-error plain ES module shared with the npm scripts
import { findChromium } from './scripts/chromium.mjs'

import { APP_PORT, MOCK_PORT } from './e2e/ports'

/**
 * Outside CI a server already answering its url is reused and its command skipped, build included,
 * so app edits need that preview stopped first.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    locale: 'zh-CN',
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx mock-service/main.ts`,
      url: `http://127.0.0.1:${MOCK_PORT}/__mock/requests`,
      env: { MOCK_PORT },
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
    },
    {
      command: `npx vite build --mode e2e --logLevel warn && npx vite preview --mode e2e --port ${APP_PORT} --strictPort`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      env: { MOCK_PORT },
      reuseExistingServer: !process.env.CI,
      timeout: 180_000,
    },
  ],
})
