/**
 * The photo album and the app's permission settings. No phone album runs
 * here: saving opens a labelled simulator sheet that shows the picture and
 * its size and lets the tester save it, deny the app access, or fail. Saved
 * pictures are kept in memory (the test hooks list them). Poster canvases
 * are exported to object addresses, the browser's temporary files.
 */
import { openSheet } from './sheets'
import { ALBUM_DENIED, type AlbumSheetResult, type SavedPicture } from './albumTypes'

const saved: SavedPicture[] = []
let settingsOpened = 0

/** Pictures saved to the album since the start. */
export function savedPictures(): readonly SavedPicture[] {
  return saved
}

/** How often the app's permission settings were opened. */
export function settingsOpenCount(): number {
  return settingsOpened
}

/**
 * Saves a picture (a file address or downloaded bytes) to the album. Resolves with `{errMsg: "saveImageToPhotosAlbum:ok"}`;
 * rejects with `{errMsg}`: ALBUM_DENIED when access is refused, another text otherwise.
 */
export async function saveImageToPhotosAlbum(file: string | Blob): Promise<{ errMsg: string }> {
  // A downloaded picture arrives as its bytes: the album takes it from a temporary address.
  const filePath = typeof file === 'string' ? file : URL.createObjectURL(file)
  const { default: AlbumSheet } = await import('./sheets/AlbumSheet.vue')
  // The back key dismisses the permission prompt: the app is refused the album.
  const result = await openSheet<AlbumSheetResult>(
    AlbumSheet,
    { address: filePath },
    { back: () => ({ outcome: 'deny', width: 0, height: 0 }) },
  )
  if (result.outcome === 'deny') throw { errMsg: ALBUM_DENIED }
  if (result.outcome === 'fail') throw { errMsg: 'saveImageToPhotosAlbum:fail system error' }
  saved.push({ address: filePath, width: result.width, height: result.height })
  return { errMsg: 'saveImageToPhotosAlbum:ok' }
}

/** Opens the app's permission settings (a labelled sheet); resolves when the tester returns. */
export async function openAppSettings(): Promise<void> {
  settingsOpened += 1
  const { default: SettingsSheet } = await import('./sheets/SettingsSheet.vue')
  await openSheet<void>(SettingsSheet, {}, { back: () => undefined })
}

/**
 * Exports a canvas as a PNG "temporary file" (an object address). Rejects when
 * the canvas gives no picture (a tainted or empty canvas).
 */
export function canvasToTempFilePath(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => {
        if (blob) resolve(URL.createObjectURL(blob))
        else reject({ errMsg: 'canvasToTempFilePath:fail no picture' })
      }, 'image/png')
    } catch (err) {
      reject({ errMsg: `canvasToTempFilePath:fail ${err instanceof Error ? err.message : String(err)}` })
    }
  })
}

/** A picture ready to draw on a canvas, from an address or downloaded bytes. */
export function loadPicture(source: string | Blob): Promise<HTMLImageElement> {
  const src = typeof source === 'string' ? source : URL.createObjectURL(source)
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject({ errMsg: 'loadPicture:fail' })
    img.src = src
  })
}
