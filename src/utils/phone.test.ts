/*
 * Drives the phone and nick helpers through tables of input and expected result. `phoneProblem`
 * and `nickProblem` answer null for a pass and the message otherwise, so a row fixes both the
 * verdict and its exact wording.
 */
import { describe, expect, it } from 'vitest'
import { groupPhone, phoneProblem } from './phone'
import { clampNick, nickLength, nickProblem } from '@/packVip/pages/nickName/nickRules'

describe('phone number test', () => {
  it.each<[string, string | null]>([
    ['13800000021', null],
    ['14400000000', null],
    ['14300000000', '手机号格式不正确'],
    ['15400000000', '手机号格式不正确'],
    ['15500000000', null],
    ['16600000000', null],
    ['16500000000', '手机号格式不正确'],
    ['17200000000', '手机号格式不正确'],
    ['17300000000', null],
    ['17900000000', '手机号格式不正确'],
    ['19900000000', null],
    ['12000000000', '手机号格式不正确'],
    ['1380000002', '手机号格式不正确'],
    ['138000000210', '手机号格式不正确'],
    ['1380000002a', '手机号格式不正确'],
    ['', '请先填写手机号'],
    ['   ', '请先填写手机号'],
    [' 13800000021 ', null],
    ['138 0000 0021', '手机号格式不正确'],
  ])('%j → %s', (tel, expected) => {
    // The trim comes before the pattern test: outer spaces pass and blanks alone count as empty,
    // while the grouped form "138 0000 0021" fails on its inner spaces.
    expect(phoneProblem(tel)).toBe(expected)
  })

  it.each<[unknown, string]>([
    ['13800000021', '138 0000 0021'],
    ['1380000', '1380000'],
    [13800000021, '138 0000 0021'],
    [undefined, ''],
  ])('groups %j as %j', (phone, shown) => {
    // Only a text of exactly 11 characters is split, so seven digits come back unchanged.
    expect(groupPhone(phone)).toBe(shown)
  })
})

describe('nick rules', () => {
  it.each<[string, string | null]>([
    ['', '没有输入昵称，请填写~'],
    ['积木 达人', '昵称不能有空格~'],
    [' 积木', '昵称不能有空格~'],
    ['积木\t', '昵称不能有空格~'],
    ['积木\u3000达人', '昵称不能有空格~'],
    ['积木小达人啊啊', null],
  ])('%j → %s', (nick, expected) => {
    expect(nickProblem(nick)).toBe(expected)
  })

  it('counts characters, not code units, and cuts at seven', () => {
    // Each brick takes two UTF-16 units, so `.length` would give 6 here.
    expect(nickLength('🧱🧱🧱')).toBe(3)
    expect(clampNick('🧱🧱🧱🧱🧱🧱🧱🧱')).toBe('🧱🧱🧱🧱🧱🧱🧱')
    expect(clampNick('积木小达人啊啊啊')).toBe('积木小达人啊啊')
    expect(clampNick('七个字刚刚好啊')).toBe('七个字刚刚好啊')
  })
})
