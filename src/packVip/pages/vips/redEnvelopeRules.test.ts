/*
 * Checks the red-envelope rules on plain values: a row's text and tap action in the centre and in
 * the history, the dialog's texts, and the outcome read from a claim answer. That outcome is then
 * passed on to claimedLook, so the claim cases cover the two functions as a chain.
 */
import { describe, expect, it } from 'vitest'
import { centreRow, claimOutcome, claimedLook, dialogTexts, historyRow } from './redEnvelopeRules'

describe('red-envelope rows', () => {
  it.each([
    [6, true, ' 请求已发送，客服确认好评中 ', true, 'noReview'],
    [6, false, ' 请求已发送，客服确认好评中 ', true, 'dialog'],
    [1, true, ' 客服已确认，立即提现 ', true, 'claim'],
    [1, false, '去领取', false, 'dialog'],
    [3, false, '去领取', false, 'dialog'],
    [0, true, '去领取', false, 'dialog'],
  ])('state %i, from a pool %s: "%s"', (status, fromPool, text, orange, tap) => {
    // The state alone does not settle a row: state 1 from a pool is ready to claim, but outside a
    // pool it opens the dialog. toMatchObject leaves the background to the next test.
    expect(centreRow({ status, fromPool })).toMatchObject({ text, orange, tap })
  })

  it('draws state 3 on the second background', () => {
    expect(centreRow({ status: 3, fromPool: false }).background).toBe('/packVip/static/vip/redBg2.png')
    expect(centreRow({ status: 1, fromPool: false }).background).toBe('/packVip/static/vip/redBg1.png')
  })

  it.each([
    [
      2,
      {
        state: '已领取',
        time: '领取时间：2026-12-01 10:00:00',
        background: '/packVip/static/vip/redBg_h1.png',
      },
    ],
    [
      4,
      {
        state: '已过期',
        time: '过期时间：2026-12-31 23:59:59',
        background: '/packVip/static/vip/redBg_h2.png',
      },
    ],
    [5, { state: '', time: '', background: '/packVip/static/vip/redBg_h1.png' }],
  ])('history state %i', (status, row) => {
    // State 2 shows created_at and state 4 the deadline; state 5 has no texts and keeps the
    // background of state 2.
    expect(
      historyRow({ status, created_at: '2026-12-01 10:00:00', deadline: '2026-12-31 23:59:59' }),
    ).toEqual(row)
  })

  it.each([
    [
      { price: '8.80', level: { txt: '白银会员' } },
      { price: '8.80', levelLine: '白银会员可以领取' },
    ],
    [null, { price: '0', levelLine: '请再升升等级可以领取' }],
  ])('the dialog of %o', (bag, texts) => {
    // Without a bag the price falls back to the string "0" and the line asks for a higher level.
    expect(dialogTexts(bag)).toEqual(texts)
  })
})

describe('claim answers', () => {
  // Fields a case leaves out stay undefined, so an empty case tests an answer with no code at all.
  const answer = (fields: { code?: unknown; errorCode?: unknown }) => ({
    code: fields.code,
    errorCode: fields.errorCode,
    message: '',
    payAuthorizedUrl: '',
  })
  it.each([
    [{ code: 201 }, 'granted', true],
    [{ errorCode: 12 }, 'authorise', false],
    [{ errorCode: '12' }, 'authorise', false],
    [{ code: 1 }, 'withdrawn', true],
    [{ code: '1' }, 'withdrawn', true],
    [{ code: 403 }, 'refused', false],
    [{ code: 201, errorCode: 12 }, 'granted', true],
    // 403 and 201 count only as numbers.
    [{ code: '403' }, 'unknown', false],
    [{ code: '201' }, 'unknown', false],
    [{ code: 422 }, 'unknown', false],
    [{}, 'unknown', false],
  ])('%o is %s', (fields, outcome, claimed) => {
    // A numeric 201 wins over errorCode 12 when both are present. Codes 1 and 12 also count as
    // strings.
    expect(claimOutcome(answer(fields))).toBe(outcome)
    // Of these outcomes, "granted" and "withdrawn" give the claimed look.
    expect(claimedLook(claimOutcome(answer(fields)))).toBe(claimed)
  })
})
