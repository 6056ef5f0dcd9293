// The five-level area lists: provinces to counties from the area tree, townships and villages below.
import { http } from 'msw'
import { AREA_CHOOSER_PATHS } from '@/api/areaChooser'
import { childrenOf } from '../data/areas'
import { localChildrenOf } from '../data/areaChooser'
import { okResult } from '../respond'

export default [
  http.get(`*/api${AREA_CHOOSER_PATHS.next}`, ({ request }) => {
    const parentId = (new URL(request.url).searchParams.get('parentId') ?? '').trim() || '0'
    const upper = childrenOf(parentId)
    const rows = upper.length ? upper.map((a) => ({ code: a.code, name: a.name, parentId })) : localChildrenOf(parentId).map((a) => ({ ...a, parentId }))
    return okResult(rows)
  }),
]
