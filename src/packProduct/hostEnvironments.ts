/**
 * The tutorial bundle's own table of service hosts by environment: "PRO" is
 * the app's `serviceHosts`; "DEVELOP" names nine roles of a test set (here the
 * stand-in's). `HOST_ENVIRONMENT` picks the set the tutorial page uses.
 */
import { serviceHosts, type ServiceRole } from '@/config/serviceHosts'
import { appOrigin } from '@/config/settings'

const standIn = (path: string) => `${appOrigin}/svc/${path}`

export type DevelopRole = Extract<
  ServiceRole,
  | 'ecommerce_host'
  | 'app_api'
  | 'app_jp'
  | 'user_manage_url'
  | 'e_commerce_url'
  | 'ad_host'
  | 'share_url'
  | 'video_api'
  | 'big_img_url'
>

export const hostEnvironments = {
  PRO: serviceHosts,
  DEVELOP: {
    ecommerce_host: standIn('ecommerce'),
    app_api: standIn('app-api'),
    app_jp: standIn('app-jp'),
    user_manage_url: standIn('user'),
    e_commerce_url: standIn('ecommerce'),
    ad_host: standIn('ad'),
    share_url: standIn('share'),
    video_api: standIn('video'),
    big_img_url: standIn('img2/app_images/'),
  } satisfies Record<DevelopRole, string>,
} as const

export type HostEnvironment = keyof typeof hostEnvironments

/** The environment the tutorial page's calls use. */
export const HOST_ENVIRONMENT: HostEnvironment = 'PRO'

/** The hosts of the chosen environment. */
export const tutorialHosts: Readonly<Record<DevelopRole, string>> = hostEnvironments[HOST_ENVIRONMENT]
