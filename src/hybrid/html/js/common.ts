/** Helpers of the poster page: its query, pictures as data addresses, the long press. */

/** Decodes the legacy escapes: %XX to that character code, %uXXXX to that UTF-16 unit; anything else stays. */
export function legacyUnescape(text: string): string {
  return text.replace(
    /%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g,
    (_, unit: string | undefined, byte: string | undefined) =>
      String.fromCharCode(parseInt(unit ?? byte!, 16)),
  )
}

/**
 * A parameter of the query (after the start or an "&", up to the next "&" or
 * the end), its legacy escapes decoded; null when it is absent.
 */
export function getQueryString(name: string, search: string = location.search): string | null {
  const query = search.startsWith('?') ? search.slice(1) : search
  for (const part of query.split('&')) {
    const eq = part.indexOf('=')
    if (eq < 0) continue
    if (part.slice(0, eq) === name) return legacyUnescape(part.slice(eq + 1))
  }
  return null
}

export type Fetcher = (url: string) => Promise<Response>

/** Reads a body into a data address of the type the server gave. */
export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

/** A picture as a data address; only a 200 or 304 answer counts, anything else rejects. */
export async function getBase64(url: string, fetcher: Fetcher = (u) => fetch(u)): Promise<string> {
  const res = await fetcher(url)
  if (res.status !== 200 && res.status !== 304) throw new Error(`status ${res.status}`)
  return blobToDataUrl(await res.blob())
}

/** Runs `callback` when a touch rests on the element for 800 ms; a move or an end first cancels it. */
export function longPress(element: HTMLElement, callback: () => void, ms = 800): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  let fired = false
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  const start = () => {
    cancel()
    fired = false
    timer = setTimeout(() => {
      timer = null
      fired = true
      callback()
    }, ms)
  }
  const end = (event: Event) => {
    cancel()
    // A press that fired is not also a tap.
    if (fired) event.preventDefault()
    fired = false
  }
  element.addEventListener('touchstart', start, { passive: true })
  element.addEventListener('touchmove', cancel, { passive: true })
  element.addEventListener('touchend', end)
  element.addEventListener('touchcancel', cancel)
  return () => {
    cancel()
    element.removeEventListener('touchstart', start)
    element.removeEventListener('touchmove', cancel)
    element.removeEventListener('touchend', end)
    element.removeEventListener('touchcancel', cancel)
  }
}
