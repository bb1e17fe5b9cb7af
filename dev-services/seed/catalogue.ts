/**
 * The stand-in shop's catalogue: building-block toys with SKUs, services and
 * postage rules, typed with the app's own records so drift fails the type check.
 */
import type {
  FreightTemplate,
  Product,
  ProductListItem,
  ProductService,
  ProductSku,
} from '../../src/http/api/productTypes'
import { applyCoupon, toCents } from '../../src/utils/money'
import { productCoupons } from './coupons'

/** What the service sends beyond the detail fields: list prices, category and channel. */
export interface CatalogueProduct extends Product {
  /**
   * Set by hand in the seed table; toListItem falls back to the selling price for a record without
   * it.
   */
  market_price: number
  /** Lowest price after coupons; 0 when none. */
  min_price: number
  /**
   * A single object despite the plural name. Its id comes from the seed's category number, and
   * toListItem puts 0 there when a record has no category.
   */
  categories: { id: number }
  /**
   * Either the seed's own platform, such as 'group_buy' or 'blind_box', or 'optimization' when the
   * seed names none.
   */
  platform_type: string
}

/**
 * Seeds refer to these rows by id, and the type check does not catch a number that is missing
 * here. The home page builds its category cards from the first three rows, so their order matters
 * too.
 */
export const categories = [
  { id: 1, name: '机械工程', desc: '齿轮、连杆与动力' },
  { id: 2, name: '太空科幻', desc: '火箭、空间站与星际探索' },
  { id: 3, name: '城市建筑', desc: '街景与地标' },
  { id: 4, name: '幼儿启蒙', desc: '大颗粒，小手也能拼' },
]

/**
 * Pads to two digits, so product 4 gets p04.png and product 17 gets p17.png. The image files have
 * to follow the same pattern.
 */
export const picture = (n: number) => `/static/seed/products/p${String(n).padStart(2, '0')}.png`

/**
 * Using satisfies checks the entries yet keeps the exact keys, which lets the destructuring
 * further down name them. Products hold references to these objects, so changing one at run time
 * changes it for all its products.
 */
const service = {
  returns: { name: '七天无理由退换', tag: 'seven_days_return' },
  freeShipping: { name: '包邮', tag: 'free_shipping' },
  genuine: { name: '正品保障', tag: 'genuine' },
  fastDelivery: { name: '48小时发货', tag: 'fast_delivery' },
} satisfies Record<string, ProductService>

// Region codes follow the region table: city and district codes, since that is what addresses carry.
const remoteRegions = ['650100', '650102', '650104', '540100', '540102', '630100', '630102']
/**
 * The standard and free templates share this one array, so an edit here reaches both. The light
 * template has its own empty list.
 */
const noDeliveryRegions = ['810000', '810100', '810101', '820000', '820100', '820101', '710000', '710100']

/**
 * First prices are deliberately mixed in form: 8 and 15 are numbers, '20.00' and '5' are strings.
 * Code that reads them has to convert before doing sums. The free template has one rule with an
 * empty area list and a price of 0. Products and cart rows point at these same objects, not at
 * copies.
 */
export const freightTemplates = {
  standard: {
    region: [
      {
        area: ['310100', '310115', '310104', '110100', '110105', '110108', '440300', '440305'],
        first_price: 8,
      },
      { area: remoteRegions, first_price: '20.00' },
    ],
    special_region: { type: 1, regions: noDeliveryRegions },
  },
  light: {
    region: [
      { area: ['310100', '310115', '110100', '110108'], first_price: '5' },
      { area: remoteRegions, first_price: 15 },
    ],
    special_region: { type: 0, regions: [] },
  },
  free: {
    region: [{ area: [], first_price: 0 }],
    special_region: { type: 1, regions: noDeliveryRegions },
  },
} satisfies Record<string, FreightTemplate>

/**
 * One variant becomes one SKU in build, and its position in the list decides the SKU id.
 */
interface Variant {
  /**
   * Becomes the SKU's color specification and one value of the product's colour dimension.
   */
  color: string
  /**
   * In yuan, with decimals where needed, such as 12.05; lowestAfterCoupons turns it into cents
   * before applying coupons.
   */
  price: number
  /**
   * If one variant of a product has a size, the whole product gets a size dimension, and variants
   * without a size show an empty value there.
   */
  size?: string
  /**
   * Defaults to 200 when left out. An explicit 0 is kept, because the default applies just to a
   * missing value.
   */
  stock?: number
}

/**
 * The short form in which products are written; build expands it into the full record.
 */
interface Seed {
  /**
   * Also the base for the SKU ids, the dimension ids and the picture name, so it must be unique,
   * and changing it changes all of those.
   */
  id: number
  name: string
  /**
   * Needs at least one entry: the product price is the minimum over this list, and the minimum of
   * an empty list is Infinity.
   */
  variants: Variant[]
  market_price: number
  /**
   * An id from categories.
   */
  category: number
  services: ProductService[]
  freight: FreightTemplate
  sold: number
  pieces: number
  age: string
  /** A coupon product: its list price is the lowest its SKUs cost after the checkout's coupons. */
  coupon?: true
  /**
   * Left out for ordinary products, which then get 'optimization'.
   */
  platform?: string
  /**
   * Goes into the generated description, so it has no effect on a product that brings its own
   * description.
   */
  blurb: string
  /** A description as the shop's editor writes it, instead of the plain one. */
  description?: string
}

/**
 * What the cheapest SKU costs after the best coupon the checkout offers, so
 * "卷后" never promises less than a shopper can pay and follows the SKU prices.
 */
function lowestAfterCoupons(skus: ProductSku[]): number {
  // A coupon counts as usable unless it says false, so one with no can_use at all is included. Of
  // the present coupons, 703 is dropped here.
  const usable = productCoupons.filter((c) => c.can_use !== false)
  // Each SKU contributes its plain price and one price per usable coupon. Coupons are tried one at
  // a time, not stacked. Keeping the plain price means the result cannot exceed the cheapest SKU,
  // even when no coupon is usable.
  const prices = skus.flatMap((sku) => {
    const cents = toCents(sku.sell_price)
    return [cents, ...usable.map((c) => applyCoupon(cents, c))]
  })
  // Back from cents to yuan. An empty SKU list would give Infinity.
  return Math.min(...prices) / 100
}

/** The price a list card shows: the coupon price where there is one, else the price. */
export function shownPrice(p: Pick<ProductListItem, 'is_coupon' | 'min_price' | 'price'>): number {
  // A min_price of 0 means there is no coupon price, so it falls through to the normal price.
  // Number() makes the result numeric even if the record carries its price as a string.
  return p.is_coupon === 1 && p.min_price ? Number(p.min_price) : Number(p.price)
}

/**
 * Pure expansion of one seed: the SKUs come first because the coupon price is worked out from
 * them, then the dimensions, then the record that joins both.
 */
function build(s: Seed): CatalogueProduct {
  const pic = picture(s.id)
  // SKU ids are the product id times 100 plus the one-based position, so the second variant of
  // product 3 is 302. Reordering variants therefore renumbers SKUs, and more than 100 variants
  // would run into the next product's ids.
  const skus: ProductSku[] = s.variants.map((v, i) => {
    // The keys used here, color and size, must equal the tags of the dimensions below, since that
    // is what ties a SKU to the options.
    const values: Record<string, string> = { color: v.color }
    if (v.size) values.size = v.size
    return {
      id: s.id * 100 + i + 1,
      sell_price: v.price,
      full_image: pic,
      specifications: values,
      stock: v.stock ?? 200,
    }
  })
  // Dimension ids are the product id times 10 plus 1 or 2, giving 31 and 32 for product 3. Values
  // are listed per variant without removing duplicates, so two variants of the same colour would
  // list it twice.
  const dimensions: Product['specifications'] = [
    { id: s.id * 10 + 1, name: '款式', tag: 'color', values: s.variants.map((v) => v.color) },
  ]
  // Products without sizes get the colour dimension alone. Where sizes exist, the list keeps one
  // value per variant, in the same order as the colours.
  if (s.variants.some((v) => v.size)) {
    dimensions.push({
      id: s.id * 10 + 2,
      name: '规格',
      tag: 'size',
      values: s.variants.map((v) => v.size ?? ''),
    })
  }
  // The price is that of the cheapest variant, wherever it stands: product 6 lists 149 before 69.9
  // and is priced 69.9. The images list holds one plain path and one object with a url, so readers
  // have to cope with both forms.
  return {
    id: s.id,
    name: s.name,
    cover: pic,
    images: [pic, { url: pic }],
    price: Math.min(...s.variants.map((v) => v.price)),
    is_coupon: s.coupon ? 1 : 0,
    sold_count: s.sold,
    is_collect: false,
    services: s.services,
    attributes: [
      { name: '品牌', value: 'Tolmi' },
      { name: '颗粒数', value: `${s.pieces}颗` },
      { name: '适用年龄', value: s.age },
      { name: '材质', value: 'ABS环保塑料' },
      { name: '产地', value: '广东汕头' },
    ],
    description:
      s.description ??
      `<h3>${s.name}</h3><p>${s.blurb}</p>` +
      `<ul><li>颗粒数：${s.pieces}颗</li><li>适用年龄：${s.age}</li><li>附带彩色图纸说明书</li></ul>` +
      `<p><img src="${pic}" alt="${s.name}"></p>`,
    skus,
    specifications: dimensions,
    freight_templet: s.freight,
    market_price: s.market_price,
    min_price: s.coupon ? lowestAfterCoupons(skus) : 0,
    categories: { id: s.category },
    platform_type: s.platform ?? 'optimization',
  }
}

/**
 * Short names for the table below; they have to be set before it, as the table is evaluated while
 * the module loads.
 */
const { returns, freeShipping, genuine, fastDelivery } = service
const { standard, light, free } = freightTemplates

/**
 * Built once, at load, so the coupons module must be ready by then and must not import this one
 * back. The order matters: cartRow picks products by position, and listItems keeps the same order.
 * The satisfies check reports a misspelt or missing seed field before build runs.
 */
export const products: CatalogueProduct[] = (
  [
    {
      id: 1,
      name: '太空探索火箭积木套装',
      variants: [
        { color: '星空蓝', size: '标准版', price: 199 },
        { color: '烈焰红', size: '发射塔版', price: 259 },
      ],
      market_price: 299,
      category: 2,
      services: [freeShipping, returns, genuine],
      freight: free,
      sold: 3268,
      pieces: 836,
      age: '8岁以上',
      coupon: true,
      blurb: '三级分离的运载火箭，配发射塔与宇航员人仔，拼完可以竖立展示。',
    },
    {
      id: 2,
      name: '小小工程师齿轮传动积木',
      variants: [{ color: '经典黄', price: 59.9 }],
      market_price: 79,
      category: 1,
      services: [returns, genuine],
      freight: standard,
      sold: 5120,
      pieces: 268,
      age: '6岁以上',
      blurb: '转动手柄，看齿轮一级级带动风车，认识传动比的第一课。',
    },
    {
      id: 3,
      name: '城市消防局拼搭积木',
      variants: [
        { color: '消防红', size: '消防站', price: 129.5 },
        { color: '警戒黄', size: '消防站与消防车', price: 159 },
      ],
      market_price: 169,
      category: 3,
      services: [freeShipping, returns],
      freight: free,
      sold: 1890,
      pieces: 654,
      age: '6岁以上',
      coupon: true,
      blurb: '可升降云梯、能开合的车库门，还有三位消防员人仔。',
    },
    {
      id: 4,
      name: '迷你动物钥匙扣积木',
      variants: [
        { color: '熊猫', price: 12.05 },
        { color: '柯基', price: 12.05 },
        { color: '企鹅', price: 15.8 },
      ],
      market_price: 19.9,
      category: 4,
      services: [returns],
      freight: light,
      sold: 12034,
      pieces: 86,
      age: '6岁以上',
      blurb: '巴掌大的小动物，挂在书包上，拼好拆开都方便。',
      // The editor leaves its own styles behind; the page cleans them up.
      description:
        '<p style="white-space: normal;">巴掌大的小动物，挂在书包上，拼好拆开都方便。</p>' +
        '<p style="">三款可选：熊猫、柯基、企鹅，每款八十余颗小颗粒。</p>' +
        '<p><img src="/static/seed/products/p04.png" alt="迷你动物钥匙扣"></p>' +
        '<p style="white-space: normal;"><img src="/static/seed/products/p09.png" style="width:50%" alt="拼好的样子"></p>',
    },
    {
      id: 5,
      name: '国际空间站模型积木',
      variants: [{ color: '银白', price: 399 }],
      market_price: 499,
      category: 2,
      services: [freeShipping, returns, genuine],
      freight: free,
      sold: 760,
      pieces: 1620,
      age: '12岁以上',
      coupon: true,
      blurb: '可展开的太阳能帆板与机械臂，附太空知识小卡片。',
    },
    {
      id: 6,
      name: '恐龙世界大颗粒积木',
      variants: [
        { color: '霸王龙', size: '大盒', price: 149 },
        { color: '三角龙', size: '小盒', price: 69.9 },
      ],
      market_price: 199,
      category: 4,
      services: [freeShipping, genuine],
      freight: free,
      sold: 4302,
      pieces: 120,
      age: '3岁以上',
      blurb: '圆角大颗粒，宝宝抓握不怕扎手，能拼出会点头的恐龙。',
    },
    {
      id: 7,
      name: '遥控越野赛车科技积木',
      variants: [
        { color: '竞速橙', price: 299 },
        { color: '暗夜黑', price: 299 },
      ],
      market_price: 369,
      category: 1,
      services: [freeShipping, returns, fastDelivery],
      freight: free,
      sold: 2210,
      pieces: 512,
      age: '10岁以上',
      coupon: true,
      blurb: '双电机四驱，独立悬挂，手机遥控即可出发越野。',
    },
    {
      id: 8,
      name: '中国古建筑天坛积木',
      variants: [{ color: '祈年殿', price: 239 }],
      market_price: 289,
      category: 3,
      services: [returns, genuine],
      freight: standard,
      sold: 980,
      pieces: 1288,
      age: '12岁以上',
      blurb: '三层重檐圆顶按比例还原，一边拼一边读古建筑的故事。',
    },
    {
      id: 9,
      name: '创意桌面收纳积木笔筒',
      variants: [
        { color: '薄荷绿', price: 39.9 },
        { color: '樱花粉', price: 39.9 },
      ],
      market_price: 49,
      category: 3,
      services: [returns],
      freight: light,
      sold: 6650,
      pieces: 210,
      age: '6岁以上',
      blurb: '笔筒、名片座、小抽屉自由组合，书桌从此整整齐齐。',
    },
    {
      id: 10,
      name: '月球车探险积木',
      variants: [{ color: '月尘灰', price: 89.5 }],
      market_price: 119,
      category: 2,
      services: [freeShipping, returns],
      freight: free,
      sold: 2875,
      pieces: 356,
      age: '8岁以上',
      blurb: '六轮摇臂悬挂，能翻越小书堆的月球车，附采样机械臂。',
    },
    {
      id: 11,
      name: '起重机工程车积木',
      variants: [
        { color: '起重机黄', size: '单车款', price: 169 },
        { color: '挖掘机橙', size: '双车款', price: 249 },
      ],
      market_price: 219,
      category: 1,
      services: [freeShipping, genuine, fastDelivery],
      freight: free,
      sold: 1543,
      pieces: 720,
      age: '8岁以上',
      blurb: '手摇绞盘收放吊钩，吊臂可旋转三百六十度。',
    },
    {
      id: 12,
      name: '宝宝认知数字积木',
      variants: [{ color: '彩虹色', price: 49 }],
      market_price: 69,
      category: 4,
      services: [returns, genuine],
      freight: standard,
      sold: 8890,
      pieces: 60,
      age: '2岁以上',
      coupon: true,
      blurb: '数字与点数一一对应，边玩边数，认识一到十。',
    },
    {
      id: 13,
      name: '复古蒸汽火车积木',
      variants: [
        { color: '墨绿', price: 189 },
        { color: '酒红', price: 189 },
      ],
      market_price: 239,
      category: 1,
      services: [freeShipping, returns],
      freight: free,
      sold: 1320,
      pieces: 940,
      age: '10岁以上',
      blurb: '连杆驱动的车轮会随着推动转起来，附三节车厢与轨道。',
    },
    {
      id: 14,
      name: '海底探险潜水艇积木',
      variants: [{ color: '深海蓝', price: 109 }],
      market_price: 139,
      category: 2,
      services: [returns, fastDelivery],
      freight: standard,
      sold: 2047,
      pieces: 430,
      age: '8岁以上',
      blurb: '可开合的观察舱与机械爪，附鲨鱼和珊瑚礁场景。',
    },
    {
      id: 15,
      name: '拼团专享机器人积木',
      variants: [{ color: '机甲白', price: 99 }],
      market_price: 159,
      category: 1,
      services: [freeShipping],
      freight: free,
      sold: 3560,
      pieces: 380,
      age: '8岁以上',
      platform: 'group_buy',
      blurb: '关节可动的机器人，拼团价限时供应。',
    },
    {
      id: 16,
      name: '盲盒人仔系列积木',
      variants: [{ color: '随机款', price: 29.9 }],
      market_price: 39,
      category: 4,
      services: [returns],
      freight: light,
      sold: 15420,
      pieces: 24,
      age: '6岁以上',
      platform: 'blind_box',
      blurb: '十二款人仔随机一款，集齐可拼成一座小舞台。',
    },
    {
      // The blind boxes' top prize: priced above what a box card writes out.
      id: 17,
      name: '典藏版故宫角楼积木',
      variants: [{ color: '典藏金', price: 12999, stock: 3 }],
      market_price: 15999,
      category: 3,
      services: [genuine, freeShipping],
      freight: free,
      sold: 12,
      pieces: 10800,
      age: '14岁以上',
      platform: 'blind_box',
      blurb: '一万余颗颗粒还原角楼的斗拱与飞檐，限量编号收藏。',
    },
  ] satisfies Seed[]
).map(build)

/** The list form of a product; fields the detail record lacks take list defaults. */
export function toListItem(p: Product & Partial<CatalogueProduct>): ProductListItem {
  // Both price and sell_price carry the same value. The ?? fallbacks replace missing fields but
  // keep a real 0, and is_coupon is reduced to exactly 1 or 0.
  return {
    id: p.id,
    name: p.name,
    cover: p.cover,
    full_cover: p.cover,
    price: p.price,
    sell_price: p.price,
    market_price: p.market_price ?? p.price,
    min_price: p.min_price ?? 0,
    is_coupon: p.is_coupon ? 1 : 0,
    sold_count: p.sold_count,
    services: p.services,
    categories: p.categories ?? { id: 0 },
    platform_type: p.platform_type ?? 'optimization',
  }
}

/** The list form of every product, in catalogue order. */
export function listItems(): ProductListItem[] {
  // Makes new list records on every call, though their services and categories are still the
  // objects of the catalogue.
  return products.map(toListItem)
}

/**
 * Ids are compared as strings, so 4 and '4' both find product 4, while '04' finds nothing. An
 * unknown id gives undefined, which callers must handle.
 */
export function findProduct(id: number | string): CatalogueProduct | undefined {
  return products.find((p) => String(p.id) === String(id))
}

/**
 * Returns the product along with the SKU, because a SKU record does not name its product. For
 * example, 403 gives product 4 and its third SKU.
 */
export function findSku(skuId: number | string): { product: CatalogueProduct; sku: ProductSku } | undefined {
  // Searches the SKUs themselves instead of working the product out from the id, so it does not
  // depend on how build numbers them.
  for (const product of products) {
    const sku = product.skus.find((s) => String(s.id) === String(skuId))
    if (sku) return { product, sku }
  }
  return undefined
}
