/** The message centre's rules: the kinds' looks, the row's shortened text, the badge. */

export interface KindLook {
  icon: string
  gradient: string
}

const kindLooks: Readonly<Record<number, KindLook>> = {
  1: {
    icon: '/packVip/static/vip/msgTip.png',
    gradient: 'linear-gradient(-77deg, #4C9DF3 0%, #75C8FC 100%)',
  },
  2: {
    icon: '/packVip/static/vip/fenxiangquan.png',
    gradient: 'linear-gradient(90deg, #FFA544 0%, #FF790D 100%)',
  },
  3: {
    icon: '/packVip/static/vip/redBao.png',
    gradient: 'linear-gradient(90deg, #D92B28 32%, #E84E2F 100%)',
  },
  4: {
    icon: '/packVip/static/vip/afterSale.png',
    gradient: 'linear-gradient(257deg, #F4BC30 0%, #F8E15F 100%)',
  },
  5: {
    icon: '/packVip/static/vip/tuanIcon.png',
    gradient: 'linear-gradient(90deg, #B8B8F9 0%, #A0A0F5 100%)',
  },
}

/** A kind's icon and gradient; any other kind looks like a notice (kind 1). */
export function kindLook(kind: number): KindLook {
  return kindLooks[kind] ?? kindLooks[1]!
}

/**
 * A notice's (kind 1) content with a picture, shortened for its row: the text
 * between position 3 (after a three-character opening tag) and the first
 * "<img". Other kinds, and notices without a picture, keep their content.
 */
export function rowContent(kind: number, content: string): string {
  const p = content.indexOf('<img')
  if (kind !== 1 || p < 0) return content
  return p >= 3 ? content.slice(3, p) : content.slice(p, 3)
}

/** The badge after a read: the shown pushes less the one just read, or a clearing when none is shown. */
export function badgeAfterRead(shownPushes: number): number | 'clear' {
  return shownPushes >= 1 ? shownPushes - 1 : 'clear'
}
