/*
 * Checks the application store through its commits, each case working on a store built anew on an
 * empty Pinia. The store takes its first state from storage while it is being built, so a case
 * that needs a signed-in start seeds storage before it calls freshStore. Assertions then look at
 * the store, at storage, or at both, because some commits write the two together.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorage, setStorage } from '@/platform'
import { useStore } from '.'

/**
 * A new active Pinia holds no store yet, so useStore runs the setup again and rereads storage; on
 * the old Pinia it would return the instance built before.
 */
function freshStore() {
  setActivePinia(createPinia())
  return useStore()
}

describe('store', () => {
  it('reads hasLogin and userInfo from storage when built', () => {
    expect(freshStore()).toMatchObject({ hasLogin: false, userInfo: {} })
    setStorage('hasLogin', true)
    setStorage('userInfo', { uid: 3, nick: 'Mia' })
    const store = freshStore()
    expect(store.hasLogin).toBe(true)
    expect(store.userInfo).toEqual({ uid: 3, nick: 'Mia' })
    expect(store.sidUid).toBeUndefined()
  })

  it('setIsGoToLogin(false) changes only the flag', () => {
    setStorage('hasLogin', true)
    setStorage('sidUid', { sid: 's', uid: 1 })
    const store = freshStore()
    store.commit('setIsGoToLogin', false)
    expect(store.isGoToLogin).toBe(false)
    expect(getStorage('sidUid')).toEqual({ sid: 's', uid: 1 })
    expect(store.hasLogin).toBe(true)
  })

  it('setIsGoToLogin(true) clears the signed-in state but keeps userInfo', () => {
    setStorage('hasLogin', true)
    setStorage('sidUid', { sid: 's', uid: 1 })
    setStorage('userInfo', { uid: 1 })
    const store = freshStore()
    store.commit('setIsGoToLogin', true)
    expect(store).toMatchObject({ isGoToLogin: true, hasLogin: false, sidUid: {} })
    expect(getStorage('hasLogin')).toBe(false)
    expect(getStorage('sidUid')).toEqual({})
    expect(getStorage('userInfo')).toEqual({ uid: 1 })
  })

  it('replaces one cached image entry and keeps the others', () => {
    const store = freshStore()
    store.commit('setAcheImgDataItem', { key: 'a', value: { path: '1' } })
    store.commit('setAcheImgDataItem', { key: 'b', value: { path: '2' } })
    store.commit('setAcheImgDataItem', { key: 'a', value: { path: '3' } })
    // Entry "a" was written twice, so its path goes from 1 to 3 while "b" stays as it was.
    expect(store.acheImgData).toEqual({ a: { path: '3' }, b: { path: '2' } })
  })

  it('ignores a mutation name it does not define', () => {
    const store = freshStore()
    // Kept as text because $state is live: a kept reference would show later changes on both sides
    // of the comparison.
    const before = JSON.stringify(store.$state)
    ;(store.commit as (n: string, a: unknown) => void)('market/setOrderFlag', 0)
    ;(store.commit as (n: string, a: unknown) => void)('toString', 0)
    expect(JSON.stringify(store.$state)).toBe(before)
  })

  it('carries the account-deletion commits', () => {
    const store = freshStore()
    store.commit('hasLogin', false)
    store.commit('setSidUid', null)
    store.commit('userInfo', {})
    store.commit('setInvCode', '')
    store.commit('setSharer', '')
    expect(store).toMatchObject({ hasLogin: false, sidUid: null, userInfo: {}, inv_code: '', sharer: '' })
  })
})
