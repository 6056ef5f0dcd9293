/*
 * Calls two helpers directly: one turns metres into display text, the other turns a stored
 * position into the lng and lat of a request.
 */
import { describe, expect, it } from 'vitest'
import { coordinatesOf, distanceText } from '@/pages/home/nearby/_parts/nearby'

describe('distance of a nearby merchant', () => {
  it.each([
    [260, '260m'],
    [1000, '1000m'],
    [1000.5, '1.00km'],
    [1500, '1.50km'],
    // 1.005 in binary floating point rounds down with toFixed; in decimals it is half way and rounds up
    [1005, '1.01km'],
    [23456, '23.46km'],
    [0, '0m'],
    [null, ''],
  ])('%s m reads "%s"', (metres, text) => {
    // The unit changes strictly above 1000: 1000 stays in metres, while 1000.5 becomes 1.0005 and
    // reads 1.00km.
    expect(distanceText(metres)).toBe(text)
  })
})

describe('the stored position as the merchants request sends it', () => {
  it.each([
    [{ longitude: '115.0744', latitude: '35.7773' }, { lng: '115.0744', lat: '35.7773' }],
    [{ longitude: 115.0744, latitude: 35.7773 }, { lng: 115.0744, lat: 35.7773 }],
    ['', { lng: undefined, lat: undefined }],
    [{ longitude: '', latitude: null }, { lng: undefined, lat: undefined }],
  ])('%o', (stored, sent) => {
    // toEqual treats an undefined property like an absent one, so leaving the keys out would pass
    // too.
    expect(coordinatesOf(stored)).toEqual(sent)
  })
})
