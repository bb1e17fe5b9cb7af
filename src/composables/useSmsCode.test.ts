/*
 * Exercises the SMS code button at two levels. The first group feeds raw bodies and statuses
 * through the real decoder into `readSmsResult`, so decoding and reading are checked together. The
 * second drives `useSmsCode` on a fake clock: `send` takes a function that yields a result, a
 * success stores the key and starts the countdown, and `locked` covers both the open request and
 * the running countdown. Tests there get their own effect scope from `setup`, which stands in for
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { bare, failed, ok, type Result } from '@/http/decode'
import { readSmsAnswer as readSmsRecord, type SmsAnswer } from '@/http/api/userCenter'
import { readSmsResult, useSmsCode } from './useSmsCode'

const answered = (body: unknown, status = 200) => bare(readSmsRecord)(body, status)
/**
 * The empty `message` matters: a key that comes with a message is read as a refusal and would
 * start no countdown.
 */
const sent = (key: string): Promise<Result<SmsAnswer>> => Promise.resolve(ok({ key, message: '' }))

describe('reading a send-sms answer', () => {
  // `failed` is false throughout because an answer did arrive, however bad. An empty key is falsy
  // like a missing one, so with no message to show the text falls back to the fixed line.
  it.each<[string, unknown, number, ReturnType<typeof readSmsResult>]>([
    ['a key', { key: 'k1' }, 200, { sent: true, key: 'k1' }],
    ['a refusal', { code: 422, message: '请先完成安全验证' }, 200, { sent: false, text: '请先完成安全验证', failed: false }],
    ['a bare message with 422', { message: '请先完成安全验证' }, 422, { sent: false, text: '请先完成安全验证', failed: false }],
    ['a key with a message', { key: 'k1', message: '发送太频繁' }, 200, { sent: false, text: '发送太频繁', failed: false }],
    ['a key with an error status', { key: 'k1' }, 500, { sent: false, text: '获取验证码失败', failed: false }],
    ['no key', {}, 200, { sent: false, text: '获取验证码失败', failed: false }],
    ['an empty key', { key: '' }, 200, { sent: false, text: '获取验证码失败', failed: false }],
    ['an HTML page', '<html>502</html>', 200, { sent: false, text: '获取验证码失败', failed: false }],
    ['null', null, 200, { sent: false, text: '获取验证码失败', failed: false }],
  ])('%s', (_, body, status, expected) => {
    expect(readSmsResult(answered(body, status))).toEqual(expected)
  })

  it('names a request without an answer by its report\'s message only', () => {
    // The failure's own text differs from both expected texts, so a reader that used it would fail
    // here. A report with `errMsg` alone has no `message` and gets the fixed text.
    const lost = (report: unknown) => readSmsResult(failed({ kind: 'transport', text: '请求超时', report }))
    expect(lost({ message: '网络异常' })).toEqual({ sent: false, text: '网络异常', failed: true })
    expect(lost({ errMsg: 'request:fail timeout' })).toEqual({ sent: false, text: '获取验证码失败', failed: true })
  })
})

describe('the code button', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The composable runs inside a scope so that its clean-up has an owner, and a test can end it
  // with `scope.stop()`.
  function setup(seconds: number) {
    const onEnd = vi.fn()
    const scope = effectScope()
    const sms = scope.run(() => useSmsCode({ seconds, onEnd }))!
    return { sms, onEnd, scope }
  }

  it('locks from the moment a code is sent until the countdown ends', async () => {
    const { sms, onEnd } = setup(60)
    expect(sms.num.value).toBe(60)
    const outcome = await sms.send(() => sent('k9'))
    expect(outcome).toEqual({ sent: true, key: 'k9' })
    expect(sms.smsKey.value).toBe('k9')
    expect(sms.locked.value).toBe(true)
    expect(sms.num.value).toBe(60)
    // `send` returns null before it calls `run` while the countdown is going, so 'again' is never
    // asked for.
    expect(await sms.send(() => sent('again'))).toBeNull()
    vi.advanceTimersByTime(1000)
    expect(sms.num.value).toBe(59)
    // 1000 + 58000 ms is 59 seconds gone, leaving 60 - 59 = 1.
    vi.advanceTimersByTime(58000)
    expect(sms.num.value).toBe(1)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(sms.locked.value).toBe(false)
    expect(sms.num.value).toBe(60)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('counts the binder down from 59', async () => {
    const { sms } = setup(59)
    await sms.send(() => sent('k'))
    expect(sms.num.value).toBe(59)
    vi.advanceTimersByTime(59000)
    expect(sms.running.value).toBe(false)
  })

  it.each<[string, () => Promise<Result<SmsAnswer>>]>([
    ['a refusal', async () => answered({ code: 422, message: '请先完成安全验证' })],
    ['an answer without a key', async () => answered({ ok: true })],
    ['a failed request', async () => failed({ kind: 'transport', text: '网络异常', report: new Error('offline') })],
  ])('starts no countdown after %s and accepts the next tap', async (_, ask) => {
    const { sms } = setup(60)
    const outcome = await sms.send(ask)
    expect(outcome?.sent).toBe(false)
    expect(sms.locked.value).toBe(false)
    // The key is written on success alone, so it keeps its initial empty value.
    expect(sms.smsKey.value).toBe('')
    expect(await sms.send(() => sent('k2'))).toEqual({ sent: true, key: 'k2' })
  })

  it('drops a second tap while the request is out', async () => {
    const { sms } = setup(60)
    let answer!: (v: Result<SmsAnswer>) => void
    // The request stays open until `answer` is called. No countdown runs yet, so the lock checked
    // below comes from `pending`.
    const ask = vi.fn(() => new Promise<Result<SmsAnswer>>((r) => (answer = r)))
    const first = sms.send(ask)
    expect(sms.locked.value).toBe(true)
    expect(await sms.send(ask)).toBeNull()
    answer(ok({ key: 'k', message: '' }))
    await first
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('stops with its scope (the page)', async () => {
    const { sms, onEnd, scope } = setup(60)
    await sms.send(() => sent('k'))
    scope.stop()
    // One second past the full 60, so a countdown that outlived its scope would have called
    // `onEnd` by now.
    vi.advanceTimersByTime(61000)
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('reset ends the countdown without the end step', async () => {
    const { sms, onEnd } = setup(60)
    await sms.send(() => sent('k'))
    sms.reset()
    expect(sms.locked.value).toBe(false)
    expect(sms.num.value).toBe(60)
    expect(onEnd).not.toHaveBeenCalled()
  })
})
