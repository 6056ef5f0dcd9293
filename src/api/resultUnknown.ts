// A request that moves money or goods (an order, a pay step, a top-up, a transfer, a withdrawal, a
// refund, a membership purchase, a reward claim) whose answer was
// lost on the way: the backend may have acted on it or not. The person is told so, in place of the
// transport's toast, and the screen asks again for the figures the request may have changed before
// it lets the same request go out a second time.
import { isShown, ShownError } from '@/common/errors'
import { NETWORK_TOAST } from '@/common/myRequest'
import { toast } from '@/platform/ui'
import { ApiError, BAD_ANSWER_TOAST } from './client'

export const RESULT_UNKNOWN_TOAST = '网络异常，请查看余额或订单后再试'

/** the request went out and no readable answer came back: its result is not known */
export class ResultUnknownError extends ShownError {
  readonly resultUnknown = true
  constructor(message: string) {
    super(message)
    this.name = 'ResultUnknownError'
  }
}

/**
 * True when a request's answer was lost after it went out, so the backend may have acted on it: a
 * transport failure or time-out, an empty, unreadable or undecodable 200 answer, an envelope
 * without a readable code, a server error (5xx: the backend may have failed after it acted, and a
 * second request costs more than asking the figures again). A refusal (a readable `code` other
 * than 200), a 4xx (the request was turned away: a lapsed sign-in, a bad request), a request that
 * was never sent and a cancelled run are known results.
 */
export function answerLost(e: unknown): boolean {
  // an envelope without a readable code tells nothing of how the request ended
  if (e instanceof ApiError) return e.code === null
  if (!isShown(e)) return false
  const { message, status } = e as ShownError
  if (message === NETWORK_TOAST || message === BAD_ANSWER_TOAST) return true
  return status !== null && status >= 500 && status <= 599
}

export function isResultUnknown(e: unknown): e is ResultUnknownError {
  return e instanceof ResultUnknownError
}

/**
 * Awaits a money request started by the caller (start it synchronously, so it belongs to the run
 * that awaits it); a lost answer toasts `text` and rejects with a ResultUnknownError.
 */
export async function moneyRequest<T>(request: Promise<T>, text = RESULT_UNKNOWN_TOAST): Promise<T> {
  try {
    return await request
  } catch (e) {
    if (!answerLost(e)) throw e
    toast(text)
    throw new ResultUnknownError(text)
  }
}
