import { describe, expect, it } from 'vitest'
import { signedMoney } from '@/api/decode'
import { commissionFigureText, maskedPhone, withdrawableText } from '@/pages/my/_parts/operateRules'

describe('dashboard amounts', () => {
  // as the backend sends it → figure (four decimals to the nearest, two cut) → handed to the
  // withdrawal (plain yuan, two decimals cut, never rounded up); the sign is kept, an unreadable
  // figure reads "--" and opens no withdrawal
  it.each<[unknown, string, string | null]>([
    [0, '0.00', '0.00'],
    ['123.456', '123.45', '123.45'],
    [2.99999, '3.00', '2.99'],
    [9999, '9999.00', '9999.00'],
    ['9999.999', '1.00万', '9999.99'],
    [10000, '1.00万', '10000.00'],
    ['10000.5', '1.00万', '10000.50'],
    ['125678.456', '12.56万', '125678.45'],
    [0.1 + 0.2, '0.30', '0.30'],
    ['-386.456', '-386.45', '-386.45'],
    [-0.001, '0.00', '0.00'],
    ['-12000', '-12000.00', '-12000.00'],
    [1e21, '100000000000000000.00万', '1000000000000000000000.00'],
    ['1e21', '100000000000000000.00万', '1000000000000000000000.00'],
    ['abc', '--', null],
    [{}, '--', null],
    [null, '0.00', '0.00'],
  ])('%j reads %s and goes to the withdrawal as %s', (wire, shown, handed) => {
    const amount = signedMoney(wire)
    expect(commissionFigureText(amount)).toBe(shown)
    expect(withdrawableText(amount)).toBe(handed)
    expect(handed ?? '').not.toMatch(/万|e/)
  })
})

describe('the masked telephone', () => {
  it.each([
    ['13812345678', '138*****678'],
    ['12345', '123*****345'],
    ['', '*****'],
  ])('%s → %s', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked)
  })
})
