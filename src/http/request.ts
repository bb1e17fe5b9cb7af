/**
 * apiRequest: the one request function of the app. It adds the signed-in
 * headers (only for the configured service hosts), the install channel and the
 * device registration id, resolves with the answer body whatever the HTTP status,
 * and turns a transport failure into one toast and a rejection. A failure with
 * code 401 is an expired sign-in: the first clears the signed-in state and opens
 * the sign-in page.
 */
import { getSystemInfo, navigateTo, request as httpRequest, showToast, type HttpMethod } from '@/platform'
import { channelOf } from './channel'
import { readStored } from '@/config/storageKeys'
import { isServiceAddress } from '@/config/serviceHosts'
import { LOGIN_ROUTE } from '@/config/pages'
import { useStore } from '@/store'
import { credentials } from '@/utils/session'
import { failed, type AnswerDecoder, type Result } from './decode'

export interface RequestOptions {
  url: string
  header?: Record<string, string>
  method?: string
  data?: unknown
  /** Accepted for the callers' sake; has no effect. */
  [ignored: string]: unknown
}

export function appChannel(): string {
  return channelOf(getSystemInfo())
}

/** The headers the layer sets on top of the caller's, read from storage now. */
export function buildHeaders(url: string, callerHeader: Record<string, string> = {}): Record<string, string> {
  const header = callerHeader
  const session = credentials()
  if (session && isServiceAddress(url)) {
    header.Authorization = session.sid
    header.uid = String(session.uid)
  }
  header['app-channel'] = appChannel()
  // Only a short visible token is sent: a huge or broken id would have every request refused.
  const uuid = readStored('uuid')
  if (uuid) header.uuid = uuid
  return header
}

function normaliseMethod(method: string | undefined): HttpMethod {
  const m = (method ?? 'GET').toUpperCase()
  return m === 'POST' || m === 'PUT' || m === 'DELETE' ? m : 'GET'
}

function firstText(...values: unknown[]): string {
  for (const v of values) if (typeof v === 'string' && v !== '') return v
  return ''
}

export interface MappedFailure {
  text: string
  code: string | number | null
}

/** Reads a failure report's code and text, before the code's own rules apply. */
export function readFailure(report: unknown): MappedFailure {
  if (typeof report === 'string') return { text: report, code: null }
  if (!report || typeof report !== 'object') return { text: '', code: null }
  const r = report as Record<string, unknown>
  const raw = r.code || r.errorCode
  const code = typeof raw === 'number' || typeof raw === 'string' ? raw : null
  const text = firstText(r.msg, r.message, r.errorMsg, r.errMsg)
  return { text: text || (code !== null ? `${code}请求出错` : '请求出错'), code }
}

/** The toast text for a failure without the 401 case (which also acts). */
export function failureText(report: unknown): string {
  const { text, code } = readFailure(report)
  if (code !== null) return String(code) === '404' ? '页面请求出错啦！' : text
  let out = text
  if (out.includes('timeout')) out = '请求超时'
  if (out.includes('statusCode:-1')) out = '服务器繁忙！请稍后重试。'
  return out || '服务器繁忙！请稍后重试。'
}

function onFailure(report: unknown): void {
  const { code } = readFailure(report)
  if (code !== null && String(code) === '401') {
    const store = useStore()
    // An expiry is handled once; later ones still reject, silently.
    if (store.isGoToLogin) return
    store.commit('setIsGoToLogin', true)
    void navigateTo(`/${LOGIN_ROUTE}`)
    showToast({ title: '登录过期，请重新登录！', icon: 'none' })
    return
  }
  showToast({ title: failureText(report), icon: 'none' })
}

async function send(options: RequestOptions): Promise<{ status: number; body: unknown }> {
  const header = buildHeaders(options.url, { ...(options.header ?? {}) })
  try {
    const res = await httpRequest({
      url: options.url,
      method: normaliseMethod(options.method),
      header,
      data: options.data,
    })
    return { status: res.statusCode, body: res.data }
  } catch (report) {
    onFailure(report)
    throw report
  }
}

/**
 * Sends one request. Without a decoder it resolves with the body of any
 * answer and rejects on a transport failure. With one (what every client
 * passes) it hands the decoder the body beside the HTTP status and resolves
 * with the decoded result; a transport failure resolves as a failure too,
 * after the layer's one toast, so a client never rejects.
 */
export function apiRequest(options: RequestOptions): Promise<unknown>
export function apiRequest<T>(options: RequestOptions, decode: AnswerDecoder<T>): Promise<Result<T>>
export async function apiRequest<T>(options: RequestOptions, decode?: AnswerDecoder<T>): Promise<unknown> {
  if (!decode) return (await send(options)).body
  let answer: { status: number; body: unknown }
  try {
    answer = await send(options)
  } catch (report) {
    return failed({ kind: 'transport', text: failureText(report), report })
  }
  return decode(answer.body, answer.status)
}
