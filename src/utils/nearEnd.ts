/** Whether a scroll container's end is within `margin` px of its visible bottom (time to draw more). */
export function nearEnd(el: HTMLElement, margin = 300): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - margin
}
