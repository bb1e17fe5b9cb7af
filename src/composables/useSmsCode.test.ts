import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { readSmsAnswer, smsFailureText, useSmsCode } from './useSmsCode'

describe('reading a send-sms answer', () => {
  it.each<[string, unknown, ReturnType<typeof readSmsAnswer>]>([
    ['a key', { key: 'k1' }, { sent: true, key: 'k1' }],
    ['a refusal', { code: 422, message: '请先完成安全验证' }, { sent: false, text: '请先完成安全验证', failed: false }],
    ['a key with a message', { key: 'k1', message: '发送太频繁' }, { sent: false, text: '发送太频繁', failed: false }],
    ['no key', {}, { sent: false, text: '获取验证码失败', failed: false }],
    ['an empty key', { key: '' }, { sent: false, text: '获取验证码失败', failed: false }],
    ['an HTML page', '<html>502</html>', { sent: false, text: '获取验证码失败', failed: false }],
    ['null', null, { sent: false, text: '获取验证码失败', failed: false }],
  ])('%s', (_, answer, expected) => {
    expect(readSmsAnswer(answer)).toEqual(expected)
  })

  it('names a failure by its message only', () => {
    expect(smsFailureText({ message: '网络异常' })).toBe('网络异常')
    expect(smsFailureText({ errMsg: 'request:fail timeout' })).toBe('获取验证码失败')
  })
})

describe('the code button', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup(seconds: number) {
    const onEnd = vi.fn()
    const scope = effectScope()
    const sms = scope.run(() => useSmsCode({ seconds, onEnd }))!
    return { sms, onEnd, scope }
  }

  it('locks from the moment a code is sent until the countdown ends', async () => {
    const { sms, onEnd } = setup(60)
    expect(sms.num.value).toBe(60)
    const outcome = await sms.send(async () => ({ key: 'k9' }))
    expect(outcome).toEqual({ sent: true, key: 'k9' })
    expect(sms.smsKey.value).toBe('k9')
    expect(sms.locked.value).toBe(true)
    expect(sms.num.value).toBe(60)
    expect(await sms.send(async () => ({ key: 'again' }))).toBeNull()
    vi.advanceTimersByTime(1000)
    expect(sms.num.value).toBe(59)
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
    await sms.send(async () => ({ key: 'k' }))
    expect(sms.num.value).toBe(59)
    vi.advanceTimersByTime(59000)
    expect(sms.running.value).toBe(false)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a refusal', async () => ({ code: 422, message: '请先完成安全验证' })],
    ['an answer without a key', async () => ({ ok: true })],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('starts no countdown after %s and accepts the next tap', async (_, ask) => {
    const { sms } = setup(60)
    const outcome = await sms.send(ask)
    expect(outcome?.sent).toBe(false)
    expect(sms.locked.value).toBe(false)
    expect(sms.smsKey.value).toBe('')
    expect(await sms.send(async () => ({ key: 'k2' }))).toEqual({ sent: true, key: 'k2' })
  })

  it('drops a second tap while the request is out', async () => {
    const { sms } = setup(60)
    let answer!: (v: unknown) => void
    const ask = vi.fn(() => new Promise((r) => (answer = r)))
    const first = sms.send(ask)
    expect(sms.locked.value).toBe(true)
    expect(await sms.send(ask)).toBeNull()
    answer({ key: 'k' })
    await first
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('stops with its scope (the page)', async () => {
    const { sms, onEnd, scope } = setup(60)
    await sms.send(async () => ({ key: 'k' }))
    scope.stop()
    vi.advanceTimersByTime(61000)
    expect(onEnd).not.toHaveBeenCalled()
  })

  it('reset ends the countdown without the end step', async () => {
    const { sms, onEnd } = setup(60)
    await sms.send(async () => ({ key: 'k' }))
    sms.reset()
    expect(sms.locked.value).toBe(false)
    expect(sms.num.value).toBe(60)
    expect(onEnd).not.toHaveBeenCalled()
  })
})
