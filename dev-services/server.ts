/**
 * The stand-in for the operator's services: one HTTP server with a path prefix
 * per service role (/svc/...), static documents and pictures, and optionally the
 * built app itself, so the app and its services share one origin.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { readBody, sendBody, sendJson } from './http'
import { dispatch } from './dispatch'
import { controls, onReset, requestLog, resetAll } from './state'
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

/**
 * How a static host caches what it serves: the build's hashed files never
 * change under their name; everything else (the entry page, pictures, the
 * service worker) is asked again each time and answered "not modified" while
 * it is the same file.
 */
export function cachePolicy(path: string): string {
  return path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
}

/** A validator of one version of a file: its size and modification time. */
export function fileTag(size: number, mtimeMs: number): string {
  return `W/"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`
}

/** Whether the request's validators still match the file, as HTTP caches ask. */
export function notModified(req: IncomingMessage, tag: string, mtimeMs: number): boolean {
  const match = req.headers['if-none-match']
  if (match !== undefined) return match.split(',').some((t) => t.trim() === tag || t.trim() === '*')
  const since = Date.parse(req.headers['if-modified-since'] ?? '')
  // HTTP dates carry whole seconds.
  return !Number.isNaN(since) && Math.floor(mtimeMs / 1000) * 1000 <= since
}

/** Sends a file with its validators, or 304 when the request's copy is current. */
function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache: string, gzip: boolean): void {
  const { size, mtimeMs, mtime } = statSync(file)
  const tag = fileTag(size, mtimeMs)
  const headers = {
    'Content-Type': mime[extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cache,
    ETag: tag,
    'Last-Modified': mtime.toUTCString(),
  }
  if (notModified(req, tag, mtimeMs)) {
    res.writeHead(304, headers)
    res.end()
    return
  }
  const body = readFileSync(file)
  sendBody(res, 200, headers, body, gzip ? () => gzippedFile(file, body) : undefined)
}

export interface ServiceOptions {
  /** A built app folder to serve at "/" (index.html for unknown paths). */
  appDir?: string
  /** A later build of the app, served instead once `/__control/build {next: true}` asks (update tests). */
  nextAppDir?: string
}

export function createServices(options: ServiceOptions = {}): Server {
  const builds = {
    first: options.appDir ? resolve(options.appDir) : undefined,
    next: options.nextAppDir ? resolve(options.nextAppDir) : undefined,
  }
  let appDir = builds.first
  onReset(() => (appDir = builds.first))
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
      else if (path === '/__control/build') {
        if (!builds.next) return sendJson(res, 409, { ok: false, message: 'no later build given (--next-app)' })
        appDir = body.next === true ? builds.next : builds.first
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
        sendFile(req, res, file, 'no-cache', false)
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
        sendFile(req, res, file, found ? cachePolicy(path) : 'no-cache', true)
        return
      }
    }
    sendJson(res, 404, { code: 404, message: 'not found' })
  })
}
