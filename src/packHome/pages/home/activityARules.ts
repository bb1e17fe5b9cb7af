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

/**
 * A product description as page A shows it: every empty style attribute
 * dropped (and "white-space: normal;" ones for an offer's product), every
 * picture at full width. The rich-text view sanitises what comes out.
 */
export function cleanDescription(html: string, dropWhiteSpace: boolean): string {
  let out = html.replace(/\sstyle=(["'])\s*\1/gi, '')
  if (dropWhiteSpace) out = out.replace(/\sstyle=(["'])white-space: normal;\1/gi, '')
  return out.replace(/<img(?=[\s>/])/gi, '<img style="width:100%;height:auto;"')
}

/** The rule dialog's title by kind; kind 1's is written as it stands. */
export function ruleDialogTitle(kind: number): string {
  return kind === 1 ? 'X元团购' : kind === 2 ? '好友幸运筹' : kind === 6 ? '幸运拼拼拼' : ''
}

/** The window title a loaded offer sets. */
export function offerTitle(kind: number): string | null {
  return kind === 1 ? '特惠团购' : kind === 5 ? '免费体验' : kind === 6 ? '幸运拼拼拼' : null
}

export type ButtonLook = 'open' | 'join' | 'grey'

export interface PageAButton {
  key: string
  text: string
  /** The price after "￥"; none for a button without one. */
  price: string | null
  look: ButtonLook
  /** What a tap asks of the selector: the kind and whether it joins; none for a grey button. */
  action: { kind: number; join: boolean } | null
}

export interface ButtonState {
  kind: number
  hasTeam: boolean
  teamStatus: number
  selfTeam: boolean
  productPrice: string
  totalAmount: string
  averagePrice: string
  joinAct2Price: string
}

const done = (status: number): PageAButton => ({
  key: 'done',
  text: status === 3 ? '已成团' : '团已失效',
  price: null,
  look: 'grey',
  action: null,
})

/** The join bar's buttons by kind, team and state (kind 2's second row is `pool`). */
export function pageAButtons(s: ButtonState): { main: PageAButton[]; pool: PageAButton[] } {
  const closed = s.teamStatus >= 3
  if (s.kind === 1) {
    const plain: PageAButton = { key: 'plain', text: '原价购买', price: s.productPrice, look: 'open', action: { kind: 0, join: false } }
    if (closed) return { main: [plain, done(s.teamStatus)], pool: [] }
    const join = s.hasTeam
    return {
      main: [
        plain,
        { key: join ? 'join' : 'open', text: join ? '立即参团' : '立即开团', price: s.totalAmount, look: 'join', action: { kind: 1, join } },
      ],
      pool: [],
    }
  }
  if (s.kind === 2) {
    const main: PageAButton[] = []
    if (s.teamStatus === 1 || s.teamStatus === 2)
      main.push({ key: 'join', text: '立即参与', price: s.joinAct2Price, look: s.selfTeam ? 'grey' : 'join', action: s.selfTeam ? null : { kind: 2, join: true } })
    else if (closed) main.push(done(s.teamStatus))
    return { main, pool: [{ key: 'open', text: '立即发起', price: s.averagePrice, look: 'open', action: { kind: 2, join: false } }] }
  }
  if (s.kind === 6) {
    const main: PageAButton[] = [{ key: 'open', text: '立即发起', price: null, look: 'open', action: { kind: 6, join: false } }]
    if (closed) main.push(done(s.teamStatus))
    else if (s.hasTeam)
      main.push({ key: 'join', text: '立即参与', price: null, look: s.selfTeam ? 'grey' : 'join', action: s.selfTeam ? null : { kind: 6, join: true } })
    return { main, pool: [] }
  }
  if (s.kind === 5) return { main: [{ key: 'open', text: '免费体验', price: null, look: 'open', action: { kind: 5, join: false } }], pool: [] }
  return { main: [], pool: [] }
}
