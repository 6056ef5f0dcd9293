// The area lists of the region picker: the children of an area grouped by the first letter of
// their names, "0" for the provinces.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { AREA_PATHS } from '@/api/area'
import { childrenOf, type DemoArea } from '../data/areas'
import { ok } from '../respond'

export interface DemoAreaGroup {
  firstLetter: string
  sysAreaCodeSet: { code: string; name: string }[]
}

/** groups in letter order, the areas of a group in the tree's order */
export function groupByLetter(areas: DemoArea[]): DemoAreaGroup[] {
  const groups = new Map<string, DemoAreaGroup>()
  for (const a of areas) {
    const letter = a.firstLetter.toUpperCase()
    if (!groups.has(letter)) groups.set(letter, { firstLetter: letter, sysAreaCodeSet: [] })
    groups.get(letter)!.sysAreaCodeSet.push({ code: a.code, name: a.name })
  }
  return [...groups.values()].sort((x, y) => x.firstLetter.localeCompare(y.firstLetter))
}

export default [
  http.get(apiUrl(AREA_PATHS.children), ({ request }) => {
    const parentId = (new URL(request.url).searchParams.get('parentId') ?? '').trim()
    return ok(groupByLetter(childrenOf(parentId || '0')))
  }),
]
