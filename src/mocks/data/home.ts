// Seed data of the home tab: banners, the plate grid, the recommended feed and the bar codes the
// look-up knows. Feed ids are the demo products' ids (1001-1040), so a card opens its detail.
import { table } from '../db'
import { picture } from './picture'
import { products } from './products'

export interface DemoBanner {
  bannerUrl: string
  refSkuId: number | null
}

export interface DemoPlate {
  id: number
  plateLogo: string
  plateName: string
  /**
   * Either an in-app page path, which may carry its own query, or a complete web address as in
   * WEB_PLATE_ROUTE. Code that opens a plate has to handle both forms.
   */
  route: string
}

export interface DemoFeedProduct {
  id: number
  productMasterImg: string
  proName: string
  /**
   * The three prices are plain numbers here, not Money, so exact sums should not be built on them.
   */
  retailPrice: number
  pointsPrice: number
  giftPrice: number
}

export interface DemoBarcodeProduct {
  /**
   * Kept as text, since a bar code is an identifier and a number would lose any leading zero.
   */
  barCode: string
  skuId: number
  proName: string
  /** 1 marks a product the look-up does not show (no stock) */
  isUp: number | string
}

export const banners = table<DemoBanner[]>(() => [
  { bannerUrl: picture('年货节 满199减30', 750, 300, '#e63946'), refSkuId: 1001 },
  { bannerUrl: picture('新鲜果蔬 产地直发', 750, 300, '#2a9d8f'), refSkuId: 1005 },
  { bannerUrl: picture('会员日 积分翻倍', 750, 300, '#457b9d'), refSkuId: 1012 },
])

/** a web plate whose own query holds "&" and "#" */
export const WEB_PLATE_ROUTE = 'https://m.huilinbang.com/h5/activity/index.html?from=app&tab=coupon#/spring?day=1&v=2'

/**
 * Draws the first two characters of the name on a 96 by 96 tile, so 附近商家 is labelled 附近.
 */
const plateIcon = (name: string, color: string) => picture(name.slice(0, 2), 96, 96, color)

/**
 * Several routes carry a query that belongs to the target page: plates 16 and 17 open the same
 * page and differ just in name=0 and name=1. Plate 5 is the one with a web address. The name is
 * written twice in each row, once for the label and once for the icon, so change both together.
 */
export const plates = table<DemoPlate[]>(() => [
  { id: 1, plateName: '附近商家', route: '/pages/home/nearby/nearby', plateLogo: plateIcon('附近商家', '#f4a261') },
  { id: 2, plateName: '本地商城', route: '/pages/local-mall/selfsuphome', plateLogo: plateIcon('本地商城', '#e76f51') },
  { id: 3, plateName: '生活服务', route: '/pages/Localservice/homepage', plateLogo: plateIcon('生活服务', '#2a9d8f') },
  { id: 4, plateName: '快递代寄', route: '/pages/fastmail/fastmail', plateLogo: plateIcon('快递代寄', '#457b9d') },
  { id: 5, plateName: '春节活动', route: WEB_PLATE_ROUTE, plateLogo: plateIcon('春节活动', '#e63946') },
  { id: 6, plateName: '健康咨询', route: '/pages/health/health', plateLogo: plateIcon('健康咨询', '#8ab17d') },
  { id: 7, plateName: '招商加盟', route: '/pages/home/attract', plateLogo: plateIcon('招商加盟', '#b56576') },
  { id: 8, plateName: '商家入驻', route: '/pages/local-mall/Settle-in/Settle-in', plateLogo: plateIcon('商家入驻', '#6d597a') },
  { id: 9, plateName: '会员中心', route: '/pages/my/svip', plateLogo: plateIcon('会员中心', '#e9c46a') },
  { id: 10, plateName: '入驻结果', route: '/pages/Localservice/paysucc?money=199.00', plateLogo: plateIcon('入驻结果', '#52b788') },
  { id: 11, plateName: '佣金提现', route: '/pages/my/Withdrawal?name=2000.00', plateLogo: plateIcon('佣金提现', '#f4a100') },
  { id: 12, plateName: '入驻申请', route: '/pages/Localservice/Settle/Settle', plateLogo: plateIcon('入驻申请', '#3d7dd8') },
  { id: 13, plateName: '商城网页', route: '/pages/local-mall/local-mall', plateLogo: plateIcon('商城网页', '#d62828') },
  { id: 14, plateName: '供货商', route: '/pages/Supplier/Supplier', plateLogo: plateIcon('供货商', '#588157') },
  { id: 15, plateName: '商家设置', route: '/pages/Basicrules/Basicrules', plateLogo: plateIcon('商家设置', '#bc6c25') },
  { id: 16, plateName: '运营部', route: '/pages/my/operate?name=0', plateLogo: plateIcon('运营部', '#c1121f') },
  { id: 17, plateName: '市场部', route: '/pages/my/operate?name=1', plateLogo: plateIcon('市场部', '#3a86ff') },
])

/** the feed shows the first 26 demo products, as product detail knows them */
const FEED_SIZE = 26

/**
 * Takes the first products in list order, whatever their isUp, and a shorter list simply gives a
 * shorter feed. Prices go through Number, and "|| 0" turns text that is not a number into 0
 * instead of NaN: "12.50" becomes 12.5, "abc" becomes 0. The image is renamed from proImageUrl to
 * productMasterImg.
 */
export const feed = table<DemoFeedProduct[]>(() =>
  products.slice(0, FEED_SIZE).map((p) => ({
    id: p.proId,
    proName: p.proName,
    retailPrice: Number(p.price) || 0,
    pointsPrice: Number(p.pointsPrice) || 0,
    giftPrice: Number(p.giftPrice) || 0,
    productMasterImg: p.proImageUrl,
  })),
)

/**
 * Names are picked by position while ids are written out: products[1] has to be 1002 and
 * products[7] has to be 1008. Reordering the product list would pair an id with another product's
 * name, and a list of fewer than eight would make this throw. The second entry, with isUp 1,
 * covers the look-up that finds a code but does not show it.
 */
export const barcodes = table<DemoBarcodeProduct[]>(() => [
  { barCode: '6920152400012', skuId: 1002, proName: products[1]!.proName, isUp: 0 },
  { barCode: '6901028075831', skuId: 1008, proName: products[7]!.proName, isUp: 1 },
])
