// The login password cipher: AES-128 in CFB mode with 128-bit segments and no padding, the same
// 16 bytes (the Latin-1 characters of the `loginCipherKey` setting) as key and IV, UTF-8 plaintext,
// standard Base64 out. Web Crypto has no CFB, so the cipher comes from @noble/ciphers, whose `cfb`
// is the full-block (CFB-128) mode.
import { cfb } from '@noble/ciphers/aes.js'
import { config } from '@/config'

/** the 16 bytes of a key text, one byte per Latin-1 character */
export function latin1Bytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (c > 0xff) throw new RangeError('the cipher key must be Latin-1 text')
    out[i] = c
  }
  return out
}

export function toBase64(bytes: Uint8Array): string {
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

export function fromBase64(text: string): Uint8Array {
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

function keyBytes(key: string): Uint8Array {
  const k = latin1Bytes(key)
  if (k.length !== 16) throw new RangeError('the cipher key must be 16 characters')
  return k
}

/** the Base64 cipher text of a typed password, as the token request sends it */
export function encryptPassword(plain: string, key: string = config.loginCipherKey): string {
  const k = keyBytes(key)
  return toBase64(cfb(k, k).encrypt(new TextEncoder().encode(plain)))
}

/** the reverse, for the demo backend's token endpoint */
export function decryptPassword(cipherText: string, key: string = config.loginCipherKey): string {
  const k = keyBytes(key)
  return new TextDecoder().decode(cfb(k, k).decrypt(fromBase64(cipherText)))
}
