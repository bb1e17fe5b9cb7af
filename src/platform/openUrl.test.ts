/*
 * Runs a table of values through openWebAddress with window.open spied on, checking the returned
 * boolean together with what reached the browser.
 */
import { describe, expect, it, vi } from 'vitest'
import { openWebAddress } from './openUrl'

describe('openWebAddress', () => {
  it.each([
    ['http://127.0.0.1:8787/svc/pay/authorize?envelope=1', true],
    ['https://pay.example/authorize', true],
    ['javascript:alert(1)', false],
    ['/svc/pay/authorize', false],
    ['data:text/html,<script>1</script>', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%s opens: %s', (address, opens) => {
    // Null is also what a real browser returns when noopener is set.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openWebAddress(address)).toBe(opens)
    if (opens) expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener')
    else expect(open).not.toHaveBeenCalled()
  })
})
