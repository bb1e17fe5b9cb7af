/** The decoder of the signed-in user's base info (`UserInfo`), as sign-in, the settings page and the phone change store it. */
import { countOr, needId, numberOr, recordOf, textOr } from '@/http/decode'
import type { UserInfo } from './types'

export const readUserInfo = recordOf<UserInfo>((r) => ({
  uid: needId(r.uid),
  nick: textOr(r.nick),
  avatar: textOr(r.avatar),
  phone: textOr(r.phone),
  inv_code: textOr(r.inv_code),
  experience: numberOr(r.experience, 0),
  group_numb: countOr(r.group_numb),
  parent: numberOr(r.parent, 0),
  vip_level: countOr(r.vip_level),
}))
