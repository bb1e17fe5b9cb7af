/**
 * Browser tests: builds the app with the test hooks, then runs Playwright
 * against the stand-in services, which also serve the build. A second build
 * (another install channel, so other files) stands for the next release in the
 * test of the installed package's update.
 */
import { execSync } from 'node:child_process'

const run = (cmd: string, env: Record<string, string> = {}) =>
  execSync(cmd, { stdio: 'inherit', env: { ...process.env, ...env } })

const testDist = process.env.TEST_DIST ?? 'dist-test'

try {
  run('npx vite build --logLevel warn', { VITE_TEST_HOOKS: '1' })
  run('npx vite build --logLevel warn', {
    VITE_TEST_HOOKS: '1',
    TEST_DIST: `${testDist}-next`,
    VITE_INSTALL_CHANNEL: '100102',
  })
  run(`npx playwright test ${process.argv.slice(2).join(' ')}`)
} catch {
  process.exit(1)
}
