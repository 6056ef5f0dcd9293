// The operations dashboard: commission figures, the number of agents or partners and their list,
// narrowed by an area path ("/c1/c2…").
import { http } from 'msw'
import { apiUrl } from '../urls'
import { DASHBOARD_PATHS } from '@/api/dashboard'
import { agents, commissions, partners, withdrawableNow, type DemoSubordinate } from '../data/dashboard'
import { fieldsOf, okResult, unauthorized, userOf } from '../respond'

/**
 * Answers the signed-in user's commission figures, the agent and partner counts, and the two lists
 * with their rows renamed to the fields each list returns. The lists pass through within(), which
 * keeps the rows at or below an area path and returns all rows when the path is blank or not text.
 * Commission figures depend on the user, while counts and lists only require that someone is
 * signed in.
 */
function within(rows: DemoSubordinate[], areaCode: unknown): DemoSubordinate[] {
  const path = typeof areaCode === 'string' ? areaCode.trim() : ''
  // The added slash keeps siblings apart: "/c1" matches "/c1/c2" but not "/c12".
  return path ? rows.filter((r) => r.areaPath === path || r.areaPath.startsWith(path + '/')) : rows
}

export default [
  http.get(apiUrl(DASHBOARD_PATHS.commission), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const c = commissions()[user.id]
    // A user without a commission record gets '0' for both sums.
    return okResult({ todayCommission: c?.today ?? '0', sumCommission: c?.total ?? '0', withdrawCommission: withdrawableNow(user.id) })
  }),

  http.get(apiUrl(DASHBOARD_PATHS.agentCount), ({ request }) => {
    if (!userOf(request)) return unauthorized()
    return okResult({ agentCount: agents().length })
  }),

  http.get(apiUrl(DASHBOARD_PATHS.partnerCount), ({ request }) => {
    if (!userOf(request)) return unauthorized()
    return okResult({ partnerSum: partners().length })
  }),

  http.get(apiUrl(DASHBOARD_PATHS.agentList), async ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const q = await fieldsOf(request)
    return okResult({ list: within(agents(), q.areaCode).map((r) => ({ userName: r.userName, areaCodeName: r.areaName, phoneNumber: r.phone, creationTime: r.time })) })
  }),

  http.get(apiUrl(DASHBOARD_PATHS.partnerList), async ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const q = await fieldsOf(request)
    return okResult({ list: within(partners(), q.areaCode).map((r) => ({ userName: r.userName, userAreaAddress: r.areaName, linkmanMobile: r.phone, createTime: r.time })) })
  }),
]
