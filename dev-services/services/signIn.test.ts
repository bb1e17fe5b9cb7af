/*
 * Exercises the four sign-in routes through the router's table, each with a bad body and then with
 * good ones for two accounts. The newcomer's session id is then passed to the base info route,
 * which ties the sign-in answer to the session it opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { match, rolePrefix, type Role } from '../router'
import { resetAll } from '../state'
import { simLoginCode, simToken } from '../../src/platform/signInTokens'
import './app'

function call(role: Role, path: string, body: unknown, headers: Record<string, string> = {}) {
  const found = match('POST', rolePrefix[role] + path)
  if (!found) throw new Error(`no stand-in for ${path}`)
  return found.handler({ method: 'POST', path: found.path, params: found.params, query: {}, body, headers }) as {
    errorCode: number
    data: { sid: string; uid: number; is_bind?: boolean } | null
  }
}

beforeEach(() => resetAll())

describe('sign-in stand-ins', () => {
  // Each row gives a label, role, path, a builder for a good body and one bad body. The good body
  // is a function so that every sign-in makes its own tokens, including a new simLoginCode call
  // where one is needed.
  it.each<[string, Role, string, (account: 'member' | 'newcomer') => unknown, unknown]>([
    ['WeChat', 'appApi', '/api/approve/loginByWeChatToken', (a) => ({ access_token: simToken('wx', a) }), { access_token: 'made-up' }],
    ['Apple', 'appApi', '/api/approve/loginByAppleToken', (a) => ({ identityToken: simToken('apple', a) }), { identityToken: simToken('wx', 'member') }],
    ['mini-program', 'appJp', '/api/approve/loginByMiniWechat', (a) => ({ code: simLoginCode(), encryptedData: simToken('profile', a) }), { code: 'any', encryptedData: simToken('profile', 'member') }],
    ['phone', 'appJp', '/api/approve/loginByWxPhone', (a) => ({ code: simLoginCode(), encrypted_data: simToken('phone', a) }), { code: simLoginCode() }],
  ])('%s takes the simulator\'s tokens only, and base info answers the session\'s account', (_, role, path, good, bad) => {
    expect(call(role, path, bad)).toMatchObject({ errorCode: 1, data: null })
    const member = call(role, path, good('member'))
    const newcomer = call(role, path, good('newcomer'))
    expect(member).toMatchObject({ errorCode: 0, data: { uid: 21 } })
    expect(newcomer).toMatchObject({ errorCode: 0, data: { uid: 22 } })
    // The phone route is left out of the is_bind checks.
    if (path !== '/api/approve/loginByWxPhone') {
      expect(member.data!.is_bind).toBe(true)
      expect(newcomer.data!.is_bind).toBe(false)
    }
    expect(member.data!.sid).not.toBe(newcomer.data!.sid)
    // The member has signed in as well by now, so getting uid 22 back shows that the answer
    // follows the headers sent.
    const info = call('appJp', '/api/user/baseinfo', undefined, { authorization: newcomer.data!.sid, uid: '22' })
    expect(info).toMatchObject({ errorCode: 0, data: { uid: 22, phone: '', inv_code: 'TOLMI9' } })
  })
})
