/**
 * Key-value storage with the phone runtime's semantics: synchronous, values kept
 * as they were set (records, lists, numbers, booleans and null round-trip), and an
 * absent key reads as "". The app's keys live under one prefix so that clearing them
 * leaves what the platform keeps for itself (the device id) alone.
 */

const APP_PREFIX = 'tolmi:'
const PLATFORM_PREFIX = 'tolmi-platform:'

type Backend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>

function memoryBackend(): Backend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  }
}

function pickBackend(): Backend {
  try {
    const ls = globalThis.localStorage
    const probe = `${PLATFORM_PREFIX}probe`
    ls.setItem(probe, '1')
    ls.removeItem(probe)
    return ls
  } catch {
    // Private mode or storage disabled: keep working for this run.
    return memoryBackend()
  }
}

const backend: Backend = pickBackend()

type Listener = (value: unknown) => void
const listeners = new Map<string, Set<Listener>>()

function notify(key: string, value: unknown): void {
  listeners.get(key)?.forEach((fn) => fn(value))
}

function read(fullKey: string): unknown {
  const raw = backend.getItem(fullKey)
  if (raw === null) return ''
  try {
    const parsed = JSON.parse(raw) as { v?: unknown }
    return parsed && typeof parsed === 'object' && 'v' in parsed ? parsed.v : ''
  } catch {
    return ''
  }
}

function write(fullKey: string, value: unknown): void {
  // undefined has no JSON form; the runtime stores it as an empty value.
  backend.setItem(fullKey, JSON.stringify({ v: value === undefined ? '' : value }))
}

/** Reads a key; a key that holds nothing gives "". */
export function getStorage(key: string): unknown {
  return read(APP_PREFIX + key)
}

/** Stores a value unchanged, replacing what the key held. */
export function setStorage(key: string, value: unknown): void {
  write(APP_PREFIX + key, value)
  notify(key, value)
}

/** The one asynchronous write the app uses; resolves once the value is stored. */
export function setStorageAsync(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => setStorage(key, value))
}

export function removeStorage(key: string): void {
  backend.removeItem(APP_PREFIX + key)
  notify(key, '')
}

/** Clears every app key; platform-owned values survive. */
export function clearStorage(): void {
  const keys: string[] = []
  for (let i = 0; i < backend.length; i++) {
    const k = backend.key(i)
    if (k?.startsWith(APP_PREFIX)) keys.push(k)
  }
  keys.forEach((k) => backend.removeItem(k))
  keys.forEach((k) => notify(k.slice(APP_PREFIX.length), ''))
}

/** The app keys currently holding a value. */
export function storageKeys(): string[] {
  const keys: string[] = []
  for (let i = 0; i < backend.length; i++) {
    const k = backend.key(i)
    if (k?.startsWith(APP_PREFIX)) keys.push(k.slice(APP_PREFIX.length))
  }
  return keys
}

/** Hears every write, removal or clear of one key. Returns the unsubscribe. */
export function watchStorage(key: string, fn: Listener): () => void {
  let set = listeners.get(key)
  if (!set) listeners.set(key, (set = new Set()))
  set.add(fn)
  return () => set.delete(fn)
}

/** Storage the platform keeps for itself, outside the app's keys. */
export const platformStore = {
  get(key: string): unknown {
    return read(PLATFORM_PREFIX + key)
  },
  set(key: string, value: unknown): void {
    write(PLATFORM_PREFIX + key, value)
  },
}
