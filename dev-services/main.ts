/**
 * Starts the stand-in services: `tsx dev-services/main.ts [--port 8787] [--app dist]
 * [--next-app dist-next] [--static-port P]`. The static-file host (the article web
 * app) listens on --static-port, or STATIC_PORT, or the services' port + 1000.
 */
import { createServices } from './server'
import { createStaticHost, staticPortBeside, webAppIn } from './staticHost'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 ? process.argv[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.SERVICES_PORT ?? 8787)
const staticPort = Number(arg('static-port') ?? process.env.STATIC_PORT ?? staticPortBeside(port))
const appDir = arg('app')
const server = createServices({ appDir, nextAppDir: arg('next-app') })
const staticHost = createStaticHost({ webAppDir: webAppIn(appDir ?? 'dist') })
server.listen(port, '127.0.0.1', () => {
  console.log(`stand-in services on http://127.0.0.1:${port}${appDir ? ` (serving ${appDir})` : ''}`)
})
staticHost.listen(staticPort, '127.0.0.1', () => {
  console.log(`static-file host on http://127.0.0.1:${staticPort}`)
})
for (const sig of ['SIGINT', 'SIGTERM'] as const)
  process.on(sig, () => {
    staticHost.close()
    server.close(() => process.exit(0))
  })
