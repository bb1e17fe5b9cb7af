/**
 * Deployment settings, fixed at build time through VITE_* variables. Without a
 * setting the app talks to the local stand-in services on its own origin.
 */

import { appOrigin as runtimeOrigin } from '@/platform/system'

const env = import.meta.env

/** The origin the app is served from; the stand-in services answer under /svc on it. */
export const appOrigin = runtimeOrigin()

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

const standIn = (path: string) => `${appOrigin}/svc/${path}`

/** The origin `step` ports above `origin` (the stand-in's static-file host sits 1000 above the app). */
export function originBeside(origin: string, step: number): string {
  try {
    const url = new URL(origin)
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80))
    return `${url.protocol}//${url.hostname}:${port + step}`
  } catch {
    return origin
  }
}

export const settings = {
  /** The operator's web front-end address, sent as the referer of some app-service calls. */
  frontReferer: setting(env.VITE_FRONT_REFERER, standIn('front')),
  /** Host of the static documents (agreements under /doc/). */
  staticDocHost: setting(env.VITE_STATIC_DOC_HOST, standIn('docs')),
  /** WeChat open-platform app id. */
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, 'wx-dev-app-id'),
  /** The one-line slogan under the logo of the login sheet. */
  loginSlogan: setting(env.VITE_LOGIN_SLOGAN, '和孩子一起，搭出无限想象'),
  /** The mini-program's account id that share cards open. */
  miniProgramId: setting(env.VITE_MINI_PROGRAM_ID, 'gh_devminiprog'),
  /** Page for WeChat versions without mini-programs. */
  shareFallbackUrl: setting(env.VITE_SHARE_FALLBACK_URL, standIn('front/share')),
  /** Default payer open id of the blind-box order form (28 characters). */
  defaultPayOpenid: setting(env.VITE_DEFAULT_PAY_OPENID, 'oDEV0000000000000000000000pay'.slice(0, 28)),
  /** The official-account article shown by its page (a secure address on the official-account platform). */
  officialAccountUrl: setting(env.VITE_OFFICIAL_ACCOUNT_URL, standIn('docs/article/official-account.html')),
  /** The static-file host: it serves the hosted article web app under /tolmi/Copywriting/. */
  staticFileHost: setting(env.VITE_STATIC_FILE_HOST, originBeside(appOrigin, 1000)).replace(/\/+$/, ''),
  /** Key of the map service. */
  mapKey: setting(env.VITE_AMAP_WX_KEY, '00000000000000000000000000000000'),
}

export const serviceHostSettings = {
  ecommerce_host: setting(env.VITE_ECOMMERCE_HOST, standIn('ecommerce')),
  e_commerce_url: setting(env.VITE_E_COMMERCE_URL, standIn('ecommerce')),
  app_api: setting(env.VITE_APP_API, standIn('app-api')),
  app_jp: setting(env.VITE_APP_JP, standIn('app-jp')),
  app_front: setting(env.VITE_APP_FRONT, standIn('front')),
  share_url: setting(env.VITE_SHARE_URL, standIn('share')),
  user_manage_url: setting(env.VITE_USER_MANAGE_URL, standIn('user')),
  video_api: setting(env.VITE_VIDEO_API, standIn('video')),
  ad_host: setting(env.VITE_AD_HOST, standIn('ad')),
  big_img_url_old: setting(env.VITE_BIG_IMG_URL_OLD, standIn('img/app_images/')),
  big_img_url: setting(env.VITE_BIG_IMG_URL, standIn('img2/app_images/')),
  big_img_url2: setting(env.VITE_BIG_IMG_URL2, standIn('img')),
  base_img_url: setting(env.VITE_BASE_IMG_URL, standIn('files/static/')),
}
