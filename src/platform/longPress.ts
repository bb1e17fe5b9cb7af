/**
 * A long press on an element, as the phone's runtime reports it: the handler
 * runs once the finger has rested for `delay` ms. Lifting the finger after a
 * press that fired is no tap: the click a browser makes of it would land on
 * whatever the press opened (a sheet's mask) and close it again.
 */
import { onLongPress as onHeld, useEventListener } from '@vueuse/core'
import type { Ref } from 'vue'

export function onLongPress(
  target: Readonly<Ref<HTMLElement | null | undefined>>,
  handler: () => void,
  delay = 500,
): void {
  let fired = false
  onHeld(
    target,
    () => {
      fired = true
      handler()
    },
    { delay, modifiers: { prevent: true } },
  )
  useEventListener(target, 'touchstart', () => (fired = false), { passive: true })
  useEventListener(
    target,
    'touchend',
    (event: TouchEvent) => {
      if (fired) event.preventDefault()
      fired = false
    },
    { passive: false },
  )
}
