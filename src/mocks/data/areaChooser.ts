// Townships and villages below the demo counties, for the five-level area chooser. Codes follow
// the national pattern: a township is its county's first six digits, three more and "000"; a
// village is its township's first nine digits and three more.
import { counties, type DemoArea } from './areas'

export interface DemoLocalArea {
  code: string
  name: string
}

const townsOf: Record<string, string[]> = {
  '410922000000': ['城关镇', '马庄桥镇', '瓦屋头镇', '仙庄镇', '柳格镇'],
  '410902000000': ['中原路街道', '胜利路街道', '岳村镇', '孟轲乡'],
  '410928000000': ['城关镇', '庆祖镇', '八公桥镇', '文留镇'],
}
const genericTowns = ['城关镇', '新城街道', '东关镇', '王集乡']
const villagesOf: Record<string, string[]> = {
  城关镇: ['东街村', '西街村', '南关村', '北关村'],
  马庄桥镇: ['马庄桥村', '王什字村', '西苏堤村'],
  瓦屋头镇: ['瓦屋头村', '张寨村', '刘楼村'],
  仙庄镇: ['仙庄村', '南留固村'],
  柳格镇: ['柳格村', '大屯村', '杨韩村'],
  中原路街道: ['中原社区', '绿城社区'],
  胜利路街道: ['胜利社区', '油田社区'],
  岳村镇: ['岳村', '东北庄村', '毛寨村'],
  孟轲乡: ['孟轲村', '王称堌村'],
  庆祖镇: ['西辛庄村', '庆祖村'],
  八公桥镇: ['八公桥村', '双庙村'],
  文留镇: ['文留村', '崔庄村'],
}
const genericVillages = ['王庄村', '李庄村', '张寨村', '刘楼村']

function pad3(n: number): string {
  return String(n).padStart(3, '0')
}

const local = new Map<string, DemoLocalArea[]>()
for (const county of counties() as DemoArea[]) {
  const head = county.code.slice(0, 6)
  const towns = (townsOf[county.code] ?? genericTowns).map((name, i) => ({ code: `${head}${pad3(100 + i + 1)}000`, name }))
  local.set(county.code, towns)
  for (const town of towns) {
    const villages = villagesOf[town.name] ?? genericVillages
    local.set(
      town.code,
      villages.map((name, j) => ({ code: `${town.code.slice(0, 9)}${pad3(200 + j + 1)}`, name })),
    )
  }
}

/** the townships of a county or the villages of a township; empty for anything else */
export function localChildrenOf(code: string): DemoLocalArea[] {
  return local.get(code) ?? []
}
