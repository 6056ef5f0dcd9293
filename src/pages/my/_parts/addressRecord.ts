// The address record an editor saves, from its entries and the chosen area levels.
import type { AddressBody } from '@/api/address'
import type { Area } from '@/api/area'

export interface EditorEntries {
  contactName: string
  contactTell: string
  detailAddress: string
  isDefault: boolean
}

/** the chosen entries, province first: province, city, county, town, village */
export type Chosen = readonly (Area | null)[]

export interface AreaOfChoice {
  /** the village's code when one is chosen, else the county's (a town alone does not change it) */
  areaCode: string
  /** the deepest chosen level's full name followed directly by the detailed address */
  areaAddress: string
  /** what the geocoder is asked for: the deepest chosen level's full name */
  keyWord: string
}

/** null while a province, a city or a county is missing */
export function areaOfChoice(chosen: Chosen, detailAddress: string): AreaOfChoice | null {
  const [province, city, county, town, village] = chosen
  if (!province || !city || !county) return null
  const deepest = village ?? town ?? county
  return {
    areaCode: village ? village.code : county.code,
    areaAddress: (deepest.fullName ?? '') + detailAddress,
    keyWord: deepest.fullName ?? '',
  }
}

/** every required entry is there: the contact, the phone, the detailed address and the area */
export function complete(e: EditorEntries, chosen: Chosen): boolean {
  return e.contactName.trim() !== '' && e.contactTell.trim() !== '' && e.detailAddress.trim() !== '' && areaOfChoice(chosen, '') !== null
}

/**
 * The record to post (null while incomplete). `id` makes it an update; `defaultFlag` is the text
 * "1"/"0", or the number 1/0 for the older endpoints.
 */
export function addressBody(
  e: EditorEntries,
  chosen: Chosen,
  suId: string | number,
  opts: { id?: string; numericFlag?: boolean } = {},
): AddressBody | null {
  if (!complete(e, chosen)) return null
  const area = areaOfChoice(chosen, e.detailAddress)!
  const body: AddressBody = {
    contactName: e.contactName,
    contactTell: e.contactTell,
    province: chosen[0]!.name,
    city: chosen[1]!.name,
    prefecture: chosen[2]!.name,
    detailAddress: e.detailAddress,
    areaCode: area.areaCode,
    areaAddress: area.areaAddress,
    defaultFlag: opts.numericFlag ? (e.isDefault ? 1 : 0) : e.isDefault ? '1' : '0',
    suId,
    tag: '',
    createTime: '',
    creator: '',
  }
  if (opts.id) body.id = opts.id
  return body
}
