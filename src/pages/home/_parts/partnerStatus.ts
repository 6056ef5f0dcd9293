// Where the partner centre sends a user with an application, and the blocks of the review notice.
import type { ApplicationStatus } from '@/api/partner'

/** the introduction; the approval notice with the role's name; the review notice with the whole status */
export type StatusRoute = { route: 'intro' } | { route: 'approved'; role: string } | { route: 'review'; status: Record<string, unknown> }

/**
 * -1/-2: no application (the introduction); 1 with a deposit not due: the approval notice with the
 * role's name; anything else: the review notice with the whole status as it came.
 */
export function routeOfStatus(s: Pick<ApplicationStatus, 'verifyState' | 'payStatus' | 'typeName'>, whole: Record<string, unknown>): StatusRoute {
  if (s.verifyState === -1 || s.verifyState === -2) return { route: 'intro' }
  if (s.verifyState === 1 && !depositDue(s.payStatus)) return { route: 'approved', role: s.typeName }
  return { route: 'review', status: whole }
}

export function depositDue(payStatus: number | null): boolean {
  return payStatus === 0 || payStatus === 3
}
