/*
 * Checks the search history at two levels: the pure list rule, and the functions that read, write
 * and remove it in storage. The reading cases put raw values under the key directly, to see what
 * `readHistory` makes of content that `recordSearch` does not write. The writing cases go the
 * other way, recording first and then looking at the raw stored values.
 */
import { describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { getStorage, setStorage } from '@/platform'
import { clearHistory, readHistory, recordSearch, withSearch } from './searchHistory'

describe('the search history', () => {
  it.each([
    ['puts the text first and drops its repeat', ['x', 'abc', 'y'], 'abc', ['abc', 'x', 'y']],
    ['the same text twice stands once', ['abc'], 'abc', ['abc']],
    ['a new text grows the list without a limit', Array.from({ length: 50 }, (_, i) => `t${i}`), 'new', ['new', ...Array.from({ length: 50 }, (_, i) => `t${i}`)]],
    ['blanks are a text of their own', ['a'], '  ', ['  ', 'a']],
  ])('%s', (_, history, text, next) => {
    expect(withSearch(history, text)).toEqual(next)
  })

  it.each([
    ['nothing stored', undefined],
    ['broken JSON', '["a",'],
    ['a record', '{"a":1}'],
    ['a list stored as a value, not as text', ['a']],
    ['null', null],
  ])('reads %s as an empty history', (_, stored) => {
    // With `undefined` the write is skipped, so this case needs the key to be absent when the test
    // starts.
    if (stored !== undefined) setStorage('historical_records', stored)
    expect(readHistory()).toEqual([])
  })

  it('keeps only texts of a stored list', () => {
    setStorage('historical_records', JSON.stringify(['a', 3, null, 'b']))
    expect(readHistory()).toEqual(['a', 'b'])
  })

  it('stores JSON text, newest first, and marks the market-bound jump', () => {
    // The corrupt text reads as empty, so the first record starts a new list; the third moves 火箭
    // back to the front instead of adding it again.
    setStorage('historical_records', 'not json')
    recordSearch('火箭')
    recordSearch('齿轮')
    recordSearch('火箭')
    expect(getStorage('historical_records')).toBe('["火箭","齿轮"]')
    expect(getStorage('popLeftBoolClose')).toBe(true)
  })

  it('removes the key itself when cleared', () => {
    recordSearch('火箭')
    clearHistory()
    expect(platform.storageKeys()).not.toContain('historical_records')
  })

  it('does not throw when the device refuses the write', () => {
    // `recordSearch` makes two writes, each in its own `tryWrite`, so a refused history write does
    // not keep the flag from being tried.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(() => recordSearch('火箭')).not.toThrow()
    spy.mockRestore()
  })
})
