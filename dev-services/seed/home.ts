/** Seeded home sections: the article carousel, tiles, themed strips and the classroom. */
import type { HomeBanner, HomeColumn, HomeNavTile } from '../../src/http/api/homeTypes'
import { categories } from './catalogue'

/**
 * Position links each title to its picture and its article, so the order must follow the written
 * articles 3001 to 3004, which carry the same titles.
 */
const dayTitles: [title: string, sub: string][] = [
  ['和孩子一起搭一座城堡', '周末亲子搭建指南'],
  ['齿轮为什么能传递力量', '五分钟看懂传动原理'],
  ['一块积木里的几何课', '用拼搭认识形状与对称'],
  ['给火箭装上推进器', '太空系列搭建挑战'],
]

/**
 * The third title, for example, becomes banner 103 with day-3.png and points to article 3003.
 */
export const dayBanners: HomeBanner[] = dayTitles.map(([title, sub_title], i) => ({
  id: 101 + i,
  full_image: `/static/seed/banners/day-${i + 1}.png`,
  title,
  sub_title,
  data: { id: 3001 + i },
}))

// Category cards hand the categories tab one of its own rail entries.
export const cateBanners: HomeBanner[] = categories.slice(0, 3).map((c, i) => ({
  id: 201 + i,
  full_image: `/static/seed/banners/cate-${i + 1}.png`,
  title: c.name,
  sub_title: c.desc,
  data: { id: c.id, name: c.name },
}))

/**
 * Ids and pictures come from the position: the third card is 303 with knowledge-3.png. Moving a
 * card therefore gives it another picture.
 */
export const knowledgeBanners: HomeBanner[] = [
  // The first card is the classroom's course ("官方课程"): the video centre.
  { title: '积木视频课', router: { val: '11-3' }, data: {} },
  { title: '图解搭建手册', router: { val: '12-1' }, data: {} },
  { title: '机械小达人', router: { val: '6-1' }, data: { id: 1 } },
  { title: '城市建筑绘本', router: { val: '12-1' }, data: {} },
].map((b, i) => ({ id: 301 + i, full_image: `/static/seed/banners/knowledge-${i + 1}.png`, ...b }))

/**
 * Ids and pictures are written out here, so tiles can be reordered without changing them.
 */
export const navTiles: HomeNavTile[] = [
  { id: 401, full_image: '/static/seed/nav/nav-1.png', router: { val: '1-1' }, data: {} },
  { id: 402, full_image: '/static/seed/nav/nav-2.png', router: { val: '6-1' }, data: { id: 1 } },
  { id: 403, full_image: '/static/seed/nav/nav-3.png', router: { val: '12-1' }, data: {} },
]

/**
 * Play columns are numbered from 501 and read columns from 601, so the third read column is 603
 * with read-3.png. The learning content looks up its column plans by these ids, so they must stay
 * unique across both kinds.
 */
const column = (kind: 'play' | 'read', i: number, title: string, sub_title: string): HomeColumn => ({
  id: (kind === 'play' ? 500 : 600) + i,
  full_image: `/static/seed/columns/${kind}-${i}.png`,
  title,
  sub_title,
})

/**
 * The learning content joins this list and readColumns, in that order, and pairs them with its
 * plans by position. Adding a play column without a plan in the same place shifts the plans of all
 * the read columns.
 */
export const playColumns: HomeColumn[] = [
  column('play', 1, '小小工程师', '从齿轮到起重机'),
  column('play', 2, '搭出太阳系', '八大行星一起拼'),
  column('play', 3, '动物王国', '拼一只会走的长颈鹿'),
  column('play', 4, '我的第一座桥', '结构与受力入门'),
]

/**
 * These follow the four play columns, so the first one here takes the fifth plan.
 */
export const readColumns: HomeColumn[] = [
  column('read', 1, '积木科学绘本', '边读边搭'),
  column('read', 2, '发明家的故事', '十位发明家的童年'),
  column('read', 3, '太空探索百科', '火箭是怎样升空的'),
  column('read', 4, '城市的秘密', '街道与建筑'),
]

/**
 * Looked up by section name; any other key gives undefined.
 */
export const homeBanners: Record<string, HomeBanner[]> = {
  day: dayBanners,
  cate: cateBanners,
  knowledge: knowledgeBanners,
}

/**
 * The keys match the two kinds that column accepts.
 */
export const homeColumns: Record<string, HomeColumn[]> = {
  play: playColumns,
  read: readColumns,
}
