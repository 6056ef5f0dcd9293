/*
 * Checks the text form of millisecond timestamps, as full date and as clock time, and that
 * unusable input gives empty text.
 */
import { describe, expect, it } from 'vitest'
import { timestampToClock, timestampToTime } from '@/common/time'

describe('timestampToTime', () => {
  // Months count from 0, so 2 is March. The date is built from local parts, so the expected text
  // holds in any time zone.
  const ms = new Date(2023, 2, 5, 8, 7, 9).getTime()

  it.each([
    { given: ms, note: 'a number' },
    { given: String(ms), note: 'its numeric text' },
    { given: ` ${ms} `, note: 'its text with blanks' },
  ])('writes $note with every field but the year in two digits', ({ given }) => {
    expect(timestampToTime(given)).toBe('2023/03/05 08:07:09')
    expect(timestampToClock(given)).toBe('08:07:09')
  })

  it('writes the late hours as 0 to 23', () => {
    expect(timestampToTime(new Date(2024, 11, 31, 23, 59, 58).getTime())).toBe('2024/12/31 23:59:58')
  })

  // The whole text must be numeric: '12abc' is refused, not read as 12.
  it.each([null, undefined, '', 'abc', '12abc', Number.NaN, {}])('gives nothing for %s', (v) => {
    expect(timestampToTime(v)).toBe('')
    expect(timestampToClock(v)).toBe('')
  })
})

describe('timestampToTime in the app\'s home time zone', () => {
  // This instant is 00:07:09 in UTC, so the expected text holds only where the tests run eight
  // hours ahead.
  it.each([[1677974829000], ['1677974829000']])('%j in Asia/Shanghai reads 2023/03/05 08:07:09', (given) => {
    expect(timestampToTime(given)).toBe('2023/03/05 08:07:09')
  })
})
