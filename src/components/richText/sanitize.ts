/**
 * Server HTML made safe to draw: no scripts, frames, embedded objects, forms,
 * style sheets, event attributes or `javascript:` addresses survive. Classes,
 * inline styles and `data-*` attributes stay, since descriptions and articles
 * are laid out with them.
 */
import DOMPurify from 'dompurify'

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'base',
  'link',
  'meta',
]

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    ALLOW_DATA_ATTR: true,
  })
}
