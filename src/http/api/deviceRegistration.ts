/**
 * The device registration's address and body, shared by its client and by the
 * first-launch script written into index.html (src/shell/firstLaunch.ts).
 */
import { serviceHosts } from '@/config/serviceHosts'
import { getDeviceId } from '@/platform/system'

export interface DeviceRegistration {
  /** Always 20: the app. */
  app_type: 20
  /** The runtime's device id. */
  code: string
}

export const deviceRegistrationAddress = (): string => `${serviceHosts.app_jp}/api/approve/uuid`

export function deviceRegistration(): DeviceRegistration {
  return { app_type: 20, code: getDeviceId() }
}
