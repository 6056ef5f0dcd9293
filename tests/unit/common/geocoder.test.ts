/*
 * Pins how an area name becomes a point: what is sent to the Tianditu service, how the answer is
 * read, and that bad answers reject. Each case registers a mock answer for the path before the
 * call, and the first one then inspects the recorded request.
 */
import { describe, expect, it } from 'vitest'
import { GeocodeError, tiandituGeocode } from '@/common/geocoder'
import { override, requests, type MockOverride } from '@/mocks/control'

const KEY = '河南省濮阳市华龙区中原路街道石化社区'

describe('Tianditu forward geocoding of an area name', () => {
  it('asks with ds and the search token, percent-encoded, and reads the point as text', async () => {
    override({ path: '/geocoder', body: { status: '0', msg: 'ok', location: { lon: 115.0744, lat: 35.7773, level: '区县' } } })
    // The service gives numbers under lon and lat; the caller gets text under lng and lat.
    expect(await tiandituGeocode(KEY)).toEqual({ lat: '35.7773', lng: '115.0744' })
    const [r] = requests('/geocoder')
    expect(r!.query).toEqual({ ds: JSON.stringify({ keyWord: KEY }), tk: 'demo-tianditu-search-token' })
    // The recorded query is already decoded, so the encoding is checked on the raw address.
    expect(r!.url).toContain('ds=' + encodeURIComponent(JSON.stringify({ keyWord: KEY })))
    expect(r!.headers['content-type']).toBe('application/x-www-form-urlencoded')
  })

  it.each<[string, Partial<MockOverride>]>([
    ['no location', { body: { status: '101', msg: '结果为空' } }],
    ['a location that is no point', { body: { status: '0', location: { lon: '', lat: 'x' } } }],
    ['an HTTP error', { status: 503, body: { msg: 'busy' } }],
    ['no answer', { network: true }],
  ])('%s rejects', async (_, o) => {
    override({ path: '/geocoder', ...o })
    await expect(tiandituGeocode(KEY)).rejects.toBeInstanceOf(Error)
  })

  // The table above accepts any Error; this pins the narrower class for an answer that arrived but
  // holds no location.
  it('an answer without location is a GeocodeError', async () => {
    override({ path: '/geocoder', body: { status: '0' } })
    await expect(tiandituGeocode(KEY)).rejects.toBeInstanceOf(GeocodeError)
  })
})
