// The area lists of the five-level area chooser: the children of one area, provinces for 0.
import { call } from './client'
import { DecodeError, optional, rows, shape, text, type Decoder, type Infer } from './decode'

export const AREA_CHOOSER_PATHS = {
  next: '/getNextAreaCode',
} as const

/** an area code as the backend gives it: never parsed or padded, only joined into paths as text */
const areaCode: Decoder<string> = (v, path = '') => {
  if (typeof v === 'string' && v !== '') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  throw new DecodeError(path, 'expected an area code')
}

const areaNode = shape({ name: text, code: areaCode })
export type AreaNode = Infer<typeof areaNode>

/** the areas one level below `parentId` (0: the provinces) */
export function fetchNextAreas(parentId: string | number): Promise<AreaNode[]> {
  return call({ url: AREA_CHOOSER_PATHS.next, method: 'GET', data: { parentId } }, optional(rows(areaNode), [] as AreaNode[]))
}
