/**
 * What fetch is handed for one request of the HTTPS client: the address (GET
 * data as its query), the headers and the body. Kept apart from the client so
 * the page's first-launch script can send the very same request.
 */
import type { HttpRequest } from './http'

const FORM_TYPE = 'application/x-www-form-urlencoded'

function headerValue(header: Record<string, string>, name: string): string | undefined {
  const found = Object.keys(header).find((k) => k.toLowerCase() === name.toLowerCase())
  return found === undefined ? undefined : header[found]
}

function toPairs(data: unknown): [string, string][] {
  if (!data || typeof data !== 'object') return []
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => [k, v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')])
}

/** Appends GET data to the address as a query, each key and value encoded once. */
export function withQuery(url: string, data: unknown): string {
  const pairs = toPairs(data)
  if (!pairs.length) return url
  const qs = new URLSearchParams(pairs).toString()
  return url + (url.includes('?') ? '&' : '?') + qs
}

export interface PreparedRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}

export function prepareRequest(req: HttpRequest): PreparedRequest {
  const method = req.method ?? 'GET'
  const headers: Record<string, string> = { ...(req.header ?? {}) }
  // Browsers refuse to let scripts set Referer; it is a setting of the real runtime only.
  for (const k of Object.keys(headers)) if (k.toLowerCase() === 'referer') delete headers[k]
  if (method === 'GET') return { url: withQuery(req.url, req.data), method, headers }
  if (req.data === undefined) return { url: req.url, method, headers }
  const type = headerValue(headers, 'content-type') ?? ''
  if (type.includes(FORM_TYPE)) return { url: req.url, method, headers, body: new URLSearchParams(toPairs(req.data)).toString() }
  if (!type) headers['Content-Type'] = 'application/json'
  return { url: req.url, method, headers, body: JSON.stringify(req.data) }
}
