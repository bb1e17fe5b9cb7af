/**
 * The script written into index.html by the build (scripts/firstLaunchScript.ts),
 * run as the page is read: on a first launch (neither a registration id nor a
 * session stored) it sends the device registration at once, so its round trip
 * overlaps the download of the app's script; the app's own registration takes
 * the answer over (src/platform/early.ts). A launch with anything stored leaves
 * the registration to the app. Small on purpose: it comes with every first page.
 */
import { readStored } from '@/config/storageKeys'
import { credentials } from '@/utils/session'
import { sendEarly } from '@/platform/early'
import { prepareRequest } from '@/platform/requestInit'
import { channelOf } from '@/http/channel'
import { getSystemInfo } from '@/platform/system'
import { deviceRegistration, deviceRegistrationAddress } from '@/http/api/deviceRegistration'

export function sendFirstLaunchRegistration(): void {
  // What the request layer would add to it: a stored id or session makes it another request.
  if (readStored('uuid') || credentials()) return
  // The very request the request layer makes with nothing stored: the channel is its only header.
  sendEarly(
    prepareRequest({
      url: deviceRegistrationAddress(),
      method: 'POST',
      header: { 'app-channel': channelOf(getSystemInfo()) },
      data: deviceRegistration(),
    }),
  )
}
