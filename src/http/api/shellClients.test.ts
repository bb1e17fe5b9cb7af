/*
 * Checks what the login, user centre and sharing clients hand to the request layer, and how the
 * mine page's data is joined from two requests. `apiRequest` is replaced by a mock that is reset
 * before each test, so every recorded call belongs to the test at hand. A table compares the
 * options of simple calls, and the `fetchMineData` tests answer by URL path to control which reply
 * arrives first. The badge test uses no request and reads the platform's push state instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiRequest, type RequestOptions } from '@/http/request'
import { ok, notSent } from '@/http/decode'
import { serviceHosts } from '@/config/serviceHosts'
import { settings } from '@/config/settings'
import { pushState, setAppBadge } from '@/platform'
import { versionQuery } from '@/shell/launch'
import * as login from './loginApi'
import * as userCentre from './userCenter'
import { createShareRelation } from './activity'

// Decoded and unchecked calls alike: the options each hands the request layer.
vi.mock('@/http/request', () => {
  // The mock is created inside the factory because `vi.mock` is hoisted above the file's other
  // statements, where a top-level constant would not be initialised yet.
  const send = vi.fn()
  return { apiRequest: send }
})
const request = vi.mocked(apiRequest)

// The reset drops recorded calls as well as any answer a test has set, so the default answer has
// to be put back after it. Without the reset, the check for exactly one call would also count
// those of earlier tests.
beforeEach(() => {
  request.mockReset()
  request.mockResolvedValue({ errorCode: 0, data: {} } as never)
})

/**
 * Used as both the argument and the expected body, which shows that `createShareRelation` sends it
 * unchanged, with the empty `coupon_id` and the zero `total` included.
 */
const teamRelation = {
  relation_type: 'activity_create' as const,
  relation_id: 3,
  activity_id: 7,
  coupon_id: '',
  total: 0,
  only_link: 1,
}
/**
 * The key is lower case here, while `bindPhone` is expected to send `Referer`. The comparison
 * tells the two spellings apart, so this constant cannot be used for that entry.
 */
const referer = { referer: settings.frontReferer }

describe('client calls', () => {
  // Each call is wrapped in a function so that it runs inside its test, after the mock has been
  // reset. Where the expected data differs from the argument, the client adds or overrides fields:
  // `loginByWxPhone` adds an empty `inv_code`, and `sendSms` turns a `QS` of false into true.
  it.each<[string, () => Promise<unknown>, RequestOptions]>([
    [
      'fetchLatestVersion',
      () => login.fetchLatestVersion(versionQuery),
      {
        url: `${serviceHosts.app_api}/api/approve/getversion`,
        method: 'POST',
        header: referer,
        data: versionQuery,
      },
    ],
    [
      'loginByMiniWechat',
      () => login.loginByMiniWechat({ code: 'c1', iv: 'iv', encryptedData: 'enc', inv_code: 'ABC', cid: '' }),
      {
        url: `${serviceHosts.app_jp}/api/approve/loginByMiniWechat`,
        method: 'POST',
        data: { code: 'c1', iv: 'iv', encryptedData: 'enc', inv_code: 'ABC', cid: '' },
      },
    ],
    [
      'loginByWeChatToken',
      () => login.loginByWeChatToken({ access_token: 'at', open_id: 'oid', cid: 'c9', inv_code: '' }),
      {
        url: `${serviceHosts.app_api}/api/approve/loginByWeChatToken`,
        method: 'POST',
        header: referer,
        data: { app_id: settings.wechatAppId, access_token: 'at', open_id: 'oid', cid: 'c9', QS: true, inv_code: '' },
      },
    ],
    [
      'loginByAppleToken',
      () =>
        login.loginByAppleToken({
          openId: 'o1',
          user: 'u1',
          fullName: { givenName: '积木' },
          authorizationCode: 'ac',
          identityToken: 'it',
          cid: '',
          inv_code: '',
        }),
      {
        url: `${serviceHosts.app_api}/api/approve/loginByAppleToken`,
        method: 'POST',
        header: { ...referer, 'Content-Type': 'application/json' },
        data: {
          openId: 'o1',
          user: 'u1',
          fullName: { givenName: '积木' },
          authorizationCode: 'ac',
          identityToken: 'it',
          cid: '',
          QS: true,
          inv_code: '',
          ios_version: '1.3.4',
        },
      },
    ],
    [
      'loginByWxPhone',
      () => login.loginByWxPhone({ code: 'c2', encrypted_data: 'enc', iv: 'iv2' }),
      {
        url: `${serviceHosts.app_jp}/api/approve/loginByWxPhone`,
        method: 'POST',
        data: { code: 'c2', encrypted_data: 'enc', iv: 'iv2', inv_code: '' },
      },
    ],
    [
      'fetchUserBaseInfo',
      () => login.fetchUserBaseInfo(),
      { url: `${serviceHosts.app_jp}/api/user/baseinfo`, method: 'POST' },
    ],
    [
      'fetchInvCode',
      () => login.fetchInvCode(),
      { url: `${serviceHosts.app_api}/api/approve/getInvCode`, method: 'GET', header: referer },
    ],
    [
      'fetchPopups',
      () => login.fetchPopups(),
      { url: `${serviceHosts.app_jp}/api/popups`, method: 'POST', data: { route: '' } },
    ],
    [
      'setUserInfo',
      () => userCentre.setUserInfo({ nick: '小明', QS: true }),
      {
        url: `${serviceHosts.app_api}/api/user/setUserInfo`,
        method: 'POST',
        header: referer,
        data: { nick: '小明', QS: true },
      },
    ],
    [
      'fetchTaskBases',
      () => userCentre.fetchTaskBases(),
      { url: `${serviceHosts.user_manage_url}/api/task-bases`, method: 'GET' },
    ],
    [
      'fetchPackages',
      () => userCentre.fetchPackages({ page: 2, status: 7 }),
      { url: `${serviceHosts.user_manage_url}/api/packages`, method: 'GET', data: { page: 2, status: 7 } },
    ],
    [
      'sendSms, QS forced true',
      () => userCentre.sendSms({ type: 4, phone: '13800000000', captcha: 'cap', deviceId: 'D1', QS: false }),
      {
        url: `${serviceHosts.user_manage_url}/api/send-sms`,
        method: 'POST',
        data: { type: 4, phone: '13800000000', captcha: 'cap', deviceId: 'D1', QS: true },
      },
    ],
    [
      'bindPhone, QS forced true, header Referer',
      () =>
        userCentre.bindPhone({
          phone: '13800000000',
          sms_key: 'k1',
          sms_code: '1234',
          sid: 's',
          uid: 12,
          QS: false,
        }),
      {
        url: `${serviceHosts.app_api}/api/user/bindingPhone`,
        method: 'POST',
        header: { Referer: settings.frontReferer },
        data: { phone: '13800000000', sms_key: 'k1', sms_code: '1234', sid: 's', uid: 12, QS: true },
      },
    ],
    [
      'createShareRelation',
      () => createShareRelation(teamRelation),
      {
        url: `${serviceHosts.share_url}/api/share-relations`,
        method: 'POST',
        data: teamRelation,
      },
    ],
  ])('%s', async (_, call, expected) => {
    await call()
    expect(request).toHaveBeenCalledTimes(1)
    // The strict comparison also fails on a key present with the value undefined, so a call
    // without a body must leave `data` out altogether. Only the options are compared; a decoder
    // passed as second argument is not looked at.
    expect(request.mock.calls[0]![0]).toStrictEqual(expected)
  })

  it('an unchecked call passes a transport failure on as a rejection, uncaught', async () => {
    // The rejection applies to one call and replaces the default answer. The client must neither
    // catch it nor turn it into a failure result, so its caller has to handle it.
    request.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    await expect(login.fetchInvCode()).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })
})

describe('fetchMineData', () => {
  const wallet = { couponCount: 3, redBag: '12.50', collectTotal: 4 }
  const levels = [{ level: null, equities: [], pools: { must: [], notNecessar: [] } }]

  function answer(byPath: Record<string, () => Promise<unknown>>) {
    request.mockImplementation(
      (o: RequestOptions) => byPath[new URL(o.url).pathname.replace(/^.*\/api\//, '')]!() as Promise<never>,
    )
  }

  it('asks both together and resolves with [task bases, wallet] whatever order they answer in', async () => {
    // Assigned when the mock is asked for the task bases, because the promise's executor runs at
    // once. It can therefore be called only after `fetchMineData` has started.
    let releaseLevels!: (v: unknown) => void
    answer({
      'task-bases': () => new Promise((r) => (releaseLevels = r)),
      'pay-bag': () => Promise.resolve(ok(wallet)),
    })
    // Not awaited here: the task bases are still held back, and both requests must already be
    // recorded at the next check. A client that waited for the first answer before asking for the
    // second would fail there.
    const out = userCentre.fetchMineData()
    expect(request.mock.calls.map(([o]) => [o.method, o.url])).toEqual([
      ['GET', `${serviceHosts.user_manage_url}/api/task-bases`],
      ['GET', `${serviceHosts.e_commerce_url}/api/pay-bag`],
    ])
    // The wallet's answer is ready from the start and the task bases come last, yet they must
    // stand first in the result. The two successes are merged into one, holding a pair of plain
    // values.
    releaseLevels(ok(levels))
    await expect(out).resolves.toEqual(ok([levels, wallet]))
  })

  it("resolves with the wallet's failure as soon as it fails, the task bases still out", async () => {
    const failure = notSent({ errMsg: 'request:fail statusCode:-1' })
    // The task bases never settle, so a client that waited for both answers would leave this test
    // hanging until it times out.
    answer({ 'task-bases': () => new Promise(() => {}), 'pay-bag': () => Promise.resolve(failure) })
    // `toBe` asks for the very same failure object, so it must be passed on rather than rebuilt or
    // wrapped.
    await expect(userCentre.fetchMineData()).resolves.toBe(failure)
  })
})

describe('clearPushBadge', () => {
  it('clears the notifications and sets the badge to 0', () => {
    // A badge other than 0 is set first, otherwise the final 0 could simply be the starting state.
    setAppBadge(5)
    // The count of clearings is compared with its value just before the call, so earlier clearings
    // do not matter.
    const before = pushState().cleared
    login.clearPushBadge()
    expect(pushState()).toEqual({ cleared: before + 1, badge: 0 })
  })
})
