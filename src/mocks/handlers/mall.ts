// The local mall: the area option, the mall banners (banner type 2; other kinds go on to their own
// family), classes, categories and the product pages of a category in a county.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { MALL_PATHS } from '@/api/mall'
import { compare, moneyOf } from '@/common/money'
import { NEARBY_PATHS } from '@/api/nearby'
import { fieldsOf, okList, okResult, pageOf } from '../respond'
import { firstLevel, mallBanners, mallClasses, productsOfCounty, secondLevel, WHOLE_LIST, type DemoMallProduct } from '../data/mall'

/**
 * Serves the local mall's area option, banners, classes, two category levels and product pages. A
 * product request takes the county's products, narrows them by category, sorts them here and only
 * then cuts the page, so the order holds across pages. Order types '1', '2' and '3' mean sales
 * descending, price ascending and price descending; other values keep the given order.
 */
function sorted(rows: DemoMallProduct[], orderType: string): DemoMallProduct[] {
  // Sorts by the promotion price while the flag is '1', otherwise by starPrice.
  const price = (p: DemoMallProduct) => moneyOf(p.promotionFlag === '1' ? p.promotionPrice : p.starPrice)
  if (orderType === '1') return [...rows].sort((a, b) => b.salesVolume - a.salesVolume)
  if (orderType === '2') return [...rows].sort((a, b) => compare(price(a), price(b)))
  if (orderType === '3') return [...rows].sort((a, b) => compare(price(b), price(a)))
  return rows
}

export default [
  http.get(apiUrl(MALL_PATHS.areaOptions), () => okResult([{ type: 1, name: '本地商城定位' }])),

  http.get(apiUrl(NEARBY_PATHS.banners), async ({ request }) => {
    const { areaCode, bannerType } = await fieldsOf(request)
    // In msw, returning undefined passes the request to the next matching handler. The nearby
    // handlers answer this same path for every type, so these must be registered before them.
    if (String(bannerType) !== '2') return undefined
    return okList(mallBanners(String(areaCode ?? '')))
  }),

  http.get(apiUrl(MALL_PATHS.classes), () => okResult({ list: mallClasses() })),

  http.get(apiUrl(MALL_PATHS.firstCategories), async ({ request }) => {
    const { classifyId } = await fieldsOf(request)
    // An absent or unknown id finds no entry and gives an empty list.
    return okResult(firstLevel().get(Number(classifyId)) ?? [])
  }),

  http.get(apiUrl(MALL_PATHS.secondCategories), async ({ request }) => {
    const { parentId } = await fieldsOf(request)
    return okResult(secondLevel().get(Number(parentId)) ?? [])
  }),

  http.get(apiUrl(MALL_PATHS.products), async ({ request }) => {
    const { categoryId, countyCode, orderType, pageNum, pageSize } = await fieldsOf(request)
    const county = productsOfCounty(String(countyCode ?? ''))
    const category = Number(categoryId)
    // WHOLE_LIST skips the category filter; an unreadable category becomes NaN and matches no
    // product.
    const rows = category === WHOLE_LIST ? county : county.filter((p) => p.categoryId === category)
    const page = pageOf(sorted(rows, String(orderType ?? '0')), pageNum, pageSize)
    return okResult({ result: { list: page.rows, total: page.total, pages: page.pages } })
  }),
]
