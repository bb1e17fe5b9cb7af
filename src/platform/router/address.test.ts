/*
 * Checks that buildAddress and parseAddress undo each other, first on chosen examples and then on
 * random records. The random part leans on separators, escapes and names such as "__proto__" that
 * plain objects treat specially. Unpaired surrogates are the exception to an exact round trip, so
 * their result is compared with a separate model, fixed.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { buildAddress, parseAddress } from './address'

describe('addresses', () => {
  // The value '7&isFromOrder=0' would split into two parameters if its & were left unencoded.
  it.each(['A&B', 'x#y', '100%', 'a=b', '7&isFromOrder=0', '中文 名'])('carries %s whole through build and parse', (value) => {
    const address = buildAddress('packHome/pages/order/order', { name: value })
    expect(parseAddress(address).query.name).toBe(value)
  })

  it('sends records as JSON text', () => {
    const address = buildAddress('/x', { orderInfo: { name: 'A&B', n: 1 } })
    expect(JSON.parse(parseAddress(address).query.orderInfo!)).toEqual({ name: 'A&B', n: 1 })
  })

  it('extends a route that already holds a query', () => {
    expect(buildAddress('/packHome/pages/course-video/course-video?type=1', { id: 3 })).toBe(
      '/packHome/pages/course-video/course-video?type=1&id=3',
    )
  })

  it('decodes once and tolerates bad escapes', () => {
    // One decoding turns %2541 into %41; a second would give A. The escape %E0%A4%A is cut short,
    // so its text stays as it is, and a name without = gets an empty value.
    expect(parseAddress('/p?a=%2541&b=%E0%A4%A&c').query).toEqual({ a: '%41', b: '%E0%A4%A', c: '' })
    expect(parseAddress('/pages/home/home_mini').route).toBe('pages/home/home_mini')
  })
})

/** Unpaired surrogates replaced by U+FFFD, walked unit by unit. */
function fixed(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    // Past the end charCodeAt gives NaN, which fails both comparisons, so a high surrogate in last
    // place counts as unpaired.
    const next = text.charCodeAt(i + 1)
    if (c >= 0xd800 && c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i]! + text[i + 1]!
      i++
    } else out += c >= 0xd800 && c <= 0xdfff ? '\uFFFD' : text[i]!
  }
  return out
}

describe('addresses, any text', () => {
  const tricky = fc.constantFrom('&', '#', '%', '=', '+', ' ', '?', '%25', '😀', '__proto__', 'constructor', '')
  const text = fc.oneof(tricky, fc.string({ unit: 'grapheme', maxLength: 12 }), fc.string({ unit: 'binary-ascii' }))
  const key = fc.oneof(tricky, fc.string({ unit: 'grapheme', minLength: 1, maxLength: 8 }))
  // Built from entries so a "__proto__" key is an own field, as in a parsed record.
  const record = fc.array(fc.tuple(key, text), { maxLength: 6 }).map((entries) => Object.fromEntries(entries))

  it('round-trips every record of texts whole', () => {
    fc.assert(
      fc.property(record, (query) => {
        const parsed = parseAddress(buildAddress('p/x', query)).query
        expect(Object.keys(parsed).sort()).toEqual(Object.keys(query).sort())
        for (const k of Object.keys(query)) expect(parsed[k]).toBe(query[k])
      }),
      { numRuns: 300 },
    )
  })

  it('puts U+FFFD where a text holds an unpaired surrogate, and never throws', () => {
    const lone = fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c))
    // The texts on either side hold whole characters, so the surrogate between them cannot find a
    // partner.
    const broken = fc.tuple(fc.string({ unit: 'grapheme', maxLength: 6 }), lone, fc.string({ unit: 'grapheme', maxLength: 6 }))
    fc.assert(
      fc.property(broken, broken, ([a, s, b], [c, t, d]) => {
        const value = a + s + b
        const name = c + t + d
        const parsed = parseAddress(buildAddress('p/x', { id: value, [name]: 1 })).query
        expect(parsed.id).toBe(fixed(value))
        expect(parsed.id).toContain('\uFFFD')
        // The name also carries a surrogate, so it can never collide with id.
        expect(parsed[fixed(name)]).toBe('1')
      }),
      { numRuns: 200 },
    )
  })

  it('keeps a pair that makes an emoji whole', () => {
    expect(parseAddress(buildAddress('p/x', { t: 'a😀b', u: '\uD83D' })).query).toEqual({ t: 'a😀b', u: '\uFFFD' })
  })

  it('hands every key of the address to the page, "__proto__" included', () => {
    const query = parseAddress('/p/x?__proto__=1&constructor=2&toString=3').query
    expect(Object.keys(query)).toEqual(['__proto__', 'constructor', 'toString'])
    // Assigning a string to __proto__ on an ordinary object is ignored, so reading '1' back shows
    // a real field.
    expect(query.__proto__).toBe('1')
    // Nothing inherited may pass for a parameter the address lacks.
    expect(parseAddress('/p/x').query.toString).toBeUndefined()
  })
})
