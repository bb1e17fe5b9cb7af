/** The seeded user's cart: three rows built from the catalogue. */
import type { CartItem } from '../../src/http/api/productTypes'
import { products } from './catalogue'

/**
 * Both indexes are zero-based positions, not ids: cartRow(9002, 3, 2, 3) takes product 4 and its
 * third SKU, 403, with a quantity of three.
 */
export function cartRow(id: number, productIndex: number, skuIndex: number, number: number): CartItem {
  const p = products[productIndex]
  // Stock is split off so the row's SKU goes out without it.
  const { stock: _stock, ...sku } = p.skus[skuIndex]
  return {
    id,
    product_id: p.id,
    sku_id: sku.id,
    title: p.name,
    number,
    skus: sku,
    services: p.services,
    freight_templet: p.freight_templet,
  }
}

export function seededCart(): CartItem[] {
  return [cartRow(9001, 0, 0, 1), cartRow(9002, 3, 2, 3), cartRow(9003, 1, 0, 2)]
}
