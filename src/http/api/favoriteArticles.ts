/**
 * The member's favourite articles and videos on the share service, for the
 * favourites list (the content pages mark and unmark them).
 */
import { apiRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import { bare, countOr, listOf, optional, recordOf, textOr, type Id, type Result, idOr } from '@/http/decode'

export interface FavoriteArticle {
  article: { id: Id | null; cover: string; title: string }
}

export interface FavoritePage<T> {
  data: T[]
  meta: { last_page: number }
}

export const readFavoriteArticle = recordOf<FavoriteArticle>((r) => {
  const article = optional(
    recordOf((a) => ({ id: idOr(a.id, null), cover: textOr(a.cover), title: textOr(a.title) })),
  )(r.article)
  return { article: article ?? { id: null, cover: '', title: '' } }
})

/** Reads a favourites page: its rows and `meta.last_page` (1 when missing). */
export function readFavoritePage<T>(row: (value: unknown) => T) {
  return recordOf<FavoritePage<T>>((r) => ({
    data: listOf(row)(r.data),
    meta: optional(recordOf((m) => ({ last_page: countOr(m.last_page, 1) })))(r.meta) ?? { last_page: 1 },
  }))
}

/** `type` 0 favourite articles, 1 favourite videos. */
export function fetchUserFavoriteArticles(query: {
  page: number
  type: 0 | 1
}): Promise<Result<FavoritePage<FavoriteArticle>>> {
  return apiRequest(
    { url: `${serviceHosts.share_url}/api/user-favorite-articles`, method: 'GET', data: query },
    bare(readFavoritePage(readFavoriteArticle)),
  )
}
