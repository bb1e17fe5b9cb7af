/** Where a page under `topNav` starts its content: the status-bar inset plus the 44 px bar. */
export const TOP_NAV_BAR_HEIGHT = 44

export function topNavHeight(statusBarHeight: number): number {
  return statusBarHeight + TOP_NAV_BAR_HEIGHT
}
