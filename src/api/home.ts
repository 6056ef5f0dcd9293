// The home tab's endpoints: banners, the plate grid, the recommended feed, the unread count and
// the bar-code look-up.
import { call } from './client'
import { DecodeError, id, lenient, list, map, money, nullable, optional, raw, rows, shape, text, toNumber, type Decoder, type Infer } from './decode'

export const HOME_PATHS = {
  banners: '/system/bannerManage/bannerInfo/queryByShowPosition',
  plates: '/admin/app/getPlateDiamondList',
  feed: '/product/app/commodityRecommendation',
  unread: '/admin/app/msg/getMsgUnreadNum',
  barcode: '/app/product/getProductByBarCode',
} as const

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const banner = shape({ bannerUrl: lenient(text, ''), refSkuId: lenient(nullable(id), null) })
export type Banner = Infer<typeof banner>

/** every entry is a frame: one the app cannot read shows no picture rather than vanishing */
const bannerList = optional(list(lenient(banner, { bannerUrl: '', refSkuId: null })), [] as Banner[])

/** a plate: the tile's picture and name, and its route; the record travels on whole (PlateLink) */
export const plateRow: Decoder<Plate> = (v, path = '') => {
  if (!isRecord(v)) throw new DecodeError(path, 'expected a plate record')
  return {
    ...v,
    plateLogo: lenient(text, '')(v.plateLogo),
    plateName: lenient(text, '')(v.plateName),
    route: lenient(text, '')(v.route),
  }
}
export interface Plate {
  plateLogo: string
  plateName: string
  route: string
  [field: string]: unknown
}

const feedRow = shape({
  id,
  productMasterImg: lenient(text, ''),
  proName: lenient(text, ''),
  /** prices: absent is 0, a negative or unreadable one null (the card leaves it out) */
  retailPrice: money,
  pointsPrice: money,
  giftPrice: money,
})
export type FeedProduct = Infer<typeof feedRow>

/**
 * One feed page: the rows the app can read, and how many the answer carried. The page's own
 * length says whether more may follow, so a row dropped as unreadable does not end the feed.
 */
const feedPage = map(optional(shape({ records: optional(raw, []) }), { records: [] }), (page) => {
  const records = page.records
  if (!Array.isArray(records)) throw new DecodeError('records', 'expected a list')
  return { rows: rows(feedRow)(records, 'records'), received: records.length }
})

/**
 * The unread total of the count answer: a record with `unReadNum`, or a list of rows by message
 * type, each with its own `unReadNum`.
 */
export function unreadTotal(data: unknown): number {
  const one = (v: unknown): number => {
    const n = isRecord(v) ? toNumber(v.unReadNum) : NaN
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  if (Array.isArray(data)) return data.reduce<number>((sum, row) => sum + one(row), 0)
  return one(data)
}

const barcodeProduct = shape({
  skuId: lenient(nullable(id), null),
  /** present (any value but absent, null or "") or not; 1 means the product is not shown */
  isUp: map(raw, (v) => (v === undefined || v === null || v === '' ? null : toNumber(v))),
})
export type BarcodeProduct = Infer<typeof barcodeProduct>

/** the banners of the county (position "1": the home carousel) */
export function fetchBanners(countyCode: string): Promise<Banner[]> {
  return call({ url: HOME_PATHS.banners, data: { slideshowPosition: '1', countyCode } }, bannerList)
}

/** the plates of the county's grid */
export function fetchPlates(areaCode: string): Promise<Plate[]> {
  return call({ url: HOME_PATHS.plates, data: { areaCode } }, optional(rows(plateRow), [] as Plate[]))
}

/** one page of the recommended feed */
export function fetchFeedPage(current: number, size: number, countyCode: string): Promise<{ rows: FeedProduct[]; received: number }> {
  return call({ url: HOME_PATHS.feed, data: { current, size, countyCode } }, feedPage)
}

/** the signed-in user's unread message count */
export function fetchUnread(): Promise<number> {
  return call({ url: HOME_PATHS.unread }, map(raw, unreadTotal))
}

/** the product of a bar code (13 digits), or null when none is known */
export function lookUpBarcode(code: string): Promise<BarcodeProduct | null> {
  return call({ url: HOME_PATHS.barcode + '?barCode=' + encodeURIComponent(code), method: 'POST' }, nullable(barcodeProduct))
}
