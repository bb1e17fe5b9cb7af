/**
 * The stand-in for the operator's services: one HTTP server with a path prefix
 * per service role (/svc/...), static documents and pictures, and optionally the
 * built app itself, so the app and its services share one origin.
 */
import { createServer, type Server } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { readBody, sendBody, sendJson } from './http'
import { dispatch } from './dispatch'
import { controls, requestLog, resetAll } from './state'
import { UPLOADS_PATH, uploadedImage } from './services/userCentre'
import { sendWithRanges } from './ranges'
import { MEDIA_PATH } from './seed/content'

const here = resolve(import.meta.dirname)

export const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
}

/** Serves a file under root, refusing any path that climbs out of it. */
export function fileUnder(root: string, urlPath: string): string | null {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  const full = normalize(join(root, rel))
  if (full !== root && !full.startsWith(root + sep)) return null
  if (!existsSync(full) || !statSync(full).isFile()) return null
  return full
}

// The app's files are compressed once per build, not on every request.
const gzipCache = new Map<string, { mtime: number; gz: Buffer }>()
function gzippedFile(file: string, body: Buffer): Buffer {
  const mtime = statSync(file).mtimeMs
  const known = gzipCache.get(file)
  if (known && known.mtime === mtime) return known.gz
  const gz = gzipSync(body, { level: 9 })
  gzipCache.set(file, { mtime, gz })
  return gz
}

export interface ServiceOptions {
  /** A built app folder to serve at "/" (index.html for unknown paths). */
  appDir?: string
}

export function createServices(options: ServiceOptions = {}): Server {
  const appDir = options.appDir ? resolve(options.appDir) : undefined
  const staticRoots: [prefix: string, dir: string][] = [
    ['/svc/docs/', join(here, 'static')],
    ['/svc/img/app_images/', resolve(here, '..', 'public', 'static')],
    ['/svc/img2/app_images/', resolve(here, '..', 'public', 'static')],
    ['/svc/files/static/', resolve(here, '..', 'public', 'static')],
    // Tutorial clips, answered in byte ranges so a player can seek.
    [MEDIA_PATH, join(here, 'static', 'media')],
  ]

  return createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://local')
    const path = url.pathname
    const method = (req.method ?? 'GET').toUpperCase()
    const origin = req.headers.origin
    if (origin) {
      res.setHeader('Access-Control-Allow-Origin', origin)
      res.setHeader('Vary', 'Origin')
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, uid, uuid, app-channel, Content-Type, Accept, X-Requested-With')
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    }
    if (method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }

    // Test controls.
    if (path.startsWith('/__control/')) {
      const body = ((await readBody(req)) ?? {}) as Record<string, unknown>
      if (path === '/__control/reset') resetAll()
      else if (path === '/__control/hang') controls.hang.add(String(body.path))
      else if (path === '/__control/delay') controls.delay.set(String(body.path), Number(body.ms ?? 0))
      else if (path === '/__control/override')
        controls.override.set(String(body.path), {
          status: Number(body.status ?? 200),
          body: body.body,
          html: body.html === true,
        })
      else if (path === '/__control/lift') {
        controls.override.delete(String(body.path))
        controls.hang.delete(String(body.path))
      }
      else if (path === '/__control/log') return sendJson(res, 200, requestLog)
      else if (path !== '/__control/health') return sendJson(res, 404, { ok: false })
      return sendJson(res, 200, { ok: true })
    }

    if (path.startsWith(UPLOADS_PATH) && method === 'GET') {
      const picture = uploadedImage(path.slice(UPLOADS_PATH.length))
      if (!picture) return sendJson(res, 404, { code: 404, message: 'not found' })
      res.writeHead(200, { 'Content-Type': picture.type })
      res.end(Buffer.from(picture.data))
      return
    }

    if (path.startsWith('/svc/')) {
      for (const [prefix, dir] of staticRoots) {
        if (!path.startsWith(prefix)) continue
        const file = fileUnder(dir, path.slice(prefix.length))
        if (!file) return sendJson(res, 404, { code: 404, message: 'not found' })
        if (prefix === MEDIA_PATH) return sendWithRanges(req, res, file, mime[extname(file)] ?? 'application/octet-stream')
        sendBody(res, 200, { 'Content-Type': mime[extname(file)] ?? 'application/octet-stream' }, readFileSync(file))
        return
      }
      const answer = await dispatch({
        method,
        path,
        query: Object.fromEntries(url.searchParams),
        body: await readBody(req),
        headers: req.headers,
      })
      if (!answer) return // set to hang: never answers
      if (answer.delay) await new Promise((r) => setTimeout(r, answer.delay! * 1000))
      if (answer.html) {
        res.writeHead(answer.status, { 'Content-Type': 'text/html; charset=utf-8' })
        res.end(String(answer.body))
        return
      }
      return sendJson(res, answer.status, answer.body)
    }

    if (appDir) {
      const found = fileUnder(appDir, path === '/' ? '/index.html' : path)
      // Only app addresses fall back to the app; a missing packaged page or asset is a 404.
      if (!found && (path.startsWith('/hybrid/') || path.startsWith('/assets/') || path.startsWith('/static/'))) {
        return sendJson(res, 404, { code: 404, message: 'not found' })
      }
      const file = found ?? join(appDir, 'index.html')
      if (existsSync(file)) {
        const cache = path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
        const body = readFileSync(file)
        const headers = { 'Content-Type': mime[extname(file)] ?? 'application/octet-stream', 'Cache-Control': cache }
        sendBody(res, 200, headers, body, () => gzippedFile(file, body))
        return
      }
    }
    sendJson(res, 404, { code: 404, message: 'not found' })
  })
}
