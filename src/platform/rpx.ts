import { frameWidth } from './system'

// Read once at script load, as the runtime does; later resizes do not change it.
const baseWidth = frameWidth()

/** Design units (750 across the frame) to pixels. */
export function rpxToPx(units: number): number {
  return (baseWidth / 750) * units
}
