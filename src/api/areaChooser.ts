// The area lists of the five-level area chooser: the children of one area, provinces for 0.
import { areaByCode, type Area } from './area'
import { call } from './client'
import { DecodeError, map, optional, rows, shape, text, type Decoder } from './decode'

export const AREA_CHOOSER_PATHS = {
  next: '/getNextAreaCode',
} as const

/** an area code as the backend gives it: never parsed or padded, only joined into paths as text */
const areaCode: Decoder<string> = (v, path = '') => {
  if (typeof v === 'string' && v !== '') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  throw new DecodeError(path, 'expected an area code')
}

const wireArea = shape({ name: text, code: areaCode })

/** the areas of `level` one level below `parentId` (0: the provinces) */
export function fetchNextAreas(parentId: string | number, level: number): Promise<Area[]> {
  const areas = map(optional(rows(wireArea), []), (as) => as.map((a) => areaByCode(a.code, a.name, level)))
  return call({ url: AREA_CHOOSER_PATHS.next, method: 'GET', data: { parentId } }, areas)
}
