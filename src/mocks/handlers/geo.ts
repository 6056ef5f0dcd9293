// The two outside geocoders: Tianditu (reverse by point, forward by keyWord) and AMap (forward).
import { http, HttpResponse } from 'msw'
import { config } from '@/config'
import { areaByFullName, counties, fullName, levelByFullName, nearestCounty } from '../data/areas'

/**
 * Answers geocoding requests from the local area table in the reply shapes of the two services.
 * Tianditu requests carry JSON inside a query parameter, which parse() reads, giving null for
 * absent or broken text; a point leads to its nearest county, a keyword to a position. AMap
 * requests look an address up within an optional city prefix. Both forward look-ups fall back to a
 * county's point when the area found has none.
 */
function parse<T>(text: string | null): T | null {
  try {
    return text ? (JSON.parse(text) as T) : null
  } catch {
    return null
  }
}

/** the code prefix of AMap's `city` (an adcode such as "130100", or an area's name); '' for all */
function cityPrefix(city: string): string {
  if (!city) return ''
  // "130100" is padded to twelve digits and then cut to "1301". Zeros are removed in pairs, so
  // "130110" keeps its last digit.
  const code = /^\d{6}$/.test(city) ? city + '000000' : areaByFullName(city)?.code
  // An unknown city gives '-' instead of '', which would mean no restriction.
  return code ? code.replace(/(00)+$/, '') : '-'
}

export default [
  http.get(`${config.tiandituBase}/geocoder`, ({ request }) => {
    const url = new URL(request.url)
    const post = parse<{ lon?: unknown; lat?: unknown }>(url.searchParams.get('postStr'))
    if (post) {
      const lon = Number(post.lon)
      const lat = Number(post.lat)
      // An absent coordinate becomes NaN and is refused here.
      if (!Number.isFinite(lon) || !Number.isFinite(lat)) return HttpResponse.json({ status: '1', msg: '参数错误' })
      const c = nearestCounty(lon, lat)
      return HttpResponse.json({
        status: '0',
        msg: 'ok',
        result: {
          formatted_address: fullName(c),
          location: { lon, lat },
          addressComponent: { county: c.name, county_code: '156' + c.code.slice(0, 6), nation: '中国' },
        },
      })
    }
    const ds = parse<{ keyWord?: string }>(url.searchParams.get('ds'))
    if (!url.searchParams.get('tk')) return HttpResponse.json({ status: '403', msg: '权限验证失败' })
    // The level table is tried first; the area table is asked only when it has no match.
    const level = ds?.keyWord ? levelByFullName(ds.keyWord) : undefined
    const a = ds?.keyWord && !level ? areaByFullName(ds.keyWord) : undefined
    const point = level?.point ?? a?.point ?? counties().find((c) => c.parent === a?.code)?.point
    if (!point) return HttpResponse.json({ status: '101', msg: '结果为空' })
    return HttpResponse.json({ status: '0', msg: 'ok', location: { lon: point[0], lat: point[1], level: '区县' } })
  }),

  http.get(`${config.amapBase}/v3/geocode/geo`, ({ request }) => {
    const params = new URL(request.url).searchParams
    // The status codes run opposite to Tianditu's above: here '0' is a failure and '1' a success,
    // even with no results.
    if (!params.get('key')) return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    const address = params.get('address') ?? ''
    const a = areaByFullName(address, cityPrefix(params.get('city') ?? ''))
    // An area coded "130100000000" is shortened to "1301" and takes the first county starting with
    // it. Without an area, '-' matches no code, so a point implies that the area exists.
    const point = a?.point ?? counties().find((c) => c.code.startsWith(a?.code.replace(/0+$/, '') ?? '-'))?.point
    if (!point) return HttpResponse.json({ status: '1', info: 'OK', count: '0', geocodes: [] })
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      count: '1',
      geocodes: [{ formatted_address: address, adcode: a!.code.slice(0, 6), location: `${point[0].toFixed(6)},${point[1].toFixed(6)}` }],
    })
  }),
]
