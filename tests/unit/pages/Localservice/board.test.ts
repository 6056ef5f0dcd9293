import { describe, expect, it } from 'vitest'
import { bookingTotal, MAX_QUANTITY, readQuantity, sampleServices, starCount } from '@/pages/Localservice/_parts/board'

describe('booking total', () => {
  const [tyre, tow] = sampleServices()

  it.each([
    ['tyre: 2 inflations and 1 valve core', tyre!, [2], [1], '63'],
    ['towing: one of each', tow!, [1, 1], [], '419'],
    ['nothing chosen', tyre!, [0], [0], '0'],
    ['a quantity past the box bound counts nothing', tyre!, [MAX_QUANTITY + 1], [1], '5'],
  ])('%s gives %s', (_, service, services, parts, want) => {
    const s = structuredClone(service)
    s.serviceTypeList.forEach((l, i) => (l.number = services[i] ?? 0))
    s.partsList.forEach((l, i) => (l.number = parts[i] ?? 0))
    expect(bookingTotal(s)).toBe(want)
  })

  it('adds decimal prices exactly: 0.1 × 3 gives 0.3', () => {
    expect(bookingTotal({ serviceTypeList: [{ serviceCharge: 'x', price: 0.1, unit: '次', number: 3 }], partsList: [] })).toBe('0.3')
  })
})

describe('a quantity a person types', () => {
  it.each([
    ['0', 0],
    ['7', 7],
    [' 12 ', 12],
    ['', 0],
    [String(MAX_QUANTITY), MAX_QUANTITY],
    [String(MAX_QUANTITY + 1), null],
    ['-5', null],
    ['1.5', null],
    ['1e3', null],
    ['007', null],
    ['+3', null],
    ['3个', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (text, quantity) => {
    expect(readQuantity(text)).toBe(quantity)
  })
})

describe('the stars of a row', () => {
  it.each([
    [4, 4],
    [5, 5],
    [1e9, 5],
    [-3, 0],
    [Number.NaN, 0],
    [3.6, 4],
    ['2', 2],
    [null, 0],
  ])('%j lights %i', (count, lit) => {
    expect(starCount(count)).toBe(lit)
  })
})
