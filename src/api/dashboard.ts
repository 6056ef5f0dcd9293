// The operations dashboard of agents and partners: the commission figures, the number of people
// below them and the list of those people, narrowed to an area.
import { call } from './client'
import { optional, rows, shape, signedMoney, text, toNumber, type Decoder, type Infer } from './decode'

export const DASHBOARD_PATHS = {
  commission: '/withdraw/getCommissionList',
  agentCount: '/agent/getAgentNumber',
  partnerCount: '/partner/getPartnerNumber',
  agentList: '/agent/getUserAgentInfoList',
  partnerList: '/partner/getUserPartnerInfoList',
} as const

/** 0: the agents' dashboard; 1: the partners' */
export type DashboardMode = 0 | 1

/** a commission figure keeps its sign; unreadable is null (shown as such); absent is 0 */
const figure = signedMoney

export const commissionSummary = shape({ todayCommission: figure, sumCommission: figure, withdrawCommission: figure })
export type CommissionSummary = Infer<typeof commissionSummary>

export function fetchCommission(userId: string): Promise<CommissionSummary> {
  return call({ url: DASHBOARD_PATHS.commission, method: 'GET', data: { userId } }, commissionSummary)
}

/** a count of people: a whole number from 0, shown as it is; anything else null (shown as "--") */
const peopleCount: Decoder<number | null> = (v) => {
  const n = v === null || v === undefined ? 0 : toNumber(v)
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}
const agentCount = shape({ agentCount: peopleCount })
const partnerCount = shape({ partnerSum: peopleCount })

/** the number of area agents (0) or city partners (1) below the user; null when unreadable */
export async function fetchPeopleCount(mode: DashboardMode, userId: string): Promise<number | null> {
  if (mode === 0) return (await call({ url: DASHBOARD_PATHS.agentCount, method: 'GET', data: { userId } }, agentCount)).agentCount
  return (await call({ url: DASHBOARD_PATHS.partnerCount, method: 'GET', data: { userId } }, partnerCount)).partnerSum
}

export interface Subordinate {
  userName: string
  area: string
  phone: string
  time: string
}

const agentRow: Decoder<Subordinate> = (v, path) => {
  const r = shape({ userName: text, areaCodeName: text, phoneNumber: text, creationTime: text })(v, path)
  return { userName: r.userName, area: r.areaCodeName, phone: r.phoneNumber, time: r.creationTime }
}
const partnerRow: Decoder<Subordinate> = (v, path) => {
  const r = shape({ userName: text, userAreaAddress: text, linkmanMobile: text, createTime: text })(v, path)
  return { userName: r.userName, area: r.userAreaAddress, phone: r.linkmanMobile, time: r.createTime }
}

const listOf = (row: Decoder<Subordinate>) => shape({ list: optional(rows(row), [] as Subordinate[]) })

/** the people below the user, all at once; `areaCode` "/c1/c2…" narrows them, undefined: every area */
export async function fetchSubordinates(mode: DashboardMode, userId: string, areaCode: string | undefined): Promise<Subordinate[]> {
  const data: Record<string, unknown> = { userId }
  if (areaCode !== undefined) data.areaCode = areaCode
  const url = mode === 0 ? DASHBOARD_PATHS.agentList : DASHBOARD_PATHS.partnerList
  return (await call({ url, method: 'GET', data }, listOf(mode === 0 ? agentRow : partnerRow))).list
}
