/*
 * Tables of inputs and expected results for turning a backend time value into date text and for
 * decimal sums that must not show floating-point noise.
 */
import { describe, expect, it } from 'vitest'
import { getDateTimeToDate } from '@/common/date'
import { add, multiply, subtract } from '@/common/decimal'

describe('getDateTimeToDate (tests run in UTC+8)', () => {
  // Size decides the unit: 999999999999 is read as seconds and lands in the year 33658, while
  // 1000000000000 is read as milliseconds. A fraction is cut, not rounded.
  it.each([
    [0, '1970-01-01 08:00:00'],
    ['0', '1970-01-01 08:00:00'],
    [1700000000, '2023-11-15 06:13:20'],
    [1700000000000, '2023-11-15 06:13:20'],
    ['1700000000', '2023-11-15 06:13:20'],
    ['1700000000.987', '2023-11-15 06:13:20'],
    [999999999999, '33658-09-27 09:46:39'],
    [1000000000000, '2001-09-09 09:46:40'],
    [1704067200, '2024-01-01 08:00:00'],
  ])('%s gives %s', (input, text) => {
    expect(getDateTimeToDate(input)).toBe(text)
  })

  it('gives empty text for a value without leading digits', () => {
    expect(getDateTimeToDate('abc')).toBe('')
    expect(getDateTimeToDate(undefined)).toBe('')
  })
})

describe('decimal helpers', () => {
  // Unreadable or empty text counts as 0, so 1 minus '' stays 1 and 'abc' plus 2 gives 2.
  it.each([
    [add, 0.1, 0.2, 0.3],
    [add, '0.1', '0.2', 0.3],
    [add, '19.90', 0.1, 20],
    [multiply, 19.9, 3, 59.7],
    [multiply, '0.1', 3, 0.3],
    [subtract, 10, 9.9, 0.1],
    [subtract, '0.3', '0.1', 0.2],
    [subtract, 1, '', 1],
    [add, 'abc', 2, 2],
  ] as const)('%o(%s, %s) = %s', (fn, a, b, want) => {
    expect(fn(a, b)).toBe(want)
  })
})
