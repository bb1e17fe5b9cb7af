import type { Query } from './types'

export type QueryValue = string | number | boolean | null | undefined | object

/**
 * Builds a page address from a route and query values. Each key and value is
 * encoded exactly once; records are sent as JSON text, so a name holding "&",
 * "#", "%" or "=" arrives whole. A route that already holds a query is extended.
 */
export function buildAddress(route: string, query: Record<string, QueryValue> = {}): string {
  const base = route.startsWith('/') ? route : '/' + route
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v ?? '')
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`
    })
  if (!pairs.length) return base
  return base + (base.includes('?') ? '&' : '?') + pairs.join('&')
}

/** Decodes one query component; a bad escape is kept as it was written. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Reads a query text ("a=1&b=2", with or without "?"), decoding each part once. */
export function parseQuery(text: string): Query {
  const out: Query = {}
  const body = text.startsWith('?') ? text.slice(1) : text
  if (!body) return out
  for (const part of body.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decodeComponent(eq < 0 ? part : part.slice(0, eq))
    out[key] = eq < 0 ? '' : decodeComponent(part.slice(eq + 1))
  }
  return out
}

/** Splits an address into its route (no leading "/") and decoded query. */
export function parseAddress(address: string): { route: string; query: Query } {
  const hash = address.indexOf('#')
  const clean = hash < 0 ? address : address.slice(0, hash)
  const q = clean.indexOf('?')
  const path = q < 0 ? clean : clean.slice(0, q)
  return {
    route: path.replace(/^\/+/, '').replace(/\/+$/, ''),
    query: q < 0 ? {} : parseQuery(clean.slice(q + 1)),
  }
}
