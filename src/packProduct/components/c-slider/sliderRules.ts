/** The slider's arithmetic: its measured track, the fill length and the fraction a drag reports. */

export interface TrackBox {
  width: number
  height: number
}

/** The track's length is the longer side; a track no wider than high lies rotated on the screen. */
export function readTrack(box: TrackBox): { width: number; isFullScreen: boolean } {
  return { width: Math.max(box.width, box.height), isFullScreen: box.width <= box.height }
}

export interface FillState {
  width: number
  value: number | string
  isSeeking: boolean
  seekStartWidth: number
  seekX: number
}

/** The fill length in pixels: following the finger while seeking (held on the track), else `value` percent. */
export function sliderWidth(s: FillState): number {
  if (s.isSeeking) return Math.min(Math.max(s.seekStartWidth + s.seekX, 0), s.width)
  const value = Number(s.value)
  return (s.width * (Number.isFinite(value) ? value : 0)) / 100
}

/** What a finished drag reports: its distance over the track's length; nothing without a distance or a length. */
export function dragFraction(distance: number, width: number): number | null {
  if (distance === 0 || !(width > 0)) return null
  return distance / width
}
