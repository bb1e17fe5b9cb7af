/*
 * Checks the mapping from user agent to system name, and that the device id survives a wipe of the
 * app storage.
 */
import { describe, expect, it } from 'vitest'
import { clearStorage } from './storage'
import { getDeviceId, osFromUserAgent } from './system'

describe('runtime information', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/156', 'other'],
  ])('%s runs on %s', (ua, os) => {
    expect(osFromUserAgent(ua)).toBe(os)
  })

  it('keeps the device id across runs and across clearing the app storage', () => {
    const id = getDeviceId()
    // Sixteen random bytes at two padded hex digits per byte give 32 characters, upper-cased.
    expect(id).toMatch(/^[0-9A-F]{32}$/)
    clearStorage()
    expect(getDeviceId()).toBe(id)
  })
})
