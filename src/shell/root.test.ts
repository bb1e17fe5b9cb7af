import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, removeStorage, reportNetwork, setStorage } from '@/platform'
import * as events from '@/platform/events'
import { startNetworkWatch } from './networkWatch'
import { refreshOrderWithoutAddress } from './orderPosition'
import { getOrderWithoutAddress, readOrderWithoutAddress } from '@/http/api/orderWithoutAddress'
import { bare, notSent, ok } from '@/http/decode'
import { platformMock, settle } from '@/test/page'

vi.mock('@/http/api/orderWithoutAddress', async (orig) => ({
  ...(await orig<typeof import('@/http/api/orderWithoutAddress')>()),
  getOrderWithoutAddress: vi.fn(),
}))

const toast = platformMock.showToast

describe('network watch', () => {
  it('launched offline: toasts, then emits networkChange when a connected type follows "none"', async () => {
    reportNetwork('none')
    const heard = vi.fn()
    events.on('networkChange', heard)
    startNetworkWatch()
    await settle()
    expect(getStorage('networkType')).toBe('none')
    expect(toast).toHaveBeenCalledWith({ title: '无法访问网络', icon: 'none' })
    reportNetwork('wifi')
    expect(heard).toHaveBeenCalledTimes(1)
    // Wi-Fi to mobile data is no return of the network.
    reportNetwork('4g')
    expect(heard).toHaveBeenCalledTimes(1)
    reportNetwork('none')
    reportNetwork('4g')
    expect(heard).toHaveBeenCalledTimes(2)
    // The launch's record is written once.
    expect(getStorage('networkType')).toBe('none')
  })

  it('flapping emits once per return, not once per notice', async () => {
    reportNetwork('none')
    const heard = vi.fn()
    events.on('networkChange', heard)
    startNetworkWatch()
    await settle()
    for (let i = 0; i < 10; i++) reportNetwork('wifi')
    expect(heard).toHaveBeenCalledTimes(1)
    for (let i = 0; i < 10; i++) {
      reportNetwork('none')
      reportNetwork('wifi')
    }
    expect(heard).toHaveBeenCalledTimes(11)
  })

  it('launched online: never emits, whatever the network does later', async () => {
    reportNetwork('wifi')
    const heard = vi.fn()
    events.on('networkChange', heard)
    startNetworkWatch()
    await settle()
    reportNetwork('4g')
    for (let i = 0; i < 10; i++) {
      reportNetwork('none')
      reportNetwork('wifi')
    }
    expect(heard).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  it('a notice before the runtime answers is compared with the previous launch', () => {
    setStorage('networkType', 'none')
    reportNetwork('wifi')
    const heard = vi.fn()
    events.on('networkChange', heard)
    startNetworkWatch()
    reportNetwork('4g')
    expect(heard).toHaveBeenCalledTimes(1)
  })
})

describe('order without an address', () => {
  const fetchOrder = vi.mocked(getOrderWithoutAddress)
  beforeEach(() => {
    fetchOrder.mockReset()
  })

  it.each([
    ['nothing stored', undefined],
    ['null', null],
  ])('sends nothing when %s is under sidUid', async (_, value) => {
    if (value === undefined) removeStorage('sidUid')
    else setStorage('sidUid', value)
    setStorage('orderPositionData', { id: 9 })
    await refreshOrderWithoutAddress()
    expect(fetchOrder).not.toHaveBeenCalled()
    expect(getStorage('orderPositionData')).toEqual({ id: 9 })
  })

  it('still asks after an expiry left {}', async () => {
    setStorage('sidUid', {})
    fetchOrder.mockResolvedValue(ok({ id: 5, no: 'N' }))
    await refreshOrderWithoutAddress()
    expect(getStorage('orderPositionData')).toEqual({ id: 5, no: 'N' })
  })

  it.each([[{}], [{ id: 0 }], [{ id: '' }], ['']])('removes the key for an answer %j', async (answer) => {
    setStorage('sidUid', { sid: 's', uid: 1 })
    setStorage('orderPositionData', { id: 9 })
    fetchOrder.mockResolvedValue(bare(readOrderWithoutAddress)(answer, 200))
    await refreshOrderWithoutAddress()
    expect(getStorage('orderPositionData')).toBe('')
  })

  it('keeps the last value when the request fails', async () => {
    setStorage('sidUid', { sid: 's', uid: 1 })
    setStorage('orderPositionData', { id: 9 })
    fetchOrder.mockResolvedValue(notSent({ errMsg: 'request:fail timeout' }))
    await refreshOrderWithoutAddress()
    expect(getStorage('orderPositionData')).toEqual({ id: 9 })
  })
})
