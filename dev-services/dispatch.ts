/**
 * One service call through the stand-in: the test controls (hang, delay, override),
 * the request log, then the matching handler. The HTTP server and the
 * in-process fake of the component tests both answer through this.
 */
import { isReply, match } from './router'
import { controls, requestLog } from './state'
import './services/index'

export interface ServiceCall {
  method: string
  /** The full path, role prefix included ("/svc/ecommerce/api/…"). */
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string | string[] | undefined>
}

export interface ServiceAnswer {
  status: number
  body: unknown
  /** Seconds to wait before answering. */
  delay?: number
  /** The body is a text sent as a web page (an error page where JSON belongs). */
  html?: boolean
}

/** The answer to a call, or null when the path is set to hang (no answer ever). */
export async function dispatch(call: ServiceCall): Promise<ServiceAnswer | null> {
  const method = call.method.toUpperCase()
  const found = match(method, call.path)
  const rolePath = found?.path ?? call.path
  requestLog.push({ method, path: call.path, headers: call.headers, body: call.body, query: call.query, at: Date.now() })
  if (controls.hang.has(rolePath) || controls.hang.has(call.path)) return null
  const late = controls.delay.get(rolePath) ?? controls.delay.get(call.path)
  if (late) await new Promise((r) => setTimeout(r, late))
  const override = controls.override.get(rolePath) ?? controls.override.get(call.path)
  if (override) return { status: override.status, body: override.body, html: override.html }
  if (!found) return { status: 404, body: { code: 404, message: `no stand-in for ${method} ${call.path}` } }
  try {
    const out = await found.handler({
      method,
      path: rolePath,
      params: found.params,
      query: call.query,
      body: call.body,
      headers: call.headers,
    })
    const reply = isReply(out) ? out : { body: out }
    return { status: reply.status ?? 200, body: reply.body, delay: reply.delay, html: reply.html }
  } catch (err) {
    return { status: 500, body: { code: 500, message: err instanceof Error ? err.message : String(err) } }
  }
}
