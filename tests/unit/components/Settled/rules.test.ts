import { describe, expect, it } from 'vitest'
import type { AreaTable } from '@/components/Settled/areaTable'
import { cityColumn, confirmedArea, countyColumn, namePasses, phonePasses, pictureFits, startColumns, verdictOf } from '@/components/Settled/rules'
import { blurAmount } from '@/pages/Basicrules/_parts/rules'

describe('the mall rules: an amount input left', () => {
  it.each([
    ['', '5.00'],
    ['12', '12.00'],
    ['7.5', '7.5'],
    ['5.00', '5.00'],
    ['0', '0.00'],
  ])('%j becomes %j', (typed, shown) => {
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
    expect(verdictOf(field, value)).toBe(verdict)
  })

  it('takes a picture of 2097152 bytes and refuses one a byte larger', () => {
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
  const texts = (col: { text: string }[]) => col.map((o) => o.text)

  it('starts with every province after its placeholder, in code order, and the two placeholders alone', () => {
    expect(startColumns(tiny).map(texts)).toEqual([['请选择省', '河北省', '河南省'], ['请选择市'], ['请选择区/县']])
  })

  it("lists a province's cities within p to p + 9900, after \"请选择\"", () => {
    expect(texts(cityColumn(tiny, '410000'))).toEqual(['请选择', '郑州市', '濮阳市', '省直辖'])
    expect(texts(cityColumn(tiny, ''))).toEqual(['请选择'])
  })

  it("lists a city's counties within c to c + 99, with no placeholder; none for \"请选择\"", () => {
    expect(texts(countyColumn(tiny, '410900'))).toEqual(['市辖区', '华龙区', '末县'])
    expect(countyColumn(tiny, '')).toEqual([])
  })

  it.each([
    ['a whole choice', [{ text: '河南省', value: '410000' }, { text: '濮阳市', value: '410900' }, { text: '华龙区', value: '410902' }], '河南省濮阳市华龙区'],
    ['untouched: the placeholders are no area', [{ text: '请选择省', value: '' }, { text: '请选择市', value: '' }, { text: '请选择区/县', value: '' }], null],
    ['a province alone', [{ text: '河南省', value: '410000' }, { text: '请选择', value: '' }, undefined], null],
    ['a city without counties', [{ text: '河南省', value: '410000' }, { text: '省直辖', value: '419900' }, undefined], null],
  ])('confirm of %s', (_name, chosen, text) => {
    expect(confirmedArea(chosen)).toBe(text)
  })
})
