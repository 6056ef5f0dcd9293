// Seed data of the home tab: banners, the plate grid, the recommended feed and the bar codes the
// look-up knows. Feed ids are the demo products' ids (1001-1040), so a card opens its detail.
import { table } from '../db'
import { picture } from './picture'

export interface DemoBanner {
  bannerUrl: string
  refSkuId: number | null
}

export interface DemoPlate {
  id: number
  plateLogo: string
  plateName: string
  route: string
}

export interface DemoFeedProduct {
  id: number
  productMasterImg: string
  proName: string
  retailPrice: number
  pointsPrice: number
  giftPrice: number
}

export interface DemoBarcodeProduct {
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

const plateIcon = (name: string, color: string) => picture(name.slice(0, 2), 96, 96, color)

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
])

const FEED: [string, number, number, number][] = [
  ['东北五常大米 5kg', 59.9, 0, 0],
  ['金龙鱼 花生油 5L', 89.0, 200, 0],
  ['蒙牛 纯牛奶 250ml×24盒', 55.8, 0, 10],
  ['新疆阿克苏冰糖心苹果 5斤', 29.9, 0, 0],
  ['赣南脐橙 精选大果 10斤', 39.8, 100, 5],
  ['海天 金标生抽 1.28L', 12.9, 0, 0],
  ['农家土鸡蛋 30枚', 32.0, 0, 0],
  ['五香瓜子 500g', 0, 1500, 0],
  ['维达 抽纸 3层120抽×24包', 49.9, 0, 0],
  ['蓝月亮 洗衣液 3kg', 36.9, 300, 0],
  ['三只松鼠 每日坚果 750g', 79.0, 0, 20],
  ['安慕希 希腊酸奶 205g×12', 59.5, 0, 0],
  ['云南高山小黄姜 2斤', 15.8, 0, 0],
  ['山东烟台红富士 10斤', 45.0, 0, 0],
  ['精品猪五花肉 1kg', 42.0, 0, 0],
  ['冷冻大虾仁 500g', 48.9, 500, 0],
  ['康师傅 红烧牛肉面 5连包', 13.5, 0, 0],
  ['农夫山泉 饮用天然水 550ml×24', 0, 2400, 0],
  ['舒肤佳 香皂 3块装', 14.9, 0, 3],
  ['清风 卷纸 4层27卷', 39.9, 0, 0],
  ['宁夏中宁枸杞 250g', 26.0, 0, 0],
  ['福临门 东北大米 10kg', 68.0, 0, 0],
  ['黑龙江 有机小米 2.5kg', 35.9, 200, 0],
  ['云南鲜花饼 10枚', 0, 0, 30],
  ['潮汕手打牛肉丸 500g', 38.0, 0, 0],
  ['陕西洛川苹果 8斤', 36.8, 0, 0],
]

export const feed = table<DemoFeedProduct[]>(() =>
  FEED.map(([proName, retailPrice, pointsPrice, giftPrice], i) => ({
    id: 1001 + i,
    proName,
    retailPrice,
    pointsPrice,
    giftPrice,
    productMasterImg: picture(proName.split(' ')[0]!.slice(0, 6), 400, 400),
  })),
)

export const barcodes = table<DemoBarcodeProduct[]>(() => [
  { barCode: '6920152400012', skuId: 1002, proName: '金龙鱼 花生油 5L', isUp: 0 },
  { barCode: '6901028075831', skuId: 1008, proName: '五香瓜子 500g', isUp: 1 },
])
