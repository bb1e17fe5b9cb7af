/** The favourites list's kinds: the title, what is asked for, and the price parts of a product cell. */
import { buildAddress, navigateTo } from '@/platform'
import { splitCents, toCents } from '@/utils/money'

export type FavouriteSource = { from: 'products' } | { from: 'articles'; type: 0 | 1 } | null

export interface FavouriteKind {
  title: string
  source: FavouriteSource
}

/** By the query's `type`: 1 products, 2 articles, 3 videos; any other shows the video title and loads nothing. */
export function favouriteKind(type: string | undefined): FavouriteKind {
  if (type === '1') return { title: '商品收藏', source: { from: 'products' } }
  if (type === '2') return { title: '文章收藏', source: { from: 'articles', type: 0 } }
  if (type === '3') return { title: '视频收藏', source: { from: 'articles', type: 1 } }
  return { title: '视频收藏', source: null }
}

/** The price written with two decimals, split at the point: 5 gives "5" and "00". */
export function priceParts(price: number | string): { integer: string; fraction: string } {
  const [integer, fraction] = splitCents(toCents(price))
  return { integer, fraction }
}

/** An article or video favourite opens as a tutorial (a favourite without its article, nowhere). */
export function openFavouriteArticle(id: number | string | null): void {
  if (id !== null) void navigateTo(buildAddress('packProduct/pages/hotPush/articleDetail', { id }))
}
