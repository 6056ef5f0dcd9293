/*
 * Checks how the five chosen levels of an address, from province to village, and the typed entries
 * become the record to be saved. areaOfChoice derives the area code, the full address and the key
 * word from the choice; addressBody adds the contact entries and gives null when something
 * required is missing.
 */
import { describe, expect, it } from 'vitest'
import type { Area } from '@/api/area'
import { addressBody, areaOfChoice } from '@/pages/my/_parts/addressRecord'

/**
 * Level and childrenKey are the same for every node here; the cases differ in name, fullName and
 * code.
 */
function node(name: string, fullName: string, code: string): Area {
  return { name, fullName, code, level: 0, childrenKey: '' }
}

const province = node('河南省', '河南省', '410000000000')
const city = node('濮阳市', '河南省濮阳市', '410900000000')
const county = node('华龙区', '河南省濮阳市华龙区', '410902000000')
const town = node('中原路街道', '河南省濮阳市华龙区中原路街道', '410902001000')
const village = node('石化社区', '河南省濮阳市华龙区中原路街道石化社区', '410902001001')
const DETAIL = '石化路12号院3号楼'

describe('the record from the cascade', () => {
  // The key word follows the deepest level chosen, but the code does not: with a town and no
  // village, areaCode stays the county's 410902000000 while the key word already includes the
  // town.
  it.each([
    { name: 'a village', chosen: [province, city, county, town, village], areaCode: village.code, keyWord: village.fullName },
    { name: 'a town only', chosen: [province, city, county, town, null], areaCode: county.code, keyWord: town.fullName },
    { name: 'a county only', chosen: [province, city, county, null, null], areaCode: county.code, keyWord: county.fullName },
  ])('$name: areaCode, areaAddress and the key word', ({ chosen, areaCode, keyWord }) => {
    expect(areaOfChoice(chosen, DETAIL)).toEqual({ areaCode, areaAddress: keyWord + DETAIL, keyWord })
  })

  // The county is the shallowest level that gives an area, so both functions return null above it.
  it.each([
    { name: 'no county', chosen: [province, city, null, null, null] },
    { name: 'no city (a new province cleared it)', chosen: [province, null, null, null, null] },
  ])('$name: no area, so nothing can be saved', ({ chosen }) => {
    expect(areaOfChoice(chosen, DETAIL)).toBeNull()
    expect(addressBody({ contactName: '张丽', contactTell: '13800138000', detailAddress: DETAIL, isDefault: false }, chosen, 10001)).toBeNull()
  })

  // Two spaces in contactTell count as empty.
  it.each([
    { field: 'contactName', value: '' },
    { field: 'contactTell', value: '  ' },
    { field: 'detailAddress', value: '' },
  ])('an empty $field leaves the record incomplete', ({ field, value }) => {
    // The computed key comes last and overrides the valid entry. The choice reaches a county, so
    // the null result is due to that one field.
    const entries = { contactName: '张丽', contactTell: '13800138000', detailAddress: DETAIL, isDefault: true, [field]: value }
    expect(addressBody(entries, [province, city, county, null, null], 10001)).toBeNull()
  })

  it('the record: levels by name, empty tag, creation time and creator, the flag as text, or as a number for the older endpoints', () => {
    const entries = { contactName: '张丽', contactTell: '13800138000', detailAddress: DETAIL, isDefault: true }
    const chosen = [province, city, county, town, village]
    expect(addressBody(entries, chosen, 10001, { id: '2001' })).toEqual({
      id: '2001',
      contactName: '张丽',
      contactTell: '13800138000',
      province: '河南省',
      city: '濮阳市',
      prefecture: '华龙区',
      detailAddress: DETAIL,
      areaCode: village.code,
      areaAddress: village.fullName + DETAIL,
      defaultFlag: '1',
      suId: 10001,
      tag: '',
      createTime: '',
      creator: '',
    })
    // The flag must be the number 0 here, not the text '0'.
    expect(addressBody({ ...entries, isDefault: false }, chosen, 10001, { numericFlag: true })).toMatchObject({ defaultFlag: 0 })
    // Without an id in the options the record has no such key.
    expect(addressBody({ ...entries, isDefault: false }, chosen, 10001)).not.toHaveProperty('id')
  })
})
