/** The member centre's rules: the level colours, a level's progress and its texts. */

export interface LevelLook {
  name: string
  next: string | null
  background: [string, string]
  theme: string
  multiplierLine: string
  remainingLine: string
  optional: string
}

export const levelLooks: readonly LevelLook[] = [
  {
    name: '普通',
    next: '白银',
    background: ['#8DA7CB', '#294683'],
    theme: '#385892',
    multiplierLine: '#224481',
    remainingLine: '#7687A9',
    optional: '#1F3F74',
  },
  {
    name: '白银',
    next: '黄金',
    background: ['#7494BE', '#0C3C69'],
    theme: '#2F578D',
    multiplierLine: '#1F3F74',
    remainingLine: '#7C94A7',
    optional: '#1F3F74',
  },
  {
    name: '黄金',
    next: '铂金',
    background: ['#C5AD81', '#6D4A04'],
    theme: '#997942',
    multiplierLine: '#A67C32',
    remainingLine: '#C79B4E',
    optional: '#98763D',
  },
  {
    name: '铂金',
    next: '钻石',
    background: ['#BB997A', '#8A4203'],
    theme: '#9B6B3F',
    multiplierLine: '#604027',
    remainingLine: '#A47958',
    optional: '#98763D',
  },
  {
    name: '钻石',
    next: null,
    background: ['#30334B', '#16142D'],
    theme: '#2F2E3C',
    multiplierLine: '#787A99',
    remainingLine: '#787A99',
    optional: '#2F2E3C',
  },
]

/** A level index's look; an index beyond the table takes its nearest end. */
export function levelLook(index: number): LevelLook {
  return levelLooks[clampIndex(index, levelLooks.length)]!
}

/** The page background of the level in view. */
export function pageBackground(index: number): string {
  const [from, to] = levelLook(index).background
  return `linear-gradient(135deg, ${from} 0%, ${to} 100%)`
}

/** An index kept within a list of `length` entries (0 for an unreadable one). */
export function clampIndex(index: unknown, length: number): number {
  if (typeof index !== 'number' || !Number.isFinite(index) || length <= 0) return 0
  return Math.min(length - 1, Math.max(0, Math.trunc(index)))
}

export interface TaskPools {
  must: readonly { is_finish: boolean }[]
  notNecessar: readonly { is_finish: boolean }[]
}

/**
 * Progress of a level: the required tasks, plus one for the optional pool
 * (any one of it is enough). A level without tasks is at 0 % with none left.
 */
export function levelProgress(pools: TaskPools): { remaining: number; percent: number } {
  const hasOptional = pools.notNecessar.length > 0
  const tasks = pools.must.length + (hasOptional ? 1 : 0)
  const done =
    pools.must.filter((t) => t.is_finish).length + (pools.notNecessar.some((t) => t.is_finish) ? 1 : 0)
  if (tasks === 0) return { remaining: 0, percent: 0 }
  return { remaining: tasks - done, percent: Math.floor((done / tasks) * 100) }
}

/** The level card's second line. */
export function remainingLine(index: number, remaining: number): string {
  const next = levelLook(index).next
  if (index >= 4 || !next) return '当前等级为最高'
  return `再完成${remaining}个任务，即可晋升为${next}会员`
}
