/**
 * The packaged pages' HTTP client: JSON posts over fetch, with the status
 * table of the phone page. 200, 201 and 204 are answers; another 2xx is a
 * failure without an alert; anything else a failure with the alert by status.
 * A request that gets no response at all alerts "请求出错".
 */

export type HttpOutcome = { ok: true; body: unknown } | { ok: false; alert: string | null }

export const NO_RESPONSE = '请求出错'

function bodyMessage(body: unknown): string {
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined
  return typeof message === 'string' && message ? message : NO_RESPONSE
}

/** The outcome of a response, by its status. */
export function readStatus(status: number, body: unknown): HttpOutcome {
  if (status === 200 || status === 201 || status === 204) return { ok: true, body }
  if (status >= 200 && status < 300) return { ok: false, alert: null }
  if (status === 403) return { ok: false, alert: '该手机号没有资格，请重新验证手机号' }
  if (status === 404) return { ok: false, alert: '网络请求不存在' }
  if (status === 429) return { ok: false, alert: '您手速太快了' }
  return { ok: false, alert: bodyMessage(body) }
}

export interface JsonPost {
  url: string
  body: unknown
  headers?: Record<string, string>
  /** Sent as the request's referrer (browsers do not let scripts set the header). */
  referrer?: string
}

export type Transport = (url: string, init: RequestInit) => Promise<Response>

export async function postJson(req: JsonPost, transport: Transport = (u, i) => fetch(u, i)): Promise<HttpOutcome> {
  let res: Response
  let text = ''
  try {
    res = await transport(req.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(req.headers ?? {}) },
      body: JSON.stringify(req.body),
      referrer: req.referrer,
    })
    text = await res.text()
  } catch {
    return { ok: false, alert: NO_RESPONSE }
  }
  let body: unknown = null
  if (text) {
    try {
      body = JSON.parse(text)
    } catch {
      body = text
    }
  }
  return readStatus(res.status, body)
}
