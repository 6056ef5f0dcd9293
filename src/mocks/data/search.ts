// Seed data of product search: the scopes, the hot words, each user's history and the product index
// (one row per SKU of the demo products on sale, so a row opens the product's detail). The notices
// the fourth scope finds are the demo inbox's announcements and section messages.
import { table } from '../db'
import { products, unitPrice } from './products'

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
        proPrice: unitPrice(s),
        proSource: local ? '本地好店' : '惠邻邦自营',
        scope: local ? '2' : '1',
        sales: ((p.proId * 37 + k * 11) % 500) + 20,
        keywords: [p.proName, p.productType, s.skuAttrText, local ? '本地' : '自营'].join(' '),
      }
    }),
  )
