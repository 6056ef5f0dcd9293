// What the screens of search, messages and nearby merchants take and hand back.
import type { RoutePath } from '@/pages'
import { param, carried, needed, BOARD, type Contract } from '../params'

export const searchContracts = {
  '/pages/Search/Search': { query: { board: BOARD } },
  '/pages/home/Message/platemess': { query: { section: carried<object>('data') } },
  '/pages/home/Message/Notice': { query: { noticeId: needed(param<string, string | number>('id', (v) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''))) } },
} as const satisfies { readonly [R in RoutePath]?: Contract }
