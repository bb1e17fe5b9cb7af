/** The red-envelope pages' rules: the row states, the claim dialog's texts and the claim answers. */

/** What a row of the centre or the history needs of an envelope. */
export interface EnvelopeState {
  status: number
  /** From an activity pool whose payout waits for customer service (`ext.scan_activity_pool_id`). */
  fromPool: boolean
}

export type RowTap = 'noReview' | 'claim' | 'dialog'

export interface CentreRow {
  text: string
  /** The state text is orange (#ff925d) rather than grey. */
  orange: boolean
  tap: RowTap
  background: string
}

/** A centre row by its state; the first matching line wins. */
export function centreRow({ status, fromPool }: EnvelopeState): CentreRow {
  const background = status === 3 ? '/packVip/static/vip/redBg2.png' : '/packVip/static/vip/redBg1.png'
  if (status === 6)
    return {
      text: ' 请求已发送，客服确认好评中 ',
      orange: true,
      tap: fromPool ? 'noReview' : 'dialog',
      background,
    }
  if (status === 1 && fromPool)
    return { text: ' 客服已确认，立即提现 ', orange: true, tap: 'claim', background }
  return { text: '去领取', orange: false, tap: 'dialog', background }
}

export interface HistoryRow {
  state: string
  time: string
  background: string
}

export function historyRow(e: { status: number; created_at: string; deadline: string }): HistoryRow {
  if (e.status === 2)
    return {
      state: '已领取',
      time: `领取时间：${e.created_at}`,
      background: '/packVip/static/vip/redBg_h1.png',
    }
  if (e.status === 4)
    return {
      state: '已过期',
      time: `过期时间：${e.deadline}`,
      background: '/packVip/static/vip/redBg_h2.png',
    }
  return { state: '', time: '', background: '/packVip/static/vip/redBg_h1.png' }
}

/** The claim dialog's amount and level line; an envelope without its kind shows 0 and asks for a higher level. */
export function dialogTexts(bag: { price: string; level: { txt: string } | null } | null): {
  price: string
  levelLine: string
} {
  if (!bag) return { price: '0', levelLine: '请再升升等级可以领取' }
  return { price: bag.price || '0', levelLine: `${bag.level?.txt ?? ''}可以领取` }
}

/** A claim answer's fields, as the service may send them (numbers or digit texts). */
export interface ClaimAnswer {
  code: unknown
  errorCode: unknown
  message: string
  payAuthorizedUrl: string
}

export type ClaimOutcome = 'refused' | 'granted' | 'authorise' | 'withdrawn' | 'unknown'

const is = (value: unknown, n: number) => value === n || value === String(n)

/**
 * The claim's outcome, tested in this order: `code` 403 (a number), `code` 201
 * (a number), `errorCode` 12, `code` 1 (numbers or their digit texts).
 */
export function claimOutcome(answer: ClaimAnswer): ClaimOutcome {
  if (answer.code === 403) return 'refused'
  if (answer.code === 201) return 'granted'
  if (is(answer.errorCode, 12)) return 'authorise'
  if (is(answer.code, 1)) return 'withdrawn'
  return 'unknown'
}

/** Only a granted or withdrawn claim turns the dialog to its claimed look. */
export function claimedLook(outcome: ClaimOutcome): boolean {
  return outcome === 'granted' || outcome === 'withdrawn'
}
