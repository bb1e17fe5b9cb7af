/** The outside sign-ins' codes that pages test, kept apart so they cost nothing at start. */
export const WECHAT_CANCELLED = -2
export const APPLE_BACKED_OUT = 1001
