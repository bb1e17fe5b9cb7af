/*
 * Drives the album functions without drawing a sheet: each save waits in the shared `sheetState`
 * until the test resolves it with a chosen outcome. Saved pictures stay in one module-level list
 * across tests, so checks look at its last entry or compare lengths.
 */
import { describe, expect, it, vi } from 'vitest'
import { sheetState } from './sheets'
import { ALBUM_DENIED } from './albumTypes'
import { canvasToTempFilePath, saveImageToPhotosAlbum, savedPictures } from './album'

async function answer(outcome: 'save' | 'deny' | 'fail') {
  // Not awaited here, since the promise settles only after the sheet is resolved below; the sheet
  // itself opens after a dynamic import, hence the polling.
  const saving = saveImageToPhotosAlbum('blob:poster-1')
  await vi.waitFor(() => expect(sheetState.open).toHaveLength(1))
  expect(sheetState.open[0]?.props).toEqual({ address: 'blob:poster-1' })
  sheetState.open[0]!.resolve({ outcome, width: 750, height: 1334 })
  return saving
}

describe('the album simulator', () => {
  it('keeps a saved picture with its size', async () => {
    await expect(answer('save')).resolves.toEqual({ errMsg: 'saveImageToPhotosAlbum:ok' })
    expect(savedPictures().at(-1)).toEqual({ address: 'blob:poster-1', width: 750, height: 1334 })
  })

  it.each([
    ['deny', ALBUM_DENIED],
    ['fail', 'saveImageToPhotosAlbum:fail system error'],
  ] as const)('a %s rejects with its errMsg and keeps nothing', async (outcome, errMsg) => {
    // Measured first because the earlier save is still in the list.
    const before = savedPictures().length
    await expect(answer(outcome)).rejects.toEqual({ errMsg })
    expect(savedPictures()).toHaveLength(before)
  })

  it('exports a canvas to an object address, and rejects a canvas that gives no picture', async () => {
    // Only `toBlob` is called on the canvas, so a bare object suffices; null takes the reject
    // branch.
    const canvas = (blob: Blob | null) =>
      ({ toBlob: (cb: (b: Blob | null) => void) => cb(blob) }) as unknown as HTMLCanvasElement
    URL.createObjectURL = () => 'blob:exported'
    await expect(canvasToTempFilePath(canvas(new Blob(['x'])))).resolves.toBe('blob:exported')
    await expect(canvasToTempFilePath(canvas(null))).rejects.toMatchObject({
      errMsg: expect.stringContaining('fail'),
    })
  })
})
