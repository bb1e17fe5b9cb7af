/*
 * Checks sign and colour on both sides of zero, with zero itself counted as no gain.
 */
import { describe, expect, it } from 'vitest'
import { scoreLook } from './scoreRules'

describe('points changes', () => {
  it.each([
    [15, { text: '+15', color: '#52c41a' }],
    [-200, { text: '-200', color: '#d92b28' }],
    [0, { text: '0', color: '#d92b28' }],
  ])('%i shows %o', (score, look) => {
    expect(scoreLook(score)).toEqual(look)
  })
})
