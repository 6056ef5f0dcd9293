// Seed data of the local mall: its classes, the categories under them (the whole-list category
// 4195 first in each class), the products of each third-level category and the mall banners by
// county. Every county of 濮阳市 carries the whole catalogue; other counties carry a third of it.
// "苹果" holds exactly ten products; "进口水果" has no third-level categories; "肉禽蛋品" has no
// second-level ones; the class "本地特产" has no first-level categories.
import { fixed, moneyOf, plus, times } from '@/common/money'
import { table } from '../db'
import { picture } from './picture'
import { products as demoProducts } from './products'

export interface DemoMallClass {
  id: number
  imgUrl: string
  classifyName: string
}

export interface DemoMallCategory {
  id: number
  categoryName: string
  children?: DemoMallCategory[]
}

export interface DemoMallProduct {
  skuId: number
  proImageUrl: string
  proName: string
  proAttribute: string
  packUnit: string
  promotionFlag: string
  promotionPrice: string
  starPrice: string
  /** the third-level category */
  categoryId: number
  salesVolume: number
}

export const WHOLE_LIST = 4195

const classNames = ['生鲜果蔬', '粮油副食', '休闲零食', '酒水饮料', '日用百货', '本地特产']
export const mallClasses = table<DemoMallClass[]>(() =>
  classNames.map((classifyName, i) => ({ id: i + 1, imgUrl: picture(classifyName.slice(0, 2), 120, 120), classifyName })),
)

const whole: DemoMallCategory = { id: WHOLE_LIST, categoryName: '全部商品' }
const leaf = (id: number, categoryName: string): DemoMallCategory => ({ id, categoryName })

/** class id -> its first-level categories */
export const firstLevel = table<Map<number, DemoMallCategory[]>>(
  () =>
    new Map([
      [1, [whole, { id: 4201, categoryName: '新鲜水果' }, { id: 4202, categoryName: '时令蔬菜' }, { id: 4203, categoryName: '肉禽蛋品' }]],
      [2, [whole, { id: 4204, categoryName: '米面粮油' }, { id: 4205, categoryName: '调味干货' }]],
      [3, [whole, { id: 4206, categoryName: '坚果炒货' }]],
      [4, [whole, { id: 4207, categoryName: '饮料冲调' }]],
      [5, [whole, { id: 4208, categoryName: '清洁用品' }]],
      [6, []],
    ]),
)

/** first-level id -> its second-level categories with their third-level ones */
export const secondLevel = table<Map<number, DemoMallCategory[]>>(
  () =>
    new Map([
      [
        4201,
        [
          { id: 4301, categoryName: '苹果梨类', children: [leaf(5101, '苹果'), leaf(5102, '梨'), leaf(5103, '香梨'), leaf(5104, '雪梨')] },
          { id: 4302, categoryName: '柑橘橙柚', children: [leaf(5105, '橙子'), leaf(5106, '柚子')] },
          { id: 4303, categoryName: '进口水果', children: [] },
        ],
      ],
      [
        4202,
        [
          { id: 4304, categoryName: '叶菜类', children: [leaf(5107, '青菜'), leaf(5108, '菠菜')] },
          { id: 4305, categoryName: '根茎类', children: [leaf(5109, '土豆')] },
        ],
      ],
      [4203, []],
      [4204, [{ id: 4306, categoryName: '大米', children: [leaf(5110, '东北大米'), leaf(5111, '本地大米')] }]],
      [4205, [{ id: 4307, categoryName: '调味品', children: [leaf(5112, '酱油醋')] }]],
      [4206, [{ id: 4308, categoryName: '坚果', children: [leaf(5113, '核桃'), leaf(5114, '花生')] }]],
      [4207, [{ id: 4309, categoryName: '饮料', children: [leaf(5115, '果汁')] }]],
      [4208, [{ id: 4310, categoryName: '洗护', children: [leaf(5116, '洗衣液')] }]],
    ]),
)

type Spec = [categoryId: number, names: string[], attribute: string, unit: string, price: number]

const specs: Spec[] = [
  [5101, ['红富士苹果', '烟台苹果', '冰糖心苹果', '嘎啦苹果', '黄元帅苹果', '花牛苹果', '秦冠苹果', '国光苹果', '阿克苏苹果', '脆甜苹果'], '5斤装', '箱', 29.9],
  [5102, ['砀山酥梨', '皇冠梨'], '3斤装', '袋', 15.8],
  [5103, ['库尔勒香梨'], '2.5kg', '箱', 39.9],
  [5104, ['莱阳雪梨'], '5斤装', '箱', 26.8],
  [5105, ['赣南脐橙', '冰糖橙'], '5斤装', '箱', 32.8],
  [5106, ['琯溪蜜柚'], '2个装', '袋', 19.9],
  [5107, ['上海青', '小白菜'], '500g', '份', 3.5],
  [5108, ['本地菠菜'], '500g', '份', 4.2],
  [5109, ['黄心土豆'], '2.5kg', '袋', 9.9],
  [5110, ['五常大米'], '10kg', '袋', 79.0],
  [5111, ['濮阳黄河大米'], '5kg', '袋', 36.5],
  [5112, ['海天生抽', '山西老陈醋'], '500ml', '瓶', 8.9],
  [5113, ['薄皮核桃'], '500g', '袋', 22.8],
  [5114, ['五香花生'], '400g', '袋', 12.5],
  [5115, ['鲜榨橙汁'], '1L', '瓶', 13.9],
  [5116, ['薰衣草洗衣液'], '2kg', '瓶', 25.9],
]

/** two decimals, exactly: the base price, 1.10 more for each further name, 20% off on promotion */
function priceText(base: number, step: number, factor = '1'): string {
  return fixed(times(plus(moneyOf(base), times(moneyOf('1.1'), step)), moneyOf(factor)))
}

export const mallProducts = table<DemoMallProduct[]>(() => {
  const out: DemoMallProduct[] = []
  const skuIds = demoProducts.flatMap((p) => p.skus.slice(0, 1).map((s) => s.skuId))
  let k = 0
  for (const [categoryId, names, proAttribute, packUnit, base] of specs) {
    names.forEach((proName, i) => {
      // the ids of the demo catalogue's SKUs, so a row opens a product detail that exists
      const promo = k % 3 === 0
      out.push({
        skuId: skuIds[k % skuIds.length] ?? 100101,
        proImageUrl: picture(proName.slice(0, 4), 300, 300),
        proName,
        proAttribute,
        packUnit,
        promotionFlag: promo ? '1' : '0',
        promotionPrice: promo ? priceText(base, i, '0.8') : '0',
        starPrice: priceText(base, i),
        categoryId,
        salesVolume: (k * 37) % 500,
      })
      k++
    })
  }
  return out
})

/** the county's share of the catalogue: all of it in 濮阳市, every third product elsewhere */
export function productsOfCounty(countyCode: string): DemoMallProduct[] {
  if (!/^\d{12}$/.test(countyCode)) return []
  const all = mallProducts()
  return countyCode.startsWith('4109') ? all : all.filter((_p, i) => i % 3 === 0)
}

/** the mall banners by county: 濮阳市's counties have three (the middle one leads to a product) */
export function mallBanners(areaCode: string): { imgUrl: string; refSkuId?: number }[] {
  if (!areaCode.startsWith('4109')) return []
  return [
    { imgUrl: picture('本地好物 限时特惠', 750, 300, '#e76f51') },
    { imgUrl: picture('红富士苹果 产地直发', 750, 300, '#2a9d8f'), refSkuId: mallProducts()[0]!.skuId },
    { imgUrl: picture('粮油节 满99减10', 750, 300, '#457b9d') },
  ]
}
