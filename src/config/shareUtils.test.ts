import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage, shareToWeChat, type ShareResult } from '@/platform'
import { apiRequest } from '@/http/request'
import { fetchInvCode } from '@/http/api/loginApi'
import { createShareRelation } from '@/http/api/activity'
import { bare, envelope, notSent, ok } from '@/http/decode'
import { serviceHosts } from '@/config/serviceHosts'
import { settings } from '@/config/settings'
import { platformMock, settle } from '@/test/page'
import { buildSharePath, shareMiniProgram, type ShareContent } from './shareUtils'

vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  shareToWeChat: vi.fn(),
}))
vi.mock('@/http/request', () => ({ apiRequest: vi.fn() }))
vi.mock('@/http/api/loginApi', () => ({ fetchInvCode: vi.fn() }))
vi.mock('@/http/api/activity', () => ({ createShareRelation: vi.fn() }))

const share = vi.mocked(shareToWeChat)
const request = vi.mocked(apiRequest)
const invCode = vi.mocked(fetchInvCode)
const relation = vi.mocked(createShareRelation)

// What the screen shows: the loading text, nothing, or a toast (which replaces the loading text).
let screen = 'none'
let screenAtShare = ''

function shareAnswers(result: ShareResult) {
  share.mockImplementation(async () => {
    screenAtShare = screen
    return result
  })
}

const user = { sid: 's1', uid: 12 }
const product = (): ShareContent => ({ title: '积木小火车', path: 'packHome/pages/home/activityA?teamId=5' })

beforeEach(() => {
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  screen = 'none'
  screenAtShare = ''
  platformMock.showLoading.mockImplementation((title) => void (screen = `loading:${title}`))
  platformMock.hideLoading.mockImplementation(() => void (screen = 'none'))
  platformMock.showToast.mockImplementation((o) => {
    screen = typeof o === 'string' ? `toast:none:${o}` : `toast:${o.icon ?? 'none'}:${o.title}`
  })
  setStorage('sidUid', user)
  invCode.mockResolvedValue(ok('ABC'))
  relation.mockResolvedValue(ok({ link_id: 99, link: 'https://tolmi.example/s/99' }))
  request.mockResolvedValue(ok(true))
  shareAnswers({ ok: true })
})

describe('buildSharePath', () => {
  it.each([
    [
      'a path with a query',
      'packHome/pages/home/activityA?teamId=5',
      'ABC',
      99,
      user,
      'packHome/pages/home/activityA?teamId=5&inv_code=ABC&uid=12&type=3&shareId=99',
    ],
    ['no query and an empty code', 'pages/x', '', 99, user, 'pages/x?uid=12&type=3&shareId=99'],
    ['no shareId', 'pages/x', 'ABC', undefined, user, 'pages/x?inv_code=ABC&uid=12&type=3'],
    [
      'a query, no code, no shareId',
      'pages/x?id=1',
      undefined,
      undefined,
      user,
      'pages/x?id=1&uid=12&type=3',
    ],
    ['a code holding "&"', 'pages/x', 'A&B', 99, user, 'pages/x?inv_code=A%26B&uid=12&type=3&shareId=99'],
    // The uid key is always written; with no session it is empty.
    ['no stored session', 'pages/x', 'ABC', 99, null, 'pages/x?inv_code=ABC&uid=&type=3&shareId=99'],
    [
      'the guest uid 10000',
      'pages/x',
      'ABC',
      99,
      { sid: 's1', uid: 10000 },
      'pages/x?inv_code=ABC&uid=10000&type=3&shareId=99',
    ],
  ])('%s', (_, path, inv_code, shareId, session, expected) => {
    setStorage('sidUid', session)
    expect(buildSharePath({ path, inv_code, shareId })).toBe(expected)
  })
})

describe('shareMiniProgram', () => {
  it('shares the card with the sharer in its path, toasts success and reports the share task', async () => {
    const content = product()
    await shareMiniProgram(content)
    await settle()

    expect(relation).toHaveBeenCalledWith({ relation_type: 'op', relation_id: 0 })
    expect(share).toHaveBeenCalledWith({
      scene: 'WXSceneSession',
      type: 5,
      title: '积木小火车',
      summary: '',
      imageUrl: serviceHosts.big_img_url_old + 'common/tlmo_mini_share.png',
      miniProgram: {
        id: settings.miniProgramId,
        path: 'packHome/pages/home/activityA?teamId=5&inv_code=ABC&uid=12&type=3&shareId=99',
        type: 0,
        webUrl: settings.shareFallbackUrl,
      },
    })
    expect(screenAtShare).toBe('none')
    expect(screen).toBe('toast:success:分享成功')
    expect(content).toMatchObject({ inv_code: 'ABC', shareId: 99 })
    expect(request).toHaveBeenCalledWith(
      { url: `${serviceHosts.user_manage_url}/api/finish-task`, method: 'POST', data: { uid: 12, type: 3 } },
      expect.any(Function),
    )
  })

  it('registers the relation the caller names and keeps its card fields', async () => {
    const shareIdParams = {
      relation_type: 'activity_create',
      relation_id: 3,
      activity_id: 7,
      coupon_id: 11,
      total: 2,
      only_link: 1,
    }
    await shareMiniProgram({
      ...product(),
      type: 5,
      summary: '一起拼',
      imageUrl: 'https://img.example/p.png',
      shareIdParams,
    })
    expect(relation).toHaveBeenCalledWith(shareIdParams)
    expect(share.mock.calls[0]![0]).toMatchObject({
      summary: '一起拼',
      imageUrl: 'https://img.example/p.png',
    })
  })

  it('without the relation step shares at once; with no stored session the uid is empty and no task is reported', async () => {
    setStorage('sidUid', null)
    await shareMiniProgram({ ...product(), inv_code: 'ABC', shareId: 42 }, false)
    await settle()
    expect(invCode).not.toHaveBeenCalled()
    expect(relation).not.toHaveBeenCalled()
    expect(share.mock.calls[0]![0]).toMatchObject({
      miniProgram: { path: 'packHome/pages/home/activityA?teamId=5&inv_code=ABC&uid=&type=3&shareId=42' },
    })
    expect(screenAtShare).toBe('none')
    expect(screen).toBe('toast:success:分享成功')
    expect(request).not.toHaveBeenCalled()
  })

  it.each([
    ['the guest uid 10000', { sid: 's1', uid: 10000 }, 10000],
    ['a uid without a sid', { uid: 12 }, 12],
  ])('reports the share task whenever a uid is stored: %s', async (_, session, uid) => {
    setStorage('sidUid', session)
    await shareMiniProgram({ ...product(), inv_code: 'ABC', shareId: 42 }, false)
    await settle()
    expect(share.mock.calls[0]![0].miniProgram?.path).toContain(`&uid=${uid}&type=3`)
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ data: { uid, type: 3 } }), expect.any(Function))
  })

  it('a failed task report changes nothing for the user', async () => {
    request.mockResolvedValue(notSent({ errMsg: 'request:fail timeout' }))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await shareMiniProgram(product())
    await settle()
    expect(screen).toBe('toast:success:分享成功')
  })

  it.each<[string, string, () => void, { relationCalled: boolean; shared: boolean }]>([
    [
      'the invitation code is refused',
      '分享失败！',
      () => invCode.mockResolvedValue(envelope(() => '')({ errorCode: 1, msg: '请先登录', data: { inv_code: '' } }, 200)),
      { relationCalled: false, shared: false },
    ],
    [
      'the invitation code request fails with a message',
      '服务器维护中',
      () => invCode.mockResolvedValue(notSent({ message: '服务器维护中' })),
      { relationCalled: false, shared: false },
    ],
    [
      'the relation answer has no link_id',
      '分享失败',
      () => relation.mockResolvedValue(bare(() => ({}))({ code: 401, message: 'Unauthenticated.' }, 401)),
      { relationCalled: true, shared: false },
    ],
    [
      'the relation request fails in transport',
      '分享失败',
      () => relation.mockResolvedValue(notSent({ errMsg: 'request:fail timeout' })),
      { relationCalled: true, shared: false },
    ],
    [
      'the platform share fails',
      '分享失败',
      () => shareAnswers({ ok: false, errMsg: 'share:fail' }),
      { relationCalled: true, shared: true },
    ],
    [
      'the user cancels the share',
      '分享失败',
      () => shareAnswers({ ok: false, errMsg: 'share:fail cancel' }),
      { relationCalled: true, shared: true },
    ],
  ])(
    'when %s: toast "%s" in place of the loading text, no task report',
    async (_, text, arrange, expected) => {
      arrange()
      const content = product()
      await shareMiniProgram(content)
      await settle()
      expect(screen).toBe(`toast:none:${text}`)
      expect(relation).toHaveBeenCalledTimes(expected.relationCalled ? 1 : 0)
      expect(share).toHaveBeenCalledTimes(expected.shared ? 1 : 0)
      expect(request).not.toHaveBeenCalled()
      if (!expected.shared) expect(content.shareId).toBeUndefined()
    },
  )
})
