// What the screens of the home tab's plates, the region picker and the partner programme take and hand back.
import { DecodeError, map, optional, raw, rows, text, type Decoder } from '@/api/decode'
import { plateRow, type Plate } from '@/api/home'
import type { ApplicationStatus, DepositLaunch, DepositOrder } from '@/api/partner'
import { readPayable, type Money } from '@/common/money'
import type { PlateLink } from '@/common/plateLink'
import type { RoutePath } from '@/pages'
import { later, param, textParam, recordParam, orElse, needed, type Contract } from '../params'

// the partner programme's records come with its screens
const partner = () => import('@/api/partner')
const depositOrder = later(partner, (m) => m.depositOrder)
const applicationStatus = later(partner, (m) => m.applicationStatus)

/** the plates of the grid: the records it can read (a row that is no record is left out); absent is none */
const plateList: Decoder<Plate[]> = optional(rows(plateRow), [] as Plate[])

/**
 * The page the web-view bridge shows: a record with a non-empty `route` (its address, trimmed) and
 * the plate's name (empty or other than text: none). The rest of a whole plate is left aside.
 */
export const plateLink: Decoder<PlateLink> = (v, path = '') => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new DecodeError(path, 'expected a page record')
  const r = v as { route?: unknown; plateName?: unknown }
  const route = typeof r.route === 'string' ? r.route.trim() : ''
  if (route === '') throw new DecodeError(path ? `${path}.route` : 'route', 'expected the address of a page')
  return { route, plateName: typeof r.plateName === 'string' && r.plateName !== '' ? r.plateName : null }
}
const WEB_PAGE = recordParam<PlateLink, { route?: unknown; plateName?: unknown; [field: string]: unknown }>('data', plateLink)

/** an amount paid as it came: null for empty text and anything that is no amount of money */
const paidAmount: Decoder<Money | null> = map(raw, readPayable)

/** the board's `type` as text; anything but text or a number reads as no type (the default board) */
const boardType = orElse(param<string, string | number>('type', optional(text, '')), '')

export const homeContracts = {
  '/pages/platehtml/more': { query: { plates: recordParam<Plate[], readonly Plate[]>('data', plateList) } },
  '/pages/platehtml/platehtml': { query: { link: WEB_PAGE } },
  '/pages/platehtml/platehtml1/platehtml1': { query: { link: WEB_PAGE } },
  '/pages/home/Jumppage/Jumppage': { query: { type: boardType } },
  '/pages/home/region': { query: { settleIndex: textParam('Settindex'), index: textParam('index'), areaLevel: textParam('areaLevel') } },
  '/pages/health/grope': { query: { title: orElse(param<string>('title', (v) => (typeof v === 'string' ? v : '')), '') } },
  '/pages/home/linkage': { sends: ['regionChosen'] },
  '/pages/home/Joinpay': { query: { order: recordParam<DepositOrder, DepositLaunch>('name', depositOrder) } },
  '/pages/home/Apply': { query: { amount: needed(param<Money | null, Money | string | number>('money', paidAmount)) } },
  '/pages/home/Approved': { query: { role: textParam('franchiseeType') } },
  '/pages/home/Toexamine': { query: { status: recordParam<ApplicationStatus, Record<string, unknown>>('name', applicationStatus) } },
  '/pages/home/responsibilities': { query: { settleIndex: orElse(textParam('Settindex'), '0'), index: orElse(textParam('index'), '0') } },
} as const satisfies { readonly [R in RoutePath]?: Contract }
