/**
 * Byte ranges for media: a browser seeks in a video only when its host answers
 * Range requests (206 with Content-Range); without them it reports no seekable
 * range and a seek stays at 0.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { readFileSync, statSync } from 'node:fs'

export type RangeAnswer =
  { status: 200; start: 0; end: number } | { status: 206; start: number; end: number } | { status: 416 }

/** What a "Range" header asks of a file of `size` bytes (one range; anything else gets the whole file). */
export function readRange(header: string | undefined, size: number): RangeAnswer {
  const whole = { status: 200, start: 0, end: size - 1 } as const
  if (!header) return whole
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return whole
  let start: number
  let end: number
  if (m[1] === '') {
    // "bytes=-500": the last 500 bytes.
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  if (start >= size || start > end) return { status: 416 }
  return { status: 206, start, end }
}

/** Sends a file, or the byte range the request asks for. */
export function sendWithRanges(req: IncomingMessage, res: ServerResponse, file: string, type: string): void {
  const size = statSync(file).size
  const range = readRange(typeof req.headers.range === 'string' ? req.headers.range : undefined, size)
  const common = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-cache' }
  if (range.status === 416) {
    res.writeHead(416, { ...common, 'Content-Range': `bytes */${size}` })
    res.end()
    return
  }
  const body = readFileSync(file).subarray(range.start, range.end + 1)
  const headers =
    range.status === 206
      ? {
          ...common,
          'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
          'Content-Length': body.length,
        }
      : { ...common, 'Content-Length': body.length }
  res.writeHead(range.status, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}
