/**
 * A very small router for the stand-in services: handlers by method, service
 * role and path, JSON in and out, and a few test controls.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'

/** Path prefixes of the service roles; the app's default hosts point here. */
export const rolePrefix = {
  ecommerce: '/svc/ecommerce',
  appApi: '/svc/app-api',
  appJp: '/svc/app-jp',
  share: '/svc/share',
  user: '/svc/user',
  video: '/svc/video',
  ad: '/svc/ad',
} as const

export type Role = keyof typeof rolePrefix

export interface Ctx {
  method: string
  path: string
  params: Record<string, string>
  query: Record<string, string>
  body: unknown
  headers: IncomingMessage['headers']
}

export interface Reply {
  status?: number
  body: unknown
  /** Seconds to wait before answering. */
  delay?: number
}

export type Handler = (ctx: Ctx) => Reply | unknown

interface Route {
  method: string
  role: Role
  pattern: RegExp
  keys: string[]
  handler: Handler
}

const routes: Route[] = []

function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = []
  const source = path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_, k: string) => {
    keys.push(k)
    return '([^/]+)'
  })
  return { pattern: new RegExp(`^${source}$`), keys }
}

export function route(method: string, role: Role, path: string, handler: Handler): void {
  routes.push({ method: method.toUpperCase(), role, ...compile(path), handler })
}

export const get = (role: Role, path: string, h: Handler) => route('GET', role, path, h)
export const post = (role: Role, path: string, h: Handler) => route('POST', role, path, h)
export const put = (role: Role, path: string, h: Handler) => route('PUT', role, path, h)
export const del = (role: Role, path: string, h: Handler) => route('DELETE', role, path, h)

/** Wraps a payload in the app services' envelope. */
export function envelope(data: unknown, errorCode = 0, msg = 'ok'): { errorCode: number; msg: string; data: unknown } {
  return { errorCode, msg, data }
}

export function isReply(v: unknown): v is Reply {
  return !!v && typeof v === 'object' && 'body' in v && Object.keys(v).every((k) => ['status', 'body', 'delay'].includes(k))
}

export function match(method: string, fullPath: string): { handler: Handler; params: Record<string, string>; path: string } | null {
  for (const r of routes) {
    if (r.method !== method) continue
    const prefix = rolePrefix[r.role]
    if (!fullPath.startsWith(prefix + '/')) continue
    const path = fullPath.slice(prefix.length)
    const m = r.pattern.exec(path)
    if (!m) continue
    const params: Record<string, string> = {}
    r.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1] ?? '')))
    return { handler: r.handler, params, path }
  }
  return null
}

export async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  const text = Buffer.concat(chunks).toString('utf8')
  if (!text) return undefined
  const type = req.headers['content-type'] ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body ?? null)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(text)
}
