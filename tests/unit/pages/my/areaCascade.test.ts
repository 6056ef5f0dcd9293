/*
 * Tests the area cascade against a backend whose answers are held until the test releases them.
 * This makes the order of events exact: a refill can be interrupted while its next list is still
 * on the way, and a late answer can be shown to change nothing. Each level's list is asked for
 * with the id of the node chosen above it, so the log of asked ids shows how far a walk went.
 */
import { describe, expect, it } from 'vitest'
import type { Area } from '@/api/area'
import { useAreaCascade, type RefillSource } from '@/pages/my/_parts/useAreaCascade'
import { flushPromises } from '../../helpers'

/** an area of the list at `level` (0 the provinces), its children asked for by `id` */
function node(name: string, level: number, id: string): Area {
  // The id serves twice: it is the key of the child list in tree and, with a leading c, the node's
  // code.
  return { name, fullName: name, code: `c${id}`, level: level + 1, childrenKey: id }
}

/**
 * Two counties share the name 清丰县, and k3, the later one, has a town. The empty key answers with
 * an empty list.
 */
const tree: Record<string, Area[]> = {
  '0': [node('河北省', 0, 'p1'), node('河南省', 0, 'p2')],
  p1: [node('邯郸市', 1, 'c1')],
  p2: [node('濮阳市', 1, 'c2')],
  c2: [node('华龙区', 2, 'k1'), node('清丰县', 2, 'k2'), node('清丰县', 2, 'k3')],
  k3: [node('城关镇', 3, 't1')],
  '': [],
}

/** a backend whose answers the test lets out one at a time */
function heldBackend() {
  // Requests are logged when made, while their answers queue up and are let out oldest first.
  const asked: string[] = []
  const waiting: (() => void)[] = []
  const fetch = (parentId: string) => {
    asked.push(parentId)
    return new Promise<Area[]>((resolve) => waiting.push(() => resolve(tree[parentId] ?? [])))
  }
  return {
    asked,
    fetch,
    async release(): Promise<void> {
      // With no request waiting this does nothing, so a test may release more often than needed.
      // The flush then lets the cascade take the answer and ask for the next level.
      waiting.shift()?.()
      await flushPromises()
    },
  }
}

const record: RefillSource = {
  provinceName: '河南省',
  cityName: '濮阳市',
  prefectureName: '清丰县',
  townName: '',
  villageName: '',
  provinceId: 'p2',
  cityId: 'c2',
  countyId: 'k3',
  townId: '',
}

describe('the area cascade', () => {
  it('a refill asks five levels in turn and takes the last name match; an address without a town asks for villages with ""', async () => {
    const b = heldBackend()
    const c = useAreaCascade({ depth: 5, fetch: b.fetch, fetchQuietly: b.fetch })
    // Awaiting the refill here would hang, since it needs the five releases below to finish.
    const done = c.refill(record)
    for (let i = 0; i < 5; i++) await b.release()
    await done
    expect(b.asked).toEqual(['0', 'p2', 'c2', 'k3', ''])
    // The code ck3, not ck2, shows that the last of the two equal names was taken.
    expect([0, 1, 2, 3, 4].map((k) => c.chosenNode(k)?.code ?? null)).toEqual(['cp2', 'cc2', 'ck3', null, null])
  })

  it.each([
    ['the editor closes', (c: ReturnType<typeof useAreaCascade>) => c.reset()],
    ['the editor opens again for a new address', (c: ReturnType<typeof useAreaCascade>) => c.start()],
    ['the user chooses a province', (c: ReturnType<typeof useAreaCascade>) => void c.choose(0, 0)],
  ])('a refill answer after %s changes nothing and the refill stops', async (_, act) => {
    const b = heldBackend()
    const c = useAreaCascade({ depth: 5, fetch: b.fetch, fetchQuietly: b.fetch })
    void c.refill(record)
    await b.release() // provinces
    // The refill's request for cities is already out at this point. The snapshots below are taken
    // after the action, so they include its own effects.
    act(c)
    const chosenAfter = [0, 1, 2].map((k) => c.chosenNode(k)?.code ?? null)
    const askedAfter = b.asked.length
    await b.release() // the refill's cities of 河南省 arrive late
    await b.release()
    await b.release()
    expect([0, 1, 2].map((k) => c.chosenNode(k)?.code ?? null)).toEqual(chosenAfter)
    expect(c.levels[1]!.options.map((n) => n.name)).not.toContain('濮阳市')
    // nothing more is asked for the refill once it has stopped
    expect(b.asked.slice(askedAfter).filter((p) => ['c2', 'k3'].includes(p))).toEqual([])
  })

  it('a province clears the levels below and opens the city picker; a county opens none', async () => {
    const b = heldBackend()
    const c = useAreaCascade({ depth: 5, fetch: b.fetch, fetchQuietly: b.fetch })
    c.start()
    await b.release()
    // The return value is the level whose picker opens next, or null for none.
    expect(c.choose(0, 1)).toBe(1)
    await b.release()
    expect(c.choose(1, 0)).toBe(2)
    await b.release()
    // Index 2 is the second 清丰县, k3, which is why the town list then holds 城关镇.
    expect(c.choose(2, 2)).toBeNull()
    await b.release()
    expect(c.levels[3]!.options.map((n) => n.name)).toEqual(['城关镇'])
    c.choose(0, 0)
    // Checked before the new province's cities are released, so the lists were emptied by the
    // choice itself.
    expect([1, 2, 3].map((k) => c.levels[k]!.options.length)).toEqual([0, 0, 0])
    expect(c.chosenNode(2)).toBeNull()
  })

  it('the older manner: a leading empty entry, no clearing, no picker opened, and a choice not in its new list dropped', async () => {
    const b = heldBackend()
    const c = useAreaCascade({ depth: 6, fetch: b.fetch, fetchQuietly: b.fetch, older: true })
    c.start()
    await b.release()
    expect(c.levels[0]!.options.map((n) => n.name)).toEqual(['', '河北省', '河南省'])
    // The leading empty entry shifts the indexes by one, so 2 is 河南省 here.
    expect(c.choose(0, 2)).toBeNull()
    await b.release()
    c.choose(1, 1)
    await b.release()
    expect(c.chosenNode(1)?.name).toBe('濮阳市')
    c.choose(0, 1)
    await b.release()
    // The new list for 河北省 holds just 邯郸市, so 濮阳市 is dropped once that list arrives. The county
    // list below keeps its old entries.
    expect(c.chosenNode(1)).toBeNull()
    expect(c.levels[2]!.options.map((n) => n.name)).toEqual(['', '华龙区', '清丰县', '清丰县'])
  })
})
