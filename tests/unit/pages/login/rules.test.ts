/*
 * Checks the phone and password predicates of the login forms directly, with tables of accepted
 * and refused strings.
 */
import { describe, expect, it } from 'vitest'
import { isPassword, isPhone } from '@/pages/login/_parts/rules'

describe('phone rule: 1 followed by ten digits', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['1380013800a', false],
    ['138 0013 8000', false],
    ['', false],
  ])('%s -> %s', (v, ok) => expect(isPhone(v)).toBe(ok))
})

describe('password rule: 6 to 12 letters, digits or underscores', () => {
  // Lengths 6 and 12 pass while 5 and 13 fail. No mix is required, so six underscores pass, but
  // full-width letters and digits do not.
  it.each([
    ['abcdef', true],
    ['ab_12C3', true],
    ['123456', true],
    ['______', true],
    ['abcdefghijkl', true],
    ['abcde', false],
    ['abcdefghijklm', false],
    ['abc-123', false],
    ['abc 123', false],
    ['abc密码123', false],
    ['ａｂｃ１２３', false],
    ['', false],
  ])('%s -> %s', (v, ok) => expect(isPassword(v)).toBe(ok))
})
