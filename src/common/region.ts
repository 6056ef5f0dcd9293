// The area the app works in, as the region picker hands it back: the area lists by parent code,
// the picker's history of choices ("history") and the texts sent to the forward geocoder.
import { ShownError } from './errors'
import { myRequest, type DataEnvelope } from './myRequest'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'

export interface AreaItem {
  code: string
  name: string
}

/** one group of the area list: the areas whose names begin with one letter */
export interface AreaGroup {
  firstLetter: string
  sysAreaCodeSet: AreaItem[]
}

/** a position from the forward geocoder, as texts */
export interface RegionPoint {
  longitude: string
  latitude: string
}

/** the region picker's result, handed to the screen below through its `countabc` */
export interface RegionChoice {
  /** the label of the chosen area */
  county: string
  /** the code of the chosen area */
  code1: string
  lodata: RegionPoint
}

export const HISTORY_KEY = 'history'
const BAD_AREAS = '地区数据有误，请稍后再试'

function asText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** keeps the groups and areas that carry a name and a code; null when the list is not a list */
export function cleanGroups(data: unknown): AreaGroup[] | null {
  if (!Array.isArray(data)) return null
  const out: AreaGroup[] = []
  for (const g of data) {
    if (!g || typeof g !== 'object') continue
    const set = (g as { sysAreaCodeSet?: unknown }).sysAreaCodeSet
    const areas: AreaItem[] = []
    for (const a of Array.isArray(set) ? set : []) {
      const code = asText((a as { code?: unknown } | null)?.code)
      const name = asText((a as { name?: unknown } | null)?.name)
      if (code && name) areas.push({ code, name })
    }
    if (areas.length) out.push({ firstLetter: asText((g as { firstLetter?: unknown }).firstLetter), sysAreaCodeSet: areas })
  }
  return out
}

/**
 * The areas under a parent code ("0" for the provinces), grouped by first letter. A failed request
 * has been shown by the HTTP client; an answer that is not a list is shown here. Both reject.
 */
export async function loadAreas(parentId: string): Promise<AreaGroup[]> {
  const res = await myRequest<DataEnvelope<unknown>>({ url: '/product/areacode/getNextAreaCodeV2?parentId=' + encodeURIComponent(parentId) })
  const groups = cleanGroups(res?.data)
  if (!groups) {
    const msg = typeof res?.msg === 'string' && res.msg.trim() && res.code !== 200 ? res.msg : BAD_AREAS
    console.error(`area list of ${parentId} is not a list`)
    toast(msg)
    throw new ShownError(msg)
  }
  return groups
}

function isChoice(v: unknown): v is RegionChoice {
  const c = v as RegionChoice | null
  return !!c && typeof c === 'object' && typeof c.county === 'string' && typeof c.code1 === 'string' && !!c.code1
}

/** the stored history, newest first (entries that are not choices are left out) */
export function readHistory(): RegionChoice[] {
  const raw = storage.get<unknown>(HISTORY_KEY)
  return Array.isArray(raw) ? raw.filter(isChoice) : []
}

/**
 * Puts a choice first in the history. Entries are told apart by their code, so two counties of one
 * name (新华区 in 河北 and in 河南) keep an entry each; the list is never shortened.
 */
export function rememberChoice(choice: RegionChoice): RegionChoice[] {
  const next = [choice, ...readHistory().filter((e) => e.code1 !== choice.code1)]
  storage.set(HISTORY_KEY, next)
  return next
}

export function clearHistory(): void {
  storage.set(HISTORY_KEY, [])
}

/**
 * The AMap `city` that narrows the search of a bare label to the area's own city (or province): a
 * 12-digit code gives the 6-digit adcode of its city, "130105000000" -> "130100".
 */
export function cityAdcode(code: string): string | undefined {
  if (!/^\d{6}/.test(code)) return undefined
  const six = code.slice(0, 6)
  return six.endsWith('0000') ? six : six.slice(0, 4) + '00'
}
