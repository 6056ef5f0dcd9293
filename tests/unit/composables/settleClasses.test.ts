/*
 * Checks the functions behind a three-level class picker and its fee sums. A class detail gets its
 * flags from the selection through withFlags, the toggles change those flags and the row's count,
 * recordClass stores the result in the selection, and prunedTree cuts that down to the chosen
 * entries. The counting tests start from a stored tree instead, and the fee tests from nodes that
 * carry their own amounts. Amounts go in through moneyOf and come out as text, which keeps sums
 * exact.
 */
import { describe, expect, it } from 'vitest'
import type { ClassDetail, FeeClassNode } from '@/api/settle'
import { moneyOf } from '@/common/money'
import {
  chargedSum,
  countRows,
  fullSum,
  prunedTree,
  recordClass,
  toggleSecond,
  toggleThird,
  toggleWhole,
  totalCount,
  withFlags,
  type ClassEntry,
  type FlagClass,
} from '@/composables/settleClasses'

const m = moneyOf

/** a small class: two second-level classes, the first with three third-level classes, the second a leaf */
const DETAIL: ClassDetail = {
  id: 1,
  primaryClass: '家政服务',
  technicalCost: m(100),
  deposit: m(500),
  secondaryClassVoList: [
    {
      id: 11,
      secondaryClass: '日常保洁',
      technicalCost: m(60),
      deposit: m(300),
      lsTertiaryClassVoList: [
        { id: 111, tertiaryClass: '开荒保洁', technicalCost: m(30), deposit: m(100) },
        { id: 112, tertiaryClass: '擦玻璃', technicalCost: m(20), deposit: m(100) },
        { id: 113, tertiaryClass: '厨房清洁', technicalCost: m(20), deposit: m(100) },
      ],
    },
    { id: 12, secondaryClass: '保姆月嫂', technicalCost: m(40), deposit: m(300), lsTertiaryClassVoList: undefined },
  ],
}
/**
 * With no second-level list the first-level class is itself the leaf, so choosing it counts 1.
 */
const LEAF_CLASS: ClassDetail = { id: 5, primaryClass: '跑腿代办', technicalCost: m(30), deposit: m(200), secondaryClassVoList: undefined }

/**
 * A tap is the level and the id joined by a colon; "whole" needs no id because it acts on the
 * first-level class.
 */
type Tap = 'whole' | 'second:11' | 'second:12' | 'third:111' | 'third:112' | 'third:113'

/**
 * The default row is created afresh on each call, so no count carries over from one case to the
 * next.
 */
function play(detail: ClassDetail, taps: Tap[], row = { log: 0 }) {
  const cls: FlagClass = withFlags(detail, [])
  for (const tap of taps) {
    const [what, id] = tap.split(':')
    // Finds the second-level class either by its own id or by that of a child: "third:112" yields
    // class 11, which toggleThird needs as the parent. For "whole" nothing matches and s stays
    // undefined.
    const s = cls.secondaryClassVoList?.find((x) => String(x.id) === id || x.lsTertiaryClassVoList?.some((t) => String(t.id) === id))
    if (what === 'whole') toggleWhole(cls, row)
    else if (what === 'second') toggleSecond(cls, s!, row)
    else toggleThird(cls, s!, s!.lsTertiaryClassVoList!.find((t) => String(t.id) === id)!, row)
  }
  // Each inner array starts with the second-level flag, followed by the flags of its children:
  // [[1, 1, 1, 1], [0]] is class 11 with all three children chosen and class 12 not chosen.
  const flags = (cls.secondaryClassVoList ?? []).map((s) => [s.isDiscount, ...(s.lsTertiaryClassVoList ?? []).map((t) => t.isDiscount)])
  return { cls, row, whole: cls.isDiscount, flags, tree: prunedTree(recordClass([], cls)) }
}

describe('choosing on the class picker', () => {
  // The count is of leaves: 111, 112, 113 and the childless 12, so 4 is the most. A parent's flag
  // is 1 only while everything below it is chosen. After "whole" and "third:112" the count is 4 -
  // 1 = 3, and both 11 and the first-level class drop to 0. "third:111" followed by "whole" gives
  // 4, not 5, because a leaf already chosen is not counted twice.
  it.each([
    { taps: ['third:111'], count: 1, whole: 0, flags: [[0, 1, 0, 0], [0]], tree: [{ id: 1, isDiscount: 0, downLevelClass: [{ id: 11, isDiscount: 0, downLevelClass: [{ id: 111, isDiscount: 1 }] }] }] },
    { taps: ['third:111', 'third:112', 'third:113'], count: 3, whole: 0, flags: [[1, 1, 1, 1], [0]] },
    { taps: ['second:12', 'third:111', 'third:112', 'third:113'], count: 4, whole: 1, flags: [[1, 1, 1, 1], [1]] },
    { taps: ['whole', 'third:112'], count: 3, whole: 0, flags: [[0, 1, 0, 1], [1]] },
    { taps: ['third:111', 'whole'], count: 4, whole: 1, flags: [[1, 1, 1, 1], [1]] },
    { taps: ['third:111', 'whole', 'whole'], count: 0, whole: 0, flags: [[0, 0, 0, 0], [0]], tree: [] },
    { taps: ['second:11', 'second:11'], count: 0, whole: 0, flags: [[0, 0, 0, 0], [0]] },
    { taps: ['second:12', 'second:12', 'second:12'], count: 1, whole: 0, flags: [[0, 0, 0, 0], [1]], tree: [{ id: 1, isDiscount: 0, downLevelClass: [{ id: 12, isDiscount: 1 }] }] },
  ] as { taps: Tap[]; count: number; whole: number; flags: number[][]; tree?: ClassEntry[] }[])('$taps: count $count, whole $whole', ({ taps, count, whole, flags, tree }) => {
    const got = play(DETAIL, taps)
    expect(got.row.log).toBe(count)
    expect(got.whole).toBe(whole)
    expect(got.flags).toEqual(flags)
    if (tree) expect(got.tree).toEqual(tree)
  })

  it('a first-level class without subclasses counts 1 and goes back as {id, isDiscount 1} alone', () => {
    const got = play(LEAF_CLASS, ['whole'])
    expect(got.row.log).toBe(1)
    expect(got.tree).toEqual([{ id: 5, isDiscount: 1 }])
  })

  it('choices survive showing another class and coming back; the entry moves to the end', () => {
    const first = play(DETAIL, ['third:111']).cls
    let selection = recordClass([], first)
    // Recording class 5 with nothing chosen still adds an entry, giving the order 1, 5; recording
    // class 1 again later takes it out of first place and appends it.
    selection = recordClass(selection, withFlags(LEAF_CLASS, selection))
    const again = withFlags(DETAIL, selection)
    expect(again.secondaryClassVoList![0]!.lsTertiaryClassVoList!.map((t) => t.isDiscount)).toEqual([1, 0, 0])
    selection = recordClass(selection, again)
    expect(selection.map((e) => e.id)).toEqual([5, 1])
  })

  it('a chosen entry that came with the query goes back whole, every field kept', () => {
    // The stored entry has a className and a chosen child under a chosen parent; pruning must drop
    // neither. Entry 3 has nothing chosen and disappears.
    const stored = { id: 2, isDiscount: 1, downLevelClass: [{ id: 23, isDiscount: 1 }], className: '维修服务' }
    expect(prunedTree([stored, { id: 3, isDiscount: 0 }])).toEqual([stored])
  })
})

describe('counting a stored tree', () => {
  it('counts chosen leaves per first-level row and sums them', () => {
    // Class 22 is flagged but has two chosen children, so it counts 2 and not 3; with 212 and the
    // leaf 23 the first row reaches 4. The row id '2' is text and still matches the numeric entry
    // 2.
    const tree: ClassEntry[] = [
      { id: 2, isDiscount: 0, downLevelClass: [{ id: 22, isDiscount: 1, downLevelClass: [{ id: 221, isDiscount: 1 }, { id: 222, isDiscount: 1 }] }, { id: 21, isDiscount: 0, downLevelClass: [{ id: 212, isDiscount: 1 }] }, { id: 23, isDiscount: 1 }] },
      { id: 5, isDiscount: 1 },
    ]
    const rows = countRows([{ id: '2', primaryClass: '维修服务' }, { id: 3, primaryClass: '搬家运输' }, { id: 5, primaryClass: '跑腿代办' }], tree)
    expect(rows.map((r) => r.log)).toEqual([4, 0, 1])
    // The added row has no log at all and counts as nothing: 4 + 0 + 1 = 5.
    expect(totalCount([...rows, { id: 9, primaryClass: '无计数' }])).toBe(5)
  })

  // the rows come back through the query as JSON: a count that is no whole count adds nothing
  it.each([['3'], [-1], [1.5], [1e20], [Number.NaN], [null]])('a row count of %j adds nothing', (log) => {
    // Only the 2 of the first row may remain. 1e20 has no fraction, but lies beyond the integers a
    // number holds exactly.
    expect(totalCount([{ id: 1, primaryClass: 'a', log: 2 }, { id: 2, primaryClass: 'b', log: log as number }])).toBe(2)
  })
})

describe('fee sums', () => {
  // The chosen leaves cost 50 + 20 + 80 = 150. The amount of 日常保洁 itself is 70, the same as its
  // two children together.
  const node = (isDiscount: 0 | 1, own: number): FeeClassNode => ({
    className: '家政服务',
    isDiscount,
    technicalCost: m(own),
    deposit: m(0),
    downLevelClass: [
      { className: '日常保洁', isDiscount: 0, technicalCost: m(70), deposit: m(0), downLevelClass: [{ className: '开荒保洁', isDiscount: 1, technicalCost: m(50), deposit: m(0) }, { className: '擦玻璃', isDiscount: 1, technicalCost: m(20), deposit: m(0) }] },
      { className: '保姆月嫂', isDiscount: 1, technicalCost: m(80), deposit: m(0) },
    ],
  })
  // When the whole class is charged, its own amount counts, 100 against a full 150 for the parts.
  // When it is not, the own 100 is ignored and the chosen parts give 150.
  it.each([
    { isDiscount: 1 as const, own: 100, charged: '100', full: '150' },
    { isDiscount: 1 as const, own: 150, charged: '150', full: '150' },
    { isDiscount: 0 as const, own: 100, charged: '150', full: '150' },
  ])('charged whole $isDiscount at $own: charged $charged, full $full', ({ isDiscount, own, charged, full }) => {
    // All deposits in the node are zero, so with 0 as the second argument these results can come
    // only from technicalCost.
    expect(chargedSum(node(isDiscount, own), 0)).toBe(charged)
    expect(fullSum(node(isDiscount, own), 0)).toBe(full)
  })
  it('adds the text amounts exactly, past what a float keeps: "9007199254740993.10" and "0.25"', () => {
    // 9007199254740993 is 2^53 + 1, which a float would round to ...992. The amount is therefore
    // given as text, since a number literal would lose the digit before moneyOf saw it.
    const n: FeeClassNode = { className: 'x', isDiscount: 0, technicalCost: m(1), deposit: m(0), downLevelClass: [{ className: 'a', isDiscount: 1, technicalCost: m('9007199254740993.10'), deposit: m(0) }, { className: 'b', isDiscount: 1, technicalCost: m('0.25'), deposit: m(0) }] }
    expect(chargedSum(n, 0)).toBe('9007199254740993.35')
    expect(fullSum(n, 0)).toBe('9007199254740993.35')
  })
  it('sums exactly: 0.1 + 0.2', () => {
    const n: FeeClassNode = { className: 'x', isDiscount: 0, technicalCost: m(1), deposit: m(0), downLevelClass: [{ className: 'a', isDiscount: 1, technicalCost: m(0.1), deposit: m(0) }, { className: 'b', isDiscount: 1, technicalCost: m(0.2), deposit: m(0) }] }
    // Float addition would give 0.30000000000000004 here.
    expect(chargedSum(n, 0)).toBe('0.3')
  })
})
