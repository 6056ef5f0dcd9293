// The local mall's own lists: whether the mall may locate automatically, its banners, classes and
// categories, and the products of a category in a county, a page at a time.
import { readPayable, type Money } from '@/common/money'
import { call } from './client'
import { fetchBannersOfType, type NearbyBanner } from './nearby'
import { id, lenient, list, map, nullable, optional, raw, rows, shape, text, type Decoder, type Infer } from './decode'

export const MALL_PATHS = {
  areaOptions: '/area/manage/getMallAreaOptionAll',
  classes: '/getClassifyList',
  firstCategories: '/findFirstLsCategoryAndChildrenV4',
  secondCategories: '/findSecondLsCategoryAndChildrenV2',
  products: '/app/product/getAppProductList',
} as const

/** the mall's banners' kind */
const MALL_BANNER_TYPE = 2
/** the first-level category that stands for every product of the county */
export const WHOLE_LIST_CATEGORY = '4195'
export const MALL_PAGE_SIZE = 10

const areaOption = shape({ type: lenient(optional(text, ''), '') })

/** true when the mall may take the phone's position (row 0 of the options has `type` 1) */
export function fetchAutoLocate(): Promise<boolean> {
  return call(
    { url: MALL_PATHS.areaOptions, method: 'GET' },
    map(optional(list(lenient(areaOption, { type: '' })), []), (rs) => rs[0]?.type === '1'),
  )
}

export type MallBanner = NearbyBanner

export function fetchMallBanners(areaCode: string): Promise<MallBanner[]> {
  return fetchBannersOfType(areaCode, MALL_BANNER_TYPE)
}

const mallClass = shape({ id: id, imgUrl: text, classifyName: text })
export type MallClass = Infer<typeof mallClass>

export function fetchClasses(): Promise<MallClass[]> {
  return call(
    { url: MALL_PATHS.classes, method: 'GET' },
    map(optional(shape({ list: optional(rows(mallClass), [] as MallClass[]) }), { list: [] }), (r) => r.list),
  )
}

const leafCategory = shape({ id: id, categoryName: text })
export type LeafCategory = Infer<typeof leafCategory>

const category = shape({ id: id, categoryName: text, children: lenient(optional(rows(leafCategory), [] as LeafCategory[]), []) })
export type MallCategory = Infer<typeof category>

const categories: Decoder<MallCategory[]> = optional(rows(category), [])

/** the first-level categories of a class */
export function fetchFirstCategories(classifyId: string): Promise<MallCategory[]> {
  return call({ url: MALL_PATHS.firstCategories, method: 'GET', data: { classifyId, type: 0 } }, categories)
}

/** the second-level categories of a first-level one, each with its third-level ones in `children` */
export function fetchSecondCategories(parentId: string): Promise<MallCategory[]> {
  return call({ url: MALL_PATHS.secondCategories, method: 'GET', data: { parentId, type: 1 } }, categories)
}

/** a price on show: its digits as the answer gives them; absent, unreadable or negative is null */
const price: Decoder<Money | null> = (v) => readPayable(v)

const productRow = shape({
  skuId: id,
  proImageUrl: text,
  proName: text,
  proAttribute: text,
  packUnit: text,
  promotionFlag: lenient(text, ''),
  promotionPrice: price,
  starPrice: price,
})

export interface MallProduct {
  skuId: string
  proImageUrl: string
  proName: string
  proAttribute: string
  packUnit: string
  /** the price on show: the promotion price while the promotion flag is 1, else the star price */
  price: Money | null
}

const product: Decoder<MallProduct> = map(productRow, (r) => ({
  skuId: r.skuId,
  proImageUrl: r.proImageUrl,
  proName: r.proName,
  proAttribute: r.proAttribute,
  packUnit: r.packUnit,
  price: r.promotionFlag.trim() === '1' ? r.promotionPrice : r.starPrice,
}))

/** the price a product row shows (null: the answer's figure cannot be read) */
export function priceOf(p: MallProduct): Money | null {
  return p.price
}

/** what tells two rows apart when a page repeats: the backend gives no row id of its own */
export function productKey(p: MallProduct): string {
  return [p.skuId, p.proName, p.proAttribute, p.packUnit].join('|')
}

export interface ProductQuery {
  /** a category id, as text */
  categoryId: string
  countyCode: string
  orderType: string | number
  /** the signed-in user's id as the store holds it, or "-1" */
  userId: string
}

/** one page of products; `received` counts the rows the answer carried, unreadable ones too */
export function fetchProducts(q: ProductQuery, pageNum: number): Promise<{ rows: MallProduct[]; received: number }> {
  return call(
    {
      url: MALL_PATHS.products,
      method: 'GET',
      data: { categoryId: q.categoryId, countyCode: q.countyCode, orderType: q.orderType, pageNum, pageSize: MALL_PAGE_SIZE, userId: q.userId },
    },
    map(
      optional(shape({ result: nullable(shape({ list: optional(list(raw), [] as unknown[]) })) }), { result: null }),
      (r) => {
        const carried = r.result?.list ?? []
        return { rows: rows(product)(carried, 'result.list'), received: carried.length }
      },
    ),
  )
}
