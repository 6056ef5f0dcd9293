// The supplier form's rules: its field checks (their verdicts go to the diagnostic console only),
// the identity pictures' size limit and the three columns of its area picker.
import { areaByCode, type Area } from '@/api/area'

const NAME_RULE = /^[A-Za-z0-9_\u4e00-\u9fa5]+$/
const PHONE_RULE = /^1[3-9]\d{9}$/

/** letters, digits, "_" and Chinese characters, at most `max` characters */
export function namePasses(value: string, max: number): boolean {
  return NAME_RULE.test(value) && [...value].length <= max
}

/** eleven digits, the first "1", the second "3" to "9" */
export function phonePasses(value: string): boolean {
  return PHONE_RULE.test(value)
}

export type SupplierField = 'name' | 'contact' | 'phone' | 'promoter'

const VERDICTS: Record<SupplierField, [empty: string, fails: string, passes: string]> = {
  name: ['名称不可为空', '请输入数字、字母和中文，最多可输入30个字符', '输入正确'],
  contact: ['联系人不可为空', '请输入数字、字母和中文，最多可输入20个字符', '输入正确'],
  phone: ['联系电话不可为空', '联系电话格式错误', '联系电话输入正确'],
  promoter: ['手机号码不可为空', '手机号格式错误', '手机号输入正确'],
}

/** the verdict of a field as the form writes it to the console */
export function verdictOf(field: SupplierField, value: string): string {
  const [empty, fails, passes] = VERDICTS[field]
  if (value === '') return empty
  const ok = field === 'name' ? namePasses(value, 30) : field === 'contact' ? namePasses(value, 20) : phonePasses(value)
  return ok ? passes : fails
}

/** 2 MiB: an identity picture may be this large, not a byte more */
export const MAX_ID_PICTURE_BYTES = 2097152

export function pictureFits(size: number): boolean {
  return Number.isFinite(size) && size >= 0 && size <= MAX_ID_PICTURE_BYTES
}

/** provinces, cities and counties, each code (six digits) -> name */
export interface AreaTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** an entry of a picker column: an area of the table (its six-digit code), or a placeholder (code '') */
const placeholder = (name: string, level: number): Area => areaByCode('', name, level)

export const PROVINCE_PLACEHOLDER = '请选择省'
export const CITY_PLACEHOLDER_START = '请选择市'
export const CITY_PLACEHOLDER = '请选择'
export const COUNTY_PLACEHOLDER = '请选择区/县'

/** the areas of one level of the table whose codes lie in a range, in the order of their codes */
function inRange(list: Record<string, string>, level: number, from: number, to: number): Area[] {
  return Object.keys(list)
    .filter((k) => /^\d{6}$/.test(k) && Number(k) >= from && Number(k) <= to)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => areaByCode(k, list[k]!, level))
}

/** the columns at start: every province after its placeholder, the other two placeholders alone */
export function startColumns(t: AreaTable): Area[][] {
  return [[placeholder(PROVINCE_PLACEHOLDER, 1), ...inRange(t.province_list, 1, 0, 999999)], [placeholder(CITY_PLACEHOLDER_START, 2)], countyPlaceholderColumn()]
}

/** the city column once the province column moved ('' for its placeholder) */
export function cityColumn(t: AreaTable, province: string): Area[] {
  const p = Number(province)
  const cities = province ? inRange(t.city_list, 2, p, p + 9900) : []
  return [placeholder(CITY_PLACEHOLDER, 2), ...cities]
}

/** the county column once the city column moved: the city's counties, or nothing for "请选择" */
export function countyColumn(t: AreaTable, city: string): Area[] {
  if (!city) return []
  const c = Number(city)
  return inRange(t.county_list, 3, c, c + 99)
}

export function countyPlaceholderColumn(): Area[] {
  return [placeholder(COUNTY_PLACEHOLDER, 3)]
}

/** how the picker reads a column entry */
export const COLUMN_FIELDS = { text: 'name', value: 'code' } as const

/**
 * The area text of a confirm: the names at the three columns' positions joined with nothing
 * between them, placeholders included; an empty column adds nothing.
 */
export function confirmedArea(chosen: (Area | undefined)[]): string {
  return chosen.map((a) => a?.name ?? '').join('')
}
