/**
 * Seeds of the featured tab (age tabs, their strips, sections and labels) and
 * of the categories tab, typed with the app's own records.
 */
import type {
  FeaturedProduct,
  FeaturedSeries,
  FeaturedTab,
  FeaturedTabDetail,
  FeaturedStripItem,
} from '../../src/http/api/storefrontTypes'
import { findProduct, picture } from './catalogue'
import { playColumns, readColumns } from './home'

/**
 * Builds the records of each age tab from short lists of product ids when the module loads. The
 * tab ids here are the keys of featuredDetails, whose entries go through strip and series; those
 * look products up in the catalogue, and label ids lead on to labelProducts. A strip id the
 * catalogue lacks makes the import throw.
 */
export const featuredTabs: FeaturedTab[] = [
  { id: 1, name: '2-4岁' },
  { id: 2, name: '5-7岁' },
  { id: 3, name: '8-10岁' },
  { id: 4, name: '11岁+' },
]

/**
 * A given sold count replaces the catalogue's, and 0 counts as given, so featured(6, 0) shows none
 * sold.
 */
function featured(id: number, sold?: number): FeaturedProduct {
  const p = findProduct(id)!
  return { id: p.id, full_cover: picture(p.id), name: p.name, sold_count: sold ?? p.sold_count }
}

function strip(ids: number[]): FeaturedStripItem[] {
  // Every other item relies on the product's own picture and name.
  return ids.map((id, i) =>
    i % 2 === 0
      ? { full_image: picture(id), title: `${findProduct(id)!.name}·精选`, product: featured(id) }
      : { product: featured(id) },
  )
}

/**
 * The four lists differ in meaning: the link's id with the two products shown, product ids, column
 * positions, and article numbers from 1 to 4. For tab 1, [6, 12, 6] links to 6, then shows product
 * 12 with 12 sold and product 6 with 0.
 */
function series(tab: number, [first, second, listed, more]: number[][]): FeaturedSeries[] {
  // The remainder keeps the number within 1 to 4 and gives a tab's four sections different
  // pictures: tab 1 gets 2, 3, 4, 1.
  const bg = (n: number) => `/static/seed/banners/knowledge-${((tab + n) % 4) + 1}.png`
  return [
    {
      type: 1,
      name: '本周主打-搭建达人都在玩',
      full_bg_image: bg(0),
      full_image: `/static/seed/banners/cate-${(tab % 3) + 1}.png`,
      column_title: '本周主打',
      router: { val: '6-1' },
      data: { id: first![0]! },
      first_product: featured(first![1]!, 12),
      second_product: featured(first![2]!, 0),
    },
    {
      type: 2,
      name: '人气好物-大家都说好',
      full_bg_image: bg(1),
      products: second!.map((id, i) => {
        const p = findProduct(id)!
        return i === 0
          ? { product_id: id, full_image: picture(id), title: `${p.name}（人气款）`, product: { full_cover: picture(id), name: p.name } }
          : { product_id: id, product: { full_cover: picture(id), name: p.name } }
      }),
    },
    {
      type: 3,
      name: '课程专栏-边玩边学',
      full_bg_image: bg(2),
      columns: listed!.map((i) => {
        // A zero-based position in the joined list, not a column id, so adding a play column
        // shifts every reading column after it.
        const c = [...playColumns, ...readColumns][i]!
        return { column_id: c.id, full_image: c.full_image, title: c.title }
      }),
    },
    {
      type: 4,
      name: '搭建故事',
      full_bg_image: bg(3),
      articles: more!.map((n, i) => ({
        ...(i === 0 ? { full_image: `/static/seed/banners/day-${n}.png`, title: '家长必读' } : {}),
        article: {
          id: 3000 + n,
          cover: `/static/seed/banners/day-${n}.png`,
          title: ['和孩子一起搭一座城堡', '齿轮为什么能传递力量', '一块积木里的几何课', '给火箭装上推进器'][n - 1]!,
          sub_title: '五分钟读完',
        },
      })),
    },
  ]
}

/** Label id → the products it recommends. */
export const labelProducts: Record<number, number[]> = {
  11: [6, 12, 4],
  12: [9, 2],
  21: [2, 3, 9, 4],
  31: [1, 10, 11, 14, 7],
  32: [13],
  41: [5, 8, 7],
}

/**
 * The first argument of series repeats the tab's key, because it picks the pictures.
 */
export const featuredDetails: Record<number, FeaturedTabDetail> = {
  1: {
    select_product: strip([6, 12, 4, 9, 2]),
    selected_series: series(1, [[6, 12, 6], [4, 9], [0, 2], [1, 3]]),
    selected_labels: [{ label_id: 11 }, { label_id: 12 }],
  },
  2: {
    select_product: strip([3, 9]),
    selected_series: series(2, [[3, 2, 3], [9, 4, 2], [1, 3], [2]]),
    selected_labels: [{ label_id: 21 }],
  },
  3: {
    select_product: strip([1, 10, 11, 14, 7]),
    selected_series: series(3, [[1, 10, 1], [11, 14], [4, 5], [4, 1]]),
    selected_labels: [{ label_id: 31 }, { label_id: 32 }],
  },
  4: {
    select_product: strip([5, 8, 13, 7, 1]),
    selected_series: series(4, [[5, 8, 5], [13, 7], [6, 7], [3]]),
    selected_labels: [{ label_id: 41 }],
  },
}
