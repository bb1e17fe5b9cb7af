/// <reference types="vite/client" />

declare const __TEST_HOOKS__: boolean

/**
 * Merges with Vite's own ImportMetaEnv only while this file has no top-level import or export.
 * Values are optional text: `setting` replaces a missing or blank one with its fallback.
 */
interface ImportMetaEnv {
  readonly VITE_TEST_HOOKS?: string
  readonly VITE_LOGIN_SLOGAN?: string
  readonly VITE_ECOMMERCE_HOST?: string
  readonly VITE_E_COMMERCE_URL?: string
  readonly VITE_APP_API?: string
  readonly VITE_APP_JP?: string
  readonly VITE_APP_FRONT?: string
  readonly VITE_SHARE_URL?: string
  readonly VITE_USER_MANAGE_URL?: string
  readonly VITE_VIDEO_API?: string
  readonly VITE_AD_HOST?: string
  /**
   * `defaultShareImage` appends "common/…" directly, so the value must end in "/".
   */
  readonly VITE_BIG_IMG_URL_OLD?: string
  readonly VITE_BIG_IMG_URL?: string
  readonly VITE_BIG_IMG_URL2?: string
  readonly VITE_BASE_IMG_URL?: string
  readonly VITE_FRONT_REFERER?: string
  readonly VITE_STATIC_DOC_HOST?: string
  readonly VITE_INSTALL_CHANNEL?: string
  readonly VITE_DEFAULT_PAY_OPENID?: string
  readonly VITE_AMAP_WX_KEY?: string
  readonly VITE_OFFICIAL_ACCOUNT_URL?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_BUSINESS_LICENCE_URL?: string
  readonly VITE_TELECOM_LICENCE_URL?: string
  readonly VITE_CAPTCHA_APP_KEY?: string
  /**
   * Trailing slashes are stripped; unset, an app on https without a port gives port 1443 (443 +
   * 1000).
   */
  readonly VITE_STATIC_FILE_HOST?: string
  readonly VITE_ARTICLE_SHARE_URL?: string
  readonly VITE_ARTICLE_HOST_ORIGIN?: string
  readonly VITE_INSTALLED_PACKAGE?: string
}

/**
 * The import stays inside the block, since at top level it would turn this file into a module.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
