/**
 * The stand-in services, in process, for component tests: every request the
 * app sends goes through the same handlers and seeds as `npm start` and the
 * browser tests, so tests and stand-in cannot drift apart. Tests shape the
 * answers with the stand-in's own controls (override, hang) and read its log.
 *
 *   const services = useFakeServices()        // in a describe or at file top
 *   services.override('/api/recommend', 1000000)
 */
import { afterEach, beforeEach } from 'vitest'
import { setTransport, type Transport } from '@/platform/http'
import { dispatch } from '../../dev-services/dispatch'
import { controls, requestLog, resetAll, type RequestLogEntry } from '../../dev-services/state'
import type { MultipartBody } from '../../dev-services/multipart'

function readHeaders(init: RequestInit): Record<string, string> {
  const out: Record<string, string> = {}
  new Headers(init.headers).forEach((v, k) => (out[k] = v))
  return out
}

/** A form as the stand-in's own multipart reader gives it. */
async function readForm(form: FormData): Promise<MultipartBody> {
  const out: MultipartBody = { multipart: true, fields: {}, files: {} }
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') out.fields[name] = value
    else out.files[name] = { name: value.name, type: value.type, data: new Uint8Array(await value.arrayBuffer()) }
  }
  return out
}

async function readBody(init: RequestInit, type: string): Promise<unknown> {
  const body = init.body
  if (body === undefined || body === null) return undefined
  if (body instanceof FormData) return readForm(body)
  if (typeof body !== 'string') return body
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(body))
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/** Paths whose next answers wait, after the service has acted, until they are let go. */
const heldAnswers = new Map<string, { left: number; waiting: (() => void)[] }>()

/** No network: every request fails in transport, as a phone's does offline. */
let offline = false

const transport: Transport = async (url, init) => {
  if (offline) throw new TypeError('Failed to fetch')
  const address = new URL(url, 'http://localhost')
  const headers = readHeaders(init)
  const answer = await dispatch({
    method: init.method ?? 'GET',
    path: address.pathname,
    query: Object.fromEntries(address.searchParams),
    body: await readBody(init, headers['content-type'] ?? ''),
    headers,
  })
  if (!answer) {
    // A hanging path: only the request's own time-out (its abort signal) ends it.
    return new Promise<Response>((_, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })
  }
  // Written now: a held answer says what the service held when it acted.
  const response = answer.html
    ? new Response(String(answer.body), { status: answer.status, headers: { 'Content-Type': 'text/html; charset=utf-8' } })
    : new Response(JSON.stringify(answer.body ?? null), {
        status: answer.status,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      })
  const held = heldAnswers.get(address.pathname.replace(/^\/svc\/[^/]+/, ''))
  if (held && held.left > 0) {
    held.left--
    // The request's own time-out still ends it: the answer is then lost, though the service acted.
    await new Promise<void>((release, reject) => {
      held.waiting.push(release)
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })
  }
  return response
}

export interface FakeServices {
  /** Answers a path (after its role prefix, "/api/…") with this body and status. */
  override(path: string, body: unknown, status?: number): void
  /** Answers a path with a web page (an error page where JSON belongs). */
  overrideHtml(path: string, html: string, status: number): void
  /** A path that never answers. */
  hang(path: string): void
  /** Ends an override or a hang of a path. */
  lift(path: string): void
  /** The service acts on the next `count` requests of a path at once, but their answers wait until `letAnswer`. */
  holdAnswers(path: string, count?: number): void
  /** Lets the held answers of a path arrive, oldest first. */
  letAnswer(path: string): void
  /** Without a network every request fails in transport (pair it with `reportNetwork`). */
  setOffline(on: boolean): void
  /** The requests seen so far. */
  log(): RequestLogEntry[]
  /** How many requests went to a path (after its role prefix), by method. */
  count(method: string, path: string): number
}

/** Installs the in-process stand-in for every test of the file, fresh for each. */
export function useFakeServices(): FakeServices {
  beforeEach(() => {
    resetAll()
    heldAnswers.clear()
    offline = false
    setTransport(transport)
  })
  afterEach(() => setTransport())
  return {
    override: (path, body, status = 200) => controls.override.set(path, { status, body }),
    overrideHtml: (path, html, status) => controls.override.set(path, { status, body: html, html: true }),
    hang: (path) => controls.hang.add(path),
    lift: (path) => {
      controls.override.delete(path)
      controls.hang.delete(path)
    },
    holdAnswers: (path, count = Number.POSITIVE_INFINITY) => void heldAnswers.set(path, { left: count, waiting: [] }),
    letAnswer: (path) => {
      const waiting = heldAnswers.get(path)?.waiting ?? []
      heldAnswers.delete(path)
      waiting.forEach((release) => release())
    },
    setOffline: (on) => void (offline = on),
    log: () => requestLog.slice(),
    count: (method, path) =>
      requestLog.filter((r) => r.method === method.toUpperCase() && r.path.replace(/^\/svc\/[^/]+/, '') === path)
        .length,
  }
}
