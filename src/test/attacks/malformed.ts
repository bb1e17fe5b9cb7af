/**
 * The table of malformed answers: each turns the stand-in's usual answer of an
 * endpoint into a hostile one (or replaces it outright). The attack suite
 * feeds every row to every endpoint a page asks.
 */

export interface Bad {
  body: unknown
  status?: number
  /** The body is a web page, not JSON. */
  html?: boolean
}

export interface Malformed {
  name: string
  make: (usual: unknown) => Bad
}

/** Markup and script that must never run or be drawn as markup. */
export const PAYLOAD =
  '<img src=x onerror="globalThis.__attacked=1"><script>globalThis.__attacked=1</script><a href="javascript:globalThis.__attacked=1">x</a>'

const HTML_PAGE = `<!doctype html><html><body><h1>Error</h1>${PAYLOAD}</body></html>`

/** The value with every text in it replaced. */
export function mapTexts(value: unknown, fn: (text: string) => string): unknown {
  if (typeof value === 'string') return fn(value)
  if (Array.isArray(value)) return value.map((v) => mapTexts(v, fn))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapTexts(v, fn)]))
  }
  return value
}

/** Every field of every record given a value of the wrong type. */
export function wrongTypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wrongTypes)
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => {
        if (typeof v === 'string') return [k, 12345]
        if (typeof v === 'number') return [k, 'NaN']
        if (typeof v === 'boolean') return [k, 'false']
        if (Array.isArray(v)) return [k, { length: 1000000 }]
        if (v && typeof v === 'object') return [k, k === 'data' ? wrongTypes(v) : 'x']
        return [k, { v }]
      }),
    )
  }
  return value
}

/** Every list in the answer grown to `n` entries (copies of its first, ids kept apart). */
export function grown(value: unknown, n: number): unknown {
  if (Array.isArray(value)) {
    const first = value[0] ?? { id: 1 }
    return Array.from({ length: n }, (_, i) =>
      first && typeof first === 'object' && !Array.isArray(first) ? { ...grown(first, 3) as object, id: i + 1 } : first,
    )
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, grown(v, n)]))
  }
  return value
}

export const malformedAnswers: Malformed[] = [
  { name: 'null', make: () => ({ body: null }) },
  { name: 'an empty list', make: () => ({ body: [] }) },
  { name: 'an empty text', make: () => ({ body: '' }) },
  { name: 'a number', make: () => ({ body: 1000000 }) },
  { name: '{data: null}', make: () => ({ body: { data: null } }) },
  { name: '{data: {data: 1000000}}', make: () => ({ body: { errorCode: 0, data: { data: 1000000 } } }) },
  { name: 'a list holding null', make: () => ({ body: [null] }) },
  { name: 'a list of non-records', make: () => ({ body: [1, 'x', true, null, [], 2.5] }) },
  { name: 'wrong types in every field', make: (usual) => ({ body: wrongTypes(usual) }) },
  { name: '10 000 items', make: (usual) => ({ body: grown(usual, 10000) }) },
  { name: 'texts of 100 000 characters', make: (usual) => ({ body: mapTexts(usual, () => 'W'.repeat(100000)) }) },
  { name: 'HTML and script in every text', make: (usual) => ({ body: mapTexts(usual, (t) => t + PAYLOAD) }) },
  { name: 'a refusal', make: () => ({ body: { code: 500, errorCode: 500, message: '服务器错误', msg: '服务器错误' }, status: 500 }) },
  { name: 'HTTP 401 with an HTML page', make: () => ({ body: HTML_PAGE, status: 401, html: true }) },
  { name: 'HTTP 404 with an HTML page', make: () => ({ body: HTML_PAGE, status: 404, html: true }) },
  { name: 'HTTP 500 with an HTML page', make: () => ({ body: HTML_PAGE, status: 500, html: true }) },
]
