/**
 * The HTTPS client of the phone runtime, over fetch. It resolves for every answer
 * that arrives, whatever its status, and rejects with a failure report
 * {errMsg} when none does: "timeout" in the text for a time-out, "statusCode:-1"
 * for a host that cannot be reached.
 */
import { tracked } from './idle'
import { takeEarly, type EarlyRequest } from './early'
import { prepareRequest } from './requestInit'

export { withQuery } from './requestInit'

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
  early?: EarlyRequest,
): Promise<{ res: Response; body: T }> {
  const controller = early?.controller ?? new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  let res: Response | undefined
  try {
    // A request the page's script sent before the app ran is taken over instead of sent again.
    const answer = early?.answer ?? transport(url, { ...init, signal: controller.signal })
    const sent = tracked(
      answer.then(async (r) => {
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
  const { url, method, headers, body } = prepareRequest(req)
  const { res, body: data } = await transfer(
    url,
    { method, headers, body },
    requestTimeoutMs,
    'request',
    readBody,
    takeEarly({ url, method, headers, body }),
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
