import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, getStorage, navigateTo, setStorage } from '@/platform'
import { appEvents } from '@/config/events'
import { useStore } from '@/store'
import { useFakeServices } from '@/test/fakeServices'
import { answerModals, flush, mountPages, page, platformMock, settle } from '@/test/page'
import AccountSafe from '../accountSafe/accountSafe.vue'
import DeleteAccount from './deleteAccount.vue'

const services = useFakeServices()
const toast = platformMock.showToast
const modal = platformMock.showModal
const member = { sid: 'tolmi-member-21-session', uid: 21 }
const SAFE = 'myPackageA/pages/accountSafe/accountSafe'
const DELETE = 'myPackageA/pages/deleteAccount/deleteAccount'

beforeEach(() => answerModals())

async function openSafe(): Promise<VueWrapper> {
  const host = await mountPages([
    ['pages/home/home_mini', page('Home'), { tab: 0 }],
    [SAFE, AccountSafe],
    [DELETE, DeleteAccount],
    ['packVip/pages/set_phone/set_phone', page('SetPhone')],
  ])
  await navigateTo(`/${SAFE}`)
  await flush()
  return host
}

async function openDelete(): Promise<VueWrapper> {
  const host = await openSafe()
  await navigateTo(`/${DELETE}`)
  await flush()
  await flush()
  return host.findComponent(DeleteAccount)
}

const routes = () => getCurrentPages().map((p) => p.route)

async function deleteIt(w: VueWrapper): Promise<void> {
  await w.get('button').trigger('click')
  await settle()
}

function signIn(): void {
  setStorage('sidUid', member)
  setStorage('hasLogin', true)
  setStorage('userInfo', { uid: 21, nick: '积木小达人' })
  setStorage('inv_code', 'TOLMI8')
  setStorage('is_bind', true)
  setStorage('uuid', 'device-reg-1')
  const store = useStore()
  store.commit('hasLogin', true)
  store.commit('setSidUid', member)
  store.commit('setInvCode', 'ABC')
  store.commit('setSharer', 'someone')
}

describe('account safety', () => {
  it.each<[number, string]>([
    [0, 'packVip/pages/set_phone/set_phone'],
    [1, DELETE],
  ])('row %i opens %s', async (i, route) => {
    const host = await openSafe()
    const rows = host.findAll('.account-safe__row')
    expect(rows.map((r) => r.text())).toEqual(['修改手机号码修改/绑定', '注销账号注销后无法恢复，请谨慎操作'])
    await rows[i]!.trigger('click')
    await flush()
    expect(routes().at(-1)).toBe(route)
  })
})

describe('account deletion', () => {
  it('names the user in straight quotes, and nobody without a user', async () => {
    signIn()
    const w = await openDelete()
    expect(w.get('[data-test="delete-title"]').text()).toBe('将"积木小达人"所绑定的账号注销')
    setStorage('sidUid', { sid: 's', uid: 10000 })
    const again = await openDelete()
    expect(again.get('[data-test="delete-title"]').text()).toBe('将""所绑定的账号注销')
  })

  it('after "警告" cancels, clears the account from device and store, and starts again at home', async () => {
    signIn()
    const heard: string[] = []
    appEvents.on('EVE_LOGIN_STATE_CHANGE', (t) => heard.push(t))
    const w = await openDelete()
    await deleteIt(w)
    expect(modal.mock.calls[0]![0]).toMatchObject({
      title: '警告',
      content: '注销的账户信息将被清空且无法恢复。是否继续？',
    })
    expect(services.count('POST', '/api/account-cancellation')).toBe(1)
    expect(getStorage('sidUid')).toBeNull()
    expect(getStorage('hasLogin')).toBe(false)
    for (const key of ['userInfo', 'inv_code', 'is_bind']) expect(getStorage(key)).toBe('')
    expect(getStorage('uuid')).toBe('device-reg-1')
    const store = useStore()
    expect([store.hasLogin, store.sidUid, store.userInfo, store.inv_code, store.sharer]).toEqual([false, null, {}, '', ''])
    expect(heard).toEqual(['注销成功'])
    expect(routes()).toEqual(['pages/home/home_mini'])
  })

  it.each<[string, () => void, string | null]>([
    ['a refusal', () => services.override('/api/account-cancellation', { errorCode: 7, msg: '存在未完成订单', data: null }), '存在未完成订单'],
    ['a failed request', () => services.override('/api/account-cancellation', 'Bad gateway', 502), null],
  ])('keeps everything after %s', async (_, arrange, text) => {
    signIn()
    arrange()
    const w = await openDelete()
    await deleteIt(w)
    if (text) expect(toast).toHaveBeenLastCalledWith({ title: text, icon: 'none' })
    expect(getStorage('sidUid')).toEqual(member)
    expect(getStorage('userInfo')).toMatchObject({ nick: '积木小达人' })
    expect(useStore().hasLogin).toBe(true)
    expect(routes().at(-1)).toBe(DELETE)
  })

  it('sends nothing after "取消"', async () => {
    signIn()
    answerModals({ confirm: false, cancel: true })
    const w = await openDelete()
    await deleteIt(w)
    expect(services.count('POST', '/api/account-cancellation')).toBe(0)
  })
})
