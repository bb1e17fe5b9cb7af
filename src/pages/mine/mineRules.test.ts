/*
 * Checks the mine tab's rules as plain functions, with no page mounted: figures, shortcut targets
 * and member card texts. The card cases chain the level lookup into the text builder, as the
 * fallback texts appear only when the lookup returns null.
 */
import { describe, expect, it } from 'vitest'
import { memberCardLevel, memberCardTexts, numFormat, orderShortcuts, shortcutTarget } from './mineRules'

describe('numFormat', () => {
  // 99999 and 100000 sit on either side of the switch to ten-thousands. The empty text is no
  // number here, although `Number('')` would be 0; negative and fractional figures pass unchanged.
  it.each([
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    ['', 0],
    [99999, 99999],
    [100000, '10.0w+'],
    [123456, '12.0w+'],
    ['250000', '25.0w+'],
    [-5, -5],
    [12.5, 12.5],
  ])('%s shows %s', (value, shown) => {
    expect(numFormat(value)).toBe(shown)
  })
})

describe('order shortcuts', () => {
  it.each([
    ['待付款', '/packHome/pages/order/orderList?index=1'],
    ['待发货', '/packHome/pages/order/orderList?index=3'],
    ['待收货', '/packHome/pages/order/orderList?index=4'],
    ['退款/售后', '/packHome/pages/order/orderList?index=5'],
    ['我的团购', '/packHome/pages/activity/teambuy'],
  ])('%s opens %s', (label, target) => {
    const shortcut = orderShortcuts.find((s) => s.label === label)!
    expect(shortcutTarget(shortcut.value)).toBe(target)
  })
})

describe('the member card', () => {
  // The multiples come out as the texts "1.0", "1.2" and "1.4", so each expected line tells which
  // entry was picked.
  const levels = ['普通会员', '白银会员', '黄金会员'].map((txt, i) => ({
    level: { txt, score_multiple: (1 + i * 0.2).toFixed(1) },
  }))

  it.each([
    [1, { name: '白银会员', line: '购物累计1.2倍积分' }],
    [0, { name: '普通会员', line: '购物累计1.0倍积分' }],
    // Outside the list: clamped to it.
    [9, { name: '黄金会员', line: '购物累计1.4倍积分' }],
    [-1, { name: '普通会员', line: '购物累计1.0倍积分' }],
    // No level known: the fallbacks.
    [undefined, { name: '普通会员', line: '购物累计1.0倍积分' }],
  ])('vip_level %s shows %o', (vipLevel, texts) => {
    expect(memberCardTexts(memberCardLevel(levels, vipLevel))).toEqual(texts)
  })

  it('falls back without levels, or with an entry without its level record', () => {
    expect(memberCardTexts(memberCardLevel([], 1))).toEqual({ name: '普通会员', line: '购物累计1.0倍积分' })
    // Index 0 is valid here, but the entry holds no level, which must end in the same fallback as
    // an empty list.
    expect(memberCardTexts(memberCardLevel([{ level: null }], 0))).toEqual({
      name: '普通会员',
      line: '购物累计1.0倍积分',
    })
  })
})
