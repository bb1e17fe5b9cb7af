/**
 * The root's network watch: store the type at launch (toast when there is
 * none), and, after an offline launch, emit "networkChange" when a connected
 * type follows "none". An app launched with a network never emits it, and a
 * change between two connected types is no return. Each notice is compared
 * with the last type the watch saw, so a flapping network emits once per
 * return rather than on every notice. Until the runtime has answered, the
 * launch type is the one stored by the launch before.
 */
import { getNetworkType, onNetworkStatusChange, showToast } from '@/platform'
import { StorageKey, readStored, setStored } from '@/config/storageKeys'
import { appEvents } from '@/config/events'

export function startNetworkWatch(): void {
  let launchType: string | undefined
  let lastSeen: string | undefined
  getNetworkType()
    .then((type) => {
      setStored(StorageKey.networkType, type)
      launchType = type
      // A notice that came first is newer than this answer.
      lastSeen ??= type
      if (type === 'none') showToast({ title: '无法访问网络', icon: 'none' })
    })
    .catch(() => {
      // The runtime gave no answer: nothing stored, nothing shown.
    })
  onNetworkStatusChange(({ networkType }) => {
    const stored = readStored('networkType')
    const before = lastSeen ?? stored
    lastSeen = networkType
    if (networkType !== 'none' && before === 'none' && (launchType ?? stored) === 'none')
      appEvents.emit('networkChange')
  })
}
