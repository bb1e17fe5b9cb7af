/** The player's arithmetic: the time texts, the progress, the seek target and the rates. */

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Seconds as MM:SS, or HH:MM:SS from an hour on; parts below 10 get a leading 0. */
export function loadTimeFormat(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? seconds : 0
  const s = Math.floor(t) % 60
  const m = Math.floor(t / 60)
  if (m < 60) return `${two(m)}:${two(s)}`
  return `${two(Math.floor(m / 60))}:${two(m % 60)}:${two(s)}`
}

/** Whole percents of the length played; 0 while the length is not known. */
export function videoProgress(position: number, length: number): number {
  if (!(length > 0)) return 0
  return Math.floor((position / length) * 100)
}

/** Where a drag of `fraction` of the track takes the video, held within the video. */
export function seekTarget(position: number, length: number, fraction: number): number {
  const target = position + length * fraction
  if (!(target > 0)) return 0
  return target > length ? length : target
}

export const RATE_LIST = ['0.5', '0.8', '1.0', '1.25', '1.5'] as const
/** "1.0" at first: nothing is handed to the video until a rate is chosen. */
export const FIRST_RATE = 2

/** The rate after this one, the last followed by the first. */
export const nextRate = (index: number) => (index + 1) % RATE_LIST.length
