// The demo area tree (province, city, county; 12-digit codes) with a point for each county, shared
// by the area endpoints and the two geocoders.

export interface DemoArea {
  code: string
  name: string
  /** initial letter of the name's pinyin, for the picker's headings */
  firstLetter: string
  parent: string
  /** longitude, latitude of the seat */
  point?: [number, number]
  children?: DemoArea[]
}

type Row = [code: string, name: string, letter: string, point?: [number, number]]

function build(parent: string, rows: Row[], kids: Record<string, DemoArea[]> = {}): DemoArea[] {
  return rows.map(([code, name, firstLetter, point]) => ({ code, name, firstLetter, parent, point, children: kids[code] }))
}

const puyang = build('410900000000', [
  ['410902000000', '华龙区', 'H', [115.0744, 35.7773]],
  ['410922000000', '清丰县', 'Q', [115.1041, 35.8853]],
  ['410923000000', '南乐县', 'N', [115.2043, 36.0751]],
  ['410926000000', '范县', 'F', [115.5041, 35.8519]],
  ['410927000000', '台前县', 'T', [115.8717, 35.9696]],
  ['410928000000', '濮阳县', 'P', [115.0296, 35.7128]],
])
const anyang = build('410500000000', [
  ['410502000000', '文峰区', 'W', [114.3570, 36.0905]],
  ['410523000000', '汤阴县', 'T', [114.3572, 35.9249]],
  ['410526000000', '滑县', 'H', [114.5193, 35.5751]],
  ['410527000000', '内黄县', 'N', [114.9016, 35.9717]],
])
const pingdingshan = build('410400000000', [
  ['410402000000', '新华区', 'X', [113.2939, 33.7374]],
  ['410421000000', '宝丰县', 'B', [113.0549, 33.8684]],
])
const handan = build('130400000000', [
  ['130402000000', '邯山区', 'H', [114.4842, 36.6000]],
  ['130425000000', '大名县', 'D', [115.1476, 36.2856]],
  ['130434000000', '魏县', 'W', [114.9388, 36.3598]],
])
const shijiazhuang = build('130100000000', [
  ['130102000000', '长安区', 'C', [114.5393, 38.0367]],
  ['130105000000', '新华区', 'X', [114.4634, 38.0510]],
])
const liaocheng = build('371500000000', [
  ['371502000000', '东昌府区', 'D', [115.9880, 36.4345]],
  ['371521000000', '阳谷县', 'Y', [115.7914, 36.1142]],
  ['371526000000', '高唐县', 'G', [116.2305, 36.8465]],
])

const henanCities = build(
  '410000000000',
  [
    ['410400000000', '平顶山市', 'P'],
    ['410500000000', '安阳市', 'A'],
    ['410900000000', '濮阳市', 'P'],
  ],
  { '410900000000': puyang, '410500000000': anyang, '410400000000': pingdingshan },
)
const hebeiCities = build(
  '130000000000',
  [
    ['130100000000', '石家庄市', 'S'],
    ['130400000000', '邯郸市', 'H'],
  ],
  { '130400000000': handan, '130100000000': shijiazhuang },
)
const shandongCities = build('370000000000', [['371500000000', '聊城市', 'L']], { '371500000000': liaocheng })

export const provinces: DemoArea[] = build(
  '0',
  [
    ['130000000000', '河北省', 'H'],
    ['370000000000', '山东省', 'S'],
    ['410000000000', '河南省', 'H'],
  ],
  { '410000000000': henanCities, '130000000000': hebeiCities, '370000000000': shandongCities },
)

const byCode = new Map<string, DemoArea>()
;(function index(list: DemoArea[]) {
  for (const a of list) {
    byCode.set(a.code, a)
    if (a.children) index(a.children)
  }
})(provinces)

export function areaByCode(code: string): DemoArea | undefined {
  return byCode.get(code)
}

/** the children of an area; "0" gives the provinces */
export function childrenOf(code: string): DemoArea[] {
  if (code === '0' || code === '') return provinces
  return byCode.get(code)?.children ?? []
}

export function counties(): DemoArea[] {
  return [...byCode.values()].filter((a) => a.point)
}

/** the county whose seat is nearest a point */
export function nearestCounty(lon: number, lat: number): DemoArea {
  let best = counties()[0]!
  let bestD = Infinity
  for (const c of counties()) {
    const d = (c.point![0] - lon) ** 2 + (c.point![1] - lat) ** 2
    if (d < bestD) {
      bestD = d
      best = c
    }
  }
  return best
}

/** the full name of an area: "河南省濮阳市清丰县" */
export function fullName(a: DemoArea): string {
  const names: string[] = []
  let cur: DemoArea | undefined = a
  while (cur) {
    names.unshift(cur.name)
    cur = byCode.get(cur.parent)
  }
  return names.join('')
}

/** the area a text names (its full name, a tail of one, or its own name); `within`: a code prefix */
export function areaByFullName(text: string, within = ''): DemoArea | undefined {
  let best: DemoArea | undefined
  for (const a of byCode.values()) {
    if (!a.code.startsWith(within)) continue
    const full = fullName(a)
    if (text === full || text.endsWith(full) || text === a.name) {
      if (!best || fullName(best).length < full.length) best = a
    }
  }
  return best
}

// ---- The five-level tree of the address book (province, city, county, town, village, and for a
// few villages their groups), each node with its own level id. Children are asked for by that
// level id, never by the code, so the ids here are plain serial numbers unlike any code.

export type LevelKey = 'provinceId' | 'cityId' | 'countyId' | 'townId' | 'villageId' | 'groupId'
export const LEVEL_KEYS: LevelKey[] = ['provinceId', 'cityId', 'countyId', 'townId', 'villageId', 'groupId']

export interface LevelNode {
  /** the level's own id */
  id: number
  level: number
  name: string
  fullName: string
  code: string
  parentId: number
  /** the point of the nearest county seat, slightly moved below the county */
  point: [number, number]
  children: LevelNode[]
}

/** county code -> towns, each with its villages, each with its groups */
type TownSeed = [name: string, villages: [name: string, groups?: string[]][]]
const townSeeds: Record<string, TownSeed[]> = {
  '410902000000': [
    ['中原路街道', [['石化社区', ['一组', '二组', '三组']], ['开州社区']]],
    ['胜利路街道', [['绿城社区'], ['龙城花园小区']]],
    ['岳村镇', [['岳村', ['东组', '西组']], ['西辛庄村']]],
  ],
  '410922000000': [
    ['城关镇', [['南街村'], ['北街村']]],
    ['马庄桥镇', [['马庄桥村'], ['田庄村']]],
  ],
  '410928000000': [['城关镇', [['东关村'], ['西关村']]], ['柳屯镇', [['柳屯村']]]],
  '410502000000': [['东大街街道', [['红星社区'], ['甜水井社区']]]],
  '130402000000': [['火磨街道', [['光明社区']]]],
}

let serial = 0
function levelNode(a: { code: string; name: string }, level: number, parent: LevelNode | null, point: [number, number]): LevelNode {
  return {
    id: ++serial * 7 + 100,
    level,
    name: a.name,
    fullName: (parent?.fullName ?? '') + a.name,
    code: a.code,
    parentId: parent?.id ?? 0,
    point,
    children: [],
  }
}

function firstPoint(a: DemoArea): [number, number] {
  if (a.point) return a.point
  for (const c of a.children ?? []) return firstPoint(c)
  return [0, 0]
}

function grow(list: DemoArea[], level: number, parent: LevelNode | null): LevelNode[] {
  return list.map((a) => {
    const n = levelNode(a, level, parent, firstPoint(a))
    if (a.children) n.children = grow(a.children, level + 1, n)
    else if (level === 2) n.children = towns(n)
    return n
  })
}

function towns(county: LevelNode): LevelNode[] {
  const [lon, lat] = county.point
  const head = county.code.slice(0, 6)
  return (townSeeds[county.code] ?? []).map(([name, villages], t) => {
    const town = levelNode({ name, code: `${head}${String(t + 1).padStart(3, '0')}000` }, 3, county, [lon + 0.01 * (t + 1), lat + 0.005 * (t + 1)])
    town.children = villages.map(([vname, groups], v) => {
      const village = levelNode({ name: vname, code: `${head}${String(t + 1).padStart(3, '0')}${String(v + 1).padStart(3, '0')}` }, 4, town, [town.point[0] + 0.002 * (v + 1), town.point[1] - 0.002 * (v + 1)])
      village.children = (groups ?? []).map((g, k) => levelNode({ name: g, code: `${village.code}${String(k + 1).padStart(2, '0')}` }, 5, village, village.point))
      return village
    })
    return town
  })
}

export const levelTree: LevelNode[] = grow(provinces, 0, null)

const levelById = new Map<number, LevelNode>()
;(function index(list: LevelNode[]) {
  for (const n of list) {
    levelById.set(n.id, n)
    index(n.children)
  }
})(levelTree)

/** the children of a level id; "0" the provinces; anything unknown (an empty id included) none */
export function levelChildren(parentId: string): LevelNode[] {
  const p = parentId.trim()
  if (p === '0') return levelTree
  if (!/^\d+$/.test(p)) return []
  return levelById.get(Number(p))?.children ?? []
}

export function levelNodeById(id: unknown): LevelNode | undefined {
  return levelById.get(Number(id))
}

/** the node whose full name is this text */
export function levelByFullName(text: string): LevelNode | undefined {
  for (const n of levelById.values()) if (n.fullName === text) return n
  return undefined
}

/** the nodes from the province down to this one */
export function levelPath(n: LevelNode): LevelNode[] {
  const out: LevelNode[] = []
  let cur: LevelNode | undefined = n
  while (cur) {
    out.unshift(cur)
    cur = levelById.get(cur.parentId)
  }
  return out
}

/** an area list entry as the address book's cascade answers it */
export function areaEntry(n: LevelNode): Record<string, unknown> {
  return { name: n.name, fullName: n.fullName, code: n.code, [LEVEL_KEYS[n.level]!]: n.id }
}
