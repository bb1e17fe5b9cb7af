/**
 * The web app's settings, fixed at build time. It runs on the static-file
 * host's origin, never the app's: the content service it reads and the app
 * origin it posts to are its own. Without settings it assumes the stand-in's
 * layout, where the static-file host listens 1000 ports above the app.
 */
const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim().replace(/\/+$/, '') : fallback
}

/** The stand-in's static-file host listens this far above the app's port. */
const STAND_IN_OFFSET = 1000

/** The origin of the stand-in's app beside this page's static-file host. */
export function neighbourOrigin(href: string): string {
  const here = new URL(href)
  if (!here.port) return here.origin
  return `${here.protocol}//${here.hostname}:${Number(here.port) - STAND_IN_OFFSET}`
}

const standInApp = neighbourOrigin(location.href)

/** The app that hosts this web app in its web view: the only origin posted to and believed. */
export const hostOrigin = setting(env.VITE_ARTICLE_HOST_ORIGIN, standInApp)

/** The share and content service. */
export const shareUrl = setting(env.VITE_ARTICLE_SHARE_URL, `${standInApp}/svc/share`)

/** The web runtime's request time-out. */
export const REQUEST_TIMEOUT = 60_000
