/**
 * The operator's static-file host, on an origin of its own (the stand-in puts
 * it 1000 ports above the services): the hosted article web app at
 * /tolmi/Copywriting/ and the pictures its articles name under /static/. The
 * app shows the web app in a web view; being another origin, the web app can
 * only talk to the app through posted messages.
 */
import { createServer, type Server } from 'node:http'
import { readFileSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import { sendBody, sendJson } from './http'
import { fileUnder, mime } from './server'

export const WEB_APP_PATH = '/tolmi/Copywriting/'

export interface StaticHostOptions {
  /** The built article web app (the app's build has it under hybrid/html/web/). */
  webAppDir: string
}

/**
 * How far above the services' port the static-file host listens. Browser-test
 * runs side by side take consecutive service ports, so one above would be a
 * neighbour's.
 */
export const STATIC_PORT_OFFSET = 1000

/** The port the static-file host takes beside the services. */
export const staticPortBeside = (servicesPort: number) => servicesPort + STATIC_PORT_OFFSET

export function createStaticHost({ webAppDir }: StaticHostOptions): Server {
  const roots: [prefix: string, dir: string][] = [
    [WEB_APP_PATH, resolve(webAppDir)],
    ['/static/', resolve(import.meta.dirname, '..', 'public', 'static')],
  ]
  return createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return sendJson(res, 405, { code: 405, message: 'method not allowed' })
    for (const [prefix, dir] of roots) {
      if (!path.startsWith(prefix)) continue
      const rest = path.slice(prefix.length)
      const file = fileUnder(dir, rest === '' ? 'index.html' : rest)
      if (!file) break
      const headers = {
        'Content-Type': mime[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      }
      sendBody(res, 200, headers, readFileSync(file))
      return
    }
    sendJson(res, 404, { code: 404, message: 'not found' })
  })
}

/** The web app folder inside a built app. */
export const webAppIn = (appDir: string) => join(appDir, 'hybrid', 'html', 'web')
