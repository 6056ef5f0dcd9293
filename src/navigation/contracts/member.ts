// What the screens of sign-in, the my tab, membership and share rewards take and hand back.
import type { RoutePath } from '@/pages'
import { param, textParam, type Contract } from '../params'

export const memberContracts = {
  '/pages/login/login': { query: { panel: textParam('type') } },
  '/pages/my/mysharerewardlist': { accepts: ['addressPicked'] },
  '/pages/my/dailyinvitation': { query: { tier: param<string | null, string | number>('index', (v) => (v === undefined || v === null ? null : String(v))) }, accepts: ['addressPicked'] },
  '/pages/my/mysharelist': { query: { scope: textParam('type') } },
} as const satisfies { readonly [R in RoutePath]?: Contract }
