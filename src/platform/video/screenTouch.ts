/**
 * Touches in screen coordinates: start, move, end and cancel of the changed
 * touch with its `screenX`/`screenY`, stopped at the element. A mouse drag on
 * the element is fed through the same handlers, so a desktop user can drag too.
 */
export interface ScreenPoint {
  screenX: number
  screenY: number
}

export interface ScreenTouchHandlers {
  start(point: ScreenPoint): void
  move(point: ScreenPoint): void
  /** The touch ended or was cancelled. */
  end(point: ScreenPoint): void
}

const pointOf = (e: TouchEvent): ScreenPoint | null => {
  const t = e.changedTouches[0]
  return t ? { screenX: t.screenX, screenY: t.screenY } : null
}

/** Listens on `el`; returns the function that stops listening. */
export function listenScreenTouch(el: HTMLElement, handlers: ScreenTouchHandlers): () => void {
  const onTouch = (kind: 'start' | 'move' | 'end') => (e: TouchEvent) => {
    e.stopPropagation()
    const point = pointOf(e)
    if (point) handlers[kind](point)
  }
  const touchStart = onTouch('start')
  const touchMove = onTouch('move')
  const touchEnded = onTouch('end')
  // No mouse events or click are made up from a touch that ended here: it was handled once already.
  const touchEnd = (e: TouchEvent) => {
    if (e.cancelable) e.preventDefault()
    touchEnded(e)
  }

  let stopMouse: (() => void) | null = null
  const mouseDown = (e: MouseEvent) => {
    if (e.button !== 0) return
    e.stopPropagation()
    e.preventDefault()
    handlers.start(e)
    const move = (m: MouseEvent) => handlers.move(m)
    const up = (m: MouseEvent) => {
      stopMouse?.()
      handlers.end(m)
    }
    window.addEventListener('mousemove', move)
    window.addEventListener('mouseup', up)
    stopMouse = () => {
      window.removeEventListener('mousemove', move)
      window.removeEventListener('mouseup', up)
      stopMouse = null
    }
  }

  el.addEventListener('touchstart', touchStart, { passive: true })
  el.addEventListener('touchmove', touchMove, { passive: true })
  el.addEventListener('touchend', touchEnd)
  el.addEventListener('touchcancel', touchEnd)
  el.addEventListener('mousedown', mouseDown)
  return () => {
    el.removeEventListener('touchstart', touchStart)
    el.removeEventListener('touchmove', touchMove)
    el.removeEventListener('touchend', touchEnd)
    el.removeEventListener('touchcancel', touchEnd)
    el.removeEventListener('mousedown', mouseDown)
    stopMouse?.()
  }
}
