/*
 * Tables of input and expected output for page A's rules: numerals, description clean-up and
 * buttons. `state` starts from kind 1 without a team and gives the four prices different values,
 * so a button that took the wrong one would show. `look` turns the buttons into short strings for
 * comparison.
 */
import { describe, expect, it } from 'vitest'
import { cleanDescription, numToUpcap, pageAButtons, type ButtonState } from './activityARules'

describe('team size in Chinese numerals', () => {
  // 1005 is first built as "一千零零五", then the doubled zero folds to "一千零五". 100010 keeps its "万"
  // although that digit is 0, and loses only the leading "一" and the last "零": "十万零一十". Text that
  // is no number, and anything from 1e10 up, gives an empty string.
  it.each([
    [2, '二'],
    [10, '十'],
    [12, '十二'],
    [100, '一百'],
    [1005, '一千零五'],
    [3, '三'],
    [20, '二十'],
    [10000, '一万'],
    [100000, '十万'],
    [100010, '十万零一十'],
    ['1,000', '一千'],
    [' 6 ', '六'],
    ['12.7', '十二'],
    [0, '零'],
    [undefined, '零'],
    [null, '零'],
    ['', '零'],
    ['abc', ''],
    [12345678901, ''],
  ])('%j reads %j', (value, text) => {
    expect(numToUpcap(value)).toBe(text)
  })
})

describe('activity page A', () => {
  it.each([
    ['an offer product', '<p style="white-space: normal;">a</p><p style="">b</p><img src="/x.png">', true, '<p>a</p><p>b</p><img style="width:100%;height:auto;" src="/x.png">'],
    ['a pool product keeps white-space', '<p style="white-space: normal;">a</p><IMG src=/y.png/>', false, '<p style="white-space: normal;">a</p><img style="width:100%;height:auto;" src=/y.png/>'],
  ])('cleans %s', (_, html, drop, out) => {
    expect(cleanDescription(html, drop)).toBe(out)
  })

  const state = (fields: Partial<ButtonState>): ButtonState => ({
    kind: 1,
    hasTeam: false,
    teamStatus: 0,
    selfTeam: false,
    productPrice: '199',
    totalAmount: '149',
    averagePrice: '33.17',
    joinAct2Price: '21.58',
    ...fields,
  })
  const look = (s: ButtonState) => {
    const { main, pool } = pageAButtons(s)
    // Reads as text, price, look, then `>` with the action's kind and `j` for a join:
    // "立即参与￥21.58:join>2j". A button without an action has no `>` part. The `pool` row comes after
    // `main`.
    return [...main, ...pool].map((b) => `${b.text}${b.price ? `￥${b.price}` : ''}:${b.look}${b.action ? `>${b.action.kind}${b.action.join ? 'j' : ''}` : ''}`)
  }

  // Status 3 is filled and 4 failed. `selfTeam` greys the join button of kinds 2 and 6 but not of
  // kind 1, and a NaN kind matches no branch, so no buttons appear.
  it.each([
    ['kind 1 without a team', state({}), ['原价购买￥199:open>0', '立即开团￥149:join>1']],
    ['kind 1 with a waiting team', state({ hasTeam: true, teamStatus: 2 }), ['原价购买￥199:open>0', '立即参团￥149:join>1j']],
    ['kind 1, the user in the team: "立即参团" stays red', state({ hasTeam: true, teamStatus: 2, selfTeam: true }), ['原价购买￥199:open>0', '立即参团￥149:join>1j']],
    ['kind 1 filled', state({ hasTeam: true, teamStatus: 3 }), ['原价购买￥199:open>0', '已成团:grey']],
    ['kind 1 failed', state({ hasTeam: true, teamStatus: 4 }), ['原价购买￥199:open>0', '团已失效:grey']],
    ['kind 2 without a team', state({ kind: 2 }), ['立即发起￥33.17:open>2']],
    ['kind 2 with a waiting team', state({ kind: 2, hasTeam: true, teamStatus: 2 }), ['立即参与￥21.58:join>2j', '立即发起￥33.17:open>2']],
    ['kind 2, the user in the team', state({ kind: 2, hasTeam: true, teamStatus: 2, selfTeam: true }), ['立即参与￥21.58:grey', '立即发起￥33.17:open>2']],
    ['kind 2 filled', state({ kind: 2, hasTeam: true, teamStatus: 3 }), ['已成团:grey', '立即发起￥33.17:open>2']],
    ['kind 6 without a team', state({ kind: 6 }), ['立即发起:open>6']],
    ['kind 6 with a team', state({ kind: 6, hasTeam: true, teamStatus: 2 }), ['立即发起:open>6', '立即参与:join>6j']],
    ['kind 6, the user in the team', state({ kind: 6, hasTeam: true, teamStatus: 2, selfTeam: true }), ['立即发起:open>6', '立即参与:grey']],
    ['kind 6 failed', state({ kind: 6, hasTeam: true, teamStatus: 4 }), ['立即发起:open>6', '团已失效:grey']],
    ['kind 5', state({ kind: 5, hasTeam: true, teamStatus: 2 }), ['免费体验:open>5']],
    ['nothing loaded yet', state({ kind: Number.NaN }), []],
  ])('%s', (_, s, buttons) => {
    expect(look(s)).toEqual(buttons)
  })
})
