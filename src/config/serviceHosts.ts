import { serviceHostSettings } from './settings'

/** Base addresses of the operator's services, by role. */
export type ServiceRole = keyof typeof serviceHostSettings

export const serviceHosts: Readonly<Record<ServiceRole, string>> = Object.freeze({ ...serviceHostSettings })

/**
 * True when an address lies under one of the configured service hosts. The
 * signed-in headers go to such addresses only.
 */
export function isServiceAddress(url: string): boolean {
  let target: URL
  try {
    target = new URL(url)
  } catch {
    return false
  }
  return Object.values(serviceHosts).some((base) => {
    try {
      const host = new URL(base)
      if (host.origin !== target.origin) return false
      const prefix = host.pathname.endsWith('/') ? host.pathname : host.pathname + '/'
      return target.pathname === host.pathname || target.pathname.startsWith(prefix)
    } catch {
      return false
    }
  })
}
