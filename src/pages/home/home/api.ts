// The home tab's requests and the reading of their answers.
import { myRequest, type DataEnvelope, type RecordsPage, type ResultEnvelope } from '@/common/myRequest'
import { num } from '@/common/decimal'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { ShownError } from '@/common/errors'

export interface Banner {
  bannerUrl: string
  /**
   * fetchBanners does not check this field, so a banner without a product still passes its filter.
   */
  refSkuId?: number | string | null
}

export interface Plate {
  plateLogo: string
  plateName: string
  route: string
  /**
   * Extra backend fields pass through untyped. Only `route` is checked at run time by fetchPlates,
   * so the logo and name may still be absent despite their types.
   */
  [field: string]: unknown
}

export interface FeedProduct {
  id: number | string
  productMasterImg: string
  proName: string
  retailPrice: number | string
  pointsPrice: number | string
  giftPrice: number | string
}

export interface BarcodeProduct {
  skuId?: number | string | null
  isUp?: number | string | null
}

/**
 * Storage is read again for each request, so a newly stored area applies from the next call on.
 */
function location(): unknown {
  return storage.get('location')
}

/**
 * Arrays are ruled out explicitly because `typeof []` is also 'object'.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Rotation */
export async function fetchBanners(): Promise<Banner[]> {
  const res = await myRequest<DataEnvelope<unknown>>({
    url: '/system/bannerManage/bannerInfo/queryByShowPosition',
    data: { slideshowPosition: '1', countyCode: location() },
  })
  // An answer without a list reads as no banners rather than as an error.
  const list = Array.isArray(res?.data) ? res.data : []
  return list.filter((b): b is Banner => isRecord(b) && typeof b.bannerUrl === 'string' && b.bannerUrl !== '')
}

/** Jackson */
export async function fetchPlates(): Promise<Plate[]> {
  const res = await myRequest<DataEnvelope<unknown>>({ url: '/admin/app/getPlateDiamondList', data: { areaCode: location() } })
  const list = Array.isArray(res?.data) ? res.data : []
  return list.filter((p): p is Plate => isRecord(p) && typeof p.route === 'string')
}

/** commodity: one page of the recommended feed */
export async function fetchFeedPage(current: number, size: number): Promise<FeedProduct[]> {
  const res = await myRequest<DataEnvelope<RecordsPage<unknown> | null>>({
    url: '/product/app/commodityRecommendation',
    data: { current, size, countyCode: location() },
  })
  const records = isRecord(res?.data) ? (res.data as { records?: unknown }).records : undefined
  // A missing page or missing `records` counts as an empty page, while a value of another type is
  // reported and thrown below, so the caller can tell the end of the feed from a broken answer.
  if (records == null) return []
  if (!Array.isArray(records)) {
    toast('推荐商品数据有误')
    throw new ShownError('推荐商品数据有误')
  }
  // The loose comparison drops rows whose id is null or undefined but keeps an id of 0. Prices and
  // names are not checked here.
  return records.filter((r): r is FeedProduct => isRecord(r) && r.id != null)
}

/**
 * The unread total of the count answer's `data`: either a record with `unReadNum` or a list of
 * rows by message type, each with its own `unReadNum`.
 */
export function unreadTotal(data: unknown): number {
  // Negative or unreadable counts become 0, so one bad row neither lowers the sum nor turns it
  // into NaN: rows of 3, -1 and 2 total 5.
  const one = (v: unknown): number => {
    const n = isRecord(v) ? num(v.unReadNum) : NaN
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  if (Array.isArray(data)) return data.reduce<number>((sum, row) => sum + one(row), 0)
  return one(data)
}

/** SignLogin: the unread count */
export async function fetchUnread(): Promise<number> {
  const res = await myRequest<DataEnvelope<unknown>>({ url: '/admin/app/msg/getMsgUnreadNum' })
  return unreadTotal(res?.data)
}

/** saoyisao: the product of a bar code (13 digits) */
export async function lookUpBarcode(code: string): Promise<BarcodeProduct | null> {
  const res = await myRequest<ResultEnvelope<unknown>>({
    url: '/app/product/getProductByBarCode?barCode=' + encodeURIComponent(code),
    method: 'POST',
  })
  // The cast checks no fields, so callers must allow for a missing `skuId` or `isUp`.
  return isRecord(res?.result) ? (res.result as BarcodeProduct) : null
}

/** the price of a feed card: "￥" money, "+", points "分", vouchers "券", zero parts left out */
export function itemPrice(p: Pick<FeedProduct, 'retailPrice' | 'pointsPrice' | 'giftPrice'>): string {
  // An unreadable amount counts as zero, so its part is left out.
  const nonZero = (v: unknown) => {
    const n = num(v)
    return Number.isFinite(n) && n !== 0
  }
  const money = nonZero(p.retailPrice)
  const points = nonZero(p.pointsPrice)
  const gift = nonZero(p.giftPrice)
  let out = ''
  // The amount is written as received, not as the parsed number, so a text price keeps its
  // trailing zeros: '9.90' with 100 points and 0 vouchers gives "￥9.90+100分".
  if (money) out += '￥' + p.retailPrice
  if (money && (points || gift)) out += '+'
  if (points) out += p.pointsPrice + '分'
  if (gift) out += p.giftPrice + '券'
  return out
}
