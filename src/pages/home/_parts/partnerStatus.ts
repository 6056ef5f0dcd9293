// Where the partner centre sends a user with an application, and the blocks of the review notice.
import type { ApplicationStatus } from '@/api/partner'
import type { RouteUrl } from '@/pages'
import type { PageQuery } from '@/platform/router'

export type StatusRoute = { route: 'intro' } | { route: RouteUrl; query: PageQuery }

/**
 * -1/-2: no application (the introduction); 1 with a deposit not due: the approval notice with the
 * role's name; anything else: the review notice with the whole status as JSON text.
 */
export function routeOfStatus(s: Pick<ApplicationStatus, 'verifyState' | 'payStatus' | 'typeName'>, whole: unknown): StatusRoute {
  if (s.verifyState === -1 || s.verifyState === -2) return { route: 'intro' }
  if (s.verifyState === 1 && !depositDue(s.payStatus)) return { route: '/pages/home/Approved', query: { franchiseeType: s.typeName } }
  return { route: '/pages/home/Toexamine', query: { name: JSON.stringify(whole) } }
}

export function depositDue(payStatus: number | null): boolean {
  return payStatus === 0 || payStatus === 3
}
