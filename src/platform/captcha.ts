/**
 * The captcha control shown before an SMS code is sent. Here it is a
 * simulator sheet: passing it gives a captcha text the stand-in SMS service
 * accepts, and it names the demo SMS code that service sends.
 */
// Through the platform's front, so the sheet host stays in the platform's chunk.
import { openSheet } from './index'

export { DEMO_SMS_CODE } from './captchaCode'

export type CaptchaResult = { ok: true; captcha: string } | { ok: false; errMsg: string }

/** Opens the captcha sheet for a scene ("login"); resolves once it is passed or closed. */
export async function openCaptcha(scene: string): Promise<CaptchaResult> {
  const { default: CaptchaSheet } = await import('./sheets/CaptchaSheet.vue')
  return openSheet<CaptchaResult>(CaptchaSheet, { scene }, { back: () => ({ ok: false, errMsg: 'captcha:fail cancel' }) })
}
