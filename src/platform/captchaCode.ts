/** The code every SMS of the stand-in services carries (the captcha sheet names it). */
export const DEMO_SMS_CODE = '1234'
