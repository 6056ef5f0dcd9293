// What the screens of search, messages and nearby merchants take and hand back.
import { id } from '@/api/decode'
import type { MessageSection } from '@/api/message'
import type { JsonRecord } from '@/common/jsonRecord'
import type { RoutePath } from '@/pages'
import { later, param, recordParam, needed, BOARD, type Contract } from '../params'

// a message section is read by the messages' own decoder, which comes with the section screen
const section = later(() => import('@/api/message'), (m) => m.section)

export const searchContracts = {
  // the board an opener comes from; the search screen reads nothing of its query
  '/pages/Search/Search': { query: { board: BOARD } },
  // the section row as the section list had it, every field; the screen reads its id and name
  '/pages/home/Message/platemess': { query: { section: needed(recordParam<MessageSection, JsonRecord>('data', section)) } },
  '/pages/home/Message/Notice': { query: { noticeId: needed(param<string, string | number>('id', id)) } },
} as const satisfies { readonly [R in RoutePath]?: Contract }
