/**
 * The fans page's rules: the fans list's texts ("fan|inviter|count") split
 * into pairs and triples, the three profile groups, the counts of direct
 * fans and the drill-down into a direct fan's own referrals. Uids compare as
 * decimal text, whether they arrive as numbers or texts.
 */
import { calendarDay } from '@/platform'

export interface FanTriple {
  inviter: string
  fan: string
  count: string
}

/** [inviter, fan], as the profile request names fans. */
export type FanPair = [inviter: string, fan: string]

export interface FanProfile {
  uid: number | string
  nick: string
  avatar: string
  level: number
  register_time: number
}

/** A profile as the page shows it: its registration date, and for a direct fan its referral count. */
export interface FanRow extends Omit<FanProfile, 'register_time'> {
  register_time: string
  subordinateNumber?: string
}

export type FanGroup = 'zhishu' | 'tuijian' | 'all'

export interface FanRequest {
  group: FanGroup
  pairs: FanPair[]
  triples: FanTriple[]
}

/** Splits the list's texts; a text without its three parts is skipped. */
export function parseFanRecords(texts: readonly string[]): FanTriple[] {
  return texts.flatMap((text) => {
    const parts = text.split('|')
    if (parts.length < 3 || parts.slice(0, 3).some((p) => p.trim() === '')) return []
    const [fan, inviter, count] = parts.map((p) => p.trim())
    return [{ fan: fan!, inviter: inviter!, count: count! }]
  })
}

const pairOf = (t: FanTriple): FanPair => [t.inviter, t.fan]
const counted = (count: string) => Number(count) > 0

/** The three profile requests, in the order they are sent: direct fans, recommended fans, all. */
export function fanRequests(triples: readonly FanTriple[], me: string | number): FanRequest[] {
  const mine = (t: FanTriple) => t.inviter === String(me)
  return [
    { group: 'zhishu', pairs: triples.filter(mine).map(pairOf), triples: triples.filter(mine) },
    {
      group: 'tuijian',
      pairs: triples.filter((t) => !mine(t)).map(pairOf),
      triples: triples.filter((t) => counted(t.count)),
    },
    { group: 'all', pairs: triples.map(pairOf), triples: [...triples] },
  ]
}

/** A registration time (Unix seconds) as a local date without leading zeros: "1970-1-1". */
export function registerDate(seconds: number): string {
  const { year, month, day } = calendarDay(seconds * 1000)
  return `${year}-${month}-${day}`
}

/** A group's rows from its profiles, in ascending numeric order of uid; only direct fans get a count. */
export function groupRows(
  profiles: Readonly<Record<string, FanProfile>>,
  triples: readonly FanTriple[],
  me: string | number,
): FanRow[] {
  const counts = new Map(triples.filter((t) => t.inviter === String(me)).map((t) => [t.fan, t.count]))
  return Object.values(profiles)
    .map((p): FanRow => {
      const count = counts.get(String(p.uid))
      return {
        ...p,
        register_time: registerDate(p.register_time),
        ...(count !== undefined ? { subordinateNumber: count } : {}),
      }
    })
    .sort((a, b) => Number(a.uid) - Number(b.uid))
}

/** The second-level pairs: for each direct fan with referrals, the pairs it invited. */
export function secondLevelPairs(rows: readonly FanRow[], pairs: readonly FanPair[]): FanPair[] {
  return rows
    .filter((r) => counted(r.subordinateNumber ?? '0'))
    .flatMap((r) => pairs.filter(([inviter]) => inviter === String(r.uid)))
}

/** The rows of a drill-down into one fan: its own fans, found among all fans. */
export function drillDownRows(fan: FanRow, msgArr: readonly FanPair[], allRows: readonly FanRow[]): FanRow[] {
  return msgArr
    .filter(([inviter]) => inviter === String(fan.uid))
    .flatMap(([, uid]) => allRows.filter((r) => String(r.uid) === uid).slice(0, 1))
}

/** The link to a fan's referrals shows unless the count is missing or "0". */
export function referralLink(row: FanRow): string | null {
  if (row.subordinateNumber === undefined || row.subordinateNumber === '0') return null
  return ` 推荐的 ${row.subordinateNumber} 名粉丝 `
}

export function levelBadge(level: number): string {
  if (level === 0) return '/static/vip/baivip.png'
  if (level === 1) return '/static/vip/hvip.png'
  return '/static/vip/dvip.png'
}
