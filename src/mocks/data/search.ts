// Seed data of product search: the scopes, the hot words, each user's history, the product index
// (one row per SKU of the demo products on sale, so a row opens the product's detail) and the
// notices the fourth scope finds.
import { table } from '../db'
import { products } from './products'

export interface DemoScope {
  label: string
  value: string
}

export const scopes = table<DemoScope[]>(() => [
  { label: '全部', value: '0' },
  { label: '自营', value: '1' },
  { label: '本地', value: '2' },
  { label: '公告', value: '3' },
])

/** the scope whose search finds notices and no products */
export const NOTICE_SCOPE = '3'

export const hotWords = table<string[]>(() => ['苹果', '牛奶', '大米', '水果', '抽纸', '饮料', '速冻水饺', '洗衣液'])

/** user id -> search words, newest first */
export const histories = table<Map<number, string[]>>(() => new Map([[10001, ['苹果', '五常大米', '牛奶', '坚果', '抽纸', '可乐', '水饺']]]))

/** the most words a history keeps */
export const HISTORY_LIMIT = 20

export interface DemoHit {
  id: number
  proIce: string
  proName: string
  attrName: string
  attrVal: string
  proPrice: number | string
  proSource: string
  /** scopes that find it besides "全部" */
  scope: string
  /** monthly sales, for the sales order */
  sales: number
  /** what a search text is matched against */
  keywords: string
}

const LOCAL_TYPES = new Set(['生鲜水果', '乳品烘焙', '速冻食品'])

export const searchIndex: DemoHit[] = products
  .filter((p) => p.isUp === '0')
  .flatMap((p) =>
    p.skus.map((s, k) => {
      const local = LOCAL_TYPES.has(p.productType)
      return {
        id: p.proId,
        proIce: s.masterImg,
        proName: p.proName,
        attrName: '规格',
        attrVal: s.skuAttrText,
        proPrice: s.retailPrice,
        proSource: local ? '本地好店' : '惠邻邦自营',
        scope: local ? '2' : '1',
        sales: ((p.proId * 37 + k * 11) % 500) + 20,
        keywords: [p.proName, p.productType, s.skuAttrText, local ? '本地' : '自营'].join(' '),
      }
    }),
  )

export interface DemoNotice {
  id: number
  msgTitle: string
  msgProfile: string
  createTime: string
}

const noticeTitles = [
  '关于春节期间配送安排的公告',
  '惠邻邦会员日积分翻倍活动公告',
  '新鲜果蔬产地直发专区上线公告',
  '关于调整部分地区配送费的公告',
  '清丰县本地商家招募公告',
  '华龙区便民服务点开放公告',
  '平台系统升级维护公告',
  '关于防范电信诈骗的温馨提示公告',
  '消费券使用规则更新公告',
  '星级会员权益调整公告',
  '年货节满减活动规则公告',
  '快递代寄服务上线公告',
  '关于个人信息保护政策更新的公告',
]

export const notices = table<DemoNotice[]>(() =>
  noticeTitles.map((msgTitle, i) => ({
    id: 7001 + i,
    msgTitle,
    msgProfile: `${msgTitle.replace(/公告$/, '')}，详情请点击查看。`,
    createTime: `2026-12-${String(20 - i).padStart(2, '0')} 10:00:00`,
  })),
)
