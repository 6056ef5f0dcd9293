// What the screens of product detail, the cart, settlement and payment take and hand back.
import type { RoutePath } from '@/pages'
import { param, textParam, carried, needed, PAY_ORDER, type Contract } from '../params'

export const shopContracts = {
  '/pages/details/details': { query: { productId: needed(param<string, string | number>('proId', (v) => (v === undefined || v === null ? '' : String(v).trim()))) } },
  '/pages/Shopping/settlement': {
    query: { items: carried<readonly object[]>('name'), cartLines: textParam('shopping'), fromCart: textParam('hasShoppingCart'), buyNow: textParam('pouy') },
    accepts: ['addressPicked'],
  },
  '/pages/Shopping/payment': { query: { order: PAY_ORDER } },
  '/pages/Shopping/memberpay': { query: { order: PAY_ORDER } },
  '/pages/Shopping/Paysucc': { query: { kind: textParam('type'), amount: param<unknown, string | number>('money', (v) => v), orderId: textParam('id') } },
} as const satisfies { readonly [R in RoutePath]?: Contract }
