/*
 * Runs the end-to-end tests one at a time in a phone-sized Chromium, after Playwright has started
 * the local services and their health URL answers.
 */
import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.ts'

/**
 * Shared by the server command, health URL and baseURL, so E2E_PORT moves all three together.
 */
const port = Number(process.env.E2E_PORT ?? 4390)
/**
 * By default the server gets dist-test as --app and dist-test-next as --next-app.
 */
const testDist = process.env.TEST_DIST ?? 'dist-test'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The stand-in services keep state in memory: one browser at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // The app marks test targets with data-test.
    testIdAttribute: 'data-test',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `npx tsx dev-services/main.ts --port ${port} --app ${testDist} --next-app ${testDist}-next`,
    url: `http://127.0.0.1:${port}/__control/health`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
})
