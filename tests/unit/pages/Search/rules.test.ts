/*
 * Checks how much of the search history is on show: up to five words while folded, up to ten when
 * expanded, and the icon only while folded with more than five.
 */
import { describe, expect, it } from 'vitest'
import { historyExpandable, shownHistory } from '@/pages/Search/_parts/rules'

const words = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`)

describe('search history on show', () => {
  it.each([
    { n: 3, first: 3, icon: false, expanded: 3 },
    { n: 5, first: 5, icon: false, expanded: 5 },
    { n: 7, first: 5, icon: true, expanded: 7 },
    { n: 12, first: 5, icon: true, expanded: 10 },
  ])('$n words: $first shown (icon $icon), then $expanded', ({ n, first, icon, expanded }) => {
    expect(shownHistory(words(n), false)).toHaveLength(first)
    expect(historyExpandable(words(n), false)).toBe(icon)
    // Of 12 words, expanding shows the first 10 in order; words 11 and 12 stay out.
    expect(shownHistory(words(n), true)).toEqual(words(n).slice(0, expanded))
    expect(historyExpandable(words(n), true)).toBe(false)
  })
})
