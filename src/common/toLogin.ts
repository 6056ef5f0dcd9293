// The one way to the login screen: type 0 opens its login panel, 1 its register panel.
import { open, topRoute } from '@/platform/router'

export const LOGIN_ROUTE = '/pages/login/login'

/** opens the login screen (unless it is already on top) */
export function toLogin(type: 0 | 1 = 0): boolean {
  if (topRoute() === LOGIN_ROUTE) return false
  return open(type === 1 ? `${LOGIN_ROUTE}?type=1` : `${LOGIN_ROUTE}?type=0`)
}
