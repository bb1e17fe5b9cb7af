/**
 * Rules of activity page A: the team size in Chinese numerals, and the
 * page's prices and buttons by kind.
 */

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
/** The unit of each place from the right; "十", "百", "千" follow only a digit other than 0. */
const UNITS = ['', '十', '百', '千', '万', '十', '百', '千', '亿', '十']
const ALWAYS = new Set([4, 8, 9])

/** A count in Chinese numerals, as "人团" follows it: 2 "二", 12 "十二", 1005 "一千零五". */
export function numToUpcap(value: unknown): string {
  if (value === undefined || value === null || value === '') return '零'
  const text = String(value).replace(/[,\s]/g, '')
  const n = text === '' ? Number.NaN : Number(text)
  if (!Number.isFinite(n)) return ''
  const whole = Math.trunc(Math.abs(n))
  if (whole >= 1e10) return ''
  const digits = String(whole)
  let out = ''
  for (let i = 0; i < digits.length; i++) {
    const d = Number(digits[i])
    const place = digits.length - 1 - i
    out += DIGITS[d]! + (d !== 0 || ALWAYS.has(place) ? UNITS[place]! : '')
  }
  while (/零零|零亿|亿万|零万/.test(out)) {
    out = out.replace('零亿', '亿').replace('亿万', '亿').replace('零万', '万').replace('零零', '零')
  }
  if (out.startsWith('一十')) out = out.slice(1)
  if (out.length > 1 && out.endsWith('零')) out = out.slice(0, -1)
  return out
}
