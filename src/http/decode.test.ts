/*
 * Pins down how the decoders turn a response body and its HTTP status into a `Result`: ok, or a
 * failure of kind refusal, status or malformed with a text to show. One small record reader,
 * `readToy`, is wrapped as a bare answer, a list and an envelope, so the same record meets each
 * set of rules. The later groups test the helpers beside them: which text a failure yields, and
 * which values pass as a header token or a user id.
 */
import { describe, expect, it } from 'vitest'
import { isRefusal, refusalText } from './answers'
import {
  amountText,
  bare,
  bareDone,
  envelope,
  envelopeDone,
  failed,
  flagOr,
  isToken,
  isUserId,
  listOf,
  needId,
  numberOr,
  optional,
  recordOf,
  refusalCode,
  textOr,
  type Result,
} from './decode'

interface Toy {
  id: number | string
  name: string
  price: string
  stock: number
  onSale: boolean
  maker: { name: string } | undefined
}

/**
 * Only `id` is required: without a usable one the whole record is refused, while each other field
 * falls back. The name's default is not empty, so a filled default can be told from an empty text.
 */
const readToy = recordOf<Toy>((r) => ({
  id: needId(r.id),
  name: textOr(r.name, '积木'),
  price: amountText(r.price, '0'),
  stock: numberOr(r.stock, 0),
  onSale: flagOr(r.on_sale),
  maker: optional(recordOf((m) => ({ name: textOr(m.name) })))(r.maker),
}))

const HTML = '<!doctype html><html><body>502 Bad Gateway</body></html>'
const kind = (r: Result<unknown>) => (r.ok ? 'ok' : r.failure.kind)
/**
 * Gives '' for a success, which is why the ok row of the table below expects an empty text.
 */
const text = (r: Result<unknown>) => (r.ok ? '' : r.failure.text)

describe('a bare answer', () => {
  const decode = bare(readToy)

  // The rows fix an order of precedence. A refusal stated in the body wins over the HTTP status
  // (code 34 under 409 is a refusal), an error status wins over the shape (a readable `{ id: 7 }`
  // under 500 is still a status failure), and only then can a body be malformed. A message alone
  // is no refusal, but its text is kept under 422.
  it.each<[string, unknown, number, string, string]>([
    ['a record', { id: 7, name: '火箭', price: '59.9', stock: 3, on_sale: 1 }, 200, 'ok', ''],
    ['a refusal with a code and text', { code: 422, message: '库存不足' }, 200, 'refusal', '库存不足'],
    ['a refusal by its code alone', { code: 500 }, 200, 'refusal', '请求失败'],
    ['a refusal with msg', { code: '40001', msg: '参数错误' }, 200, 'refusal', '参数错误'],
    ['status "error"', { status: 'error', message: '商品已下架' }, 200, 'refusal', '商品已下架'],
    ['errorCode not 0', { errorCode: 3, msg: '请先登录' }, 200, 'refusal', '请先登录'],
    ['a bare message with 422', { message: '姓名不能为空', errors: { name: ['x'] } }, 422, 'status', '姓名不能为空'],
    ['status "error" with 404, by its word and its status', { status: 'error', message: '不存在' }, 404, 'refusal', '不存在'],
    ['a code under an error status keeps its code', { code: 34, message: '已绑定' }, 409, 'refusal', '已绑定'],
    ['a record with 500', { id: 7 }, 500, 'status', '请求失败'],
    ['an HTML page with 200', HTML, 200, 'malformed', '请求失败'],
    ['an HTML page with 502', HTML, 502, 'status', '请求失败'],
    ['an empty body', '', 200, 'malformed', '请求失败'],
    ['null', null, 200, 'malformed', '请求失败'],
    ['a list where a record belongs', [{ id: 7 }], 200, 'malformed', '请求失败'],
    ['a record without its id', { name: '火箭' }, 200, 'malformed', '请求失败'],
    ['an id of the wrong type', { id: { v: 7 } }, 200, 'malformed', '请求失败'],
  ])('%s', (_, body, status, expectedKind, expectedText) => {
    const result = decode(body, status)
    expect(kind(result)).toBe(expectedKind)
    expect(text(result)).toBe(expectedText)
  })

  it('fills the defaults of what is missing or of the wrong type', () => {
    // The id stays the text '7', not the number 7. `toEqual` ignores keys that are undefined, so
    // this does not prove that `maker` is present.
    expect(decode({ id: '7', price: 'cheap', stock: 'NaN', on_sale: 'yes', maker: 'Tolmi' }, 200)).toEqual({
      ok: true,
      data: { id: '7', name: '积木', price: '0', stock: 0, onSale: false, maker: undefined },
    })
  })

  it.each([200, '200', 0, '0'])('never takes code %j for a refusal', (code) => {
    expect(isRefusal({ code, message: 'ok' })).toBe(false)
    expect(refusalCode({ code, data: [] })).toBeNull()
    expect(kind(decode({ code, id: 7 }, 200))).toBe('ok')
  })

  it('takes the codes an endpoint names as success', () => {
    // Code 201 is a refusal unless the endpoint lists it in `okCodes`.
    expect(kind(bare(readToy, { okCodes: [201] })({ code: 201, id: 7 }, 200))).toBe('ok')
    expect(kind(bare(readToy)({ code: 201, id: 7 }, 200))).toBe('refusal')
  })

  it.each<[string, unknown, string]>([
    ['a record', {}, 'ok'],
    ['a list', [], 'ok'],
    ['a refusal without a code', { status: 'error', message: '删除失败' }, 'refusal'],
    ['an HTML page', HTML, 'malformed'],
    ['an empty body', '', 'malformed'],
  ])('a change is done only on an answer that is no refusal: %s', (_, body, expected) => {
    expect(kind(bareDone(body, 200))).toBe(expected)
  })
})

describe('a list', () => {
  const decode = bare(listOf(readToy))

  it('tells "not a list" (a failure) from an empty list', () => {
    expect(decode([], 200)).toEqual({ ok: true, data: [] })
    expect(kind(decode({ data: [] }, 200))).toBe('malformed')
    // A record with a `length` is not taken for a list, and a list wrapped in `data` is not
    // unwrapped.
    expect(kind(decode({ length: 3 }, 200))).toBe('malformed')
  })

  it('drops the rows its reader refuses and keeps the rest', () => {
    const result = decode([{ id: 1 }, null, 'x', { name: 'no id' }, { id: 2 }], 200)
    // On a failure the expression is false, so the comparison fails instead of reading a missing
    // `data`.
    expect(result.ok && result.data.map((t) => t.id)).toEqual([1, 2])
  })
})

describe('an app-service envelope', () => {
  // An envelope must state its `errorCode`: a readable `data` without one is malformed, not a
  // success.
  it.each<[string, unknown, string]>([
    ['errorCode 0 with data', { errorCode: 0, data: { id: 7 } }, 'ok'],
    ['errorCode 0 without the record', { errorCode: 0 }, 'malformed'],
    ['a refusal', { errorCode: 12, msg: '验证码错误' }, 'refusal'],
    ['no errorCode', { data: { id: 7 } }, 'malformed'],
    ['an HTML page', HTML, 'malformed'],
  ])('%s', (_, body, expected) => {
    expect(kind(envelope(readToy)(body, 200))).toBe(expected)
  })

  it('is a success as {errorCode: 0} alone where no data is read', () => {
    expect(envelopeDone({ errorCode: 0 }, 200)).toEqual({ ok: true, data: true })
    // The HTTP status still counts: `errorCode` 0 under 401 is a failure.
    expect(kind(envelopeDone({ errorCode: 0 }, 401))).toBe('status')
  })
})

describe('the failure-text reader', () => {
  // Each field holds a different letter, so the result shows which one was read; 'x' would reveal
  // the failure's own text.
  const refusal = failed({ kind: 'refusal', code: '2', text: 'x', status: 200, body: { message: 'm', errMsg: 'e', msg: 's' } })

  it.each<[string, readonly ('message' | 'msg' | 'errMsg')[] | undefined, string]>([
    ['message first by default', undefined, 'm'],
    ['in the order its caller names', ['errMsg', 'msg', 'message'], 'e'],
    ['only msg', ['msg'], 's'],
  ])('reads %s', (_, order, expected) => {
    expect(refusalText(refusal.failure, '请求失败', order)).toBe(expected)
  })

  // With no text in a body, the caller's fallback wins even over the failure's own text, such as
  // '请求超时'.
  it.each<[string, unknown]>([
    ['a lost request (the layer has toasted)', { kind: 'transport', text: '请求超时', report: { errMsg: 'request:fail timeout' } }],
    ['an HTML page', { kind: 'status', text: '请求失败', status: 502, body: HTML }],
    ['a record without text', { kind: 'refusal', code: '500', text: '请求失败', status: 200, body: { code: 500 } }],
  ])('gives the caller’s own text for %s', (_, failure) => {
    expect(refusalText(failure, '支付失败')).toBe('支付失败')
  })
})

describe('tokens for headers', () => {
  it.each<[unknown, boolean]>([
    ['tolmi-member-21-session', true],
    ['eyJhbGciOiJIUzI1NiJ9.e30.x_y-z=', true],
    ['<img src=x onerror=alert(1)>', false],
    ['javascript:alert(1)', false],
    ['a b', false],
    ['', false],
    ['x'.repeat(257), false],
    [12345, false],
  ])('%j is a token: %s', (value, expected) => {
    expect(isToken(value)).toBe(expected)
  })

  // Whole numbers above zero pass, as a number or as digits; '21 ' is refused, not trimmed.
  it.each<[unknown, boolean]>([
    [21, true],
    ['21', true],
    [0, false],
    [-3, false],
    [2.5, false],
    ['21 ', false],
    ['', false],
  ])('%j is a user id: %s', (value, expected) => {
    expect(isUserId(value)).toBe(expected)
  })
})
