/**
 * The application store: the flags pages hand to each other and the store's
 * copies of the signed-in state. It reads "hasLogin" and "userInfo" from storage
 * once, when it is built; pages take the signed-in truth from storage.
 * Every change goes through a named mutation: store.commit(name, argument).
 */
import { defineStore } from 'pinia'
import { onScopeDispose, ref } from 'vue'
import { watchStorage } from '@/platform'
import { StorageKey, readStored, setStored } from '@/config/storageKeys'
import { settings } from '@/config/settings'
import { credentials, type Session } from '@/utils/session'
import type { UserInfo } from '@/http/api/types'

/**
 * A record or an empty one: signing out puts {} where the user or the session was, so readers must
 * expect every field to be absent.
 */
type Loose<T> = T | Record<string, never>

/**
 * Maps each mutation name to the type of its argument. The table in the store is typed from these
 * keys, so a name added here without a handler there does not compile, and commit checks its
 * argument against the same entry.
 */
export interface Mutations {
  hasLogin: boolean
  userInfo: Loose<UserInfo>
  setAppFront: string
  setAppApi: unknown
  setSidUid: Loose<Session> | null
  setIsPay: boolean
  setPay_openid: string
  setIsAppleWechat: boolean
  setIsGoToLogin: boolean | number
  appIsHide: boolean
  setInvCode: string
  setSharer: unknown
  setAcheImgData: Record<string, { path: string }>
  setAcheImgDataItem: { key: string; value: { path: string } }
  setLotLat: { latitude: number | null; longitude: number | null }
  setShowDialog: boolean
  setNoAddressOrder: ({ id: number | string } & Record<string, unknown>) | null
  setCopywritObj: Record<string, unknown>
}

export type MutationName = keyof Mutations

export const useStore = defineStore('app', () => {
  const test = ref<unknown[]>([])
  // The ?? gives false only when nothing is stored; a stored false passes through as it is.
  const hasLogin = ref<boolean>(readStored('hasLogin') ?? false)
  const userInfo = ref<Loose<UserInfo>>((readStored('userInfo') as UserInfo | undefined) ?? {})
  const appFront = ref('')
  const isPay = ref(false)
  const pay_openid = ref(settings.defaultPayOpenid)
  const isAppleWechat = ref(true)
  const isGoToLogin = ref(false)
  const appIsHide = ref(false)
  const inv_code = ref('')
  const sharer = ref<unknown>(null)
  const aMapWXKey = ref(settings.mapKey)
  const acheImgData = ref<Record<string, { path: string }>>({})
  const lotLat = ref<{ latitude: number | null; longitude: number | null }>({ latitude: null, longitude: null })
  const hasDialogShowing = ref(false)
  const noAddressOrder = ref<({ id: number | string } & Record<string, unknown>) | null>(null)
  const copywritObj = ref<Record<string, unknown>>({})
  /** Not present until a mutation sets it. */
  const sidUid = ref<Loose<Session> | null | undefined>(undefined)
  const appApi = ref<unknown>(undefined)

  const mutations: { [K in MutationName]: (arg: Mutations[K]) => void } = {
    hasLogin: (v) => (hasLogin.value = v),
    userInfo: (v) => (userInfo.value = v),
    setAppFront: (v) => (appFront.value = v),
    setAppApi: (v) => (appApi.value = v),
    setSidUid: (v) => (sidUid.value = v),
    setIsPay: (v) => (isPay.value = v),
    setPay_openid: (v) => (pay_openid.value = v),
    setIsAppleWechat: (v) => (isAppleWechat.value = v),
    // The flag follows the truthiness of the argument, but only true or 1 also ends the session.
    // So 0 lowers the flag, 1 raises it and signs out, and 2 would raise it and leave the session
    // alone.
    setIsGoToLogin: (v) => {
      isGoToLogin.value = Boolean(v)
      if (v === true || v === 1) {
        // The store's copy and storage are written in pairs, since pages read the signed-in state
        // from storage. userInfo is left untouched in both.
        hasLogin.value = false
        setStored(StorageKey.hasLogin, false)
        sidUid.value = {}
        setStored(StorageKey.sidUid, {})
      }
    },
    appIsHide: (v) => (appIsHide.value = v),
    setInvCode: (v) => (inv_code.value = v),
    setSharer: (v) => (sharer.value = v),
    setAcheImgData: (v) => (acheImgData.value = v),
    setAcheImgDataItem: ({ key, value }) => {
      // Writes one key into the existing record, so other images stay cached and a repeated key is
      // overwritten; setAcheImgData replaces the whole record instead.
      acheImgData.value[key] = value
    },
    setLotLat: (v) => (lotLat.value = v),
    setShowDialog: (v) => (hasDialogShowing.value = v),
    setNoAddressOrder: (v) => (noAddressOrder.value = v),
    setCopywritObj: (v) => (copywritObj.value = v),
  }

  /** Commits a mutation by name; a name the store does not define changes nothing. */
  function commit<K extends MutationName>(name: K, arg: Mutations[K]): void {
    // The type admits only known names, but a caller can cast past it, so the lookup is treated as
    // possibly undefined.
    const m = mutations[name] as ((a: Mutations[K]) => void) | undefined
    // The own-property check matters for names such as "toString", which every object inherits as
    // a function: the type check alone would let it through and call it.
    if (typeof m === 'function' && Object.hasOwn(mutations, name)) m(arg)
  }

  // A newly stored session ends an earlier expiry, so the next expiry is handled again.
  onScopeDispose(
    watchStorage(StorageKey.sidUid, (value) => {
      // Only a value that yields credentials lowers the flag; storing the empty record of a
      // sign-out is no new session.
      if (credentials(value)) isGoToLogin.value = false
    }),
  )

  // Pinia takes the refs returned here as state and commit as an action. A new ref has to be
  // listed or it is missing from the store; the mutation table stays private, reached through
  // commit.
  return {
    test,
    hasLogin,
    userInfo,
    appFront,
    isPay,
    pay_openid,
    isGoToLogin,
    isAppleWechat,
    appIsHide,
    inv_code,
    sharer,
    aMapWXKey,
    acheImgData,
    lotLat,
    hasDialogShowing,
    noAddressOrder,
    copywritObj,
    sidUid,
    appApi,
    commit,
  }
})

export type AppStore = ReturnType<typeof useStore>
