/** The application-wide events and their payloads. */
import { events } from '@/platform'

/**
 * The values, not the keys, are the names that travel on the bus: `AppEvent.loginSuccess` is sent
 * as 'EVE_LOGIN_SUCCESS'.
 */
export const AppEvent = {
  orderPositionBoold: 'orderPositionBoold',
  networkChange: 'networkChange',
  versionInfo: 'versionInfo',
  shoppingMallType: 'shoppingMallType',
  bindingPhone: 'bindingPhone',
  wxBindPhone: 'wxBindPhone',
  loginStateChange: 'EVE_LOGIN_STATE_CHANGE',
  loginSuccess: 'EVE_LOGIN_SUCCESS',
  shareFinishTask: 'EVE_SHARE_FINISH_TASK',
  selectAddress: 'select-address',
} as const

/** Names used in the source as constants. */
export const loginStateChangeEvent = AppEvent.loginStateChange
export const loginSuccessEvent = AppEvent.loginSuccess

/**
 * Keyed by the bus names, so an entry must match a value of `AppEvent` exactly. `undefined` marks
 * an event sent without a payload.
 */
export interface AppEventPayloads {
  orderPositionBoold: undefined
  networkChange: undefined
  versionInfo: unknown
  shoppingMallType: Record<string, unknown>
  bindingPhone: undefined
  wxBindPhone: unknown
  EVE_LOGIN_STATE_CHANGE: '注销成功' | '登录成功'
  EVE_LOGIN_SUCCESS: { sid: string; uid: number | string }
  EVE_SHARE_FINISH_TASK: unknown
  'select-address': Record<string, unknown>
}

export type AppEventName = keyof AppEventPayloads

/** Typed front of the platform's event bus. */
export const appEvents = {
  // The rest tuple makes the payload argument follow the event: `emit('bindingPhone')` takes none
  // and passes `undefined` on, while `emit('versionInfo', info)` must have one, as `unknown` does
  // not extend `undefined`.
  emit<K extends AppEventName>(name: K, ...payload: AppEventPayloads[K] extends undefined ? [] : [AppEventPayloads[K]]): void {
    events.emit(name, payload[0])
  },
  on<K extends AppEventName>(name: K, fn: (payload: AppEventPayloads[K]) => void): void {
    // The cast changes the type alone; the bus gets the caller's own function, the same reference
    // that `off` passes.
    events.on(name, fn as (p?: unknown) => void)
  },
  once<K extends AppEventName>(name: K, fn: (payload: AppEventPayloads[K]) => void): void {
    events.once(name, fn as (p?: unknown) => void)
  },
  off<K extends AppEventName>(name: K, fn?: (payload: AppEventPayloads[K]) => void): void {
    events.off(name, fn as ((p?: unknown) => void) | undefined)
  },
}
