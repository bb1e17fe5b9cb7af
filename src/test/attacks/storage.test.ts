/**
 * Corrupted storage before start: every key of the catalogue holding each bad
 * value, then a start. Each must end on a usable entry page, and `readStored`
 * must give either nothing or a value of the key's form.
 */
import { describe, expect, it, vi } from 'vitest'
import { StorageKey, readStored, type StoredKey, type StoredReads } from '@/config/storageKeys'
import { useFakeServices } from '@/test/fakeServices'
import { platformMock } from '@/test/platformMock'
import { isRecord } from '@/http/answers'
import { shownBy, startApp } from './harness'
import { attackTargets } from './targets'

const services = useFakeServices()
/**
 * The first row has to stay the entry page: it is the one target without an `open`, so a bare
 * start lands on it. Only its route and content selector are used here; its launch query and
 * `before` are not applied by this suite.
 */
const entry = attackTargets[0]!

/** Bad values, written the way the storage keeps them (raw: the text as it lies in the browser). */
const corrupt: [name: string, raw: string][] = [
  ['unparsable text', '{"v": [1, 2'],
  ['a value that is not a wrapped one', '"plain"'],
  ['null', JSON.stringify({ v: null })],
  ['a number', JSON.stringify({ v: 12345 })],
  ['a huge text', JSON.stringify({ v: 'U'.repeat(100000) })],
  ['a list holding null', JSON.stringify({ v: [null] })],
  ['a record of wrong types', JSON.stringify({ v: { id: {}, uid: [], sid: { a: 1 }, contactsList: 'yes', length: 5 } })],
  ['broken JSON text inside', JSON.stringify({ v: '{"id":' })],
]

const keys = Object.values(StorageKey) as StoredKey[]

/** The form each key's reader promises. */
const formOf: { [K in StoredKey]: (v: StoredReads[K]) => boolean } = {
  sidUid: isRecord,
  hasLogin: (v) => typeof v === 'boolean',
  userInfo: isRecord,
  inv_code: (v) => typeof v === 'string' && v !== '',
  // One to 128 visible ASCII characters, no spaces: the 100000-letter text has valid characters
  // and fails on length alone.
  uuid: (v) => /^[\x21-\x7e]{1,128}$/.test(v),
  cid: (v) => typeof v === 'string' && v !== '',
  Agreenment: (v) => typeof v === 'boolean',
  is_bind: (v) => typeof v === 'boolean',
  // An empty record passes, since `every` holds on an empty list; one entry that is not a number
  // fails the whole record.
  LOGIN_PHONE_TEL: (v) => isRecord(v) && Object.values(v).every((n) => typeof n === 'number'),
  popups: (v) => Array.isArray(v) && v.every(isRecord),
  networkType: (v) => typeof v === 'string' && v !== '',
  // The number 0 counts as an id, the empty string does not.
  orderPositionData: (v) => isRecord(v) && (typeof v.id === 'number' || (typeof v.id === 'string' && v.id !== '')),
  acheImgData: isRecord,
  HOME_TYPE_DATA: isRecord,
  historical_records: (v) => Array.isArray(v) && v.every((t) => typeof t === 'string'),
  popLeftBoolClose: (v) => typeof v === 'boolean',
  videoData: isRecord,
  'msg-detail': isRecord,
  // The wrong-typed record above holds 'yes' under this very name, so passing it through unchecked
  // would fail here.
  limit_authority: (v) => typeof v.contactsList === 'boolean',
  // A JSON number can still overflow: 1e999 parses to Infinity.
  fromVideo: (v) => typeof v === 'number' && Number.isFinite(v),
  customer_service_post: (v) => typeof v === 'string' && v !== '',
  customer_service_post_serviceInfo: isRecord,
  serviceInfo: isRecord,
  token: (v) => typeof v === 'string' && v !== '',
}

/**
 * Writes the text as it is, with no serialising step, so that even unparsable text can be planted
 * under the prefixed key.
 */
const put = (key: string, raw: string) => globalThis.localStorage.setItem(`tolmi:${key}`, raw)

describe('readStored over corrupt values', () => {
  // Crosses the keys with the eight bad values, one case per pair, so a failure names both.
  it.each(keys.flatMap((key) => corrupt.map(([name, raw]) => [key, name, raw] as const)))(
    '%s holding %s gives nothing or a value of its form',
    (key, _name, raw) => {
      put(key, raw)
      const value = readStored(key)
      // Only undefined counts as nothing. A null handed back for `hasLogin`, say, goes to the
      // check and fails it.
      if (value !== undefined) expect((formOf[key] as (v: unknown) => boolean)(value)).toBe(true)
    },
  )

  it('reads the two JSON-text keys parsed', () => {
    put('HOME_TYPE_DATA', JSON.stringify({ v: '{"id":2}' }))
    put('historical_records', JSON.stringify({ v: '["积木",3,"城堡"]' }))
    expect(readStored('HOME_TYPE_DATA')).toEqual({ id: 2 })
    // The text inside `v` is parsed a second time; the 3 is dropped while the strings keep their
    // order.
    expect(readStored('historical_records')).toEqual(['积木', '城堡'])
  })
})

describe('a start with corrupt storage', () => {
  it.each(keys.flatMap((key) => corrupt.map(([name, raw]) => [key, name, raw] as const)))(
    'with %s holding %s ends on a usable entry page',
    async (key, _name, raw) => {
      // Only the timers are faked, so promises still settle by themselves. This comes before the
      // start so that timers set during it are faked too.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
      platformMock.showToast.mockImplementation(() => {})
      vi.spyOn(console, 'error').mockImplementation(() => {})
      vi.spyOn(console, 'log').mockImplementation(() => {})
      // Must precede `startApp`, or the start would not meet the bad value.
      put(key, raw)
      const app = await startApp()
      expect(app.errors).toEqual([])
      expect(shownBy(app.wrapper, entry.route, entry.content)).toBe('content')
      // Whatever was stored, no request carries a header value that is not a short visible token.
      for (const r of services.log()) {
        // A request without the header is fine; the rule binds only a value that is sent.
        const uuid = r.headers.uuid
        if (uuid !== undefined) expect(String(uuid)).toMatch(/^[\x21-\x7e]{1,128}$/)
      }
    },
  )
})
