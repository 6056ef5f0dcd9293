// The area lists of the region picker: the children of an area, grouped by the first letter of
// their names.
import { call } from './client'
import { id, map, optional, rows, shape, text, type Decoder, DecodeError } from './decode'

export const AREA_PATHS = {
  children: '/product/areacode/getNextAreaCodeV2',
} as const

export interface AreaItem {
  code: string
  name: string
}

/** one group of an area list: the areas whose names begin with one letter */
export interface AreaGroup {
  firstLetter: string
  sysAreaCodeSet: AreaItem[]
}

const named: Decoder<string> = (v, path = '') => {
  const s = text(v, path).trim()
  if (!s) throw new DecodeError(path, 'expected a name')
  return s
}

const area = shape({ code: id, name: named })

const group = shape({ firstLetter: optional(text, ''), sysAreaCodeSet: optional(rows(area), [] as AreaItem[]) })

/** the groups that hold an area with a code and a name; an answer that is not a list fails */
const groups: Decoder<AreaGroup[]> = map(rows(group), (gs) => gs.filter((g) => g.sysAreaCodeSet.length > 0))

/** the areas under a parent code ("0" for the provinces) */
export function fetchAreas(parentId: string): Promise<AreaGroup[]> {
  return call({ url: AREA_PATHS.children + '?parentId=' + encodeURIComponent(parentId), method: 'GET' }, groups)
}
