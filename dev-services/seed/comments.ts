/** Seeded comments of the video service: the same conversation under every item. */
import { beforeStart } from '../clock'

/** One comment as the video service sends it. */
export interface SeedComment {
  id: number
  uid: number
  avatar: string
  nick_name: string
  content: string
  to_nickname: string
  created_at: string
}

const avatar = (n: number) => `/static/seed/avatars/a${n}.png`

const people = [
  { uid: 301, nick_name: '乐乐妈妈', avatar: avatar(1) },
  { uid: 302, nick_name: '搭积木的小熊', avatar: avatar(2) },
  { uid: 303, nick_name: '豆豆爸', avatar: avatar(3) },
  { uid: 304, nick_name: '小小建筑师', avatar: avatar(4) },
  { uid: 305, nick_name: '橙子老师', avatar: avatar(5) },
  { uid: 306, nick_name: '星星和月亮', avatar: avatar(6) },
] as const

// [author index, text, index of the author replied to or -1]; newest first.
const lines: [number, string, number][] = [
  [0, '孩子跟着视频搭出了小火车，开心了一下午！', -1],
  [4, '可以先让孩子按颜色分类，再按形状搭，效果更好。', 0],
  [1, '请问这一套适合几岁的宝宝？', -1],
  [2, '我家三岁半，玩得很顺手，小颗粒的要大人陪着。', 1],
  [3, '城堡那一集太喜欢了，已经搭了三遍。', -1],
  [5, '零件收纳盒有推荐的吗？', -1],
  [0, '用带格子的透明盒就行，按颜色放。', 5],
  [2, '讲解节奏刚好，孩子能跟上。', -1],
  [4, '下一期可以讲讲桥梁的结构吗？', -1],
  [1, '和爸爸一起搭的，配合得不错，点赞！', -1],
  [3, '说明书第二步的零件找了好久，原来藏在底座下面。', -1],
  [5, '期待更多动物主题的教程。', -1],
]

export function seededComments(): SeedComment[] {
  return lines.map(([who, content, to], i) => ({
    id: 9000 + lines.length - i,
    ...people[who]!,
    content,
    to_nickname: to >= 0 ? people[to]!.nick_name : '',
    // Newest first, a few hours apart, the newest shortly before the stand-in started.
    created_at: beforeStart({ hours: 1 + i * 5, minutes: (i * 17) % 60 }),
  }))
}

/** Who posts from the app in the stand-in: the signed-in user is not looked up. */
export const poster = { nick_name: '积木新手', avatar: avatar(6) }
