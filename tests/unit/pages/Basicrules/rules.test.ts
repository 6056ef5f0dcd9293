/*
 * Pins what blurAmount makes of typed text: '0.5' stays as typed, ' 12 ' is trimmed and padded to
 * '12.00', and signs, exponents, leading zeros or a third decimal give null.
 */
import { describe, expect, it } from 'vitest'
import { blurAmount } from '@/pages/Basicrules/_parts/rules'

describe('the mall rules: an amount typed', () => {
  it.each([
    ['0.5', '0.5'],
    ['0.00', '0.00'],
    [' 12 ', '12.00'],
    ['-5', null],
    ['+5', null],
    ['1e3', null],
    ['7.555', null],
    ['12,50', null],
    ['007', null],
    ['abc', null],
    ['.5', null],
  ])('%j is left as %j', (typed, shown) => {
    expect(blurAmount(typed)).toBe(shown)
  })
})
