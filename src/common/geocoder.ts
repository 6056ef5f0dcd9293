// The outside geocoders (not through myRequest): Tianditu's reverse geocoding of a point, its
// forward geocoding of an area's full name, and the AMap forward geocoding of an area name. Like
// the backend's requests, each belongs to the run that starts it (see run.ts) and is cancelled
// with it.
import { config } from '@/config'
import { request } from '@/platform/http'
import { boundSignal } from './run'

export interface ReverseResult {
  /** the county's name */
  county: string
  /** Tianditu's county code, e.g. "156410922" */
  countyCode: string
  /** the 12-digit AreaCode made from it */
  areaCode: string
  /** the whole address of the point ("河南省濮阳市清丰县"); empty when the geocoder gives none */
  formattedAddress: string
}

/** Tianditu's county code without its first three characters, followed by "000000" */
export function toAreaCode(countyCode: unknown): string {
  return String(countyCode ?? '').slice(3) + '000000'
}

export class GeocodeError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'GeocodeError'
  }
}

export async function reverseGeocode(longitude: number | string, latitude: number | string): Promise<ReverseResult> {
  const res = await request({
    url: `${config.tiandituBase}/geocoder`,
    method: 'GET',
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    data: { postStr: JSON.stringify({ lon: longitude, lat: latitude, ver: '1' }), type: 'geocode', tk: config.tiandituToken },
    signal: boundSignal(),
  })
  const result = (res.data as { result?: { formatted_address?: unknown; addressComponent?: { county?: unknown; county_code?: unknown } } } | undefined)
    ?.result
  const comp = result?.addressComponent
  if (res.status !== 200 || typeof comp?.county !== 'string' || !comp.county || typeof comp.county_code !== 'string' || comp.county_code.length < 4) {
    throw new GeocodeError(`reverse geocoding answered ${res.status} without a county`)
  }
  const formattedAddress = typeof result?.formatted_address === 'string' ? result.formatted_address : ''
  return { county: comp.county, countyCode: comp.county_code, areaCode: toAreaCode(comp.county_code), formattedAddress }
}

/**
 * AMap forward geocoding: the first result's point as texts, or an error. `city` (a city's name or
 * adcode) keeps the search inside that city; without it the whole country is searched. The
 * query values go out percent-encoded.
 */
export async function amapGeocode(address: string, city?: string): Promise<{ longitude: string; latitude: string }> {
  const res = await request({
    url: `${config.amapBase}/v3/geocode/geo`,
    method: 'GET',
    data: { key: config.amapKey, address, city: city || undefined },
    signal: boundSignal(),
  })
  const loc = (res.data as { geocodes?: { location?: unknown }[] } | undefined)?.geocodes?.[0]?.location
  if (res.status !== 200 || typeof loc !== 'string' || !loc.includes(',')) {
    throw new GeocodeError(`forward geocoding answered ${res.status} without a location`)
  }
  const [longitude = '', latitude = ''] = loc.split(',').map((s) => s.trim())
  if (!Number.isFinite(Number.parseFloat(longitude)) || !Number.isFinite(Number.parseFloat(latitude))) {
    throw new GeocodeError('forward geocoding answered a location that is not a point')
  }
  return { longitude, latitude }
}

/**
 * Tianditu forward geocoding of a key word (an area's full name): its point as texts. An error
 * status, no answer or an answer without a readable `location` rejects with a GeocodeError; the
 * query values go out percent-encoded.
 */
export async function tiandituGeocode(keyWord: string): Promise<{ lat: string; lng: string }> {
  const res = await request({
    url: `${config.tiandituBase}/geocoder`,
    method: 'GET',
    header: { 'content-type': 'application/x-www-form-urlencoded' },
    data: { ds: JSON.stringify({ keyWord }), tk: config.tiandituSearchToken },
    signal: boundSignal(),
  })
  const loc = (res.data as { location?: { lat?: unknown; lon?: unknown } } | undefined)?.location
  const lat = pointText(loc?.lat)
  const lng = pointText(loc?.lon)
  if (res.status !== 200 || lat === null || lng === null) {
    throw new GeocodeError(`forward geocoding answered ${res.status} without a location`)
  }
  return { lat, lng }
}

function pointText(v: unknown): string | null {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return s !== '' && Number.isFinite(Number(s)) ? s : null
}
