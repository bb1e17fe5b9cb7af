/**
 * Starts the stand-in services: `tsx dev-services/main.ts [--port 8787] [--app dist] [--next-app dist-next]`.
 */
import { createServices } from './server'

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 ? process.argv[i + 1] : undefined
}

const port = Number(arg('port') ?? process.env.SERVICES_PORT ?? 8787)
const appDir = arg('app')
const server = createServices({ appDir, nextAppDir: arg('next-app') })
server.listen(port, '127.0.0.1', () => {
  console.log(`stand-in services on http://127.0.0.1:${port}${appDir ? ` (serving ${appDir})` : ''}`)
})
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.close(() => process.exit(0)))
