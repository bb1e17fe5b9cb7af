/** The seeded member and the campaign pop-ups of the app service. */
import type { PopupCampaign, UserInfo } from '../../src/http/api/types'

export const seededUser: UserInfo = {
  uid: 21,
  nick: '积木小达人',
  avatar: '/static/seed/user/avatar.png',
  phone: '13800000021',
  inv_code: 'TOLMI8',
  experience: 1280,
  group_numb: 6,
  parent: 3,
  vip_level: 1,
}

export const seededInvCode = 'TOLMI8'

/** An account that signed in once with WeChat and never bound a phone. */
export const seededNewcomer: UserInfo = {
  uid: 22,
  nick: '新朋友',
  avatar: '/static/seed/user/avatar.png',
  phone: '',
  inv_code: 'TOLMI9',
  experience: 0,
  group_numb: 0,
  parent: 0,
  vip_level: 0,
}

const link = (key: string) => JSON.stringify({ router: { val: key }, data: {} })

export const seededCampaigns: PopupCampaign[] = [
  {
    show_routers: JSON.stringify(['pages/home/home_mini']),
    show_pic: '/static/seed/campaign/home.png',
    // The coupon centre: needs a signed-in user.
    click_event: link('2-1'),
  },
  {
    show_routers: JSON.stringify(['pages/classify/classifcation']),
    show_pic: '/static/seed/campaign/classify.png',
    // The activity zone: open to everyone.
    click_event: link('1-1'),
  },
]

/** The member's known session: what a phone sign-in with the member's number hands out. */
export const memberSession = { sid: 'tolmi-member-21-session', uid: seededUser.uid }

/** The newcomer's known session: the friend who joins a shared team in the browser tests. */
export const newcomerSession = { sid: 'tolmi-newcomer-22-session', uid: seededNewcomer.uid }
