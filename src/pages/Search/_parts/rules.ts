// The search screen's rules that need no screen: the input's length, which history words show,
// and what one list of results is asked with.
import type { OrderType, PriceDirection } from '@/api/search'

/** the most characters the input takes */
export const MAX_INPUT = 20

/** the scope at this position (from 0) finds notices besides products */
export const NOTICE_SCOPE_INDEX = 3

const FIRST_WORDS = 5
const EXPANDED_WORDS = 10

/** the history words on show: the first 5, or the first 10 once expanded */
export function shownHistory(words: readonly string[], expanded: boolean): string[] {
  return words.slice(0, expanded ? EXPANDED_WORDS : FIRST_WORDS)
}

/** more words than the first 5: the expand icon shows until it is tapped */
export function historyExpandable(words: readonly string[], expanded: boolean): boolean {
  return !expanded && words.length > FIRST_WORDS
}

/**
 * What every page of one list of results is asked with. A search or a re-sort starts a new list
 * with the scope chosen then; the pages after the first keep it, so one list never mixes scopes.
 */
export interface ListQuery {
  searchName: string
  orderType: OrderType
  direction: PriceDirection
  /** the chosen scope's value; absent while no scope is chosen */
  code?: string
  /** searched in the notice scope: one page of products, then the notices */
  withNotices: boolean
}
