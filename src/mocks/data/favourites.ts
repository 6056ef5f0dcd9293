// Each demo user's favourites: 25 of the demo products for the demo user, so the favourites screen
// pages (10, 10, 5) and its search finds several apples and several kinds of milk.
import { table } from '../db'

export interface FavouriteEntry {
  proId: number
  /** when it was added, in milliseconds */
  time: number
}

/** the demo user's favourites, oldest first */
const SEEDED = [
  1002, 1006, 1013, 1001, 1005, 1008, 1011, 1012, 1014, 1016, 1017, 1018, 1019, 1020, 1021, 1022, 1023, 1025, 1026, 1028, 1029,
  1032, 1033, 1035, 1036,
]

/** user id -> favourites, newest last */
export const favourites = table<Map<number, FavouriteEntry[]>>(() => {
  const t0 = Date.UTC(2026, 10, 20, 2, 0, 0)
  return new Map([[10001, SEEDED.map((proId, i) => ({ proId, time: t0 + i * 5_400_000 }))]])
})
