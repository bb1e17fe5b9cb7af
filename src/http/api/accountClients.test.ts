// The account calls on the wire, answered by the in-process stand-in.
import { describe, expect, it } from 'vitest'
import { setStorage } from '@/platform'
import { useFakeServices } from '@/test/fakeServices'
import { isMultipart } from '../../../dev-services/multipart'
import { cancelAccount, changeWxBindingPhone, fetchIpList, loginByPhone, logout } from './loginAccount'
import { sendSms, uploadAvatarImage } from './userCenter'

const services = useFakeServices()

async function smsKey(fields: Parameters<typeof sendSms>[0]): Promise<string> {
  const sent = await sendSms(fields)
  if (!sent.ok) throw new Error('no SMS key')
  return sent.data.key
}
const member = { sid: 'tolmi-member-21-session', uid: 21 }
/**
 * Reads the log afresh at each call, so it has to run after the awaited request it is meant to
 * describe.
 */
const last = () => services.log().at(-1)!

describe('account clients', () => {
  it('signs in by phone with a form body, Accept JSON and QS', async () => {
    const key = await smsKey({ type: 1, phone: '13800000021', captcha: 'c', deviceId: 'd' })
    const answer = await loginByPhone({
      sms_key: key,
      phone: '13800000021',
      sms_code: '1234',
      auto_reg: 1,
      cid: 'abc',
      inv_code: '',
    })
    expect(answer).toEqual({ ok: true, data: { ...member, wechat_bind: true } })
    const sent = last()
    expect(sent.path).toBe('/svc/app-jp/api/approve/loginByPhone')
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8')
    expect(sent.headers.accept).toBe('application/json')
    // Form fields travel as text: `auto_reg: 1` arrives as '1' and QS as 'true', while the table
    // below expects a boolean QS. The caller passes no QS, so the client has to add it.
    expect(sent.body).toEqual({
      sms_key: key,
      phone: '13800000021',
      sms_code: '1234',
      auto_reg: '1',
      cid: 'abc',
      inv_code: '',
      QS: 'true',
    })
  })

  it('refuses a wrong code and registers an unknown number unbound to WeChat', async () => {
    const key = await smsKey({ type: 1, phone: '13700000001', captcha: 'c', deviceId: 'd' })
    const body = { sms_key: key, phone: '13700000001', auto_reg: 1 as const, cid: '', inv_code: '' }
    // Both attempts use the same key, so a refused code must leave the key valid for the second
    // one.
    expect(await loginByPhone({ ...body, sms_code: '0000' })).toMatchObject({ ok: false, failure: { kind: 'refusal', code: '1' } })
    expect(await loginByPhone({ ...body, sms_code: '1234' })).toMatchObject({ ok: true, data: { wechat_bind: false } })
  })

  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['logout', logout, '/svc/app-jp/api/approve/logout', undefined],
    ['cancelAccount', cancelAccount, '/svc/app-jp/api/account-cancellation', undefined],
    [
      'changeWxBindingPhone',
      () => changeWxBindingPhone({ phone: '13900000000', sms_key: 'k', sms_code: '1234' }),
      '/svc/app-jp/api/approve/changeWxBandingPhone',
      { phone: '13900000000', sms_key: 'k', sms_code: '1234', QS: true },
    ],
    ['fetchIpList', fetchIpList, '/svc/app-api/api/approve/getiplist', { QS: true }],
  ])('%s posts signed in', async (_, call, path, body) => {
    // The session must be stored before the call, because the authorization header is expected to
    // equal its `sid` exactly, with no scheme word in front.
    setStorage('sidUid', member)
    await call()
    expect(last()).toMatchObject({ method: 'POST', path, body })
    expect(last().headers.authorization).toBe(member.sid)
  })

  it('uploads the avatar as multipart "file" with type user_headimg and the stored session', async () => {
    setStorage('sidUid', member)
    // A decoy: if the upload took its session from `token` and not from `sidUid`, the
    // authorization check below would fail.
    setStorage('token', 'never-used')
    const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })
    const answer = await uploadAvatarImage(picture, 'me.png')
    expect(answer).toMatchObject({ ok: true, data: { full_path: expect.stringContaining('/svc/user/uploads/'), file_path: expect.any(String) } })
    const sent = last()
    expect(sent.path).toBe('/svc/user/api/upload-images')
    expect(sent.headers.authorization).toBe(member.sid)
    expect(sent.headers.uid).toBe('21')
    // A body that is not multipart makes the expression false, which fails the comparison instead
    // of throwing on `fields`.
    expect(isMultipart(sent.body) && sent.body.fields).toEqual({ type: 'user_headimg' })
    expect(isMultipart(sent.body) && sent.body.files.file?.name).toBe('me.png')
  })

  // Needs storage without a session: the test before stores one, and a leftover would put an
  // authorization header on this request. The refusal comes from the service, as the request is
  // still logged.
  it('is refused an upload without a session', async () => {
    const answer = await uploadAvatarImage(new Blob(['x'], { type: 'image/png' }))
    expect(answer).toMatchObject({ ok: false, failure: { kind: 'refusal', code: '401', status: 401 } })
    expect(last().headers.authorization).toBeUndefined()
  })
})
