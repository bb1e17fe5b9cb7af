/**
 * The order in which a page's pictures are fetched: those on the first screen
 * first, the rest once they are in. A page provides the moment
 * (`provideLaterPictures`); a component below the first screen draws its
 * pictures through `useLaterPicture`, which gives no address (nothing is
 * fetched) until then. Without a provider every picture is drawn at once.
 */
import { inject, provide, type InjectionKey, type Ref } from 'vue'

const LATER: InjectionKey<Readonly<Ref<boolean>>> = Symbol('later pictures')

export function provideLaterPictures(open: Readonly<Ref<boolean>>): void {
  provide(LATER, open)
}

export function useLaterPicture(): (url: string | undefined) => string | undefined {
  const open = inject(LATER, null)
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
