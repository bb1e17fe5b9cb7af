/**
 * The codes of the state view, named once. Pages keep one of these in their
 * state and hand it to `defaultView`; no page compares bare numbers.
 */
export const ViewType = {
  /** The page's content itself. */
  content: -1,
  empty: 0,
  loading: 1,
  networkError: 2,
  requestError: 3,
} as const

export type ViewType = (typeof ViewType)[keyof typeof ViewType]
