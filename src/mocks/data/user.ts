// The account family's demo data: the cancellation codes sent and the feedback received. What each
// user's e-card holds (a cancellation asks for a second confirmation while it holds money) is the
// wallet's (data/wallet.ts).
import { table } from '../db'

/** users who asked for a cancellation code (the demo code is the one every SMS code is) */
export const cancelCodesSent = table<Set<number>>(() => new Set())

export interface FeedbackEntry {
  userId: number | null
  feedback: string
  phone: string
  time: number
}

export const feedbacks = table<FeedbackEntry[]>(() => [])
