/*
 * Checks that server HTML is drawn without running anything in it, first through the mounted
 * component and then through `sanitizeHtml` alone. Script attempts report through one global flag,
 * which is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './richText.vue'
import { sanitizeHtml } from './sanitize'

describe('rich text', () => {
  afterEach(() => {
    delete (globalThis as { __ran?: boolean }).__ran
  })

  it('runs nothing that a description carries', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {})
    // Each attempt to run code sets the same flag, so one check at the end covers them all.
    const hostile =
      '<p>好玩</p><script>window.__ran = true</script>' +
      '<img src="x" onerror="window.__ran = true">' +
      '<a href="javascript:window.__ran=true">看看</a>' +
      '<iframe src="/evil"></iframe><style>body{display:none}</style>' +
      '<svg onload="window.__ran = true"></svg>'
    const w = mount(RichText, { props: { nodes: hostile }, attachTo: document.body })
    // Waits for the paragraph first, since the absence checks below would also pass on an empty
    // component.
    await vi.waitFor(() => expect(w.html()).toContain('好玩'))
    // Leaves 20 ms for handlers that fire late, such as a picture's `onerror`.
    await new Promise((r) => setTimeout(r, 20))
    const html = w.html()
    expect(html).toContain('<p>好玩</p>')
    for (const gone of ['<script', 'onerror', 'javascript:', '<iframe', '<style', 'onload'])
      expect(html).not.toContain(gone)
    // The link element itself is kept, so it is clicked to show that its address no longer runs.
    w.find('a').element.dispatchEvent(new MouseEvent('click'))
    expect((globalThis as { __ran?: boolean }).__ran).toBeUndefined()
    expect(alert).not.toHaveBeenCalled()
  })

  it('keeps layout the features need: the picture size rule, classes and data attributes', () => {
    const out = sanitizeHtml(`<img style='width:100%;height:auto;' src="/p.png" class="pic" data-index="2">`)
    // Parsed back into an element, so quoting and attribute order in the output don't matter.
    const img = new DOMParser().parseFromString(out, 'text/html').querySelector('img')!
    expect(img.getAttribute('style')).toBe('width:100%;height:auto;')
    expect(img.className).toBe('pic')
    expect(img.dataset.index).toBe('2')
  })

  it('draws nothing for a missing or non-text description', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml({ html: '<b>x</b>' })).toBe('')
  })
})
