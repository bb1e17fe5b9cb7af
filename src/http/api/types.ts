/** Wire records shared by several service clients. */

/** Answer of the two app services. errorCode 0 is success. */
export interface ApiEnvelope<T = unknown> {
  errorCode: number
  msg?: string
  message?: string
  data: T
}

/** An enumerated field: a value and its display text. */
export interface Enumerated<V = number> {
  val: V
  txt?: string
}

/** The signed-in user's base info. */
export interface UserInfo {
  uid: number | string
  nick: string
  avatar: string
  phone: string
  inv_code: string
  /** Points balance. */
  experience: number
  /** Number of fans. */
  group_numb: number
  parent: number
  vip_level: number
}

/** A sign-in answer's `data`: the new session and whether a phone is bound. */
export interface SignInData {
  sid: string
  uid: number | string
  /** Whether a phone is bound; absent when the answer does not say. */
  is_bind?: boolean
}

/** A campaign pop-up as the app service lists it. */
export interface PopupCampaign {
  /** JSON text of a list of routes without a leading "/". */
  show_routers: string
  show_pic: string
  /** JSON text of a RouterLink. */
  click_event: string
  showBool?: boolean
}

/** The fields of an order the shell reads; the order pages describe the rest. */
export interface OrderSummary {
  id: number
  no?: string
  [field: string]: unknown
}
