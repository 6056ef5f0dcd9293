// The address book's endpoints: the shipping addresses of the signed-in user, the default one,
// the five-level area cascade, and the older generation of the same endpoints with the reward
// claim (the older address book still talks to them).
import type { Area } from './area'
import { attempt, call, send } from './client'
import { flag, id, lenient, map, nullable, optional, raw, rows, shape, text, type Decoder, type Infer } from './decode'

export const ADDRESS_PATHS = {
  list: '/admin/lsOrder/getSysShippingAddressList',
  one: '/admin/lsOrder/SysShippingAddressOne',
  byDefault: '/admin/lsOrder/getDefaultSysShippingAddress',
  add: '/admin/lsOrder/addSysShippingAddress',
  update: '/admin/lsOrder/updateSysShippingAddress',
  del: '/admin/lsOrder/deleteSysShippingAddress',
  areas: '/admin/areacode/getByparentId',
} as const

/** the older generation: other paths, other envelopes, ids in the path */
export const OLD_ADDRESS_PATHS = {
  list: '/lsOrder/getSysShippingAddressList',
  one: '/lsOrder/SysShippingAddressOne/',
  add: '/lsOrder/addSysShippingAddress',
  update: '/lsOrder/updateSysShippingAddress',
  del: '/lsOrder/deleteSysShippingAddress/',
  areas: '/getNextAreaCode',
  claim: '/reward/generateErpRewardOrder',
} as const

const enc = encodeURIComponent

/** "默认地址" stands for 1 or "1" and for no other value */
const isDefaultFlag = map(raw, (v) => v === 1 || v === '1')

/** a level id or an absent one (an address without a town has a null `townId`) */
const levelId = optional(id, '')

/** one row of the list, and what settlement shows of an address */
export const addressRow = shape({
  id,
  contactName: text,
  contactTell: text,
  areaAddress: text,
  /** 1 or "1" for the default address */
  defaultFlag: isDefaultFlag,
})
export type AddressRow = Infer<typeof addressRow>

/** the level ids an area entry carries, province first */
const LEVEL_ID_KEYS = ['provinceId', 'cityId', 'countyId', 'townId', 'villageId'] as const

/** one entry of an area list as it comes */
const wireArea = shape({
  name: text,
  fullName: text,
  code: text,
  provinceId: levelId,
  cityId: levelId,
  countyId: levelId,
  townId: levelId,
  villageId: levelId,
})

/**
 * The entries of an area list of `level` (1 the provinces): an entry's children are asked for by
 * the id of its own level (the groups below a village have none).
 */
function areasAt(level: number): Decoder<Area[]> {
  const key = LEVEL_ID_KEYS[level - 1]
  return map(rows(wireArea), (as) => as.map((a) => ({ code: a.code, name: a.name, level, fullName: a.fullName, childrenKey: key ? a[key] : '' })))
}

/** the record an edit starts from: the names and ids of its area levels beside the address */
const addressRecord = shape({
  id,
  contactName: text,
  contactTell: text,
  detailAddress: text,
  defaultFlag: lenient(flag, false),
  provinceName: text,
  cityName: text,
  prefectureName: text,
  townName: text,
  villageName: text,
  provinceId: levelId,
  cityId: levelId,
  countyId: levelId,
  townId: levelId,
})
export type AddressRecord = Infer<typeof addressRecord>

/** what an add or an update posts */
export interface AddressBody {
  id?: string
  contactName: string
  contactTell: string
  province: string
  city: string
  prefecture: string
  detailAddress: string
  areaCode: string
  areaAddress: string
  defaultFlag: string | number
  suId: string | number
  tag: string
  createTime: string
  creator: string
  lat?: string
  lng?: string
}

export function fetchAddresses(): Promise<AddressRow[]> {
  return call({ url: ADDRESS_PATHS.list, method: 'GET' }, rows(addressRow))
}

export function fetchAddressRecord(addressId: string): Promise<AddressRecord> {
  return call({ url: `${ADDRESS_PATHS.one}?id=${enc(addressId)}`, method: 'GET' }, addressRecord)
}

/** one address as settlement and the reward screens show it; null when the answer holds none */
export function fetchAddress(addressId: string): Promise<AddressRow | null> {
  return call({ url: `${ADDRESS_PATHS.one}?id=${enc(addressId)}`, method: 'GET' }, nullable(addressRow))
}

/** the user's default address, or null when there is none */
export function fetchDefaultAddress(): Promise<AddressRow | null> {
  return call({ url: ADDRESS_PATHS.byDefault, method: 'GET' }, nullable(addressRow))
}

/** the children (of `level`) of an area by its level id ("0": the provinces); a refused answer toasts `msg` */
export function fetchAreas(parentId: string, level: number): Promise<Area[]> {
  return call({ url: `${ADDRESS_PATHS.areas}?parentId=${enc(parentId)}`, method: 'GET' }, areasAt(level))
}

/** the same, without a toast on a refused answer: null then */
export async function fetchAreasQuietly(parentId: string, level: number): Promise<Area[] | null> {
  const r = await attempt({ url: `${ADDRESS_PATHS.areas}?parentId=${enc(parentId)}`, method: 'GET' }, areasAt(level), 'any')
  return r.ok ? r.value : null
}

export function saveAddress(body: AddressBody): Promise<string> {
  return send({ url: body.id ? ADDRESS_PATHS.update : ADDRESS_PATHS.add, method: 'POST', data: { ...body } })
}

/** true when deleted; a refused delete shows nothing */
export async function deleteAddress(addressId: string): Promise<boolean> {
  const r = await attempt({ url: `${ADDRESS_PATHS.del}?id=${enc(addressId)}`, method: 'GET' }, raw, 'any')
  return r.ok
}

// ---- the older generation

const oldRecord = shape({
  sysShippingAddress: shape({
    id: optional(id, ''),
    contactName: text,
    contactTell: text,
    provinceName: text,
    cityName: text,
    townName: text,
    villageName: text,
    detailAddress: text,
    defaultFlag: lenient(flag, false),
  }),
  countyName: text,
  provinceId: levelId,
  cityId: levelId,
  countyId: levelId,
  townId: levelId,
})

export function fetchOldAddresses(): Promise<AddressRow[]> {
  return call({ url: OLD_ADDRESS_PATHS.list, method: 'GET' }, optional(rows(addressRow), [] as AddressRow[]))
}

/** the older record, in the shape the editor refills from */
export async function fetchOldAddressRecord(addressId: string): Promise<AddressRecord> {
  const r = await call({ url: OLD_ADDRESS_PATHS.one + enc(addressId), method: 'GET' }, oldRecord)
  const a = r.sysShippingAddress
  return {
    id: a.id || addressId,
    contactName: a.contactName,
    contactTell: a.contactTell,
    detailAddress: a.detailAddress,
    defaultFlag: a.defaultFlag,
    provinceName: a.provinceName,
    cityName: a.cityName,
    prefectureName: r.countyName,
    townName: a.townName,
    villageName: a.villageName,
    provinceId: r.provinceId,
    cityId: r.cityId,
    countyId: r.countyId,
    townId: r.townId,
  }
}

export function fetchOldAreas(parentId: string, level: number): Promise<Area[]> {
  return call({ url: `${OLD_ADDRESS_PATHS.areas}?parentId=${enc(parentId)}`, method: 'GET' }, areasAt(level))
}

export async function fetchOldAreasQuietly(parentId: string, level: number): Promise<Area[] | null> {
  const r = await attempt({ url: `${OLD_ADDRESS_PATHS.areas}?parentId=${enc(parentId)}`, method: 'GET' }, areasAt(level), 'any')
  return r.ok ? r.value : null
}

export function saveOldAddress(body: AddressBody): Promise<string> {
  return send({ url: body.id ? OLD_ADDRESS_PATHS.update : OLD_ADDRESS_PATHS.add, method: 'POST', data: { ...body } })
}

export async function deleteOldAddress(addressId: string): Promise<boolean> {
  const r = await attempt({ url: OLD_ADDRESS_PATHS.del + enc(addressId), method: 'DELETE' }, raw, 'any')
  return r.ok
}

export interface RewardClaim {
  /** the reward's `idone` */
  id: string
  /** the reward's `id` */
  erpRewardId: string
  userId: string | number
  phoneNumber: string
  address: string
}

export function claimReward(claim: RewardClaim): Promise<string> {
  return send({ url: OLD_ADDRESS_PATHS.claim, method: 'POST', data: { ...claim } })
}
