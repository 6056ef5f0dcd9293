/*
 * Checks that stored values are read back by entry name in the kind each entry promises, whatever
 * was left under the key. Raw values go in through `storage` and come out through `readStored`;
 * the last test goes the other way, from `writeStored` to the text in `localStorage`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { forgetStored, readStored, storedKeys, storedNameOf, writeStored, type StoredName } from '@/platform/storedKeys'

beforeEach(() => storage.clearAll())

describe('stored keys', () => {
  it('keeps every key under its own name in storage, and no two entries share one', () => {
    const keys = Object.values(storedKeys).map((k) => k.key)
    // A set drops duplicates, so two entries sharing a key would make it smaller than the list.
    expect(new Set(keys).size).toBe(keys.length)
    expect(storedKeys.cartCount.key).toBe('gwValue')
    // The reverse lookup takes the key as stored, not the entry's name, and gives null for a key
    // no entry has.
    expect(storedNameOf('Moreshopping')).toBe('cartChanged')
    expect(storedNameOf('somethingElse')).toBeNull()
  })

  // what another version of the app, a web page or a person with the developer tools may have left
  it.each<[StoredName, unknown, unknown]>([
    ['cartCount', '7', 7],
    ['cartCount', -3, 0],
    ['cartCount', { n: 1 }, 0],
    ['areaName', { county: '华龙区' }, ''],
    ['areaName', '华龙区', '华龙区'],
    ['areaCode', 410902001, '410902001'],
    ['userId', 42, 42],
    ['userId', ['42'], '42'],
    ['inTabHost', 'true', false],
    ['inTabHost', true, true],
    ['cartChanged', 1, false],
    ['locationPermission', ' -1 ', -1],
    ['locationPermission', 2, null],
    ['callPermission', '1', 1],
    ['regionHistory', { a: 1 }, []],
    ['mallCounty', ['华龙区'], null],
    ['position', 'here', null],
    ['statusBarHeight', '24', 0],
    ['guideSeen', false, true],
  ])('%s holding %j reads as %j', (name, stored, read) => {
    // Set past `writeStored`, so a value of the wrong kind can get in: a cart count of -3 then
    // reads as 0.
    storage.set(storedKeys[name].key, stored)
    expect(readStored(name)).toEqual(read)
  })

  it('reads nothing stored as the empty value of its kind', () => {
    expect([readStored('token'), readStored('cartCount'), readStored('position'), readStored('guideSeen'), readStored('regionHistory')]).toEqual(['', 0, null, false, []])
  })

  it('writes JSON text under the stored name and forgets it', () => {
    writeStored('mallCounty', { county: '清丰县', code: '410922' })
    expect(localStorage.getItem('selfloctn')).toBe('{"county":"清丰县","code":"410922"}')
    forgetStored('mallCounty')
    // `getItem` gives null only for an absent key, so forgetting must remove the entry, not blank
    // it.
    expect(localStorage.getItem('selfloctn')).toBeNull()
  })
})
