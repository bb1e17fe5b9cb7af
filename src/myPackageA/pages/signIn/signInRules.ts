/** The reward zone's scroll area: the window less its header, rounded up to a whole pixel. */
export function scrollAreaHeight(windowHeight: number, headerHeight: number): number {
  return Math.ceil(windowHeight - headerHeight)
}
