/*
 * Runs a table of Range headers through the parser against a fixed size of 1000, with no file or
 * server involved.
 */
import { describe, expect, it } from 'vitest'
import { readRange } from './ranges'

describe('byte ranges', () => {
  // Ends are inclusive, so 999 is the last byte: 5000 is cut to it, "-5000" starts at 0, and a
  // start of 1000 gives 416.
  it.each([
    [undefined, { status: 200, start: 0, end: 999 }],
    ['bytes=0-', { status: 206, start: 0, end: 999 }],
    ['bytes=100-199', { status: 206, start: 100, end: 199 }],
    ['bytes=900-5000', { status: 206, start: 900, end: 999 }],
    ['bytes=-100', { status: 206, start: 900, end: 999 }],
    ['bytes=-5000', { status: 206, start: 0, end: 999 }],
    ['bytes=1000-', { status: 416 }],
    ['bytes=500-100', { status: 416 }],
    ['bytes=0-1,5-9', { status: 200, start: 0, end: 999 }],
    ['items=0-1', { status: 200, start: 0, end: 999 }],
  ])('%s of 1000 bytes', (header, expected) => {
    expect(readRange(header, 1000)).toEqual(expected)
  })
})
