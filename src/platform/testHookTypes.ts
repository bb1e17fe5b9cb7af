/** What a test build exposes as `window.__tolmi` (browser tests import this type). */
import type { NavAttempt, NavReport, ShareCard, TimelineCard } from './router/runtime'

export interface TestHooks {
  open(address: string): Promise<NavReport>
  back(delta?: number): Promise<NavReport>
  stack(): { route: string; query: Record<string, string> }[]
  storage: {
    get(key: string): unknown
    set(key: string, value: unknown): void
    remove(key: string): void
    clear(): void
  }
  network(type: string): void
  /** Navigation requests made so far, with their outcome (failed ones included). */
  navigations(): NavAttempt[]
  /** Sets the request time-out (none: back to 20 s). To shorten it from the start, an init script sets `window.__tolmiRequestTimeout`. */
  requestTimeout(ms?: number): void
  /** What the clipboard holds. */
  clipboard(): Promise<string>
  /** Pictures saved through the album simulator, and how often the app settings were opened. */
  album(): Promise<{ saved: { address: string; width: number; height: number }[]; settingsOpened: number }>
  /** The push client: the app's messages the system still shows, the badge and clearings. */
  push: {
    setShown(messages: string[]): void
    state(): { shown: number; badge: number; cleared: number }
  }
  /** The card the top page answers when the share sheet asks (null: it declares none). */
  shareCard(kind: 'appMessage' | 'timeline'): ShareCard | TimelineCard | null
}
