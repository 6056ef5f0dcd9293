// The address book: each user's shipping addresses (list, one, default, add, update, delete), the
// five-level area cascade, and the older generation of these endpoints with the reward claim.
import { http, HttpResponse } from 'msw'
import { apiUrl } from '../urls'
import { ADDRESS_PATHS, OLD_ADDRESS_PATHS } from '@/api/address'
import { addresses, addressesOf, levelsOf, newAddressId, type DemoAddress } from '../data/addresses'
import { areaEntry, levelChildren } from '../data/areas'
import { fail, fieldsOf, ok, okList, okResult, unauthorized, userOf } from '../respond'
import { table } from '../db'

/**
 * Serves two generations of address endpoints over one shared address table, so a change made
 * through either shows in both. A write turns the body into a complete record or an error message,
 * and only a record reaches the table. Handlers for a single address look it up among the
 * signed-in user's own before they read, change or delete it. The generations differ mainly in the
 * answer: the older one uses the result-style helpers and its own nested shape. The area list is
 * the one request answered without a user.
 */
function row(a: DemoAddress) {
  return { id: a.id, contactName: a.contactName, contactTell: a.contactTell, areaAddress: a.areaAddress, defaultFlag: a.defaultFlag }
}

/** the record with the names and ids of its area levels, as the editor refills from it */
function record(a: DemoAddress) {
  // Levels that were not found come out undefined. The top three names then fall back to the text
  // stored on the address, while town and village, which have no such text, become empty and the
  // ids become null.
  const [p, c, county, town, village] = levelsOf(a)
  return {
    ...row(a),
    province: a.province,
    city: a.city,
    prefecture: a.prefecture,
    detailAddress: a.detailAddress,
    areaCode: a.areaCode,
    lat: a.lat,
    lng: a.lng,
    provinceName: p?.name ?? a.province,
    cityName: c?.name ?? a.city,
    prefectureName: county?.name ?? a.prefecture,
    townName: town?.name ?? '',
    villageName: village?.name ?? '',
    provinceId: p?.id ?? null,
    cityId: c?.id ?? null,
    countyId: county?.id ?? null,
    townId: town?.id ?? null,
  }
}

/**
 * Body fields may arrive as text or numbers, so both are brought to text here. Anything else,
 * including null, undefined and booleans, becomes empty and so counts as missing in the checks
 * below.
 */
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** the address a body describes, or the message of what it lacks */
function fromBody(b: Record<string, unknown>, userId: number, id: number): DemoAddress | string {
  // Holds just the required fields, because the next check refuses the body if one value in this
  // object is empty. Optional ones such as the coordinates must stay outside it.
  const a = {
    contactName: str(b.contactName),
    contactTell: str(b.contactTell),
    province: str(b.province),
    city: str(b.city),
    prefecture: str(b.prefecture),
    detailAddress: str(b.detailAddress),
    areaCode: str(b.areaCode),
    areaAddress: str(b.areaAddress),
  }
  if (Object.values(a).some((v) => !v)) return '请完善收货地址信息'
  if (!/^\d{12}$/.test(a.areaCode)) return '地区编码有误'
  const flag = str(b.defaultFlag)
  const detail = a.detailAddress
  // areaFullName is the full address with the trailing detail cut off: a 20-character address
  // ending in a 6-character detail keeps its first 14. The detail can't be empty here, which
  // matters because slice(0, -0) would return nothing. A full address that doesn't end in the
  // detail is kept whole.
  return {
    ...a,
    id,
    suId: userId,
    defaultFlag: flag === '1' ? '1' : '0',
    lat: str(b.lat),
    lng: str(b.lng),
    areaFullName: a.areaAddress.endsWith(detail) ? a.areaAddress.slice(0, -detail.length) : a.areaAddress,
    createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
  }
}

/**
 * Inserts or replaces by id. Before a default address goes in, the flag is cleared on the user's
 * other rows, which keeps at most one default per user through this path. Storing a non-default
 * address promotes no other, so a user may end up with none.
 */
function store(a: DemoAddress): void {
  const list = addresses()
  if (a.defaultFlag === '1') for (const o of list) if (o.suId === a.suId) o.defaultFlag = '0'
  const i = list.findIndex((o) => o.id === a.id)
  if (i < 0) list.push(a)
  else list[i] = a
}

/**
 * Compares ids as text because they come from query strings, path parameters or bodies. A missing
 * id becomes empty text and matches no numeric id, so callers get undefined and answer that the
 * address doesn't exist.
 */
function mine(userId: number, id: unknown): DemoAddress | undefined {
  return addressesOf(userId).find((a) => String(a.id) === str(id))
}

/**
 * Does not check the owner itself, so callers pass a record obtained from mine(). It swaps in a
 * new array, and a list fetched earlier still holds the removed row.
 */
function remove(a: DemoAddress): void {
  addresses.set(addresses().filter((o) => o.id !== a.id))
}

/** the reward claims the older address book sent */
export const rewardClaims = table<Record<string, unknown>[]>(() => [])

function areaList(parentId: string) {
  return levelChildren(parentId).map(areaEntry)
}

export default [
  http.get(apiUrl(ADDRESS_PATHS.list), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    return ok(addressesOf(user.id).map(row))
  }),

  http.get(apiUrl(ADDRESS_PATHS.one), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const a = mine(user.id, new URL(request.url).searchParams.get('id'))
    return a ? ok(record(a)) : fail('地址不存在')
  }),

  http.get(apiUrl(ADDRESS_PATHS.byDefault), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const a = addressesOf(user.id).find((o) => o.defaultFlag === '1')
    // Having no default address is a success with null data, unlike an unknown id in the handler
    // above, which is a failure.
    return ok(a ? record(a) : null)
  }),

  http.post(apiUrl(ADDRESS_PATHS.add), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const a = fromBody(await fieldsOf(request), user.id, newAddressId())
    if (typeof a === 'string') return fail(a)
    // Coordinates are optional to fromBody, so this handler asks for them itself; the other three
    // writes don't.
    if (!a.lat || !a.lng) return fail('请重新选择地区')
    store(a)
    return ok(null, '新增成功')
  }),

  http.post(apiUrl(ADDRESS_PATHS.update), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const b = await fieldsOf(request)
    const old = mine(user.id, b.id)
    if (!old) return fail('地址不存在')
    // The stored id is passed on rather than the one in the body, so the record keeps its original
    // id type and store() replaces it instead of appending.
    const a = fromBody(b, user.id, old.id)
    if (typeof a === 'string') return fail(a)
    store(a)
    return ok(null, '修改成功')
  }),

  http.get(apiUrl(ADDRESS_PATHS.del), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const a = mine(user.id, new URL(request.url).searchParams.get('id'))
    if (!a) return fail('地址不存在')
    remove(a)
    return ok(null, '删除成功')
  }),

  http.get(apiUrl(ADDRESS_PATHS.areas), ({ request }) => {
    return ok(areaList(new URL(request.url).searchParams.get('parentId') ?? ''))
  }),

  // ---- the older generation

  http.get(apiUrl(OLD_ADDRESS_PATHS.list), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    return okList(addressesOf(user.id).map(row))
  }),

  http.get(apiUrl(OLD_ADDRESS_PATHS.one + ':id'), ({ request, params }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const a = mine(user.id, params.id)
    if (!a) return fail('地址不存在', 500, 'result')
    const r = record(a)
    // The older shape splits the record: contact and name fields go in the inner object, while the
    // county name and the level ids sit beside it. The default flag turns from text into a number,
    // '1' into 1.
    return okResult({
      sysShippingAddress: {
        id: a.id,
        contactName: a.contactName,
        contactTell: a.contactTell,
        provinceName: r.provinceName,
        cityName: r.cityName,
        townName: r.townName,
        villageName: r.villageName,
        detailAddress: a.detailAddress,
        defaultFlag: Number(a.defaultFlag),
      },
      countyName: r.prefectureName,
      provinceId: r.provinceId,
      cityId: r.cityId,
      countyId: r.countyId,
      townId: r.townId,
    })
  }),

  // "/getNextAreaCode" serves the older address book (by level id) and the five-level area chooser
  // (by area code): one endpoint, answered in handlers/areaChooser.ts

  http.post(apiUrl(OLD_ADDRESS_PATHS.add), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const a = fromBody(await fieldsOf(request), user.id, newAddressId())
    if (typeof a === 'string') return fail(a, 500, 'result')
    store(a)
    return okResult(null, '新增成功')
  }),

  http.post(apiUrl(OLD_ADDRESS_PATHS.update), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const b = await fieldsOf(request)
    const old = mine(user.id, b.id)
    if (!old) return fail('地址不存在', 500, 'result')
    const a = fromBody(b, user.id, old.id)
    if (typeof a === 'string') return fail(a, 500, 'result')
    // Puts the stored coordinates back over what fromBody read, so an edit through this endpoint
    // can't blank or move them.
    store({ ...a, lat: old.lat, lng: old.lng })
    return okResult(null, '修改成功')
  }),

  http.delete(apiUrl(OLD_ADDRESS_PATHS.del + ':id'), ({ request, params }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const a = mine(user.id, params.id)
    if (!a) return fail('地址不存在', 500, 'result')
    remove(a)
    return okResult(null, '删除成功')
  }),

  http.post(apiUrl(OLD_ADDRESS_PATHS.claim), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const b = await fieldsOf(request)
    if (!str(b.id) || !str(b.erpRewardId)) return fail('奖励信息有误', 500, 'result')
    if (!str(b.phoneNumber) || !str(b.address)) return fail('请选择收货地址', 500, 'result')
    // A claim is identified by the pair of id and erpRewardId, compared as text so that 7 and '7'
    // count as the same. The user is not part of the key.
    if (rewardClaims().some((c) => str(c.id) === str(b.id) && str(c.erpRewardId) === str(b.erpRewardId))) {
      return fail('该奖励已领取', 500, 'result')
    }
    // userId comes after the spread so that the signed-in user's id replaces one sent in the body.
    rewardClaims().push({ ...b, userId: user.id })
    return HttpResponse.json({ code: 200, msg: '领取成功', result: null })
  }),
]
