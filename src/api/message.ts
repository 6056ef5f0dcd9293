// The message endpoints: the unread counts, the message sections, the platform's messages
// ("/admin/app/msg") and the user's own messages ("/admin/msg"), their read marks and details.
import type { JsonRecord } from '@/common/jsonRecord'
import { call, send } from './client'
import { flag, id, jsonText, lenient, list, map, nullable, optional, raw, rows, shape, text, toNumber, type Decoder, type Infer } from './decode'

export const MESSAGE_PATHS = {
  /** unread counts of the platform's messages, by type (the home tab's dot reads it too) */
  appUnread: '/admin/app/msg/getMsgUnreadNum',
  /** unread counts of the user's own messages: 1 consumption, 2 logistics */
  userUnread: '/admin/msg/getMsgUnreadNum',
  sections: '/admin/app/msg/getPlantMsgUnreadNum',
  appList: '/admin/app/msg/getMsgListByType',
  sectionList: '/admin/app/msg/getPlantMsgListByPlantId',
  details: '/admin/app/msg/getMsgDetails',
  userList: '/admin/msg/getMsgListByType',
  /** POST with `type` in its query: every message of that type counts as read */
  userRead: '/admin/msg/updateReadStats',
} as const

/** every message list loads this many rows a page */
export const MESSAGE_PAGE_SIZE = 10

/** platform message types */
export const APP_TYPE = { notice: 1, product: 2, section: 3, link: 4 } as const
/** the user's own message types */
export const USER_TYPE = { consumption: 1, logistics: 2 } as const

function isRecord(v: unknown): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** a message type as the key it is compared by: 4 and "4" are the same type; null when it is none */
export function typeKey(v: unknown): string | null {
  const n = toNumber(v)
  return Number.isInteger(n) ? String(n) : null
}

function countOf(v: unknown): number | null {
  const n = toNumber(v)
  return Number.isInteger(n) && n >= 0 ? n : null
}

export interface UnreadCount {
  /** the type as its key ("4") */
  msgType: string
  unReadNum: number
}

export interface UnreadAnswer {
  /** the counts by type; a record with `msgType` is one row */
  rows: UnreadCount[]
  /** every unread message together: the sum of the rows, or the `unReadNum` of a record without a type */
  total: number
}

function unreadRow(v: unknown): UnreadCount | null {
  if (!isRecord(v)) return null
  const type = typeKey(v.msgType)
  const n = countOf(v.unReadNum)
  return type === null || n === null ? null : { msgType: type, unReadNum: n }
}

/**
 * Reads the `data` of a count answer, which comes as a list of {msgType, unReadNum} rows or as one
 * record: one with `msgType` is a row of its own, one without it a total. Rows it cannot read and
 * any other `data` (null included) count for nothing; it never fails.
 */
export function readUnread(data: unknown): UnreadAnswer {
  if (Array.isArray(data)) {
    const got = data.map(unreadRow).filter((r): r is UnreadCount => r !== null)
    return { rows: got, total: got.reduce((sum, r) => sum + r.unReadNum, 0) }
  }
  if (isRecord(data)) {
    if (data.msgType !== undefined && data.msgType !== null) {
      const one = unreadRow(data)
      return one ? { rows: [one], total: one.unReadNum } : { rows: [], total: 0 }
    }
    return { rows: [], total: countOf(data.unReadNum) ?? 0 }
  }
  return { rows: [], total: 0 }
}

const unreadAnswer = map(raw, readUnread)

export function fetchAppUnread(): Promise<UnreadAnswer> {
  return call({ url: MESSAGE_PATHS.appUnread, method: 'GET' }, unreadAnswer)
}

export function fetchUserUnread(): Promise<UnreadAnswer> {
  return call({ url: MESSAGE_PATHS.userUnread, method: 'GET' }, unreadAnswer)
}

// ---- sections

export interface MessageSection {
  plantId: string
  plantName: string
  plantUrl: string
  unReadNum: number
  /** the row as the backend sent it, every field: it travels whole to the section's message list */
  row: JsonRecord
}

const sectionFields = shape({
  plantId: id,
  plantName: optional(text, ''),
  plantUrl: lenient(optional(text, ''), ''),
  unReadNum: map(raw, (v) => countOf(v) ?? 0),
})

/** a section row; the row itself is kept whole, as it travels on to the section's message list */
export const section: Decoder<MessageSection> = (v, path) => ({ ...sectionFields(v, path), row: v as JsonRecord })

export function fetchSections(): Promise<MessageSection[]> {
  return call({ url: MESSAGE_PATHS.sections, method: 'GET' }, optional(rows(section), [] as MessageSection[]))
}

// ---- the platform's messages

const plateInfo = shape({ route: text, plateName: optional(text, '') })

const appFields = {
  id,
  msgType: map(raw, typeKey),
  msgTitle: lenient(text, ''),
  msgProfile: lenient(text, ''),
  msgDetails: lenient(text, ''),
  /** 1 read; anything else unread */
  isRead: lenient(flag, false),
  /** shown only when 1 (number or text) */
  isOpen: map(raw, (v) => typeKey(v) === '1'),
  /** milliseconds, number or numeric text, for timestampToTime */
  createTime: raw,
  urlType: map(raw, typeKey),
  url: lenient(text, ''),
  bannerType: map(raw, typeKey),
  sysPlateInfo: lenient(nullable(plateInfo), null),
  titleUrl: lenient(text, ''),
  productUrl: lenient(text, ''),
}

const appMessageFields = shape(appFields)
export type AppMessage = Infer<typeof appMessageFields>

/**
 * A page of messages. A row the app cannot read stays in its page as null (it shows nothing), so
 * the page still counts its rows for the end of the list.
 */
function messagePage<T>(row: Decoder<T>) {
  return map(nullable(shape({ records: optional(list(lenient(row, null)), [] as (T | null)[]) })), (p) => p?.records ?? [])
}

const appPage = messagePage(appMessageFields)

/** a page of platform messages of one type: 1 announcements, 2 products, 4 links */
export function fetchAppMessages(type: 1 | 2 | 4, current: number): Promise<(AppMessage | null)[]> {
  return call({ url: MESSAGE_PATHS.appList, method: 'GET', data: { type, current, size: MESSAGE_PAGE_SIZE } }, appPage)
}

/** a page of one section's messages */
export function fetchSectionMessages(plantId: string, current: number): Promise<(AppMessage | null)[]> {
  return call(
    { url: MESSAGE_PATHS.sectionList, method: 'GET', data: { plantId, type: 1, current, size: MESSAGE_PAGE_SIZE } },
    appPage,
  )
}

const consumptionNote = shape({ title: lenient(text, ''), content: lenient(text, ''), transactionCode: lenient(text, '') })
export type ConsumptionNote = Infer<typeof consumptionNote>

/** the consumption record a message carries as JSON text; null when the text is no such record */
const consumptionNoteOf: Decoder<ConsumptionNote | null> = lenient(jsonText(consumptionNote), null)

const mixedFields = map(
  shape({ ...appFields, masterMsgType: lenient(text, ''), jsonContent: raw, msgPushTime: lenient(text, '') }),
  ({ jsonContent, ...m }) => ({ ...m, consumption: m.masterMsgType === '0' ? consumptionNoteOf(jsonContent) : null }),
)
export type MixedMessage = Infer<typeof mixedFields>

/** a page of the platform's messages of every type together */
export function fetchMixedMessages(current: number, userId: unknown): Promise<(MixedMessage | null)[]> {
  return call(
    { url: MESSAGE_PATHS.appList, method: 'GET', data: { current, size: MESSAGE_PAGE_SIZE, userId } },
    messagePage(mixedFields),
  )
}

/** Asks for a message's details; the backend counts the message read. The answer is not read. */
export function requestMessageDetails(messageId: string): Promise<string> {
  return send({ url: MESSAGE_PATHS.details, method: 'GET', data: { id: messageId } })
}

const details = nullable(shape({ msgDetails: lenient(text, ''), createTime: raw }))
export type MessageDetails = NonNullable<Infer<typeof details>>

export function fetchMessageDetails(messageId: string): Promise<MessageDetails | null> {
  return call({ url: MESSAGE_PATHS.details, method: 'GET', data: { id: messageId } }, details)
}

// ---- the user's own messages

const consumptionRow = shape({
  dealTime: raw,
  payTypeStr: lenient(text, ''),
  incomeExpensesStr: lenient(text, ''),
  priceStr: lenient(text, ''),
  cardNo: lenient(text, ''),
})
export type ConsumptionMessage = Infer<typeof consumptionRow>

const logisticsRow = shape({
  plateName: lenient(text, ''),
  plateLogo: lenient(text, ''),
  logisticsStatus: lenient(text, ''),
  productName: lenient(text, ''),
  productUrl: lenient(text, ''),
  updateTime: raw,
})
export type LogisticsMessage = Infer<typeof logisticsRow>

export function fetchConsumptionMessages(current: number): Promise<(ConsumptionMessage | null)[]> {
  const data = { type: USER_TYPE.consumption, current, size: MESSAGE_PAGE_SIZE }
  return call({ url: MESSAGE_PATHS.userList, method: 'GET', data }, messagePage(consumptionRow))
}

export function fetchLogisticsMessages(current: number): Promise<(LogisticsMessage | null)[]> {
  const data = { type: USER_TYPE.logistics, current, size: MESSAGE_PAGE_SIZE }
  return call({ url: MESSAGE_PATHS.userList, method: 'GET', data }, messagePage(logisticsRow))
}

/** marks every message of the user's type read */
export function markUserMessagesRead(type: 1 | 2): Promise<string> {
  return send({ url: `${MESSAGE_PATHS.userRead}?type=${type}`, method: 'POST' })
}
