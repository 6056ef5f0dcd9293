// The account family's demo data: what each user's e-card holds (a cancellation asks for a second
// confirmation while it holds money), the cancellation codes sent, and the feedback received.
import { table } from '../db'

/** user id -> e-card balance in yuan: the demo user holds money, the second demo user none */
export const eCardBalances = table<Map<number, number>>(
  () =>
    new Map([
      [10001, 268.5],
      [10002, 0],
    ]),
)

/** users who asked for a cancellation code (the demo code is the one every SMS code is) */
export const cancelCodesSent = table<Set<number>>(() => new Set())

export interface FeedbackEntry {
  userId: number | null
  feedback: string
  phone: string
  time: number
}

export const feedbacks = table<FeedbackEntry[]>(() => [])
