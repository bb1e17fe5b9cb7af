/** The album simulator's records, apart from its sheet so the first render can name them. */
export interface SavedPicture {
  address: string
  width: number
  height: number
}

export type AlbumOutcome = 'save' | 'deny' | 'fail'

/** What the album sheet reports: the tester's choice and the picture's size as drawn. */
export interface AlbumSheetResult {
  outcome: AlbumOutcome
  width: number
  height: number
}

/** The errMsg of a save refused because the app may not use the album. */
export const ALBUM_DENIED = 'saveImageToPhotosAlbum:fail auth deny'
