/*
 * Feeds tables of rows to the address checks and the two text helpers, with no page mounted. Most
 * failing cases spoil one row of a valid form, so a wrong result points at one check, while the
 * all-empty form pins the order. The phone rules differ between forms, so a number that passes one
 * may fail another.
 */
import { describe, expect, it } from 'vitest'
import { compactPhone, copyText, editorFailure, popupFailure, simpleRowsValid } from './addressRules'

describe('the editor checks in order', () => {
  const ok = { name: '林小乐', phone: '13800138000', address: '张江路88号' }
  it.each([
    ['an empty name', { ...ok, name: '' }, '上海市 上海市 浦东新区', '姓名不能为空'],
    ['empty everything: the name first', { name: '', phone: '', address: '' }, '', '姓名不能为空'],
    ['an empty phone', { ...ok, phone: '' }, 'x', '手机号不正确'],
    ['a second digit 6', { ...ok, phone: '16612345678' }, 'x', '手机号不正确'],
    ['a second digit 9', { ...ok, phone: '19912345678' }, 'x', '手机号不正确'],
    ['ten digits', { ...ok, phone: '1380013800' }, 'x', '手机号不正确'],
    ['no region', ok, '', '省市区不能为空'],
    ['no detail', { ...ok, address: '' }, 'x', '详细地址不能为空'],
    ['a name of blanks passes', { ...ok, name: '   ' }, 'x', null],
    ['a second digit 4 passes', { ...ok, phone: '14712345678' }, '北京市 北京市 ', null],
  ])('%s', (_, form, region, expected) => {
    expect(editorFailure(form, region)).toBe(expected)
  })
})

// 16612345678 passes here but fails in the editor. popupFailure strips no blanks itself, so "138
// 0000 0000" fails unless compactPhone has run first.
describe('the address pop-up checks in order', () => {
  const ok = { name: '王五', phone: '13800000000', detail: '3#楼' }
  it.each([
    ['an empty name', { ...ok, name: '' }, true, 'name'],
    ['12 at the start', { ...ok, phone: '12812345678' }, true, 'phone'],
    ['ten digits', { ...ok, phone: '1380000000' }, true, 'phone'],
    ['blanks inside', { ...ok, phone: '138 0000 0000' }, true, 'phone'],
    ['a region not chosen here', ok, false, 'region'],
    ['no detail', { ...ok, detail: '' }, true, 'detail'],
    ['a second digit 6 passes here', { ...ok, phone: '16612345678' }, true, null],
    ['13 passes', ok, true, null],
    ['a name of blanks passes', { ...ok, name: ' ' }, true, null],
  ])('%s', (_, rows, chosen, expected) => {
    expect(popupFailure(rows, chosen)).toBe(expected)
  })
})

describe('the simple pop-up judges lengths only', () => {
  it.each([
    [{ name: '王', phone: '13800000000', region: 'a b c', detail: 'd' }, { name: false }],
    [{ name: '王五', phone: '1380000000', region: 'a b c', detail: 'd' }, { phone: false }],
    [{ name: '王五', phone: 'abcdefghijk', region: 'a b c', detail: 'd' }, {}],
    [{ name: '王五', phone: '13800000000', region: '', detail: '' }, { region: false, detail: false }],
  ])('%j', (rows, invalid) => {
    // The table names just the rows that turn false; the spread lays them over four trues, so {}
    // means all valid, even with eleven letters as the phone.
    expect(simpleRowsValid(rows)).toEqual({ name: true, phone: true, region: true, detail: true, ...invalid })
  })
})

describe('copying an entry', () => {
  it('writes every part, a missing one as empty text', () => {
    expect(
      copyText({ name: '陈一一', phone: '13687654321', province: '广东省', city: '深圳市', area: '南山区', address: '科技园3#楼A&B座' }),
    ).toBe('收货人:陈一一,手机号码:13687654321,所在地区:广东省深圳市南山区,详细地址:科技园3#楼A&B座')
    // With no phone key at all, the label stays and the comma follows it at once, instead of the
    // word "undefined".
    expect(copyText({ name: '林大树', province: '北京市', city: '北京市', area: '', address: '5号院' })).toBe(
      '收货人:林大树,手机号码:,所在地区:北京市北京市,详细地址:5号院',
    )
  })
})

// Without a leading 0086, a leading 86 is dropped only after a plus or with 13 digits in total.
// "86 123" has neither, so its five digits stay.
it.each([
  ['138 0000\u00a00000\t', '13800000000'],
  ['+86 137 0000 1111', '13700001111'],
  ['+86-137-0000-1111', '13700001111'],
  ['0086 13700001111', '13700001111'],
  ['8613700001111', '13700001111'],
  ['(137) 0000-1111', '13700001111'],
  ['86 123', '86123'],
  ['', ''],
])('a picked phone %j is taken as %j', (picked, taken) => {
  expect(compactPhone(picked)).toBe(taken)
})
