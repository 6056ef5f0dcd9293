// The account family: cancelling the account (an SMS code, then the request, confirmed once more
// while the e-card still holds a balance) and the feedback form.
import { attempt, send, type Outcome } from './client'
import { optional, raw, text } from './decode'

export const USER_PATHS = {
  sendCancelCode: '/admin/user/sendCancelCode',
  cancel: '/admin/user/cancel',
  feedback: '/admin/feedback/insertSysFeedback',
} as const

/** the answer to a cancellation while the e-card still holds a balance: it must be confirmed */
export const BALANCE_LEFT = 18001

/** sends the SMS code of a cancellation to the account's own phone */
export function sendCancelCode(): Promise<string> {
  return send({ url: USER_PATHS.sendCancelCode, method: 'GET' })
}

/**
 * The first cancellation request. `ok` means cancelled; `{ ok: false, code: BALANCE_LEFT }` means
 * the e-card still holds money and the user must confirm; any other code is refused (toasted).
 */
export function cancelAccount(code: string): Promise<Outcome<unknown>> {
  return attempt({ url: USER_PATHS.cancel, method: 'GET', data: { code } }, raw, [BALANCE_LEFT])
}

/** the confirming request, cancelling the account whatever its e-card holds; resolves to `msg` */
export function confirmCancel(code: string): Promise<string> {
  return send({ url: USER_PATHS.cancel, method: 'GET', data: { flag: 1, code } })
}

/** sends a feedback as typed; resolves to the text to show (the backend's thanks in `data`) */
export async function sendFeedback(feedback: string, phone: string): Promise<string> {
  const r = await attempt({ url: USER_PATHS.feedback, method: 'POST', data: { feedback, phone } }, optional(text, ''), [])
  return r.ok ? r.value || r.msg : r.msg
}
