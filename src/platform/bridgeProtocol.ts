/**
 * The messages between a web view and the page it hosts. Both sides post one
 * envelope shape with an explicit target origin, and each side drops anything
 * that is not an envelope. Kept free of imports: packaged pages bundle it too.
 */
export const BRIDGE_TYPE = 'tolmi-bridge'

/** Hosted page → app. */
export type PageAction = 'ready' | 'message' | 'navigate' | 'restart'
/** App → hosted page: `env` once the page is ready, then the host's own messages. */
export type HostAction = 'env' | 'message'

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

/**
 * The kinds of message a host may post to its page besides `env`, with what
 * each carries. A packaged page reads only the kinds it knows.
 */
export interface HostMessages {
  /** The signed-in session for a packaged page that calls the services as the user. */
  session: { sid: string; uid: string; baseurl: string }
}

export type HostMessageKind = keyof HostMessages

/** The payload of a host's `message` envelope. */
export type HostMessage = { [K in HostMessageKind]: { kind: K; data: HostMessages[K] } }[HostMessageKind]

const pageActions: readonly string[] = ['ready', 'message', 'navigate', 'restart'] satisfies PageAction[]
const hostActions: readonly string[] = ['env', 'message'] satisfies HostAction[]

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

/** A host message's kind and data, when the payload is one (the page checks `data` for its kind). */
export function readHostMessage(payload: unknown): { kind: string; data: unknown } | null {
  if (!payload || typeof payload !== 'object') return null
  const { kind, data } = payload as { kind?: unknown; data?: unknown }
  return typeof kind === 'string' && kind !== '' ? { kind, data } : null
}

export function envelope<A extends PageAction | HostAction>(action: A, payload?: unknown): BridgeEnvelope<A> {
  return payload === undefined ? { type: BRIDGE_TYPE, action } : { type: BRIDGE_TYPE, action, payload }
}

/** The `type` of the message a packaged sign-in page posts with the new session. */
export const PHONE_SIGN_IN = 'phoneSignIn'
