import { describe, expect, it, vi } from 'vitest'
import { isRecord } from '@/http/answers'
import { parseQueryRecord } from './usePageQuery'

type Address = { id: number }
const isAddress = (v: unknown): v is Address => isRecord(v) && typeof v.id === 'number'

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

  it('treats a guard that throws as a bad record', () => {
    const guard = vi.fn((): boolean => {
      throw new Error('boom')
    }) as unknown as (v: unknown) => v is Address
    expect(parseQueryRecord('{"id":1}', guard)).toBeNull()
  })
})
