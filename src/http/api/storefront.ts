/**
 * Storefront client for the featured and categories tabs: the featured tabs
 * and their content (e-commerce service), the label recommendations and the
 * category lists (app service). One thin call per endpoint; none catches.
 */
import { uncheckedRequest } from '@/http/request'
import { serviceHosts } from '@/config/serviceHosts'
import type { ApiEnvelope } from './types'
import type {
  FeaturedTab,
  FeaturedTabDetail,
  LabelContent,
  LabelListForm,
  ProductCategory,
  ProductListItem,
  ProductsListParams,
} from './storefrontTypes'

export type * from './storefrontTypes'

/** The featured tab's row of tabs, in the service's order. */
export function fetchHomeSelected(): Promise<FeaturedTab[]> {
  return uncheckedRequest({ url: `${serviceHosts.e_commerce_url}/api/home-selected`, method: 'GET' })
}

/** The content of one featured tab. */
export function fetchHomeSelectedDetail(query: { id: number | string }): Promise<FeaturedTabDetail> {
  return uncheckedRequest({
    url: `${serviceHosts.e_commerce_url}/api/home-selected-detail`,
    method: 'GET',
    data: { id: query.id },
  })
}

/** One page of recommendations for a list of label ids. */
export function fetchLabelContents(body: LabelListForm): Promise<ApiEnvelope<{ list: LabelContent[]; total: number }>> {
  return uncheckedRequest({ url: `${serviceHosts.app_jp}/api/label/contents`, method: 'POST', data: body })
}

/** The categories of the categories tab's rail. */
export function fetchProductCategories(): Promise<ApiEnvelope<{ categories: ProductCategory[] }>> {
  return uncheckedRequest({ url: `${serviceHosts.app_jp}/api/products/categories`, method: 'POST' })
}

/** One page of the categories tab's products. */
export function fetchProductsList(params: ProductsListParams): Promise<ApiEnvelope<{ products?: ProductListItem[] }>> {
  return uncheckedRequest({ url: `${serviceHosts.app_jp}/api/products/list`, method: 'POST', data: params })
}
