// What the screens of the local-services board, provider settle-in and the local mall take and hand back.
import type { ClassEntry } from '@/api/settle'
import type { PrimaryClassRow } from '@/composables/settleClasses'
import type { RoutePath } from '@/pages'
import { anyRecord } from '@/api/decode'
import { param, textParam, recordParam, carried, orElse, type Contract } from '../params'

export const localContracts = {
  '/pages/Localservice/Details': { query: { service: carried<object>('data') } },
  '/pages/Localservice/Enteradd': { query: { amount: param<unknown, string | number>('money', (v) => v) } },
  '/pages/Localservice/payasum': { query: { amount: param<unknown, string | number>('money', (v) => v), fees: carried<unknown>('type'), submission: carried<unknown>('datwa') } },
  '/pages/Localservice/Settle/Consumption': { query: { fees: carried<unknown>('type'), kind: textParam('xghif') } },
  '/pages/local-mall/local-mall': { query: { innerRoute: textParam('name') }, accepts: ['regionChosen'] },
  '/pages/local-mall/selfsuphome': { accepts: ['regionChosen'] },
  '/pages/local-mall/selfsupport': { query: { classIndex: textParam('name') } },
  '/pages/Localservice/Settle/signname': { sends: ['signed'] },
  '/pages/Localservice/Settle/agreeon': { sends: ['signed'], accepts: ['signed'] },
  '/pages/local-mall/Settle-in/business-agreement': { sends: ['signed'], accepts: ['signed'] },
  '/pages/local-mall/Settle-in/Settle-mation': { query: { application: orElse(recordParam<Record<string, unknown>, object>('name', anyRecord), null) } },
  '/pages/Localservice/Settle/Mainbusiness': {
    query: {
      rows: orElse(recordParam<PrimaryClassRow[] | null, readonly PrimaryClassRow[]>('maintype', (v) => (Array.isArray(v) ? (v as PrimaryClassRow[]) : null)), null),
      picked: orElse(recordParam<ClassEntry[] | null, readonly ClassEntry[]>('twomain', (v) => (Array.isArray(v) ? (v as ClassEntry[]) : null)), null),
    },
    sends: ['classesChosen'],
  },
  '/pages/Localservice/Settle/Serviceprovider': { query: { stored: textParam('type') }, accepts: ['classesChosen', 'applicationSent'] },
  '/pages/Localservice/Settle/endowments': {
    query: { application: carried<{ name: object; opindex: boolean }>('type'), picked: carried<readonly ClassEntry[]>('twomain'), sent: textParam('sent') },
    sends: ['applicationSent'],
    accepts: ['signed'],
  },
} as const satisfies { readonly [R in RoutePath]?: Contract }
