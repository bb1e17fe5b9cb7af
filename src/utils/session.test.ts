/*
 * Holds the no-user rule to a table of records, then checks the readers on corrupt storage and the
 * stricter test for credentials. Each row runs twice, straight through `isNoUser` and through
 * storage with `hasUser`, so both must agree.
 */
import { describe, expect, it } from 'vitest'
import { setStorage, removeStorage } from '@/platform'
import { credentials, hasUser, isNoUser, readSession } from './session'

describe('Session rule', () => {
  it.each([
    ['nothing stored', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['the empty record', {}, true],
    ['an empty uid', { sid: 's', uid: '' }, true],
    ['uid 0', { sid: 's', uid: 0 }, true],
    ['uid 10000', { sid: 's', uid: 10000 }, true],
    ['uid "10000"', { sid: 's', uid: '10000' }, true],
    ['a real user', { sid: 's', uid: 12 }, false],
    ['a real user without sid', { uid: '12' }, false],
  ])('%s counts as no user: %s', (_, value, noUser) => {
    // Undefined stands for an absent key, so the key is removed instead of written.
    if (value === undefined) removeStorage('sidUid')
    else setStorage('sidUid', value)
    expect(isNoUser(value)).toBe(noUser)
    expect(hasUser()).toBe(!noUser)
  })

  it('never throws on odd stored values', () => {
    for (const v of [null, '', {}, 42, 'text', [1]]) {
      setStorage('sidUid', v)
      expect(() => [readSession(), credentials(), hasUser()]).not.toThrow()
    }
  })

  it('requires both sid and uid for credentials', () => {
    // Uid 10000 still gives credentials although `isNoUser` counts it as nobody: `credentials`
    // asks only whether both fields are present.
    expect(credentials({ sid: 's', uid: 10000 })).toEqual({ sid: 's', uid: 10000 })
    expect(credentials({ sid: '', uid: 1 })).toBeNull()
    expect(credentials({ sid: 's' })).toBeNull()
  })
})
