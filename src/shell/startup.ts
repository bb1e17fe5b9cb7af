/**
 * The start-up duties the entry page carries for the app: the version check,
 * the device registration, the launch query (invitation code, scanned code),
 * the launch report and the campaign fetch. The entry page runs them in its
 * order; each step here only logs its own failures (the request layer toasts).
 */
import { after, getLaunchOptions, getSystemInfo, type Query, type Stop } from '@/platform'
import { StorageKey, isDeviceToken, readStored, setStored } from '@/config/storageKeys'
import { appEvents } from '@/config/events'
import { versionQuery } from '@/shell/launch'
import { useStore } from '@/store'
import { log, logError } from '@/utils/log'
import { fetchLatestVersion, fetchPopups } from '@/http/api/launchApi'
import { codeScanningActivity, registerDevice, sendLaunchReport } from '@/http/api/home'
import { deviceRegistration } from '@/http/api/deviceRegistration'
import { buildLaunchReport, parseScannedCode } from '@/pages/home/homeRules'

const SOURCE = 'shell/startup.ts'
export const SCAN_DELAY_MS = 500

/** Sends the version query and emits its answer as "versionInfo". */
export function checkVersion(): void {
  void fetchLatestVersion(versionQuery).then((checked) => {
    // The answer goes out unread, a refusal included; only a lost request is a failure.
    if (checked.ok) appEvents.emit('versionInfo', checked.data)
    else if (checked.failure.kind === 'transport')
      logError(SOURCE, 'version check failed', checked.failure.report)
    else appEvents.emit('versionInfo', checked.failure.body)
  })
}

/** Whether a registration id is stored: then nothing waits for the registration. */
export function hasDeviceId(): boolean {
  return Boolean(readStored('uuid'))
}

function sendRegistration(): Promise<void> {
  return registerDevice(deviceRegistration()).then((registered) => {
    if (!registered.ok && registered.failure.kind === 'transport') {
      logError(SOURCE, 'device registration failed', registered.failure.report)
      return
    }
    // Only a short printable token can travel as a header; anything else is not an id.
    if (registered.ok && isDeviceToken(registered.data)) setStored(StorageKey.uuid, registered.data)
    else logError(SOURCE, 'device registration gave no usable id')
  })
}

let sentAtStart: Promise<void> | null = null

/**
 * On a first launch (no id stored) the registration goes out as soon as the
 * app's script runs, or is already out (sent by the page's own script, see
 * firstLaunch.ts): the sections wait for its answer, and the entry page's load
 * takes this call over instead of sending another. With an id stored nothing
 * waits for it, and the entry page sends it after its sections.
 */
export function startDeviceRegistration(): void {
  if (!hasDeviceId()) sentAtStart ??= sendRegistration()
}

/**
 * Registers the device and stores the id it is given. Resolves at once when an
 * id is stored already (the registration is sent all the same); never fails.
 */
export function registerThisDevice(): Promise<void> {
  const stored = hasDeviceId()
  const registration = sentAtStart ?? sendRegistration()
  sentAtStart = null
  return stored ? Promise.resolve() : registration
}

async function launchReport(): Promise<void> {
  const body = buildLaunchReport(getLaunchOptions(), readStored('uuid') ?? '', getSystemInfo())
  if (!body) return
  const reported = await sendLaunchReport(body)
  if (reported.ok) log(SOURCE, 'launch report', reported.data)
  else
    logError(
      SOURCE,
      'launch report failed',
      reported.failure.kind === 'transport' ? reported.failure.report : reported.failure.text,
    )
}

/** Reads a scanned activity code and looks it up; a code that cannot be read is ignored. */
function lookUpScannedCode(query: Query, keep: (answer: unknown) => void): void {
  const code = parseScannedCode(query.q)
  if (!code) return
  log(SOURCE, 'scanned code', code.noSign, code.boin)
  void codeScanningActivity({ no: code.noSign }).then((found) => {
    if (found.ok) keep(found.data)
    else
      logError(
        SOURCE,
        'scan-code lookup failed',
        found.failure.kind === 'transport' ? found.failure.report : found.failure.text,
      )
  })
}

/**
 * The launch query: the scanned code is read 500 ms later, an invitation code
 * goes into the store, and the launch report starts. Gives the stop of the
 * scanned-code timer.
 */
export function applyLaunchQuery(query: Query, keepScan: (answer: unknown) => void = () => {}): Stop {
  const stop = after(SCAN_DELAY_MS, () => lookUpScannedCode(query, keepScan))
  if (query.inv_code) useStore().commit('setInvCode', query.inv_code)
  void launchReport()
  return stop
}

/**
 * Fetches the campaign pop-ups and stores them (each marked to show); an
 * answer without campaigns leaves the stored list alone. True when a list was
 * stored. Fails when the request fails.
 */
export async function fetchCampaigns(): Promise<boolean> {
  const answer = await fetchPopups()
  // A lost request fails the fetch; any other answer without campaigns leaves the stored list alone.
  if (!answer.ok && answer.failure.kind === 'transport') throw answer.failure.report
  if (!answer.ok || !answer.data) return false
  setStored(
    StorageKey.popups,
    answer.data.map((c) => ({ ...c, showBool: true })),
  )
  return true
}
