/** Purchases as the activity pages hand them to the order submission page, until those pages come. */
import { freightTemplates } from '../dev-services/seed/catalogue'

/** A plain purchase (kind 0) of the gear kit, two pieces. */
export const plainPurchase = {
  type: 0,
  shoppNum: 2,
  freight_templet: freightTemplates.standard,
  original_id: 502,
  product_id: 2,
  skuIds: [201],
  id: 201,
  sell_price: 59.9,
  averagePrice: 45,
  stock: 200,
  name: '小小工程师齿轮传动积木',
  full_image: '/static/seed/products/p02.png',
  currentSku: { size: '', color: '经典黄', id: 201 },
}

/** A special-offer team (kind 1) whose name holds "&". */
export const specialOffer = {
  type: 1,
  shoppNum: 1,
  freight_templet: freightTemplates.free,
  original_id: 501,
  product_id: 1,
  skuIds: [101],
  id: 101,
  sell_price: 199,
  averagePrice: 149,
  stock: 200,
  name: '火箭&宇航员 三人团',
  full_image: '/static/seed/products/p01.png',
  currentSku: { size: '标准版', color: '星空蓝', id: 101 },
}

/** A place in the full team 7002: refused. */
export const joinFullTeam = {
  ...specialOffer,
  original_id: 502,
  teamId: 7002,
  product_id: 2,
  id: 201,
  skuIds: [201],
}

export const orderAddress = (info: object) =>
  `/packHome/pages/order/order?orderInfo=${encodeURIComponent(JSON.stringify(info))}`

/** One of three shares of the fire station (kind 2): a share is 129.50 / 3. */
export const poolShare = {
  type: 2,
  shoppNum: 3,
  freight_templet: freightTemplates.free,
  original_id: 503,
  product_id: 3,
  skuIds: [301],
  id: 301,
  sell_price: 129.5,
  averagePrice: 43.17,
  stock: 200,
  name: '城市消防局拼搭积木',
  full_image: '/static/seed/products/p03.png',
  currentSku: { size: '消防站', color: '消防红', id: 301 },
}

/** A free trial of the gear kit (kind 5): only the postage is paid. */
export const freeTrial = {
  type: 5,
  shoppNum: 1,
  freight_templet: freightTemplates.standard,
  original_id: 505,
  product_id: 2,
  skuIds: [201],
  id: 201,
  sell_price: 59.9,
  stock: 200,
  name: '小小工程师齿轮传动积木',
  full_image: '/static/seed/products/p02.png',
  currentSku: { size: '', color: '经典黄', id: 201 },
}
