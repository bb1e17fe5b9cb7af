/*
 * Checks that a query text becomes a typed record only when it parses and the reader accepts it;
 * the other inputs tabled here give null instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest'
import { malformed, recordOf, type Read } from '@/http/decode'
import { parseQueryRecord } from './usePageQuery'

type Address = { id: number }
const isAddress: Read<Address> = recordOf((r) => (typeof r.id === 'number' ? { id: r.id } : malformed('id')))

describe('parseQueryRecord', () => {
  it.each<[string, unknown, Address | null]>([
    ['a good record', '{"id":3}', { id: 3 }],
    ['a record missing its field', '{"name":"x"}', null],
    ['unparsable text', '{"id":', null],
    ['an empty text', '', null],
    ['no value', undefined, null],
    ['a JSON list', '[1]', null],
    ['a JSON null', 'null', null],
  ])('%s', (_, text, expected) => {
    expect(parseQueryRecord(text, isAddress)).toEqual(expected)
  })

  it('treats a reader that throws anything as a bad record', () => {
    // The text is valid JSON, so the null must come from catching the reader's plain Error, not
    // from a parse failure.
    const reader = vi.fn((): Address => {
      throw new Error('boom')
    })
    expect(parseQueryRecord('{"id":1}', reader)).toBeNull()
  })
})
