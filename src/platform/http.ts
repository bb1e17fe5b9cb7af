/**
 * The HTTPS client of the phone runtime, over fetch. It resolves for every answer
 * that arrives, whatever its status, and rejects with a failure report
 * {errMsg} when none does: "timeout" in the text for a time-out, "statusCode:-1"
 * for a host that cannot be reached.
 */
import { tracked } from './idle'

export const REQUEST_TIMEOUT_MS = 20000
export const TRANSFER_TIMEOUT_MS = 60000

let requestTimeoutMs = REQUEST_TIMEOUT_MS

// Browser tests may shorten the time-out before the app starts (an init script sets it).
if (__TEST_HOOKS__) {
  const preset = (globalThis as { __tolmiRequestTimeout?: unknown }).__tolmiRequestTimeout
  if (typeof preset === 'number' && preset > 0) requestTimeoutMs = preset
}

/** The request time-out in force; browser tests shorten it through their hooks. */
export function requestTimeout(): number {
  return requestTimeoutMs
}

export function setRequestTimeout(ms: number = REQUEST_TIMEOUT_MS): void {
  requestTimeoutMs = ms > 0 ? ms : REQUEST_TIMEOUT_MS
}

/** What carries a request: the browser's fetch, or a fake in component tests. */
export type Transport = (url: string, init: RequestInit) => Promise<Response>

const browserTransport: Transport = (url, init) => fetch(url, init)
let transport: Transport = browserTransport

/** For tests: answers every request with `fake` (none restores the browser's fetch). */
export function setTransport(fake?: Transport): void {
  transport = fake ?? browserTransport
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  data?: unknown
}

export interface HttpResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
  code?: number | string
}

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

function readHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function fail(errMsg: string): HttpFailure {
  return { errMsg }
}

/**
 * Runs fetch and the body read under one time-out, so a server that stalls
 * mid-answer ends too, and maps transport errors to the runtime's reports.
 */
async function transfer<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  op: string,
  readAll: (res: Response) => Promise<T>,
): Promise<{ res: Response; body: T }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  let res: Response | undefined
  try {
    const sent = tracked(
      transport(url, { ...init, signal: controller.signal }).then(async (r) => {
        res = r
        return { res: r, body: await readAll(r) }
      }),
    )
    return await sent
  } catch (err) {
    if (controller.signal.aborted) throw fail(`${op}:fail timeout`)
    const reason = err instanceof Error ? err.message : String(err)
    // No answer at all means the host could not be reached.
    throw fail(res ? `${op}:fail ${reason}` : `${op}:fail statusCode:-1 ${reason}`.trim())
  } finally {
    clearTimeout(timer)
  }
}

/** Sends one request with the global time-out. */
export async function request(req: HttpRequest): Promise<HttpResponse> {
  const method = req.method ?? 'GET'
  const header: Record<string, string> = { ...(req.header ?? {}) }
  // Browsers refuse to let scripts set Referer; it is a setting of the real runtime only.
  for (const k of Object.keys(header)) if (k.toLowerCase() === 'referer') delete header[k]
  let url = req.url
  let body: BodyInit | undefined
  if (method === 'GET') {
    url = withQuery(url, req.data)
  } else if (req.data !== undefined) {
    const type = headerValue(header, 'content-type') ?? ''
    if (type.includes(FORM_TYPE)) {
      body = new URLSearchParams(toPairs(req.data)).toString()
    } else {
      if (!type) header['Content-Type'] = 'application/json'
      body = JSON.stringify(req.data)
    }
  }
  const { res, body: data } = await transfer(
    url,
    { method, headers: header, body },
    requestTimeoutMs,
    'request',
    readBody,
  )
  return { statusCode: res.status, data, header: readHeaders(res) }
}

export interface UploadRequest {
  url: string
  file: Blob
  name: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
}

/** Multipart upload with the transfer time-out. */
export async function uploadFile(req: UploadRequest): Promise<HttpResponse> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, req.file, req.fileName ?? 'file')
  const { res, body } = await transfer(
    req.url,
    { method: 'POST', headers: req.header, body: form },
    TRANSFER_TIMEOUT_MS,
    'uploadFile',
    readBody,
  )
  return { statusCode: res.status, data: body, header: readHeaders(res) }
}

export interface DownloadResult {
  statusCode: number
  blob: Blob
}

/** Download with the transfer time-out. */
export async function downloadFile(url: string): Promise<DownloadResult> {
  const { res, body } = await transfer(url, { method: 'GET' }, TRANSFER_TIMEOUT_MS, 'downloadFile', (r) =>
    r.blob(),
  )
  return { statusCode: res.status, blob: body }
}
