/*
 * Checks the sum of a booking and the reading of a service from JSON text. The total cases put
 * quantities on sample services; the reading cases expect null or a service whose lines are
 * cleaned.
 */
import { describe, expect, it } from 'vitest'
import { bookingTotal, sampleServices, serviceFromQuery } from '@/pages/Localservice/_parts/board'

describe('booking total', () => {
  const [tyre, tow] = sampleServices()

  it.each([
    ['tyre: 2 inflations and 1 valve core', tyre!, [2], [1], 63],
    ['towing: one of each', tow!, [1, 1], [], 419],
    ['nothing chosen', tyre!, [0], [0], 0],
  ])('%s gives %s', (_, service, services, parts, want) => {
    // The tyre sample serves two rows, so quantities go onto a deep copy.
    const s = structuredClone(service)
    s.serviceTypeList.forEach((l, i) => (l.number = services[i] ?? 0))
    s.partsList.forEach((l, i) => (l.number = parts[i] ?? 0))
    expect(bookingTotal(s)).toBe(want)
  })

  it('adds decimal prices exactly: 0.1 × 3 gives 0.3', () => {
    // In plain floating point 0.1 × 3 is 0.30000000000000004, which toBe would refuse.
    expect(bookingTotal({ serviceTypeList: [{ serviceCharge: 'x', price: 0.1, unit: '次', number: 3 }], partsList: [] })).toBe(0.3)
  })
})

describe('the service a detail screen is opened with', () => {
  it.each([
    ['no data', undefined],
    ['broken JSON', '{"serviceName":'],
    ['a list', '[1,2]'],
    ['a record without a name', '{"servicePrice":"29"}'],
  ])('%s reads as no service', (_, data) => {
    expect(serviceFromQuery(data)).toBeNull()
  })

  it('starts every quantity at 0 and drops lines it cannot price', () => {
    const s = serviceFromQuery(
      JSON.stringify({ serviceName: 'x', serviceTypeList: [{ serviceCharge: 'a', price: 2, unit: '次', number: 4.5 }, { serviceCharge: 'b', price: 'lots' }] }),
    )
    // Line "a" keeps its price of 2 while its sent 4.5 becomes 0; line "b" goes because "lots" is
    // no price.
    expect(s?.serviceTypeList).toEqual([{ serviceCharge: 'a', price: 2, unit: '次', number: 0 }])
    expect(s?.partsList).toEqual([])
  })
})
