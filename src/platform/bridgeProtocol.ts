/**
 * The messages between a web view and the page it hosts. Both sides post one
 * envelope shape with an explicit target origin, and each side drops anything
 * that is not an envelope. Kept free of imports: packaged pages bundle it too.
 */
export const BRIDGE_TYPE = 'tolmi-bridge'

/** Hosted page → app. */
export type PageAction = 'ready' | 'message' | 'navigate' | 'restart'
/** App → hosted page. */
export type HostAction = 'env'

export interface BridgeEnvelope<A extends string = PageAction | HostAction> {
  type: typeof BRIDGE_TYPE
  action: A
  payload?: unknown
}

/** What the app tells a hosted page about itself once the page is ready. */
export interface BridgeEnv {
  app: 'tolmi'
  appVersion: string
  platform: string
}

const pageActions: readonly string[] = ['ready', 'message', 'navigate', 'restart'] satisfies PageAction[]
const hostActions: readonly string[] = ['env'] satisfies HostAction[]

function isEnvelope(data: unknown, actions: readonly string[]): boolean {
  if (!data || typeof data !== 'object') return false
  const d = data as Record<string, unknown>
  return d.type === BRIDGE_TYPE && typeof d.action === 'string' && actions.includes(d.action)
}

export function isPageEnvelope(data: unknown): data is BridgeEnvelope<PageAction> {
  return isEnvelope(data, pageActions)
}

export function isHostEnvelope(data: unknown): data is BridgeEnvelope<HostAction> {
  return isEnvelope(data, hostActions)
}

export function envelope<A extends PageAction | HostAction>(action: A, payload?: unknown): BridgeEnvelope<A> {
  return payload === undefined ? { type: BRIDGE_TYPE, action } : { type: BRIDGE_TYPE, action, payload }
}

/** The `type` of the message a packaged sign-in page posts with the new session. */
export const PHONE_SIGN_IN = 'phoneSignIn'
