/**
 * The root's network watch: store the type at launch (toast when there is
 * none), and emit "networkChange" on a connected notice while the type stored at
 * launch is "none".
 */
import { getNetworkType, getStorage, onNetworkStatusChange, setStorage, showToast } from '@/platform'
import { StorageKey } from '@/config/storageKeys'
import { appEvents } from '@/config/events'

export function startNetworkWatch(): void {
  getNetworkType()
    .then((type) => {
      setStorage(StorageKey.networkType, type)
      if (type === 'none') showToast({ title: '无法访问网络', icon: 'none' })
    })
    .catch(() => {
      // The runtime gave no answer: nothing stored, nothing shown.
    })
  onNetworkStatusChange(({ networkType }) => {
    const atLaunch = getStorage(StorageKey.networkType)
    if (networkType !== 'none' && atLaunch === 'none') appEvents.emit('networkChange')
  })
}
