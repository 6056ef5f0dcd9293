import { describe, expect, it } from 'vitest'
import { decryptPassword, encryptPassword } from '@/common/cipher'

// Expected texts computed independently with
//   printf '%s' "$PLAIN" | openssl enc -aes-128-cfb -nopad -K $(printf "$KEY" | xxd -p) -iv <same> | base64
describe('login password cipher (AES-128-CFB, 128-bit segments, no padding, Base64)', () => {
  it.each([
    ['0123456789abcdef', 'abc12345', 'ExAduSzvyTQ='],
    ['0123456789abcdef', 'abcdefghij1234567890', 'ExAd7Hu6mmlpzSlaSj2AUw+Jl5M='],
    ['0123456789abcdef', 'hlb123456', 'Gh4cuSzvyTQ2'],
    // exactly one block: no padding block is added
    ['0123456789abcdef', '0123456789abcdef', 'QkNMuyrpyzY4nnkKGm3QAw=='],
    // three blocks, the last one partial: the feedback runs across blocks
    ['0123456789abcdef', 'The_quick_brown_fox_jumps_over_the_lazy_dog_42', 'Jhob12+plGJr+HoaFn7bOvf+HjDKlT1kgSwUkm8hMr94nT1St5GDNa4SDt6P9Q=='],
    // UTF-8 plaintext
    ['0123456789abcdef', '密码ab_1', 'l934b75dnGNflg=='],
    // the key is also the IV
    ['hlb@2024#app!key', 'abc12345', 'ghPe82uXIcQ='],
  ])('key %s: %s -> %s', (key, plain, expected) => {
    expect(encryptPassword(plain, key)).toBe(expected)
    expect(decryptPassword(expected, key)).toBe(plain)
  })

  it('keeps the plaintext length: 8 ASCII characters give 8 bytes, 12 Base64 characters', () => {
    const out = encryptPassword('Ab_12345', '0123456789abcdef')
    expect(out).toHaveLength(12)
    expect(atob(out)).toHaveLength(8)
  })

  it('uses the loginCipherKey setting by default', () => {
    expect(encryptPassword('abc12345')).toBe('ExAduSzvyTQ=')
  })

  it.each(['short', '0123456789abcdef0', '0123456789abcde中'])('refuses the key %s without naming it', (key) => {
    expect(() => encryptPassword('abc12345', key)).toThrow(/^the cipher key must be/)
  })
})
