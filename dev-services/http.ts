/** Reading and writing JSON over Node's HTTP server; bodies go out gzipped when the client takes it, as a real host sends them. */
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'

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

const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg)/
// Below this a gzip header costs more than it saves.
const MIN_GZIP_BYTES = 512

function acceptsGzip(res: ServerResponse): boolean {
  const accepted = res.req?.headers['accept-encoding']
  return typeof accepted === 'string' && /\bgzip\b/.test(accepted)
}

/**
 * Sends a body, gzipped when the type compresses and the client accepts it.
 * `gzipped` hands in an already compressed copy (the app's files are compressed once).
 */
export function sendBody(
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: Buffer,
  gzipped?: () => Buffer,
): void {
  const type = String(headers['Content-Type'] ?? '')
  const compress = COMPRESSIBLE.test(type) && body.length >= MIN_GZIP_BYTES
  if (compress) res.setHeader('Vary', res.hasHeader('Vary') ? `${String(res.getHeader('Vary'))}, Accept-Encoding` : 'Accept-Encoding')
  if (compress && acceptsGzip(res)) {
    res.writeHead(status, { ...headers, 'Content-Encoding': 'gzip' })
    res.end(gzipped ? gzipped() : gzipSync(body))
    return
  }
  res.writeHead(status, headers)
  res.end(body)
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = Buffer.from(JSON.stringify(body ?? null))
  sendBody(res, status, { 'Content-Type': 'application/json; charset=utf-8' }, text)
}
