// Nearby merchants: the merchants around a point, the nearby banners and the merchant categories
// of a county.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { NEARBY_PATHS } from '@/api/nearby'
import { fieldsOf, okList, okResult } from '../respond'
import { categories, merchants, nearbyBanners } from '../data/nearby'

export default [
  http.post(apiUrl(NEARBY_PATHS.merchants), () => okResult({ list: merchants(), pages: 1 })),

  http.get(apiUrl(NEARBY_PATHS.banners), async ({ request }) => {
    const { areaCode } = await fieldsOf(request)
    return okList(nearbyBanners().get(String(areaCode ?? '')) ?? [])
  }),

  http.post(apiUrl(NEARBY_PATHS.categories), ({ request }) => {
    const areaCode = new URL(request.url).searchParams.get('areaCode') ?? ''
    return okResult(categories().get(areaCode) ?? [])
  }),
]
