/**
 * The root's network watch: store the type at launch (toast when there is
 * none), and emit "networkChange" when a connected type follows "none". Each
 * notice is compared with the last type the watch saw (the stored launch type
 * until the runtime has said anything), so a flapping network emits once per
 * return rather than on every notice after an offline launch.
 */
import { getNetworkType, onNetworkStatusChange, showToast } from '@/platform'
import { StorageKey, readStored, setStored } from '@/config/storageKeys'
import { appEvents } from '@/config/events'

export function startNetworkWatch(): void {
  let lastSeen: string | undefined
  getNetworkType()
    .then((type) => {
      setStored(StorageKey.networkType, type)
      // A notice that came first is newer than this answer.
      lastSeen ??= type
      if (type === 'none') showToast({ title: '无法访问网络', icon: 'none' })
    })
    .catch(() => {
      // The runtime gave no answer: nothing stored, nothing shown.
    })
  onNetworkStatusChange(({ networkType }) => {
    const before = lastSeen ?? readStored('networkType')
    lastSeen = networkType
    if (networkType !== 'none' && before === 'none') appEvents.emit('networkChange')
  })
}
