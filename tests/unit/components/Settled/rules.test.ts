/*
 * Checks the pure functions behind two forms: the amount put right when its input is left, and the
 * supplier form's field checks and area picker. The picker's columns depend on one another:
 * startColumns gives the provinces, a province code leads to cityColumn, a city code to
 * countyColumn, and confirmedArea joins the names chosen. The column rules are first tried on a
 * tiny table with codes at the edges of the ranges, then on the full table of the area package.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import { areaByCode, type Area } from '@/api/area'
import {
  cityColumn,
  confirmedArea,
  countyColumn,
  namePasses,
  phonePasses,
  pictureFits,
  startColumns,
  verdictOf,
  type AreaTable,
} from '@/components/Settled/rules'
import { blurAmount } from '@/pages/Basicrules/_parts/rules'

describe('the mall rules: an amount input left', () => {
  it.each([
    ['', '5.00'],
    ['12', '12.00'],
    ['7.5', '7.5'],
    ['5.00', '5.00'],
    ['0', '0.00'],
  ])('%j becomes %j', (typed, shown) => {
    // An empty input falls back to 5.00 and a whole number gains two decimals, while '7.5' already
    // has a decimal point and is left alone.
    expect(blurAmount(typed)).toBe(shown)
  })
})

describe('the supplier form: field checks', () => {
  it.each([
    ['18812345678', true],
    ['13012345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1881234567', false],
    ['188123456789', false],
    ['28812345678', false],
    ['1881234567a', false],
  ])('telephone %s passes: %s', (value, passes) => {
    // Eleven digits beginning with 1 are needed, and the second digit counts too: 128 is refused
    // where 130, 188 and 199 pass. One digit more or less fails, so the whole text is matched and
    // not a part of it.
    expect(phonePasses(value)).toBe(passes)
  })

  it.each([
    ['惠邻邦_Store01', 30, true],
    ['供货商 一号', 30, false],
    ['供货-商', 30, false],
    ['a'.repeat(30), 30, true],
    ['a'.repeat(31), 30, false],
    ['张'.repeat(20), 20, true],
    ['张'.repeat(21), 20, false],
    ['㐀', 30, false],
  ])('name %j within %i passes: %s', (value, max, passes) => {
    // The limit is inclusive and counts a Chinese character as one. Underscores pass, spaces and
    // hyphens do not, and '㐀' is refused because it lies outside the basic block of Chinese
    // characters.
    expect(namePasses(value, max)).toBe(passes)
  })

  it.each([
    ['name', '', '名称不可为空'],
    ['name', '供货 商', '请输入数字、字母和中文，最多可输入30个字符'],
    ['name', '惠邻邦', '输入正确'],
    ['contact', '', '联系人不可为空'],
    ['contact', 'x'.repeat(21), '请输入数字、字母和中文，最多可输入20个字符'],
    ['contact', '王经理', '输入正确'],
    ['phone', '', '联系电话不可为空'],
    ['phone', '12812345678', '联系电话格式错误'],
    ['phone', '18812345678', '联系电话输入正确'],
    ['promoter', '', '手机号码不可为空'],
    ['promoter', '1881234567', '手机号格式错误'],
    ['promoter', '13912345678', '手机号输入正确'],
  ] as const)('%s %j: %s', (field, value, verdict) => {
    // Emptiness is judged before the format, so an empty field gets its own text. The two name
    // fields differ in their limits, 30 and 20, and 21 letters are therefore too many for a
    // contact.
    expect(verdictOf(field, value)).toBe(verdict)
  })

  it('takes a picture of 2097152 bytes and refuses one a byte larger', () => {
    // 2097152 is 2 × 1024 × 1024, and the limit itself still fits.
    expect(pictureFits(2097152)).toBe(true)
    expect(pictureFits(2097153)).toBe(false)
  })
})

describe('the supplier form: the area columns', () => {
  // two provinces, a city at each end of one province's range, a county at each end of a city's
  const tiny: AreaTable = {
    province_list: { '410000': '河南省', '130000': '河北省' },
    city_list: { '410900': '濮阳市', '410100': '郑州市', '419900': '省直辖', '420100': '武汉市', '130100': '石家庄市' },
    county_list: { '410902': '华龙区', '410999': '末县', '410901': '市辖区', '411000': '许昌市区', '410102': '中原区' },
  }
  const texts = (col: Area[]) => col.map((a) => a.name)

  it('starts with every province after its placeholder, in code order, and the two placeholders alone', () => {
    // The table names 410000 before 130000, yet the province with the lower code comes first.
    expect(startColumns(tiny).map(texts)).toEqual([['请选择省', '河北省', '河南省'], ['请选择市'], ['请选择区/县']])
  })

  it("lists a province's cities within p to p + 9900, after \"请选择\"", () => {
    // 410000 + 9900 = 419900, so 省直辖 is the last city taken in and 420100 falls outside. The
    // cities come out by code, although the table is written in another order.
    expect(texts(cityColumn(tiny, '410000'))).toEqual(['请选择', '郑州市', '濮阳市', '省直辖'])
    expect(texts(cityColumn(tiny, ''))).toEqual(['请选择'])
  })

  it("lists a city's counties within c to c + 99, with no placeholder; none for \"请选择\"", () => {
    // The range runs from 410900 to 410999, both ends included: 末县 is in, while 411000 and 410102
    // belong elsewhere.
    expect(texts(countyColumn(tiny, '410900'))).toEqual(['市辖区', '华龙区', '末县'])
    // Unlike the city column, which keeps its placeholder for an empty code, this one is really
    // empty; confirmedArea must therefore cope with a missing county.
    expect(countyColumn(tiny, '')).toEqual([])
  })

})

describe("the supplier form: the area picker over the country's table", () => {
  const codes = (col: Area[]) => col.map((a) => a.code)
  // The placeholder at the head is cut off, as it has no entry in the table to compare with.
  const provinces = startColumns(areaList)[0]!.slice(1)
  const cities = provinces.flatMap((p) => cityColumn(areaList, p.code).slice(1))
  // Sorted as numbers, to match the code order in which the columns list their areas.
  const ascending = (list: Record<string, string>) => Object.keys(list).sort((a, b) => Number(a) - Number(b))

  it('lists every province after its placeholder, in code order, and the other two placeholders alone', () => {
    const [first, second, third] = startColumns(areaList)
    expect(first![0]!.name).toBe('请选择省')
    expect(codes(provinces)).toEqual(ascending(areaList.province_list))
    expect(provinces.map((p) => p.name)).toEqual(expect.arrayContaining(['北京市', '河南省', '新疆维吾尔自治区']))
    expect(second!.map((a) => a.name)).toEqual(['请选择市'])
    expect(third!.map((a) => a.name)).toEqual(['请选择区/县'])
  })

  // walking each province's cities and each city's counties reaches every entry of the table once,
  // in code order: a city outside every province's range, or a county outside every city's, could
  // never be chosen
  it("reaches every city through its province's range and every county through its city's", () => {
    // Comparing whole ordered lists catches a city left out as well as one reached through two
    // provinces.
    expect(codes(cities)).toEqual(ascending(areaList.city_list))
    const counties = cities.flatMap((c) => countyColumn(areaList, c.code))
    expect(codes(counties)).toEqual(ascending(areaList.county_list))
    // every city has counties to choose, so a chosen city never leaves the county column empty
    expect(cities.filter((c) => countyColumn(areaList, c.code).length === 0)).toEqual([])
  })

  it.each([
    ['a municipality', '110000', '北京市', '110100', '北京市', '东城区'],
    ["a province's directly governed counties", '410000', '河南省', '419000', '省直辖县', '济源市'],
    ['the home county', '410000', '河南省', '410900', '濮阳市', '华龙区'],
  ])('%s: %s %s, then its city %s %s, lists %s first', (_case, province, provinceName, city, cityName, firstCounty) => {
    const p = provinces.find((a) => a.code === province)!
    const c = cityColumn(areaList, province).find((a) => a.code === city)!
    // Index 0 is a real county here, since this column has no placeholder to skip.
    const county = countyColumn(areaList, city)[0]
    expect([p.name, c.name, county?.name]).toEqual([provinceName, cityName, firstCounty])
    expect(confirmedArea([p, c, county])).toBe(provinceName + cityName + firstCounty)
  })

  // The first entry of each starting column is what an untouched picker would confirm.
  const [provincePlaceholder, cityStart, countyStart] = startColumns(areaList).map((col) => col[0]!)
  const henan = areaByCode('410000', '河南省', 1)
  const pick = areaByCode('', '请选择', 2)
  it.each([
    ['untouched: the three placeholders', [provincePlaceholder, cityStart, countyStart], '请选择省请选择市请选择区/县'],
    ['a province, the city column left alone', [henan, pick, countyStart], '河南省请选择请选择区/县'],
    ['a province, the city column moved back to "请选择": its empty county column adds nothing', [henan, pick, undefined], '河南省请选择'],
    ['a whole choice', [henan, areaByCode('410900', '濮阳市', 2), areaByCode('410923', '南乐县', 3)], '河南省濮阳市南乐县'],
  ])('confirm of %s', (_name, chosen, text) => {
    // Placeholder names are joined like real ones, so an untouched picker gives a text that is not
    // empty. An undefined county, left by an empty column, adds nothing.
    expect(confirmedArea(chosen)).toBe(text)
  })
})
