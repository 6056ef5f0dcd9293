// Demo products 1001-1040 with their SKUs, detail pictures, each user's favourites and cart.
// SKU ids are the product id followed by two digits (100101, 100102, ...), so a SKU id can stand
// where a product id is asked for, as the cart and the scanner pass it.
import { table } from '../db'
import { picture } from './picture'

export interface DemoSku {
  proId: number
  skuId: number
  isWholesale: number
  retailPrice: number | string
  pointsPrice: number | string
  giftPrice: number | string
  masterImg: string
  packUnit: string
  skuAttrText: string
  vendibilityCount: number
  /** 0 none, 1 on promotion at promotionPrice */
  promotionFlag: number
  promotionPrice: number | string
}

export interface DemoProduct {
  proId: number
  proName: string
  /** the cart's group title */
  productType: string
  slideshowUrlList: string[]
  price: number | string
  pointsPrice: number | string
  giftPrice: number | string
  memberPrice: number | string | null
  starLevel: number
  proImageUrl: string
  /** "0" on sale, "1" off sale */
  isUp: string
  skus: DemoSku[]
  detailImgs: { imgUrl: string }[]
}

type Price = [money: number | string, points: number | string, vouchers: number | string]
interface Spec {
  name: string
  type: string
  unit: string
  /** one entry per SKU: attribute text, price, stock */
  skus: [attr: string, price: Price, stock: number][]
  member?: number | null
  star?: number
  offSale?: boolean
  /** SKU indexes on promotion, with the promotion price */
  promo?: Record<number, number>
}

const specs: Spec[] = [
  { name: '山东烟台红富士苹果', type: '生鲜水果', unit: '箱', skus: [['5斤装 75mm果', [29.9, 0, 0], 120], ['10斤装 80mm果', [49.9, 0, 0], 80], ['10斤装 85mm大果', [59.9, 200, 0], 40]], member: 27.9, star: 3, promo: { 1: 44.9 } },
  { name: '东北五常稻花香大米', type: '粮油调味', unit: '袋', skus: [['5kg', [68, 0, 0], 60], ['10kg', [128, 0, 2], 30]], member: 64, star: 2 },
  { name: '新疆阿克苏冰糖心苹果', type: '生鲜水果', unit: '箱', skus: [['5斤装', [39.9, 0, 0], 0], ['9斤装', [69.9, 0, 0], 0]] },
  { name: '海南金钻凤梨（预售）', type: '生鲜水果', unit: '个', skus: [] },
  { name: '金龙鱼黄金比例调和油', type: '粮油调味', unit: '桶', skus: [['1.8L', [26.8, 0, 0], 200], ['5L', [69.9, 0, 0], 90]] },
  { name: '伊利纯牛奶整箱', type: '乳品烘焙', unit: '箱', skus: [['250ml×16盒', [45, 0, 0], 150], ['250ml×24盒', [62, 100, 0], 60]], member: 42, star: 1 },
  { name: '三只松鼠每日坚果', type: '休闲零食', unit: '盒', skus: [['25g×7袋', ['0.1', '0.1', 0], 5], ['25g×30袋', ['0.2', 0, 2], 1]] },
  { name: '农夫山泉饮用天然水', type: '酒水饮料', unit: '箱', skus: [['550ml×24瓶', [28.8, 0, 0], 300], ['4L×6桶', [39.9, 0, 0], 100]] },
  { name: '积分兑换：晴天雨伞', type: '日用百货', unit: '把', skus: [['折叠款 蓝色', [0, 1500, 0], 30], ['长柄款 黑色', [0, 2200, 0], 20]] },
  { name: '消费券专享：洗衣凝珠', type: '日用百货', unit: '盒', skus: [['52颗装', [0, 0, 5], 50], ['100颗装', [9.9, 0, 8], 25]] },
  { name: '维达超韧抽纸', type: '日用百货', unit: '提', skus: [['3层130抽×6包', [16.9, 0, 0], 400], ['3层130抽×24包', [59.9, 0, 0], 80]], promo: { 0: 13.9 } },
  { name: '青岛啤酒经典10度', type: '酒水饮料', unit: '箱', skus: [['500ml×12罐', [49, 0, 0], 120]], member: 45, star: 4 },
  { name: '陕西洛川苹果', type: '生鲜水果', unit: '箱', skus: [['5斤装', [32.8, 0, 0], 70], ['8斤装', [49.8, 0, 0], 50], ['12斤装', [69.8, 0, 0], 20], ['礼盒 12枚', [88, 300, 0], 15], ['礼盒 20枚', [128, 500, 1], 8]] },
  { name: '海天金标生抽', type: '粮油调味', unit: '瓶', skus: [['1.28L', [13.9, 0, 0], 180]] },
  { name: '达利园法式软面包', type: '乳品烘焙', unit: '箱', skus: [['香奶味 1kg', [22.9, 0, 0], 90], ['橙香味 1kg', [22.9, 0, 0], 60]] },
  { name: '安井速冻水饺', type: '速冻食品', unit: '袋', skus: [['猪肉白菜 1kg', [19.9, 0, 0], 110], ['三鲜 1kg', [23.9, 0, 0], 70]] },
  { name: '蒙牛特仑苏有机奶', type: '乳品烘焙', unit: '箱', skus: [['250ml×12盒', [59.9, 0, 0], 80]], member: 55, star: 5 },
  { name: '旺旺雪饼大礼包', type: '休闲零食', unit: '袋', skus: [['520g', [19.8, 0, 0], 140]] },
  { name: '蓝月亮深层洁净洗衣液', type: '日用百货', unit: '瓶', skus: [['1kg', [19.9, 0, 0], 160], ['3kg', [45.9, 0, 0], 70]] },
  { name: '赣南脐橙', type: '生鲜水果', unit: '箱', skus: [['5斤装', [26.9, 0, 0], 90], ['10斤装', [45.9, 0, 0], 60]], promo: { 1: 39.9 } },
  { name: '福临门东北大米', type: '粮油调味', unit: '袋', skus: [['5kg', [39.9, 0, 0], 100]] },
  { name: '康师傅红烧牛肉面', type: '休闲零食', unit: '箱', skus: [['105g×24袋', [56, 0, 0], 90]] },
  { name: '可口可乐', type: '酒水饮料', unit: '箱', skus: [['330ml×24罐', [52, 0, 0], 150], ['2L×6瓶', [39, 0, 0], 70]] },
  { name: '思念汤圆', type: '速冻食品', unit: '袋', skus: [['黑芝麻 500g', [12.9, 0, 0], 200]] },
  { name: '太太乐鸡精', type: '粮油调味', unit: '袋', skus: [['454g', [15.8, 0, 0], 150]] },
  { name: '良品铺子猪肉脯', type: '休闲零食', unit: '袋', skus: [['200g', [25.9, 0, 0], 110]] },
  { name: '立白天然皂粉', type: '日用百货', unit: '袋', skus: [['1.6kg', [27.9, 100, 0], 90]] },
  { name: '光明优倍鲜牛奶', type: '乳品烘焙', unit: '瓶', skus: [['950ml', [16.5, 0, 0], 60]] },
  { name: '怡宝纯净水', type: '酒水饮料', unit: '箱', skus: [['555ml×24瓶', [26, 0, 0], 220]] },
  { name: '湾仔码头水饺', type: '速冻食品', unit: '袋', skus: [['玉米猪肉 720g', [32.9, 0, 0], 80]] },
  { name: '云南高原土豆', type: '生鲜水果', unit: '袋', skus: [['5斤装', [12.8, 0, 0], 160]] },
  { name: '鲁花5S压榨花生油', type: '粮油调味', unit: '桶', skus: [['5L', [159.9, 0, 3], 50]], member: 149, star: 6 },
  { name: '洽洽香瓜子', type: '休闲零食', unit: '袋', skus: [['308g', [13.9, 0, 0], 130]] },
  { name: '舒肤佳香皂', type: '日用百货', unit: '组', skus: [['纯白清香 100g×3块', [15.9, 0, 0], 150]] },
  { name: '安慕希希腊酸奶', type: '乳品烘焙', unit: '箱', skus: [['205g×12盒', [59, 0, 0], 70]] },
  { name: '王老吉凉茶', type: '酒水饮料', unit: '箱', skus: [['310ml×24罐', [69, 0, 0], 90]] },
  { name: '三全灌汤小笼包', type: '速冻食品', unit: '袋', skus: [['450g', [15.9, 0, 0], 100]] },
  { name: '寿光新鲜西红柿', type: '生鲜水果', unit: '袋', skus: [['3斤装', [9.9, 0, 0], 140]] },
  { name: '老款保温杯（已停产）', type: '日用百货', unit: '个', skus: [['500ml 银色', [39, 0, 0], 10]], offSale: true },
  { name: '节日限定月饼礼盒', type: '休闲零食', unit: '盒', skus: [['8饼8味', [98, 800, 0], 5]], offSale: true },
]

function build(spec: Spec, i: number): DemoProduct {
  const proId = 1001 + i
  const first = spec.skus[0]?.[1] ?? [0, 0, 0]
  // the product reads at what its first SKU costs today (its promotion price while it has one)
  const price = spec.promo?.[0] ?? first[0]
  const slides = [1, 2, 3].map((n) => picture(`${spec.name.slice(0, 6)} ${n}`, 750, 750))
  return {
    proId,
    proName: spec.name,
    productType: spec.type,
    slideshowUrlList: slides,
    price,
    pointsPrice: first[1],
    giftPrice: first[2],
    memberPrice: spec.member ?? null,
    starLevel: spec.star ?? 0,
    proImageUrl: slides[0]!,
    isUp: spec.offSale ? '1' : '0',
    skus: spec.skus.map(([attr, [m, p, v], stock], k) => ({
      proId,
      skuId: proId * 100 + k + 1,
      isWholesale: 0,
      retailPrice: m,
      pointsPrice: p,
      giftPrice: v,
      masterImg: picture(attr.slice(0, 8), 200, 200),
      packUnit: spec.unit,
      skuAttrText: attr,
      vendibilityCount: stock,
      promotionFlag: spec.promo?.[k] !== undefined ? 1 : 0,
      promotionPrice: spec.promo?.[k] ?? 0,
    })),
    detailImgs: [1, 2, 3].map((n) => ({ imgUrl: picture(`${spec.name.slice(0, 6)} 详情${n}`, 750, 560) })),
  }
}

export const products: DemoProduct[] = specs.map(build)

// a member price is a saving: never above the price the product reads at
for (const p of products) {
  if (p.memberPrice !== null && Number(p.memberPrice) >= Number(p.price)) throw new Error(`demo product ${p.proId}: member price above its price`)
}

/**
 * What one piece of a SKU costs in money: its promotion price while on promotion, else its retail
 * price. The SKU sheet, the cart's sums, settlement, orders and search all read this one figure.
 */
export function unitPrice(sku: DemoSku): number | string {
  return sku.promotionFlag === 1 ? sku.promotionPrice : sku.retailPrice
}

/** a product by its id, or by the id of one of its SKUs */
export function productOf(id: unknown): DemoProduct | undefined {
  const n = Number(String(id ?? '').trim())
  if (!Number.isInteger(n) || n <= 0) return undefined
  return products.find((p) => p.proId === n) ?? products.find((p) => p.proId === Math.floor(n / 100))
}

export function skuOf(skuId: unknown): { product: DemoProduct; sku: DemoSku } | undefined {
  const n = Number(skuId)
  if (!Number.isInteger(n)) return undefined
  const product = products.find((p) => p.proId === Math.floor(n / 100))
  const sku = product?.skus.find((s) => s.skuId === n)
  return product && sku ? { product, sku } : undefined
}

// the favourites live with their own family; product detail reaches them from here too
export { favourites, type FavouriteEntry } from './favourites'

export interface DemoCartLine {
  shoppingCardId: number
  skuId: number
  productNum: number
}

/** the seeded cart of the demo user: lines of several kinds over three pages of 20 */
function seedCart(): DemoCartLine[] {
  const lines: DemoCartLine[] = []
  let id = 500001
  for (const p of products) {
    if (p.proId === 1004) continue
    p.skus.forEach((s, k) => {
      // one or two lines per product, enough for 2+ pages, including off-sale, promoted and stock-less ones
      if (k < 2) lines.push({ shoppingCardId: id++, skuId: s.skuId, productNum: 1 + ((p.proId + k) % 3) })
    })
  }
  return lines
}

/** user id -> cart lines in the order they were added */
export const carts = table<Map<number, DemoCartLine[]>>(() => new Map([[10001, seedCart()]]))

let nextCartId = 900001
export function newCartId(): number {
  return nextCartId++
}

/** the highest quantity one cart line may hold */
export const MAX_CART_NUM = 99
