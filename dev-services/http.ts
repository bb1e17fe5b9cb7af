/** Reading and writing JSON over Node's HTTP server; bodies go out gzipped when the client takes it, as a real host sends them. */
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http'
import { gzipSync } from 'node:zlib'
import type { MultipartBody } from './multipart'

/** Reads a multipart/form-data body; parts without a name are skipped. */
export function parseMultipart(raw: Buffer, boundary: string): MultipartBody {
  const out: MultipartBody = { multipart: true, fields: {}, files: {} }
  const delimiter = Buffer.from(`--${boundary}`)
  let at = raw.indexOf(delimiter)
  while (at !== -1) {
    const start = at + delimiter.length
    const next = raw.indexOf(delimiter, start)
    if (next === -1) break
    // Each part: CRLF, headers, blank line, content, CRLF before the next delimiter.
    const part = raw.subarray(start + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8')
      const content = part.subarray(split + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      const fileName = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream'
      if (name !== undefined) {
        if (fileName !== undefined) out.files[name] = { name: fileName, type, data: new Uint8Array(content) }
        else out.fields[name] = content.toString('utf8')
      }
    }
    at = next
  }
  return out
}

export async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = []
  for await (const c of req) chunks.push(c as Buffer)
  const raw = Buffer.concat(chunks)
  const type = req.headers['content-type'] ?? ''
  const boundary = /multipart\/form-data;.*boundary=("?)([^";]+)\1/i.exec(type)?.[2]
  if (boundary) return parseMultipart(raw, boundary)
  const text = raw.toString('utf8')
  if (!text) return undefined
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
