import { describe, expect, it } from 'vitest'
import { timestampToTime } from '@/common/time'

describe('timestampToTime', () => {
  it.each([
    [1677974829000, '2023/03/05 08:07:09'],
    ['1677974829000', '2023/03/05 08:07:09'],
    [' 1677974829000 ', '2023/03/05 08:07:09'],
    // every field below ten with its leading zero; hours from 0 to 23
    [Date.UTC(2026, 0, 1, 16, 0, 1), '2026/01/02 00:00:01'],
    [Date.UTC(2026, 11, 31, 15, 59, 59), '2026/12/31 23:59:59'],
  ])('%j in Asia/Shanghai reads %s', (time, text) => {
    expect(timestampToTime(time)).toBe(text)
  })

  it.each([[''], ['12abc'], [null], [undefined], [Number.NaN], [{}], [1e20]])('%j reads as nothing', (time) => {
    expect(timestampToTime(time)).toBe('')
  })
})
