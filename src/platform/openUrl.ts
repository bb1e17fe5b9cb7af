/**
 * Opening a web address that a service answer names (a payment provider's
 * authorisation page): in a new browser tab, as the system browser would
 * open it, without a handle back to the app. Only http(s) addresses open.
 */

/** True when the text is an absolute http or https address. */
export function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string' || !text) return false
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens the address in a new tab; false (and nothing opened) when it is no http(s) address. */
export function openWebAddress(address: unknown): boolean {
  if (!isWebAddress(address)) return false
  window.open(address, '_blank', 'noopener')
  return true
}
