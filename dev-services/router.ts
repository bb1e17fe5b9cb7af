/**
 * A very small router for the stand-in services: handlers by method, service
 * role and path, JSON in and out, and a few test controls.
 */

/** Path prefixes of the service roles; the app's default hosts point here. */
export const rolePrefix = {
  ecommerce: '/svc/ecommerce',
  appApi: '/svc/app-api',
  appJp: '/svc/app-jp',
  share: '/svc/share',
  user: '/svc/user',
  video: '/svc/video',
  ad: '/svc/ad',
  /** The payment apps' own servers, which the payment simulator talks to. */
  pay: '/svc/pay',
  /** The operator's web front end (the packaged phone page signs in here, JSON). */
  front: '/svc/front',
} as const

export type Role = keyof typeof rolePrefix

export interface Ctx {
  method: string
  path: string
  params: Record<string, string>
  query: Record<string, string>
  body: unknown
  /** Lower-case header names, as Node gives them. */
  headers: Record<string, string | string[] | undefined>
}

export interface Reply {
  status?: number
  body: unknown
  /** Seconds to wait before answering. */
  delay?: number
  /** The body is a text sent as a web page (the stand-ins' own pages). */
  html?: boolean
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
  return !!v && typeof v === 'object' && 'body' in v && Object.keys(v).every((k) => ['status', 'body', 'delay', 'html'].includes(k))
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
