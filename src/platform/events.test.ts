/*
 * Runs the real bus through its module-level listener table, which the cases share because none of
 * them clears it.
 */
import { describe, expect, it, vi } from 'vitest'
import { emit, off, on, once } from './events'

describe('event bus', () => {
  it('runs listeners synchronously with the payload', () => {
    const seen: unknown[] = []
    on('e', (p) => seen.push(p))
    emit('e', { a: 1 })
    expect(seen).toEqual([{ a: 1 }])
  })

  // Registering the same function three times makes three separate entries. The first emit calls
  // all three and drops them, so the second finds none and the count stays at 3.
  it('drops a one-time listener after its first run; three of them run once each', () => {
    const fn = vi.fn()
    once('networkChange', fn)
    once('networkChange', fn)
    once('networkChange', fn)
    emit('networkChange')
    emit('networkChange')
    expect(fn).toHaveBeenCalledTimes(3)
  })

  it('stops one handler by name and handler, or all of a name', () => {
    const a = vi.fn()
    const b = vi.fn()
    on('e', a)
    on('e', b)
    off('e', a)
    emit('e')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
    // Without a handler, the whole name is removed.
    off('e')
    emit('e')
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('does nothing for an event nobody listens to', () => {
    expect(() => emit('nobody')).not.toThrow()
  })
})
