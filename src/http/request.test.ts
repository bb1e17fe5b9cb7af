import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { apiRequest, buildHeaders, failureText } from './request'
import { bare, recordOf, textOr } from './decode'
import { serviceHosts } from '@/config/serviceHosts'
import { useStore } from '@/store'
import { platformMock } from '@/test/page'

const toast = platformMock.showToast
const push = vi.fn()
vi.mock('@/platform', async (original) => {
  const real = await original<typeof import('@/platform')>()
  return {
    ...real,
    navigateTo: (url: string) => (push(url), Promise.resolve({ ok: true, errMsg: '' })),
    request: vi.fn(),
    getSystemInfo: vi.fn(() => ({ ...real.getSystemInfo(), osName: 'other', channel: '' })),
  }
})

const request = vi.mocked(platform.request)
const url = `${serviceHosts.e_commerce_url}/api/x`

beforeEach(() => {
  push.mockReset()
  request.mockReset()
})

describe('request headers', () => {
  it.each([
    ['uid and sid', { sid: 's1', uid: 12 }, { Authorization: 's1', uid: '12' }],
    ['uid 10000 with a sid', { sid: 's1', uid: 10000 }, { Authorization: 's1', uid: '10000' }],
    ['an empty sid', { sid: '', uid: 12 }, {}],
    ['an expired record {}', {}, {}],
    ['null after account deletion', null, {}],
  ])('with %s', (_, session, expected) => {
    platform.setStorage('sidUid', session)
    const h = buildHeaders(url)
    expect({ Authorization: h.Authorization, uid: h.uid }).toEqual({ Authorization: undefined, uid: undefined, ...expected })
  })

  it('sends the signed-in headers only to the configured service hosts', () => {
    platform.setStorage('sidUid', { sid: 's1', uid: 12 })
    expect(buildHeaders('https://elsewhere.example/api/x').Authorization).toBeUndefined()
    expect(buildHeaders(`${serviceHosts.e_commerce_url}.evil.example/api`).Authorization).toBeUndefined()
    expect(buildHeaders(url).Authorization).toBe('s1')
  })

  it.each([
    ['android', 'huawei-store', 'huawei-store'],
    ['android', '', '100101'],
    ['ios', 'ignored', '200101'],
    ['other', '', '200101'],
  ] as const)('app-channel on %s with channel "%s" is %s', (osName, channel, expected) => {
    vi.mocked(platform.getSystemInfo).mockReturnValue({ ...platform.getSystemInfo(), osName, channel })
    expect(buildHeaders(url)['app-channel']).toBe(expected)
  })

  it('adds uuid only when one is stored and not empty', () => {
    expect(buildHeaders(url).uuid).toBeUndefined()
    platform.setStorage('uuid', '')
    expect(buildHeaders(url).uuid).toBeUndefined()
    platform.setStorage('uuid', 'U-1')
    expect(buildHeaders(url).uuid).toBe('U-1')
  })

  // A huge or broken id would have every request refused (431), start after start.
  it.each([
    ['a huge id', 'U'.repeat(20000)],
    ['129 characters', 'a'.repeat(129)],
    ['spaces', 'U 1'],
    ['a line break', 'U\r\nX-Other: 1'],
    ['non-ASCII', '设备'],
    ['a number', 12345],
    ['a record', { uuid: 'U-1' }],
  ])('sends no uuid header for %s', (_, value) => {
    platform.setStorage('uuid', value)
    expect(buildHeaders(url)).not.toHaveProperty('uuid')
  })
})

describe('failure mapping', () => {
  it.each([
    [{ errMsg: 'request:fail timeout' }, '请求超时'],
    [{ errMsg: 'request:fail statusCode:-1 Failed to fetch' }, '服务器繁忙！请稍后重试。'],
    [{ code: 500 }, '500请求出错'],
    [{}, '请求出错'],
    [{ errorCode: 404, msg: 'gone' }, '页面请求出错啦！'],
    [{ code: '404' }, '页面请求出错啦！'],
    [{ code: 418, message: 'teapot' }, 'teapot'],
    ['', '服务器繁忙！请稍后重试。'],
    ['plain text', 'plain text'],
  ])('%j shows %s', (report, text) => {
    expect(failureText(report)).toBe(text)
  })
})

describe('apiRequest', () => {
  it('resolves with the body whatever the status, without a toast', async () => {
    request.mockResolvedValue({ statusCode: 500, data: { code: 500, message: 'boom' }, header: {} })
    await expect(apiRequest({ url, method: 'post', data: { a: 1 } })).resolves.toEqual({ code: 500, message: 'boom' })
    expect(request.mock.calls[0]![0]).toMatchObject({ method: 'POST', data: { a: 1 } })
    expect(toast).not.toHaveBeenCalled()
  })

  it('defaults to GET', async () => {
    request.mockResolvedValue({ statusCode: 200, data: [], header: {} })
    await apiRequest({ url })
    expect(request.mock.calls[0]![0].method).toBe('GET')
  })

  it('toasts the mapped text once and rejects with the unchanged report', async () => {
    const report = { errMsg: 'request:fail timeout' }
    request.mockRejectedValue(report)
    await expect(apiRequest({ url })).rejects.toBe(report)
    expect(toast).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledWith({ title: '请求超时', icon: 'none' })
  })

  it('handles an expired sign-in once; the next 401 rejects silently', async () => {
    platform.setStorage('sidUid', { sid: 's1', uid: 12 })
    platform.setStorage('hasLogin', true)
    platform.setStorage('userInfo', { uid: 12, nick: 'n' })
    request.mockRejectedValue({ code: 401, errMsg: 'expired' })
    await expect(apiRequest({ url })).rejects.toMatchObject({ code: 401 })
    expect(platform.getStorage('sidUid')).toEqual({})
    expect(platform.getStorage('hasLogin')).toBe(false)
    expect(platform.getStorage('userInfo')).toEqual({ uid: 12, nick: 'n' })
    expect(push).toHaveBeenCalledWith('/myPackageA/pages/login/login_wx')
    expect(toast).toHaveBeenCalledWith({ title: '登录过期，请重新登录！', icon: 'none' })

    await expect(apiRequest({ url })).rejects.toMatchObject({ code: 401 })
    expect(push).toHaveBeenCalledTimes(1)
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('handles a later expiry again once a new session has been stored', async () => {
    request.mockRejectedValue({ code: 401 })
    await expect(apiRequest({ url })).rejects.toBeTruthy()
    expect(useStore().isGoToLogin).toBe(true)
    platform.setStorage('sidUid', { sid: 's2', uid: 12 })
    expect(useStore().isGoToLogin).toBe(false)
    await expect(apiRequest({ url })).rejects.toBeTruthy()
    expect(push).toHaveBeenCalledTimes(2)
  })
})

describe('apiRequest with a decoder', () => {
  const readName = recordOf((r) => ({ name: textOr(r.name, '无名') }))

  it('hands the decoder the HTTP status beside the body', async () => {
    const decode = vi.fn(() => ({ ok: true as const, data: 1 }))
    request.mockResolvedValue({ statusCode: 404, data: { message: '没有' }, header: {} })
    await apiRequest({ url }, decode)
    expect(decode).toHaveBeenCalledWith({ message: '没有' }, 404)
  })

  it('resolves a lost request as a transport failure with the layer’s words, after its one toast', async () => {
    const report = { errMsg: 'request:fail timeout' }
    request.mockRejectedValue(report)
    await expect(apiRequest({ url }, bare(readName))).resolves.toEqual({
      ok: false,
      failure: { kind: 'transport', text: '请求超时', report },
    })
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('is never a success for an error status, whatever the body', async () => {
    request.mockResolvedValue({ statusCode: 500, data: { name: '积木' }, header: {} })
    await expect(apiRequest({ url }, bare(readName))).resolves.toMatchObject({ ok: false, failure: { kind: 'status', status: 500 } })
  })
})
