// What the screens of the home tab's plates, the region picker and the partner programme take and hand back.
import type { Money } from '@/common/money'
import type { RoutePath } from '@/pages'
import { param, textParam, carried, orElse, needed, type Contract } from '../params'

export const homeContracts = {
  '/pages/platehtml/more': { query: { plates: carried<readonly object[]>('data') } },
  '/pages/home/region': { query: { settleIndex: textParam('Settindex'), index: textParam('index'), areaLevel: textParam('areaLevel') } },
  '/pages/health/grope': { query: { title: orElse(param<string>('title', (v) => (typeof v === 'string' ? v : '')), '') } },
  '/pages/home/linkage': { sends: ['regionChosen'] },
  '/pages/home/Joinpay': { query: { order: carried<{ feeId: string; outTradeNo: string; money: Money }>('name') } },
  '/pages/home/Apply': { query: { amount: needed(param<unknown, string | number>('money', (v) => v)) } },
  '/pages/home/Approved': { query: { role: textParam('franchiseeType') } },
  '/pages/home/responsibilities': { query: { settleIndex: textParam('Settindex'), index: textParam('index') } },
} as const satisfies { readonly [R in RoutePath]?: Contract }
