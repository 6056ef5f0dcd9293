// The app's one area shape, which every area endpoint and table is read into, and the area lists of
// the region picker: the children of an area, grouped by the first letter of their names.
import { call } from './client'
import { id, map, optional, rows, shape, text, type Decoder, DecodeError } from './decode'

/** one area, whichever endpoint or table it came from */
export interface Area {
  /** the area code as it came: never parsed or padded, only joined into texts and paths */
  code: string
  name: string
  /** 1 province, 2 city, 3 county, 4 township, 5 village (6: the groups of a village) */
  level: number
  /** what the area's children are asked for by: its code, or the endpoint's own id of it ('' for none) */
  childrenKey: string
  /** the names from the province down, where the endpoint gives them */
  fullName?: string
}

/** an area whose children are asked for by its code */
export function areaByCode(code: string, name: string, level: number): Area {
  return { code, name, level, childrenKey: code }
}

export const AREA_PATHS = {
  children: '/product/areacode/getNextAreaCodeV2',
} as const

/** one group of an area list: the areas whose names begin with one letter */
export interface AreaGroup {
  firstLetter: string
  areas: Area[]
}

const named: Decoder<string> = (v, path = '') => {
  const s = text(v, path).trim()
  if (!s) throw new DecodeError(path, 'expected a name')
  return s
}

const wireArea = shape({ code: id, name: named })

const wireGroup = shape({ firstLetter: optional(text, ''), sysAreaCodeSet: optional(rows(wireArea), [] as { code: string; name: string }[]) })

/** the groups that hold an area with a code and a name; an answer that is not a list fails */
function groupsAt(level: number): Decoder<AreaGroup[]> {
  return map(rows(wireGroup), (gs) =>
    gs.filter((g) => g.sysAreaCodeSet.length > 0).map((g) => ({ firstLetter: g.firstLetter, areas: g.sysAreaCodeSet.map((a) => areaByCode(a.code, a.name, level)) })),
  )
}

/** the areas of `level` under a parent code ("0" for the provinces) */
export function fetchAreas(parentId: string, level: number): Promise<AreaGroup[]> {
  return call({ url: AREA_PATHS.children + '?parentId=' + encodeURIComponent(parentId), method: 'GET' }, groupsAt(level))
}
