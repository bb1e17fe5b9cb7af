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
      return `${encodeText(k)}=${encodeText(text)}`
    })
  if (!pairs.length) return base
  return base + (base.includes('?') ? '&' : '?') + pairs.join('&')
}

// A high surrogate not followed by a low one, or a low one not preceded by a high one.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** The text with every unpaired surrogate replaced by U+FFFD (which can be encoded). */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD')
}

/** Encodes one query component; never throws (a record id may hold half an emoji). */
function encodeText(text: string): string {
  return encodeURIComponent(wellFormed(text))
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
  // No prototype: a key named "__proto__" or "constructor" arrives like any other.
  const out: Query = Object.create(null) as Query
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
    query: parseQuery(q < 0 ? '' : clean.slice(q + 1)),
  }
}

/** One path segment of a service address (an id), encoded once; never throws. */
export function encodeSegment(value: string | number): string {
  return encodeText(String(value))
}
