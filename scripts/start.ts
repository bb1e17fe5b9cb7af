/**
 * npm start: the stand-in services, their static-file host and the app's dev
 * server in this one process, so ending it (Ctrl-C, SIGTERM, a closed terminal)
 * leaves nothing listening behind. Ports: SERVICES_PORT (8787), STATIC_PORT
 * (the services' + 1000) and PORT (5173). The article web app that the static-file
 * host serves is built once at the start (to dist-web/).
 */
import { createServer as createProbe } from 'node:net'
import type { Server } from 'node:http'
import { createServer as createViteServer, type ViteDevServer } from 'vite'
import { createServices } from '../dev-services/server.ts'
import { createStaticHost, staticPortBeside } from '../dev-services/staticHost.ts'
import { buildArticleWebApp } from './articleWebApp.ts'

const HOST = '127.0.0.1'
const servicesPort = Number(process.env.SERVICES_PORT ?? 8787)
const appPort = Number(process.env.PORT ?? 5173)
const staticPort = Number(process.env.STATIC_PORT ?? staticPortBeside(servicesPort))
const WEB_APP_OUT = 'dist-web'
// The dev server's proxy and the app's static-file host setting read them when the config loads.
process.env.SERVICES_PORT = String(servicesPort)
process.env.VITE_STATIC_FILE_HOST ??= `http://${HOST}:${staticPort}`
// The web app posts to the dev server's app and reads the services directly.
process.env.VITE_ARTICLE_HOST_ORIGIN ??= `http://${HOST}:${appPort}`
process.env.VITE_ARTICLE_SHARE_URL ??= `http://${HOST}:${servicesPort}/svc/share`

interface Port {
  port: number
  what: string
  variable: string
}
const ports: Port[] = [
  { port: servicesPort, what: 'the stand-in services', variable: 'SERVICES_PORT' },
  { port: staticPort, what: 'the static-file host', variable: 'STATIC_PORT' },
  { port: appPort, what: 'the dev server', variable: 'PORT' },
]

/** The one line shown for a port that something else holds. */
function portInUseLine({ port, what, variable }: Port): string {
  return (
    `Port ${port} (${what}) is in use: stop what holds it (\`fuser -k ${port}/tcp\`, ` +
    `or find it with \`lsof -i :${port}\`) or start on another port with ${variable}=<port> npm start.`
  )
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createProbe()
    probe.once('error', () => resolve(false))
    probe.listen(port, HOST, () => probe.close(() => resolve(true)))
  })
}

function listen(server: Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, HOST, () => {
      server.off('error', reject)
      resolve()
    })
  })
}

let services: Server | undefined
let staticHost: Server | undefined
let vite: ViteDevServer | undefined
let stopping = false

async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true
    // A server that hangs on close must not keep the ports: leave anyway.
    setTimeout(() => process.exit(code), 3000).unref()
    await Promise.allSettled([
      vite?.close(),
      ...[services, staticHost].map(
        (server) =>
          new Promise<void>((resolve) => {
            if (!server) return resolve()
            server.close(() => resolve())
            server.closeAllConnections()
          }),
      ),
    ])
  }
  process.exit(code)
}

async function main(): Promise<void> {
  const busy: Port[] = []
  for (const p of ports) if (!(await isFree(p.port))) busy.push(p)
  if (busy.length) {
    busy.forEach((p) => console.error(portInUseLine(p)))
    process.exit(1)
  }

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop(0))
  // npm hands SIGTERM to the shell that runs this script, and the shell does not
  // pass it on: when the shell is gone this process has a new parent, so stop.
  const parent = process.ppid
  setInterval(() => process.ppid !== parent && void stop(0), 500).unref()

  services = createServices()
  await listenOn(ports[0]!, () => listen(services!, servicesPort))
  console.log(`  stand-in services on http://${HOST}:${servicesPort}`)

  await buildArticleWebApp(WEB_APP_OUT)
  staticHost = createStaticHost({ webAppDir: WEB_APP_OUT })
  await listenOn(ports[1]!, () => listen(staticHost!, staticPort))
  console.log(`  static-file host on http://${HOST}:${staticPort}`)

  vite = await createViteServer({
    server: { port: appPort, strictPort: true, host: HOST },
    clearScreen: false,
  })
  await listenOn(ports[2]!, () => vite!.listen())
  vite.printUrls()
  console.log(`\n  Open the app at http://${HOST}:${appPort}/  (Ctrl-C stops everything)\n`)
}

class PortTaken extends Error {}

/** Someone may take a port between the check and the listen: the same one line then. */
async function listenOn(port: Port, start: () => Promise<unknown>): Promise<void> {
  try {
    await start()
  } catch (err) {
    const text = err instanceof Error ? err.message : String(err)
    if ((err as NodeJS.ErrnoException).code === 'EADDRINUSE' || /already in use/.test(text)) {
      throw new PortTaken(portInUseLine(port))
    }
    throw err
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof PortTaken ? err.message : err)
  void stop(1)
})
