/**
 * npm start: the stand-in services and the app's dev server together.
 */
import { spawn } from 'node:child_process'

const servicesPort = process.env.SERVICES_PORT ?? '8787'
const appPort = process.env.PORT ?? '5173'
const env = { ...process.env, SERVICES_PORT: servicesPort }

const children = [
  spawn('npx', ['tsx', 'dev-services/main.ts', '--port', servicesPort], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--host', '127.0.0.1', '--clearScreen', 'false'], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env,
  }),
]
children[1]!.stdout!.on('data', (chunk: Buffer) => {
  const text = chunk.toString()
  process.stdout.write(text)
  if (text.includes('ready in')) console.log(`\n  Open the app at http://127.0.0.1:${appPort}/\n`)
})

function stop(): void {
  children.forEach((c) => c.kill('SIGTERM'))
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
children.forEach((c) => c.on('exit', (code) => code && stop()))
