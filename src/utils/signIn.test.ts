/*
 * Exercises the sign-in steps, from decoding an answer to the copies in the store, against fake
 * services. The fakes answer the base-info request with a usable user unless a test overrides it,
 * and they log requests, so a test can show that none went out. `completeSignIn` stores the
 * session first, fetches with it and puts the old values back on failure, which is why its tests
 * look at storage as well as the result. They count on storage, store and log starting empty.
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from '@/platform'
import { useStore } from '@/store'
import { useFakeServices } from '@/test/fakeServices'
import { envelope } from '@/http/decode'
import { readSignIn } from '@/http/api/loginApi'
import { completeSignIn, errMsg, getUserInfo, signInFailureText } from './signIn'
import { hasUser } from './session'


const services = useFakeServices()

describe('errMsg', () => {
  it.each<[unknown, string, string]>([
    [{ msg: '账号被封', errMsg: 'x', message: 'y' }, '登录失败', '账号被封'],
    [{ msg: '', errMsg: 'login:fail', message: 'y' }, '登录失败', 'login:fail'],
    [{ message: '服务器错误' }, '登录失败', '服务器错误'],
    [{ msg: 3 }, '登录失败', '登录失败'],
    [{}, '', '请求失败！'],
    [null, '授权失败', '授权失败'],
    ['<html>', '', '请求失败！'],
  ])('%j with fallback %j gives %j', (value, fallback, text) => {
    // A numeric `msg` is skipped, not turned into text, and an empty fallback gives way to the
    // built-in one.
    expect(errMsg(value, fallback)).toBe(text)
  })
})

describe('getUserInfo', () => {
  it.each([
    ['nothing stored', undefined],
    ['null', null],
    ['the empty record', {}],
    ['an empty uid', { sid: 's', uid: '' }],
    ['uid 10000', { sid: 's', uid: 10000 }],
    ['uid "10000"', { sid: 's', uid: '10000' }],
  ])('fails without asking the service when the session holds %s', async (_, session) => {
    if (session !== undefined) setStorage('sidUid', session)
    expect(await getUserInfo()).toBeNull()
    // `hasUser` is asked before the fetch, so a guest or empty session costs no request.
    expect(services.count('POST', '/api/user/baseinfo')).toBe(0)
    // `getStorage` gives "" for an absent key, so this means nothing was written.
    expect(getStorage('userInfo')).toBe('')
  })

  it('stores the user and the invitation code of errorCode 0', async () => {
    setStorage('sidUid', { sid: 's1', uid: 21 })
    expect(await getUserInfo()).toMatchObject({ nick: '积木小达人', inv_code: 'TOLMI8' })
    expect(getStorage('userInfo')).toMatchObject({ nick: '积木小达人' })
    // The code is kept under its own key as well as inside the user record.
    expect(getStorage('inv_code')).toBe('TOLMI8')
  })
})

describe('completeSignIn', () => {
  it('stores the session and the user and copies them into the store together', async () => {
    const store = useStore()
    expect(store.hasLogin).toBe(false)
    const user = await completeSignIn('s1', 21)
    expect(user).toMatchObject({ nick: '积木小达人' })
    expect(getStorage('sidUid')).toEqual({ sid: 's1', uid: 21 })
    expect(getStorage('hasLogin')).toBe(true)
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toMatchObject({ nick: '积木小达人' })
    expect(store.sidUid).toEqual({ sid: 's1', uid: 21 })
    // `hasUser` reads storage, not the store, so this checks the stored session independently of
    // the copies above.
    expect(hasUser()).toBe(true)
  })

  it.each<[string, () => void, string, number | string]>([
    ['the service refuses', () => services.override('/api/user/baseinfo', { errorCode: 1, msg: '请先登录', data: null }), 's1', 21],
    ['the answer is not a user', () => services.override('/api/user/baseinfo', { errorCode: 0, data: 'ok' }), 's1', 21],
    ['the answer is an HTML page', () => services.override('/api/user/baseinfo', '<html>502</html>', 502), 's1', 21],
    ['the uid is 10000', () => {}, 's1', 10000],
  ])('leaves storage and the store as they were when %s', async (_, arrange, sid, uid) => {
    // The uid 10000 row arranges nothing, because that uid reads as no user whatever the service
    // would answer.
    arrange()
    const store = useStore()
    expect(await completeSignIn(sid, uid)).toBeNull()
    // No session was stored before, so the keys must be absent again, not left holding an empty
    // record or false.
    expect(getStorage('sidUid')).toBe('')
    expect(getStorage('hasLogin')).toBe('')
    expect(getStorage('userInfo')).toBe('')
    expect(store.hasLogin).toBe(false)
    expect(store.sidUid).toBeUndefined()
    expect(hasUser()).toBe(false)
  })

  it('gives back an expired record and its flag, not a half session', async () => {
    // An empty record and a false flag are stored values, unlike absent keys, so `restore` has to
    // write them back instead of removing them.
    setStorage('sidUid', {})
    setStorage('hasLogin', false)
    setStorage('userInfo', { uid: 21, nick: '旧的' })
    services.override('/api/user/baseinfo', { errorCode: 500, msg: '服务繁忙', data: null })
    expect(await completeSignIn('s2', 21)).toBeNull()
    expect(getStorage('sidUid')).toEqual({})
    expect(getStorage('hasLogin')).toBe(false)
    // The old user survives without being restored: `getUserInfo` writes "userInfo" only after a
    // good answer.
    expect(getStorage('userInfo')).toEqual({ uid: 21, nick: '旧的' })
  })

  it('sends the base-info request with the new session', async () => {
    await completeSignIn('wx-sid-9', 21)
    const [entry] = services.log().filter((r) => r.path.endsWith('/api/user/baseinfo'))
    // The headers come from the stored session, so it must be stored before the request is made.
    // The numeric uid 21 goes out as text.
    expect(entry!.headers).toMatchObject({ authorization: 'wx-sid-9', uid: '21' })
  })
})

describe('a sign-in answer’s is_bind', () => {
  const bound = (is_bind: unknown) => {
    const r = envelope(readSignIn)({ errorCode: 0, data: { sid: 's-1', uid: 21, is_bind } }, 200)
    // The word "failed" keeps a refused answer apart from an accepted one whose flag reads as
    // undefined.
    return r.ok ? r.data.is_bind : 'failed'
  }
  it.each<[unknown, boolean | undefined]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, undefined],
    ['yes', undefined],
  ])('%j reads as %j', (value, expected) => expect(bound(value)).toBe(expected))
})

describe('a sign-in answer’s session', () => {
  // The body carries `msg: 'ok'` even when its session is bad, which lets a later test show that
  // this text is not reported as the reason.
  const answer = (sid: unknown, uid: unknown) => ({ errorCode: 0, msg: 'ok', data: { sid, uid, is_bind: true } })
  const decoded = (body: unknown) => envelope(readSignIn)(body, 200)

  it.each<[string, unknown, unknown, boolean]>([
    ['a token and a uid', 'wx-sid-3', 21, true],
    ['a uid as digits', 'eyJhbGciOi.J9-_/+=', '21', true],
    ['markup', '<img src=x onerror=alert(1)>', 21, false],
    ['an address with a scheme', 'javascript:alert(1)', 21, false],
    ['spaces', 'wx sid', 21, false],
    ['an empty sid', '', 21, false],
    ['300 characters', 'a'.repeat(300), 21, false],
    ['a uid that is markup', 'wx-sid-3', '<b>21</b>', false],
    ['uid 0', 'wx-sid-3', 0, false],
  ])('%s: taken %s', (_, sid, uid, taken) => {
    // The second row shows punctuation a token may carry; one space is enough to refuse "wx sid",
    // and 300 characters are too many.
    expect(decoded(answer(sid, uid)).ok).toBe(taken)
  })

  it('fails with the fixed text, not the success message, when the session is unusable', () => {
    const text = (body: unknown) => {
      const r = decoded(body)
      return r.ok ? 'signed in' : signInFailureText(r.failure, '登录失败')
    }
    // A bad session and an HTML page both end in the fallback, while the refusal with errorCode 3
    // gives its own `msg`, ahead of `errMsg` and `message`.
    expect(text(answer('javascript:alert(1)', 21))).toBe('登录失败')
    expect(text({ errorCode: 3, msg: '授权已过期', errMsg: 'x', message: 'y' })).toBe('授权已过期')
    expect(text('<html>502</html>')).toBe('登录失败')
  })

  it('is never stored by the shared steps, whoever hands it over', async () => {
    setStorage('sidUid', { sid: 'before', uid: 7 })
    expect(await completeSignIn('<img src=x onerror=alert(1)>', 21)).toBeNull()
    expect(getStorage('sidUid')).toEqual({ sid: 'before', uid: 7 })
    // The token check comes before the first write, so the old record was never replaced and no
    // request was sent.
    expect(services.log()).toEqual([])
  })
})
