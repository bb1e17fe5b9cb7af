/**
 * Browser tests: builds the app with the test hooks, then runs Playwright
 * against the stand-in services, which also serve the build.
 */
import { execSync } from 'node:child_process'

const run = (cmd: string, env: Record<string, string> = {}) =>
  execSync(cmd, { stdio: 'inherit', env: { ...process.env, ...env } })

try {
  run('npx vite build --logLevel warn', { VITE_TEST_HOOKS: '1' })
  run(`npx playwright test ${process.argv.slice(2).join(' ')}`)
} catch {
  process.exit(1)
}
