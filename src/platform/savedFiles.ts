/**
 * Files saved for good, as the phone runtime's file system keeps a download:
 * stored in IndexedDB under the address they came from, and shown through a
 * local address (`filePath`) that pictures take as their source. Saving an
 * address again replaces its file. Removing a file makes its local address
 * stop showing, as a deleted file would. Where the browser has no IndexedDB
 * (component tests) the files live in memory for the run.
 */
import { localImageAddress } from './media'

export interface SavedFileInfo {
  filePath: string
  size: number
}

interface Entry {
  source: string
  file: Blob
}

interface FileStore {
  put(entry: Entry): Promise<void>
  all(): Promise<Entry[]>
  remove(source: string): Promise<void>
  clear(): Promise<void>
}

const DB_NAME = 'tolmi-files'
const STORE = 'files'

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error ?? new Error('indexedDB request failed'))
  })
}

function indexedStore(factory: IDBFactory): FileStore {
  let opened: Promise<IDBDatabase> | null = null
  const db = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'source' })
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => {
        opened = null
        reject(req.error ?? new Error('indexedDB open failed'))
      }
    })
    return opened
  }
  const store = async (mode: IDBTransactionMode) => (await db()).transaction(STORE, mode).objectStore(STORE)
  return {
    put: async (entry) => void (await done((await store('readwrite')).put(entry))),
    all: async () => (await done((await store('readonly')).getAll())) as Entry[],
    remove: async (source) => void (await done((await store('readwrite')).delete(source))),
    clear: async () => void (await done((await store('readwrite')).clear())),
  }
}

function memoryStore(): FileStore {
  const files = new Map<string, Blob>()
  return {
    put: async ({ source, file }) => void files.set(source, file),
    all: async () => [...files].map(([source, file]) => ({ source, file })),
    remove: async (source) => void files.delete(source),
    clear: async () => files.clear(),
  }
}

let backing: FileStore | null = null
const files = () => (backing ??= typeof indexedDB === 'undefined' ? memoryStore() : indexedStore(indexedDB))

/** The local address in use for each saved source, and back. */
const pathOf = new Map<string, string>()
const sourceOf = new Map<string, string>()

function issue(source: string, file: Blob): string {
  forget(source)
  const path = localImageAddress(file)
  pathOf.set(source, path)
  sourceOf.set(path, source)
  return path
}

function forget(source: string): void {
  const path = pathOf.get(source)
  if (path === undefined) return
  pathOf.delete(source)
  sourceOf.delete(path)
  URL.revokeObjectURL(path)
}

/** Keeps a downloaded file for good under the address it came from; gives its local address. */
export async function saveFile(source: string, file: Blob): Promise<string> {
  await files().put({ source, file })
  return issue(source, file)
}

/** Every saved file with its local address and size. */
export async function getSavedFileList(): Promise<SavedFileInfo[]> {
  const entries = await files().all()
  return entries.map(({ source, file }) => ({ filePath: pathOf.get(source) ?? issue(source, file), size: file.size }))
}

/** Removes one saved file by its local address; an unknown address removes nothing. */
export async function removeSavedFile(filePath: string): Promise<void> {
  const source = sourceOf.get(filePath)
  if (source === undefined) return
  await files().remove(source)
  forget(source)
}

/** Removes every saved file (logout clears them with the rest of the device's data). */
export async function clearSavedFiles(): Promise<void> {
  await files().clear()
  for (const source of [...pathOf.keys()]) forget(source)
}

/** For tests: forget the backing store, so the next call opens it afresh. */
export function resetSavedFiles(store?: FileStore): void {
  for (const source of [...pathOf.keys()]) forget(source)
  backing = store ?? null
}
