/** Wire records of the account calls, shared with the stand-in services (no imports on purpose). */

/** A phone sign-in answer's `data`: the session and whether the account is bound to WeChat. */
export interface PhoneLogin {
  sid: string
  uid: number | string
  wechat_bind: boolean
}

/** Where the app's iOS review settings live; only `ios_check.sid` is read. */
export interface IpList {
  ios_check?: { sid?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** The upload's answer: the picture's address for display and the path the user record keeps. */
export interface UploadedImage {
  full_path?: string
  file_path?: string
  [field: string]: unknown
}

/** A bare answer: `key` on success, `message` on a refusal. */
export interface SmsAnswer {
  key?: string
  code?: number | string
  message?: string
}
