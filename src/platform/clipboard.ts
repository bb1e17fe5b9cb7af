/**
 * The system clipboard. The runtime keeps what was put on it (so the app can
 * read it back, as a phone's clipboard does) and also hands it to the
 * browser's clipboard where the browser allows. Never rejects.
 */

let held = ''

/** Puts the text on the clipboard; resolves with whether it took it. */
export async function setClipboard(text: string): Promise<boolean> {
  if (typeof text !== 'string') return false
  held = text
  try {
    // The browser may refuse (no focus, no permission); the runtime's copy still holds.
    await globalThis.navigator?.clipboard?.writeText(text)
  } catch {
    /* kept by the runtime only */
  }
  return true
}

/** What the clipboard holds ("" when nothing was put on it). */
export async function getClipboard(): Promise<string> {
  return held
}
