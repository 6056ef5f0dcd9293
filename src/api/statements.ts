// The statements of the wallet's accounts: e-card trades with their detail, and the points and
// voucher entries with their totals. Entries and totals keep their sign.
import { call, envelope } from './client'
import { bounded, id, int, lenient, optional, raw, recordsPage, rows, shape, signedMoney, text, type Infer } from './decode'
import { ZERO } from '@/common/money'
import type { PageAnswer } from '@/common/usePagedList'

export const STATEMENT_PATHS = {
  trades: '/admin/eCard/v2/getTradingMessageRecord',
  trade: '/admin/eCard/v2/getTradingMessageRecordDetail',
  voucherRows: '/admin/sysVoucherDetailed/voucherDetailed',
  voucherTotals: '/admin/sysVoucherDetailed/transactionDetails',
} as const

export const eCardTrade = shape({ id, title: text, createTime: raw, amount: signedMoney })
export type ECardTrade = Infer<typeof eCardTrade>

export interface TradeFilter {
  /** 1 consumption, 2 recharge, 3 transfer; none for all */
  types?: number
  /** YYYY-MM-DD, "" when not chosen */
  startTime: string
  endTime: string
}

/** one page of trades; `received` counts the rows the answer carried, unreadable ones included */
export async function fetchTrades(filter: TradeFilter, current: number, size: number): Promise<PageAnswer<ECardTrade>> {
  const data: Record<string, unknown> = { endTime: filter.endTime, startTime: filter.startTime, current, size }
  if (filter.types !== undefined) data.types = filter.types
  const page = await call({ url: STATEMENT_PATHS.trades, method: 'GET', data }, recordsPage(eCardTrade))
  return { rows: page.records, received: page.received }
}

export const tradeDetail = shape({
  amount: signedMoney,
  createTime: raw,
  payId: text,
  payType: lenient(optional(int, -1), -1),
  tradingStatus: lenient(optional(int, -1), -1),
  type: lenient(optional(int, -1), -1),
})
export type TradeDetail = Infer<typeof tradeDetail>

export function fetchTrade(tradeId: string): Promise<TradeDetail> {
  return call({ url: `${STATEMENT_PATHS.trade}?id=${encodeURIComponent(tradeId)}`, method: 'GET' }, tradeDetail)
}

export const voucherRow = shape({
  voucherType: lenient(optional(int, 0), 0),
  voucherContent: text,
  createTime: raw,
  voucherCard: signedMoney,
})
export type VoucherRow = Infer<typeof voucherRow>

/** 1 points, 0 vouchers */
export type RechargeType = 0 | 1

export interface VoucherFilter {
  voucherType: number
  /** local midnight of the chosen day, ms; absent when not chosen or not applied */
  startTime?: number
  endTime?: number
}

export interface VoucherPage {
  rows: VoucherRow[]
  /** the rows the answer carried, unreadable ones included */
  received: number
  /** null when the answer carries no count */
  total: number | null
}

// a row count past this is no answer to walk by
const MAX_ROWS = 1_000_000
const rowCount = bounded(0, MAX_ROWS, -1)

// these lists are shown whatever the answer's code
export async function fetchVoucherRows(rechargeType: RechargeType, filter: VoucherFilter, current: number, size: number): Promise<VoucherPage> {
  const data: Record<string, unknown> = { voucherType: filter.voucherType, rechargeType, current, size }
  if (filter.startTime !== undefined) data.startTime = filter.startTime
  if (filter.endTime !== undefined) data.endTime = filter.endTime
  const env = await envelope({ url: STATEMENT_PATHS.voucherRows, method: 'GET', data })
  const page = env.payload && typeof env.payload === 'object' ? (env.payload as { records?: unknown; total?: unknown }) : {}
  const total = rowCount(page.total)
  return {
    rows: lenient(rows(voucherRow), [])(page.records),
    received: Array.isArray(page.records) ? page.records.length : 0,
    total: total < 0 ? null : total,
  }
}

export const voucherTotals = shape({ incomeCard: signedMoney, expenditureCard: signedMoney })
export type VoucherTotals = Infer<typeof voucherTotals>

export const NO_TOTALS: VoucherTotals = { incomeCard: ZERO, expenditureCard: ZERO }

export async function fetchVoucherTotals(rechargeType: RechargeType): Promise<VoucherTotals> {
  const env = await envelope({ url: `${STATEMENT_PATHS.voucherTotals}?voucherType=${rechargeType}`, method: 'GET' })
  return lenient(voucherTotals, NO_TOTALS)(env.payload)
}
