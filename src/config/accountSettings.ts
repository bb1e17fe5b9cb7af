/**
 * Deployment settings of the account pages and the packaged phone page, kept
 * out of the first screen's settings (VITE_* variables, fixed at build time).
 */
const env = import.meta.env

// The same reading as `settings`: an empty or blank variable keeps the default.
function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

export const accountSettings = {
  /** The operator's company name under the settings page. */
  companyName: setting(env.VITE_COMPANY_NAME, '托米积木科技（示例）有限公司'),
  /** The business-licence picture of the about-us view. */
  businessLicenceUrl: setting(env.VITE_BUSINESS_LICENCE_URL, '/packVip/static/vip/licence_business.png'),
  /** The value-added telecom licence picture of the about-us view. */
  telecomLicenceUrl: setting(env.VITE_TELECOM_LICENCE_URL, '/packVip/static/vip/licence_telecom.png'),
  /** App key of the slider captcha (20 upper-case letters and digits). */
  captchaAppKey: setting(env.VITE_CAPTCHA_APP_KEY, 'TOLMIDEVCAPTCHA00000'),
}
