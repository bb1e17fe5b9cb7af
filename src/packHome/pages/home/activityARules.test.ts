import { describe, expect, it } from 'vitest'
import { numToUpcap } from './activityARules'

describe('team size in Chinese numerals', () => {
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
