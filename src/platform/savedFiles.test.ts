/*
 * Exercises the saved-file store through its exported functions, with the browser's object-URL
 * calls replaced by fakes. One fake hands out numbered addresses and the other records what was
 * revoked, so a test can tell when a picture's address stops working. Each test starts from an
 * empty store and a cleared record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearSavedFiles, getSavedFileList, removeSavedFile, resetSavedFiles, saveFile } from './savedFiles'

let issued = 0
const revoked: string[] = []

beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++issued}`)
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url))
  // Forgetting addresses left by the previous test revokes them through the mock, so the record is
  // emptied only after this call.
  resetSavedFiles()
  issued = 0
  revoked.length = 0
})
afterEach(() => vi.restoreAllMocks())

const picture = (bytes: number) => new Blob([new Uint8Array(bytes)], { type: 'image/png' })

describe('saved files', () => {
  it('keeps one file per address: saving again replaces it and retires the old local address', async () => {
    const first = await saveFile('https://img.example/a.png', picture(10))
    const second = await saveFile('https://img.example/a.png', picture(30))
    expect(second).not.toBe(first)
    expect(revoked).toEqual([first])
    expect(await getSavedFileList()).toEqual([{ filePath: second, size: 30 }])
  })

  it('removes a file by its local address, which then stops showing; logout clears the rest', async () => {
    const a = await saveFile('https://img.example/a.png', picture(1))
    const b = await saveFile('https://img.example/b.png', picture(2))
    await removeSavedFile(a)
    await removeSavedFile('blob:test/unknown')
    expect(revoked).toEqual([a])
    expect((await getSavedFileList()).map((f) => f.filePath)).toEqual([b])
    await clearSavedFiles()
    expect(await getSavedFileList()).toEqual([])
    expect(revoked).toEqual([a, b])
  })
})
