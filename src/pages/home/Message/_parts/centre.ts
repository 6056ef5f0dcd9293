// The message centre's six entries and the rule that fills their badges from the two count
// answers. Each answer keeps its own counts, so the order they arrive in changes nothing:
// "消费动态" and "物流进度" show the user-message count of their type once that answer has given
// one, and the app-message rows of types 8 and 5 only until then.
import type { RoutePath } from '@/pages'
import type { UnreadCount } from '@/api/message'
import xfdt from '@/static/message/xfdt.svg'
import ptgg from '@/static/message/ptgg.svg'
import wljd from '@/static/message/wljd.svg'
import bkxx from '@/static/message/bkxx.svg'
import spxx from '@/static/message/spxx.svg'
import ljxx from '@/static/message/ljxx.svg'

export interface CentreEntry {
  name: string
  icon: string
  /** the app-message type whose count it shows */
  appType: string
  /** the user-message type that also feeds it */
  userType: string | null
  /** the screen a tap opens; none: a toast */
  route: RoutePath | null
}

export const CENTRE_ENTRIES: readonly CentreEntry[] = [
  { name: '消费动态', icon: xfdt, appType: '8', userType: '1', route: '/pages/home/Message/dynamics' },
  { name: '平台公告', icon: ptgg, appType: '1', userType: null, route: '/pages/home/Message/newslist' },
  { name: '物流进度', icon: wljd, appType: '5', userType: '2', route: null },
  { name: '版块消息', icon: bkxx, appType: '3', userType: null, route: '/pages/home/Message/plate' },
  { name: '商品信息', icon: spxx, appType: '2', userType: null, route: '/pages/home/Message/productMessage' },
  { name: '链接信息', icon: ljxx, appType: '4', userType: null, route: '/pages/home/Message/link' },
]

export const NOT_BUILT_TOAST = '当前功能暂未开发，尽情期待'

/** the counts each answer has given so far, by type key */
export interface CountBook {
  app: Readonly<Record<string, number>>
  user: Readonly<Record<string, number>>
}

export const emptyBook = (): CountBook => ({ app: {}, user: {} })

function merge(into: Readonly<Record<string, number>>, rows: readonly UnreadCount[]): Record<string, number> {
  const out = { ...into }
  for (const r of rows) out[r.msgType] = r.unReadNum
  return out
}

/** an app-message answer: its rows replace the app counts of their types, nothing else */
export function takeAppCounts(book: CountBook, rows: readonly UnreadCount[]): CountBook {
  return { ...book, app: merge(book.app, rows) }
}

/** a user-message answer: its rows replace the user counts of their types, nothing else */
export function takeUserCounts(book: CountBook, rows: readonly UnreadCount[]): CountBook {
  return { ...book, user: merge(book.user, rows) }
}

/** the badge count of an entry (0 while no answer has given one) */
export function badgeOf(book: CountBook, entry: CentreEntry): number {
  if (entry.userType !== null && book.user[entry.userType] !== undefined) return book.user[entry.userType]!
  return book.app[entry.appType] ?? 0
}
