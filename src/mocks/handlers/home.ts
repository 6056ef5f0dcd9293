// The home tab's endpoints: banners, plates, the recommended feed, the unread count and the
// bar-code look-up.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { fieldsOf, ok, okResult, pageOf, unauthorized, userOf } from '../respond'
import { banners, barcodes, feed, plates } from '../data/home'
import { HOME_PATHS } from '@/api/home'

export default [
  http.get(apiUrl(HOME_PATHS.banners), () => ok(banners())),

  http.get(apiUrl(HOME_PATHS.plates), () => ok(plates())),

  http.get(apiUrl(HOME_PATHS.feed), async ({ request }) => {
    const f = await fieldsOf(request)
    const size = Number(f.size) || 10
    const current = Number(f.current) || 1
    const { rows, pages, total } = pageOf(feed(), current, size)
    return ok({ records: rows, total, pages, current, size })
  }),

  // unread counts by message type; the home tab's dot adds them up
  http.get(apiUrl(HOME_PATHS.unread), ({ request }) => {
    if (!userOf(request)) return unauthorized()
    return ok([
      { msgType: 1, unReadNum: 2 },
      { msgType: 2, unReadNum: 0 },
      { msgType: 3, unReadNum: 1 },
    ])
  }),

  http.post(apiUrl(HOME_PATHS.barcode), ({ request }) => {
    const code = new URL(request.url).searchParams.get('barCode') ?? ''
    const hit = barcodes().find((b) => b.barCode === code)
    return okResult(hit ? { skuId: hit.skuId, proName: hit.proName, isUp: hit.isUp, barCode: hit.barCode } : null)
  }),
]
