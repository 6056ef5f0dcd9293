// "/getNextAreaCode": the children of one area. The five-level area chooser asks by area code
// (provinces to counties from the area tree, townships and villages below); the older address book
// asks by the level ids of its own tree, which carry their codes too.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { AREA_CHOOSER_PATHS } from '@/api/areaChooser'
import { areaEntry, childrenOf, levelChildren, levelNodeById } from '../data/areas'
import { localChildrenOf } from '../data/areaChooser'
import { okResult } from '../respond'

export default [
  http.get(apiUrl(AREA_CHOOSER_PATHS.next), ({ request }) => {
    const parentId = (new URL(request.url).searchParams.get('parentId') ?? '').trim() || '0'
    if (parentId === '0' || levelNodeById(parentId)) return okResult(levelChildren(parentId).map(areaEntry))
    const upper = childrenOf(parentId)
    const rows = upper.length ? upper.map((a) => ({ code: a.code, name: a.name, parentId })) : localChildrenOf(parentId).map((a) => ({ ...a, parentId }))
    return okResult(rows)
  }),
]
