/**
 * Records of the home sections as the e-commerce service sends them. Kept free
 * of app imports so the stand-in services can type their seeds with them.
 */

/** A value a record may hand on as a page query. */
export type LinkValue = string | number | boolean | null | undefined | object

/** A route key with the query it carries (the route-key router's link). */
export interface HomeLink {
  router?: { val: string }
  data?: Record<string, LinkValue> | null
}

/**
 * A banner of the "day" (article carousel), "cate" (category cards) or
 * "knowledge" (classroom cards) list.
 */
export interface HomeBanner extends HomeLink {
  id?: number
  full_image: string
  title?: string
  sub_title?: string
  /** "day": data.id is an article; "cate": the category handed to the categories tab. */
  data?: Record<string, LinkValue> | null
}

/** A navigation tile: a picture leading to a route key. */
export interface HomeNavTile extends HomeLink {
  id?: number
  full_image?: string
}

/** A course column card of the "play" and "read" strips. */
export interface HomeColumn {
  id: number
  full_image: string
  title: string
  sub_title?: string
}
