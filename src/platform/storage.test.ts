/*
 * Checks that values survive the trip through JSON with their type intact, that anything
 * unreadable comes back as empty text, and that clearing touches only the app's own keys.
 */
import { describe, expect, it } from 'vitest'
import { clearStorage, getStorage, platformStore, removeStorage, setStorage, setStorageAsync } from './storage'

describe('storage', () => {
  it.each([
    ['record', { sid: 's', uid: 12 }],
    ['list', [1, 'a', { b: true }]],
    ['number', 0],
    ['boolean', false],
    ['null', null],
    ['empty record', {}],
    ['text', 'hello'],
  ])('round-trips a %s unchanged', (_, value) => {
    setStorage('k', value)
    expect(getStorage('k')).toEqual(value)
  })

  it('reads an absent, removed or corrupt key as ""', () => {
    expect(getStorage('missing')).toBe('')
    setStorage('k', 1)
    removeStorage('k')
    expect(getStorage('k')).toBe('')
    // Written past setStorage with the app prefix added by hand, so the read meets text that
    // JSON.parse rejects.
    localStorage.setItem('tolmi:bad', '{not json')
    expect(getStorage('bad')).toBe('')
  })

  it('clears the app keys but keeps what the platform holds', () => {
    setStorage('uuid', 'u1')
    // This key is stored under "tolmi-platform:", which does not start with "tolmi:", so the
    // clearing loop passes over it.
    platformStore.set('deviceId', 'DEV')
    clearStorage()
    expect(getStorage('uuid')).toBe('')
    expect(platformStore.get('deviceId')).toBe('DEV')
  })

  it('writes asynchronously with the async set', async () => {
    const done = setStorageAsync('fromVideo', 0)
    await done
    expect(getStorage('fromVideo')).toBe(0)
  })
})
