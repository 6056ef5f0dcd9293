// What the screens of the tab host take and hand back.
import type { RoutePath } from '@/pages'
import { param, textParam, carried, type Contract } from '../params'

export const hostContracts = {
  '/pages/TabBar/TabBar': {
    query: {
      launchRecord: carried<Record<string, unknown>>('data'),
      /** a tab to show; only read when `tabGiven` is there */
      tab: textParam('id'),
      tabGiven: param<boolean, string>('name', (v) => v !== undefined),
    },
    accepts: ['regionChosen'],
  },
} as const satisfies { readonly [R in RoutePath]?: Contract }
