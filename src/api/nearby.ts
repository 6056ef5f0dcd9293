// Nearby merchants: the merchants around a position, the nearby banners and the merchant
// categories of a county.
import { call } from './client'
import { id, lenient, map, nullable, num, optional, rows, shape, text, type Infer } from './decode'

export const NEARBY_PATHS = {
  merchants: '/merchant/getAppMerchantList/v2',
  banners: '/getLsBannerList',
  categories: '/merchant/getAppMerchantCategoryList',
} as const

/** the nearby banners' kind */
const NEARBY_BANNER_TYPE = 3

const merchant = shape({
  headUrl: text,
  merchantName: text,
  dispatchingPrice: text,
  salesVolume: text,
  /** metres from the position asked for; null when the backend sent none it could read */
  distance: lenient(nullable(num), null),
})
export type NearbyMerchant = Infer<typeof merchant>

/** a point as it is stored: numbers or numeric texts, sent as they stand */
export type Coordinate = number | string

/** the merchants around a point, in the backend's order */
export function fetchMerchants(lng: Coordinate | undefined, lat: Coordinate | undefined): Promise<NearbyMerchant[]> {
  return call(
    { url: NEARBY_PATHS.merchants, method: 'POST', data: { lng, lat } },
    map(optional(shape({ list: optional(rows(merchant), []) }), { list: [] }), (r) => r.list),
  )
}

const banner = shape({ imgUrl: text, refSkuId: lenient(nullable(id), null) })
export type NearbyBanner = Infer<typeof banner>

/** the banners of one kind for a county (pictures without an address left out) */
export function fetchBannersOfType(areaCode: string, bannerType: number): Promise<NearbyBanner[]> {
  return call(
    { url: NEARBY_PATHS.banners, method: 'GET', data: { areaCode, bannerType } },
    map(optional(rows(banner), []), (bs) => bs.filter((b) => b.imgUrl !== '')),
  )
}

/** the nearby banners of a county */
export function fetchBanners(areaCode: string): Promise<NearbyBanner[]> {
  return fetchBannersOfType(areaCode, NEARBY_BANNER_TYPE)
}

const category = shape({ icon: text, name: text })
export type MerchantCategory = Infer<typeof category>

/** the merchant categories of a county; the code travels in the address, nothing in the body */
export function fetchCategories(areaCode: string): Promise<MerchantCategory[]> {
  return call(
    { url: `${NEARBY_PATHS.categories}?areaCode=${encodeURIComponent(areaCode)}`, method: 'POST' },
    optional(rows(category), []),
  )
}
