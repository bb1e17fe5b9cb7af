/**
 * Seeded learning content: the video-course categories with their tutorial
 * series, the written articles with product tags, the e-books with their
 * chapters, and a course column for every column the home and featured tabs
 * name. Typed with the app's own records; likes and favourites live in the
 * content service, per user.
 */
import type {
  Article,
  ArticleAd,
  ArticleCategory,
  ColumnProduct,
  EBookChapter,
  EBookListEntry,
} from '../../src/http/api/contentTypes'
import { findProduct, picture } from './catalogue'
import { playColumns, readColumns } from './home'

/** The root category; the video centre lists its children. */
export const categoryRoot = { id: 1, name: '积木视频课' }

export const articleCategories: (ArticleCategory & { parent_id: number })[] = [
  {
    id: 11,
    parent_id: 1,
    image: '/static/seed/course/cate-1.png',
    desc: '齿轮与动力',
    count: 7,
    bg_image: '/static/seed/course/bg-1.png',
    introduction:
      '从一对齿轮开始，一步步搭出会转的风车、会走的小车和能吊起重物的起重机。每节课十分钟，跟着视频边看边搭。',
  },
  {
    id: 12,
    parent_id: 1,
    image: '/static/seed/course/cate-2.png',
    desc: '太空小工程',
    count: 6,
    bg_image: '/static/seed/course/bg-2.png',
    introduction: '火箭、月球车和空间站：用积木认识航天器的结构，了解它们为什么要这样设计。',
  },
  {
    // The service leaves out the count of a new category.
    id: 13,
    parent_id: 1,
    image: '/static/seed/course/cate-3.png',
    desc: '城市小建筑师',
    bg_image: '/static/seed/course/bg-3.png',
    introduction: '桥梁、房屋和塔楼：学会三角形、拱和横梁，让搭出来的建筑又高又稳。',
  },
]

/** Tutorial clips of the stand-in's file host. */
export const MEDIA_PATH = '/svc/files/media/'
export const clipAddress = (n: number) => `${MEDIA_PATH}clip-${n}.webm`
export const CLIP_COUNT = 4

/** Tutorials per page of a category's list. */
export const ARTICLES_PER_PAGE = 5

const series: Record<number, string[]> = {
  11: ['认识齿轮', '大齿轮带小齿轮', '会转的风车', '手摇小车', '齿条与升降台', '蜗杆起重机', '齿轮总复习'],
  12: ['三级火箭', '火箭发射塔', '月球车的轮子', '太阳能帆板', '空间站对接', '宇航员的家'],
  13: ['三角形最稳', '小小拱桥', '搭一座房子', '高塔不倒', '斜拉桥', '城市街区', '旋转楼梯', '我的城市'],
}

const adTo = (val: string, image: number): ArticleAd => ({
  full_image: `/static/seed/course/ad-${image}.png`,
  router: { val },
  data: {},
})

/** Seed likes and favourites that no user of the stand-in holds. */
export interface Counted {
  like_count: number
  favorite_count: number
}

/** The tutorials, by category, each linking to its neighbours in the series. */
export const tutorials: Article[] = Object.entries(series).flatMap(([category, titles]) => {
  const ids = titles.map((_, i) => Number(category) * 100 + i + 1)
  return titles.map((title, i): Article => {
    const id = ids[i]!
    const link = (j: number) => (j >= 0 && j < titles.length ? { id: ids[j]!, title: titles[j]! } : null)
    return {
      id,
      title,
      sub_title: `第${i + 1}课 · 跟着视频一起搭`,
      summary: `${title}：十分钟的搭建小课。`,
      cover: `/static/seed/course/lesson-${(id % 4) + 1}.png`,
      // One lesson is still being filmed: it has no video yet.
      video_url: id === 1104 ? '' : clipAddress((i % CLIP_COUNT) + 1),
      content: '',
      is_like: false,
      like_count: 5 + ((id * 7) % 40),
      is_favorite: false,
      favorite_count: 2 + ((id * 3) % 20),
      prev: link(i - 1),
      next: link(i + 1),
      ad:
        id === 1101 ? adTo('12-1', 1) : id === 1102 ? adTo('11-3', 2) : id === 1201 ? adTo('11-3', 2) : null,
    }
  })
})

/** A price as the services write it: whole yuan without a point ("199"), others with two decimals ("59.90"). */
const priceText = (price: number) => (Number.isInteger(price) ? String(price) : price.toFixed(2))

/** A product tag as the article editor writes it: a small card naming one product. */
function productTag(id: number): string {
  const p = findProduct(id)!
  return (
    `<div class="ad-product" data-product-id="${id}">` +
    `<img class="ad-product-cover" src="${picture(id)}" alt="">` +
    `<span class="ad-product-name">${p.name}</span>` +
    `<span class="ad-product-price">¥${priceText(p.price)}</span>` +
    `</div>`
  )
}

const written: [id: number, title: string, sub: string, paragraphs: string[], tags: number[]][] = [
  [
    3001,
    '和孩子一起搭一座城堡',
    '周末亲子搭建指南',
    [
      '城堡是最适合亲子一起完成的作品：地基交给大人，塔楼交给孩子。',
      '先用长条积木围出城墙，每隔四格留一个垛口；再在四个角上各立一座圆塔。',
      '搭完以后，和孩子一起给城堡起个名字，编一个守城的故事。',
    ],
    [3, 8],
  ],
  [
    3002,
    '齿轮为什么能传递力量',
    '五分钟看懂传动原理',
    [
      '两个齿轮咬在一起，一个转，另一个也跟着转，但方向相反。',
      '大齿轮带小齿轮，小齿轮转得更快；小齿轮带大齿轮，大齿轮转得更慢却更有力。',
      '试着数一数两个齿轮的齿数，算一算它们转的圈数之比。',
    ],
    [2, 11],
  ],
  [
    3003,
    '一块积木里的几何课',
    '用拼搭认识形状与对称',
    [
      '积木的每一面都是长方形，拼在一起却能组成正方形、三角形和阶梯。',
      '请孩子搭一只左右对称的蝴蝶，再搭一只不对称的，说说哪里不同。',
    ],
    [12],
  ],
  [
    3004,
    '给火箭装上推进器',
    '太空系列搭建挑战',
    [
      '火箭靠向下喷出的气体向上飞。推进器越多，火箭越能抬起更重的载荷。',
      '在火箭底部对称地装上两个或四个推进器，看看哪一种立得更稳。',
    ],
    [1, 5, 10],
  ],
  [
    284,
    '积木搭建安全小贴士',
    '给家长的五条建议',
    [
      '小颗粒积木请放在三岁以下孩子够不到的地方。',
      '搭建前铺一块浅色垫子，零件掉了也容易找到。',
      '每次搭完一起收纳，分类放好，下次开工更快。',
    ],
    [6, 4],
  ],
]

/** The written articles, opened in the article web view. */
export const writtenArticles: Article[] = written.map(([id, title, sub_title, paragraphs, tags], n) => ({
  id,
  title,
  sub_title,
  summary: paragraphs[0]!,
  cover: n < 4 ? `/static/seed/banners/day-${n + 1}.png` : '/static/seed/course/lesson-1.png',
  video_url: '',
  content:
    `<h2>${title}</h2>` +
    paragraphs.map((p) => `<p>${p}</p>`).join('') +
    `<p class="tags-title">文中用到的积木</p>` +
    tags.map(productTag).join(''),
  is_like: false,
  like_count: 12 + n * 9,
  is_favorite: false,
  favorite_count: 3 + n,
  prev: null,
  next: null,
  ad: null,
}))

/** E-books per page of the list. */
export const EBOOKS_PER_PAGE = 6

const bookTitles: [title: string, description: string, label: string][] = [
  ['小齿轮大力量', '跟着小齿轮认识传动的秘密', '机械启蒙'],
  ['火箭升空记', '一枚火箭从设计到发射', '太空科普'],
  ['会走路的长颈鹿', '用连杆做一只会走的动物', '动物王国'],
  ['我的第一座桥', '桥为什么不会塌', '结构入门'],
  ['城市的秘密', '街道、管道和高楼', '城市建筑'],
  ['月球车探险', '在月面上开车要注意什么', '太空科普'],
  ['积木里的数学', '数一数、量一量、比一比', '数学启蒙'],
  ['蒸汽火车的故事', '从蒸汽机到高铁', '交通工具'],
  ['海底探险', '潜水艇如何下潜和上浮', '海洋科普'],
  ['十位发明家', '发明家们小时候也爱动手', '人物故事'],
  ['恐龙来了', '拼一只恐龙，认识它的骨架', '动物王国'],
  ['颜色魔法', '三原色能拼出多少种颜色', '美术启蒙'],
  ['小小建筑师', '设计一座自己的房子', '城市建筑'],
  ['机器人朋友', '传感器和马达的第一课', '编程启蒙'],
]

export const ebooks: (EBookListEntry & { id: number; seedLikes: number })[] = bookTitles.map(
  ([title, description, label], i) => ({
    id: 801 + i,
    image: `/static/seed/ebook/cover-${(i % 4) + 1}.png`,
    title,
    description,
    label,
    is_like: false,
    like_count: 0,
    seedLikes: 20 + ((i * 13) % 70),
  }),
)

export const CHAPTERS_PER_BOOK = 3
export const PAGE_PICTURES = 6

const chapterNames = ['开始之前', '动手搭一搭', '想一想，玩一玩']

/** A book's chapter ids in reading order. */
export const chapterIds = (bookId: number) =>
  Array.from({ length: CHAPTERS_PER_BOOK }, (_, n) => bookId * 10 + n + 1)

/** One chapter as the service keeps it (likes per user are added when it is asked for). */
export function chapterOf(
  chapterId: number,
): (Omit<EBookChapter, 'data'> & { data: Omit<EBookChapter['data'], 'is_like'> }) | null {
  const bookId = Math.floor(chapterId / 10)
  const n = (chapterId % 10) - 1
  const book = ebooks.find((b) => b.id === bookId)
  if (!book || n < 0 || n >= CHAPTERS_PER_BOOK) return null
  const ids = chapterIds(bookId)
  // The second chapter of the second book has no pages drawn yet.
  const images =
    bookId === 802 && n === 1
      ? []
      : Array.from(
          { length: 3 },
          (_, k) => `/static/seed/ebook/page-${((n * 3 + k + bookId) % PAGE_PICTURES) + 1}.png`,
        )
  return {
    data: { id: chapterId, title: `${book.title} · ${chapterNames[n]}`, images, is_favorite: false },
    next: { id: ids[n + 1] ?? 0 },
  }
}

export function chapterTitles(bookId: number): { id: number; title: string }[] {
  return chapterIds(bookId).map((id) => ({ id, title: chapterOf(id)!.data.title }))
}

/** A product of a column strip, its price written as the service writes it. */
function columnProduct(id: number): ColumnProduct {
  const p = findProduct(id)!
  return { id: p.id, full_cover: picture(p.id), name: p.name, price: priceText(p.price) }
}

/** What a column holds, by reference: products, study entries (e-book or article ids) and tutorials. */
export interface ColumnPlan {
  full_bg_image: string
  content: string
  products: number[]
  study: ({ ebook: number } | { article: number; full_image?: string })[]
  videos: number[]
}

const allColumns = [...playColumns, ...readColumns]

const plans: ColumnPlan[] = [
  { products: [2], study: [{ ebook: 801 }, { article: 3002 }], videos: [1101, 1102, 1103] },
  { products: [1, 5], study: [{ article: 3004 }, { ebook: 802 }, { ebook: 806 }], videos: [1201, 1202] },
  {
    products: [11, 6, 12],
    study: [{ ebook: 803 }, { article: 3001, full_image: '/static/seed/banners/day-1.png' }],
    videos: [1301],
  },
  { products: [3, 4, 8, 13, 7], study: [{ ebook: 804 }, { article: 3003 }], videos: [1302, 1303, 1304] },
  { products: [12], study: [{ ebook: 807 }, { article: 284 }], videos: [1105, 1106] },
  { products: [9, 14], study: [{ ebook: 810 }, { ebook: 811 }], videos: [1107] },
  { products: [1, 5, 10], study: [{ article: 3004 }, { ebook: 806 }], videos: [1203, 1204, 1205] },
  {
    products: [3, 13, 7, 4],
    study: [{ ebook: 805 }, { ebook: 813 }, { article: 3001 }],
    videos: [1305, 1306],
  },
].map((plan, i) => ({
  full_bg_image: `/static/seed/course/column-${(i % 3) + 1}.png`,
  content: `${allColumns[i]!.title}：${allColumns[i]!.sub_title ?? ''}。每周更新，搭配积木套装一起学习效果更好。`,
  ...plan,
}))

/** The plan of every column id the home and featured tabs name. */
export const columnPlans: Record<number, ColumnPlan> = Object.fromEntries(
  allColumns.map((c, i) => [c.id, plans[i]!]),
)

export { columnProduct }
