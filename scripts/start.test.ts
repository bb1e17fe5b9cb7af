// The default jsdom environment (the shared test setup needs a document); fetch and net are still Node's own.
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'

const HOST = '127.0.0.1'

/**
 * Port 0 lets the system pick an unused port. Its number is read before the close, because a
 * closed server no longer has an address, and handed over only after the close, so the caller can
 * bind it. Nothing reserves it in between.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer()
    srv.once('error', reject)
    srv.listen(0, HOST, () => {
      const addr = srv.address()
      srv.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))))
    })
  })
}

/**
 * Tries to bind the port and counts any error as taken. The probe is closed before the answer, so
 * it does not hold the port itself.
 */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(port, HOST, () => probe.close(() => resolve(true)))
  })
}

/**
 * Polls every 200 ms. `what` is worded as the failure, since it starts the error text: "the dev
 * server did not answer within 30000 ms".
 */
async function until(check: () => Promise<boolean>, ms: number, what: string): Promise<void> {
  const deadline = Date.now() + ms
  while (Date.now() < deadline) {
    if (await check()) return
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${what} within ${ms} ms`)
}

/**
 * A refused connection counts as "not yet" instead of an error, so `until` keeps polling while the
 * servers come up.
 */
const answers = (url: string) => () =>
  fetch(url).then(
    (res) => res.ok,
    () => false,
  )

/**
 * Kept outside the tests so `afterEach` can reach the process even when a test throws halfway.
 */
let started: ChildProcess | undefined

/** `npm start` as a user runs it, in a process group of its own so the test can clean up. */
function npmStart(
  servicesPort: number,
  appPort: number,
  staticPort: number,
): { child: ChildProcess; output: () => string } {
  let output = ''
  // `detached` makes npm the leader of a new process group whose id is its pid, so a signal to the
  // negative pid reaches npm, its shell and the script together.
  const child = spawn('npm', ['start'], {
    env: {
      ...process.env,
      SERVICES_PORT: String(servicesPort),
      PORT: String(appPort),
      STATIC_PORT: String(staticPort),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  })
  child.stdout!.on('data', (c: Buffer) => (output += c.toString()))
  child.stderr!.on('data', (c: Buffer) => (output += c.toString()))
  started = child
  return { child, output: () => output }
}

/**
 * The exit code is looked at first: a process that has already ended emits no further `exit` event
 * to wait for.
 */
const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) =>
    child.exitCode !== null ? resolve(child.exitCode) : child.once('exit', (code) => resolve(code)),
  )

afterEach(() => {
  // Whatever the test did, leave nothing of it running.
  if (started?.pid) {
    try {
      process.kill(-started.pid, 'SIGKILL')
    } catch {
      // already gone
    }
  }
  started = undefined
})

describe('npm start', () => {
  // SIGTERM goes to npm alone; Ctrl-C in a terminal sends SIGINT to the whole process group.
  it.each([
    ['SIGTERM to npm', (child: ChildProcess) => child.kill('SIGTERM')],
    ['Ctrl-C', (child: ChildProcess) => process.kill(-child.pid!, 'SIGINT')],
  ])(
    'ended by %s, it frees every port',
    async (_, end) => {
      const [servicesPort, appPort, staticPort] = [await freePort(), await freePort(), await freePort()]
      const { child } = npmStart(servicesPort, appPort, staticPort)
      await until(
        answers(`http://${HOST}:${servicesPort}/__control/health`),
        30_000,
        'the services did not answer',
      )
      await until(answers(`http://${HOST}:${appPort}/`), 30_000, 'the dev server did not answer')
      await until(
        answers(`http://${HOST}:${staticPort}/tolmi/Copywriting/index.html`),
        30_000,
        'the static-file host did not serve the article web app',
      )

      // Sent only once all three servers have answered, so freeing the ports proves a real
      // shutdown.
      end(child)
      // Ten seconds leave room for the 500 ms parent check and the 3 s forced exit in start.ts.
      await until(
        async () => (await isFree(servicesPort)) && (await isFree(appPort)) && (await isFree(staticPort)),
        10_000,
        'a port was still held',
      )
    },
    60_000,
  )

  it('refuses with one line naming a port that is in use', async () => {
    const [servicesPort, appPort, staticPort] = [await freePort(), await freePort(), await freePort()]
    const holder = createServer()
    await new Promise<void>((resolve) => holder.listen(appPort, HOST, resolve))
    try {
      const { child, output } = npmStart(servicesPort, appPort, staticPort)
      expect(await exited(child)).not.toBe(0)
      const lines = output()
        .split('\n')
        .filter((l) => l.includes(String(appPort)))
      // Comparing the whole filtered list also proves that the port is named on exactly one line.
      expect(lines).toEqual([
        expect.stringMatching(
          new RegExp(`^Port ${appPort} \\(the dev server\\) is in use: .*fuser -k ${appPort}/tcp`),
        ),
      ])
      // The ports are checked before anything starts, so the services' port is neither printed nor
      // held.
      expect(output()).not.toContain(String(servicesPort))
      expect(await isFree(servicesPort)).toBe(true)
    } finally {
      holder.close()
    }
  }, 30_000)
})
