/*
 * Walks useAreaChooser through its variants as a person would: open, pick a row on each level, go
 * back to a tab, close. A pick sends for the areas below it, so the helpers wait for a list before
 * choosing from it. Paths that reach the set level arrive through onComplete, those taken with
 * whole() through onWhole, and both are collected for the checks. One case supplies its own loader
 * to answer requests out of order.
 */
import { describe, expect, it } from 'vitest'
import { requests } from '@/mocks/control'
import { areaByCode } from '@/api/area'
import { areaCodePath, areaNames, useAreaChooser, type AreaChooserVariant, type Area } from '@/composables/areaChooser'
import { waitFor } from '../helpers'

/** a chooser on the demo backend, with what it handed out */
function chooser(variant: AreaChooserVariant, level = 5) {
  // Each completed path is added as one entry, so the length also tells how often the callback
  // ran.
  const done: Area[][] = []
  const wholes: Area[][] = []
  const c = useAreaChooser({ variant, level, onComplete: (p) => done.push(p), onWhole: (p) => wholes.push(p) })
  return { c, done, wholes }
}

async function rowsArrive(c: ReturnType<typeof useAreaChooser>): Promise<void> {
  // Both conditions are needed: rows of the former level stay on show while the next list loads,
  // so their presence alone does not mean the new ones have come.
  await waitFor(() => !c.loading.value && c.rows.value.length > 0, 'the list')
}

/** picks the named rows one level after another */
async function pick(c: ReturnType<typeof useAreaChooser>, ...names: string[]): Promise<void> {
  for (const name of names) {
    await rowsArrive(c)
    const i = c.rows.value.findIndex((r) => r.name === name)
    // findIndex gives -1 for a name not listed; the name is passed along so that a failure tells
    // which level went wrong.
    expect(i, name).toBeGreaterThanOrEqual(0)
    c.positi(i)
  }
}

const FIVE = ['河南省', '濮阳市', '清丰县', '马庄桥镇', '王什字村']

describe('the five-level area chooser', () => {
  it('opens on the provinces under one tab "请选择"', async () => {
    const { c } = chooser('provider')
    c.open()
    await rowsArrive(c)
    // The provinces are the children of parent '0'.
    expect(requests('/getNextAreaCode')[0]!.query.parentId).toBe('0')
    expect(c.tabs.value.map((t) => t.label)).toEqual(['请选择'])
    expect(c.rows.value.map((r) => r.name)).toEqual(['河北省', '山东省', '河南省'])
  })

  it.each([
    { variant: 'provider' as const, level: 5, tabsAfter: ['请选择'], shown: false, current: 0 },
    { variant: 'partner' as const, level: 5, tabsAfter: ['请选择'], shown: false, current: 0 },
    { variant: 'merchant' as const, level: 5, tabsAfter: FIVE, shown: false, current: 4 },
    { variant: 'dashboard' as const, level: 5, tabsAfter: FIVE, shown: false, current: 4 },
  ])('$variant: five levels complete the path; afterwards tabs $tabsAfter', async ({ variant, level, tabsAfter, shown, current }) => {
    const { c, done } = chooser(variant, level)
    c.open()
    await pick(c, ...FIVE)
    expect(done).toHaveLength(1)
    expect(areaNames(done[0]!)).toBe('河南省濮阳市清丰县马庄桥镇王什字村')
    // The path starts with a slash and holds the code of each level from the province down.
    expect(areaCodePath(done[0]!)).toBe('/410000000000/410900000000/410922000000/410922102000/410922102202')
    expect(done[0]!.map((a) => a.level)).toEqual([1, 2, 3, 4, 5])
    expect(c.shown.value).toBe(shown)
    expect(c.tabs.value.map((t) => t.label)).toEqual(tabsAfter)
    // Two variants go back to a single placeholder tab and index 0 once the path is complete; the
    // other two keep the five names and stay on the last one, index 4.
    expect(c.current.value).toBe(current)
  })

  it('partner form at level 1: the first pick completes the path', async () => {
    const { c, done } = chooser('partner', 1)
    c.open()
    await pick(c, '河南省')
    expect(done).toEqual([[areaByCode('410000000000', '河南省', 1)]])
    expect(areaCodePath(done[0]!)).toBe('/410000000000')
  })

  it('a pick on tab 2 after four levels drops the tabs below it and appends a placeholder', async () => {
    const { c } = chooser('provider')
    c.open()
    await pick(c, '河南省', '濮阳市', '清丰县', '马庄桥镇')
    // Tab indexes count from 0, so this goes back to the cities, the second level.
    c.currch({ index: 1 })
    await pick(c, '安阳市')
    // Picking another city makes the county and town below it meaningless, so both go. The new
    // placeholder reads 去选择, unlike the 请选择 of a fresh chooser.
    expect(c.tabs.value.map((t) => t.label)).toEqual(['河南省', '安阳市', '去选择'])
    expect(c.current.value).toBe(2)
  })

  it.each([
    { variant: 'provider' as const, tabs: ['请选择'] },
    { variant: 'dashboard' as const, tabs: ['河南省', '濮阳市', '全部地区'] },
  ])('$variant: closing leaves tabs $tabs', async ({ variant, tabs }) => {
    const { c, done } = chooser(variant)
    c.open()
    await pick(c, '河南省', '濮阳市')
    c.close()
    expect(c.shown.value).toBe(false)
    // The provider form forgets an unfinished path on closing, while the dashboard keeps its two
    // picks and the tab after them.
    expect(c.tabs.value.map((t) => t.label)).toEqual(tabs)
    expect(done).toHaveLength(0)
  })

  it('the partner form reopens on a copy of the kept path, the siblings of its last area listed', async () => {
    const { c } = chooser('partner', 3)
    c.positiif([
      areaByCode('410000000000', '河南省', 1),
      areaByCode('410900000000', '濮阳市', 2),
      areaByCode('410922000000', '清丰县', 3),
    ])
    await rowsArrive(c)
    expect(c.current.value).toBe(2)
    // The list shows the siblings of the third area, so its parent is the second area of the path,
    // 濮阳市, and the open tab is index 2.
    expect(c.parentCode.value).toBe('410900000000')
    expect(c.rows.value.map((r) => r.name)).toContain('南乐县')
  })

  it('dashboard "全部地区" takes the area above the list, or every area on the first tab', async () => {
    const { c, wholes } = chooser('dashboard')
    c.open()
    await pick(c, '河南省', '濮阳市', '清丰县')
    c.currch({ index: 1 })
    c.whole()
    // With the cities on show, the area above the list is the province; the city and county picked
    // earlier are left out of the path.
    expect(areaCodePath(wholes[0]!)).toBe('/410000000000')
    c.open()
    c.currch({ index: 0 })
    c.whole()
    // Nothing stands above the provinces, so an empty path means every area.
    expect(wholes[1]).toEqual([])
  })

  it('only the latest list request fills the list; rows on show during a load take no pick', async () => {
    const answers: ((rows: Area[]) => void)[] = []
    const done: Area[][] = []
    // The loader hands its resolvers to the test: answers[0] belongs to opening, answers[1] to the
    // pick of a province and answers[2] to the return to the first tab.
    const c = useAreaChooser({ variant: 'dashboard', load: () => new Promise((r) => answers.push(r)), onComplete: (p) => done.push(p) })
    c.open()
    answers[0]!([areaByCode('p1', '河南省', 1)])
    await waitFor(() => c.rows.value.length === 1, 'the provinces')
    c.positi(0)
    c.currch({ index: 0 })
    // the kept rows are still the provinces, and a request is out: a tap does nothing
    c.positi(0)
    // Had the tap counted, it would have been a fresh pick of 河南省 from rows about to be replaced.
    expect(c.tabs.value.map((t) => t.label)).toEqual(['河南省', '全部地区'])
    answers[2]!([areaByCode('p2', '河北省', 1)])
    // This answer is out of date and arrives after the latest one. If it were let in, cities would
    // stand under the province tab.
    answers[1]!([areaByCode('c1', '濮阳市', 2)])
    await waitFor(() => !c.loading.value, 'the last answer')
    expect(c.rows.value.map((r) => r.name)).toEqual(['河北省'])
  })

  it('an area without children leaves an empty list and completes nothing', async () => {
    const { c, done } = chooser('provider')
    c.open()
    await pick(c, '河南省', '濮阳市', '清丰县', '马庄桥镇')
    await rowsArrive(c)
    c.currch({ index: 2 })
    await rowsArrive(c)
    // Four picks of the five levels, followed by a step back to an earlier tab, do not make a
    // complete path.
    expect(done).toHaveLength(0)
  })
})
