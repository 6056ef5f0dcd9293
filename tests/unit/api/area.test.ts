// Every area endpoint is read into the one area shape: its code as it came, its name, the level of
// the list it was asked for and what its children are asked for by.
import { describe, expect, it } from 'vitest'
import { ADDRESS_PATHS, fetchAreas as fetchBookAreas, fetchOldAreas, OLD_ADDRESS_PATHS } from '@/api/address'
import { AREA_PATHS, fetchAreas as fetchGroupedAreas } from '@/api/area'
import { AREA_CHOOSER_PATHS, fetchNextAreas } from '@/api/areaChooser'
import { override } from '@/mocks/control'
import { signIn } from '../helpers'

// an entry of the address book's area lists: every level id it carries, its own one among them
const entry = (name: string, ids: Partial<Record<'provinceId' | 'cityId' | 'countyId' | 'townId' | 'villageId', string | number | null>>) => ({
  name,
  fullName: '河南省' + name,
  code: '4109',
  provinceId: null,
  cityId: null,
  countyId: null,
  townId: null,
  villageId: null,
  ...ids,
})

describe('the address book: an entry is asked for its children by the id of its own level', () => {
  it.each([
    { level: 1, ids: { provinceId: 41 }, childrenKey: '41' },
    { level: 2, ids: { provinceId: 41, cityId: 4109 }, childrenKey: '4109' },
    { level: 4, ids: { provinceId: 41, cityId: 4109, countyId: 410902, townId: 't9' }, childrenKey: 't9' },
    // a village's groups have no level of their own to ask by
    { level: 6, ids: { villageId: 'v1' }, childrenKey: '' },
    // an entry without its own level's id has no children to ask for
    { level: 3, ids: { provinceId: 41, cityId: 4109 }, childrenKey: '' },
  ])('level $level', async ({ level, ids, childrenKey }) => {
    signIn()
    const areas = [entry('濮阳市', ids)]
    override({ path: ADDRESS_PATHS.areas, times: 1, body: { code: 200, msg: '', data: areas } })
    override({ path: OLD_ADDRESS_PATHS.areas, times: 1, body: { code: 200, msg: '', result: areas } })
    const read = [{ code: '4109', name: '濮阳市', level, fullName: '河南省濮阳市', childrenKey }]
    await expect(fetchBookAreas('0', level)).resolves.toEqual(read)
    await expect(fetchOldAreas('0', level)).resolves.toEqual(read)
  })
})

describe('the chooser and the region picker: areas asked for by their codes', () => {
  it('the chooser keeps a numeric code as its text and drops a row without one', async () => {
    override({ path: AREA_CHOOSER_PATHS.next, times: 1, body: { code: 200, result: [{ name: '濮阳市', code: 410900000000 }, { name: '无码' }] } })
    await expect(fetchNextAreas('410000000000', 2)).resolves.toEqual([{ code: '410900000000', name: '濮阳市', level: 2, childrenKey: '410900000000' }])
  })

  it('the region picker reads each letter group into areas, leaving out groups with none', async () => {
    override({
      path: AREA_PATHS.children,
      times: 1,
      body: { code: 200, data: [{ firstLetter: 'P', sysAreaCodeSet: [{ code: '410900', name: ' 濮阳市 ' }, { code: '', name: '空码' }] }, { firstLetter: 'Q', sysAreaCodeSet: [] }] },
    })
    await expect(fetchGroupedAreas('410000', 2)).resolves.toEqual([{ firstLetter: 'P', areas: [{ code: '410900', name: '濮阳市', level: 2, childrenKey: '410900' }] }])
  })
})
