/**
 * The order in which a page's pictures are fetched: the first screen's once
 * the frame that shows its content is on screen, the rest once those are in.
 * A page provides the two moments (`providePictureTurns`); a component draws
 * its pictures through `useLaterPicture(turn)`, which gives no address
 * (nothing is fetched or decoded) until its turn. Without a provider every
 * picture is drawn at once.
 */
import { inject, provide, type InjectionKey, type Ref } from 'vue'

export type PictureTurn = 'firstScreen' | 'belowFold'
type Turns = Record<PictureTurn, Readonly<Ref<boolean>>>

const TURNS: InjectionKey<Turns> = Symbol('picture turns')

export function providePictureTurns(turns: Turns): void {
  provide(TURNS, turns)
}

export function useLaterPicture(turn: PictureTurn = 'belowFold'): (url: string | undefined) => string | undefined {
  const open = inject(TURNS, null)?.[turn]
  return (url) => (!open || open.value ? url : undefined)
}

/**
 * Settles once every picture drawn inside `root` within the window's height
 * has loaded or failed, or after `maxWaitMs` at the latest (a picture that
 * hangs holds the rest only so long).
 */
export function picturesInView(root: HTMLElement, maxWaitMs: number): Promise<void> {
  const fold = window.innerHeight
  const pending = [...root.querySelectorAll('img')].filter((img) => {
    if (!img.getAttribute('src') || img.complete) return false
    const box = img.getBoundingClientRect()
    return box.bottom > 0 && box.top < fold
  })
  if (!pending.length) return Promise.resolve()
  const each = pending.map(
    (img) =>
      new Promise<void>((done) => {
        img.addEventListener('load', () => done(), { once: true })
        img.addEventListener('error', () => done(), { once: true })
      }),
  )
  return Promise.race([Promise.all(each).then(() => undefined), new Promise<void>((done) => setTimeout(done, maxWaitMs))])
}
