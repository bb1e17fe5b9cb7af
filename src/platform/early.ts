/**
 * Requests sent by the page's own script while the app's script is still on
 * its way (the first launch's device registration), so their round trip
 * overlaps the script's download. When the app asks for the same request, the
 * HTTPS client takes the one in flight over instead of sending it again; a
 * request that differs in anything (address, method, a header, the body) is
 * sent anew.
 */
import type { PreparedRequest } from './requestInit'

export interface EarlyRequest {
  key: string
  answer: Promise<Response>
  controller: AbortController
}

// Shared between the page's script and the app's, which are built apart.
const SLOT = '__tolmiEarly'
type Slot = { [SLOT]?: EarlyRequest[] }

function requestKey(req: PreparedRequest): string {
  const headers = Object.entries(req.headers)
    .map(([k, v]) => `${k.toLowerCase()}:${v}`)
    .sort()
  return JSON.stringify([req.method.toUpperCase(), req.url, headers, req.body ?? null])
}

/** Sends a request now, for the app to take over. */
export function sendEarly(req: PreparedRequest): void {
  const controller = new AbortController()
  const answer = fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal: controller.signal })
  // Its failure is the app's to report, once it takes the request over.
  answer.catch(() => undefined)
  const slot = globalThis as Slot
  ;(slot[SLOT] ??= []).push({ key: requestKey(req), answer, controller })
}

/** The request in flight that matches this one exactly, taken out of the slot. */
export function takeEarly(req: PreparedRequest): EarlyRequest | undefined {
  const sent = (globalThis as Slot)[SLOT]
  if (!sent?.length) return undefined
  const key = requestKey(req)
  const at = sent.findIndex((e) => e.key === key)
  return at < 0 ? undefined : sent.splice(at, 1)[0]
}
