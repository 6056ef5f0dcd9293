// Seed data of the nearby-merchants screen: merchants at several distances, merchant categories
// by county and the nearby banners by county (one county has none). Banner ids are demo products.
import { table } from '../db'
import { picture } from './picture'

export interface DemoMerchant {
  headUrl: string
  merchantName: string
  dispatchingPrice: number | string
  salesVolume: number
  distance: number
}

export const merchants = table<DemoMerchant[]>(() =>
  (
    [
      ['老王家常菜', 3, 1286, 260],
      ['鲜果时光水果店', 2, 936, 1000],
      ['惠民便利超市', 0, 2410, 1500],
      ['张记烧饼铺', 1.5, 588, 2360],
      ['阳光药房', 0, 312, 3875],
      ['好邻居面包坊', 4, 745, 6120],
    ] as const
  ).map(([merchantName, dispatchingPrice, salesVolume, distance]) => ({
    headUrl: picture(merchantName.slice(0, 2), 160, 160),
    merchantName,
    dispatchingPrice,
    salesVolume,
    distance,
  })),
)

export interface DemoCategory {
  icon: string
  name: string
}

const categoryIcon = (name: string) => picture(name.slice(0, 2), 96, 96)
const categoryList = (names: string[]) => names.map((name) => ({ icon: categoryIcon(name), name }))

/** county code -> its merchant categories */
export const categories = table<Map<string, DemoCategory[]>>(
  () =>
    new Map([
      ['410902000000', categoryList(['美食', '超市', '水果', '鲜花', '药店', '烘焙', '生鲜', '饮品', '家政', '维修'])],
      ['410922000000', categoryList(['美食', '超市', '水果', '药店', '农资', '五金'])],
      ['410923000000', categoryList(['美食', '超市', '便利店'])],
    ]),
)

export interface DemoNearbyBanner {
  imgUrl: string
  refSkuId: number
}

/** county code -> its nearby banners; a county not listed has none */
export const nearbyBanners = table<Map<string, DemoNearbyBanner[]>>(
  () =>
    new Map([
      [
        '410902000000',
        [
          { imgUrl: picture('附近好店 新客立减', 750, 300, '#f4a261'), refSkuId: 1001 },
          { imgUrl: picture('鲜果到家 30分钟达', 750, 300, '#2a9d8f'), refSkuId: 1020 },
          { imgUrl: picture('早餐面点 每日新鲜', 750, 300, '#b56576'), refSkuId: 1015 },
        ],
      ],
      ['410923000000', [{ imgUrl: picture('南乐特产 限时优惠', 750, 300, '#457b9d'), refSkuId: 1002 }]],
    ]),
)
