// The area cascade of the address editors: one list per level, fetched by the chosen entry's own
// level id, and the refill of an edited address level by level. A refill is one run: it ends (its
// request cancelled) as soon as the user chooses something or the editor is closed or opened
// again, so a late answer never overwrites a choice nor reaches another editing.
import { reactive } from 'vue'
import type { Area } from '@/api/area'
import { useAction } from '@/common/useAction'

export interface AreaLevel {
  options: Area[]
  /** position of the chosen entry, -1 for none */
  chosen: number
}

export interface CascadeOptions {
  /** levels shown: 5, or 6 in the older book (the groups of a village, sent nowhere) */
  depth: number
  /** the children (of `level`, 1 the provinces) of a level id; a refused answer toasts and rejects */
  fetch: (parentId: string, level: number) => Promise<Area[]>
  /** the same without a toast: null for a refused answer */
  fetchQuietly: (parentId: string, level: number) => Promise<Area[] | null>
  /**
   * the older book's manner: each list starts with an empty entry, and a choice neither clears
   * the levels below nor opens the next picker (a choice below that is not in its new list is
   * dropped, so no level ever stands for an area outside the one above it)
   */
  older?: boolean
}

/** what an edit refills the pickers from */
export interface RefillSource {
  provinceName: string
  cityName: string
  prefectureName: string
  townName: string
  villageName: string
  provinceId: string
  cityId: string
  countyId: string
  townId: string
}

/** the older manner's first entry of each list: no area */
const emptyEntry = (level: number): Area => ({ code: '', name: '', level, fullName: '', childrenKey: '' })

export function useAreaCascade(opts: CascadeOptions) {
  const levels = reactive<AreaLevel[]>(Array.from({ length: opts.depth }, () => ({ options: [], chosen: -1 })))

  // one loader per level: only the newest request of a level is applied
  const loaders = levels.map(() => useAction((_run, parentId: string, level: number) => opts.fetch(parentId, level), { latest: true }))

  function listOf(level: number, areas: Area[]): Area[] {
    return opts.older ? [emptyEntry(level + 1), ...areas] : areas
  }

  function chosenNode(level: number): Area | null {
    const l = levels[level]
    const n = l && l.chosen >= 0 ? l.options[l.chosen] : undefined
    return n && n.code !== '' ? n : null
  }

  function clearFrom(level: number): void {
    for (let k = level; k < levels.length; k++) {
      levels[k]!.options = []
      levels[k]!.chosen = -1
    }
  }

  /** puts a level's new list in place (the older manner keeps a choice still in it) */
  function apply(level: number, areas: Area[]): void {
    const l = levels[level]!
    const kept = opts.older ? chosenNode(level) : null
    l.options = listOf(level, areas)
    l.chosen = kept ? l.options.findIndex((n) => n.code === kept.code) : -1
  }

  /** asks for a level's list; a refused or failed answer leaves the list as it was */
  async function load(level: number, parentId: string): Promise<void> {
    const out = await loaders[level]!.run(parentId, level + 1)
    if (out.status === 'done') apply(level, out.value)
  }

  // the refill of an edited address: five requests one after the other, in one run
  const refilling = useAction(
    async (run, src: RefillSource) => {
      const parents = ['0', src.provinceId, src.cityId, src.countyId, src.townId]
      const names = [src.provinceName, src.cityName, src.prefectureName, src.townName, src.villageName]
      for (let level = 0; level < parents.length; level++) {
        const parentId = parents[level] ?? ''
        // only the provinces' refusal toasts
        const list = await run.step(() => (level === 0 ? opts.fetch(parentId, 1) : opts.fetchQuietly(parentId, level + 1)))
        if (list === null) return
        apply(level, list)
        const l = levels[level]!
        const name = names[level] ?? ''
        l.chosen = name === '' ? -1 : l.options.map((n) => n.name).lastIndexOf(name)
      }
    },
    { latest: true },
  )

  /** forgets every list and choice and drops what is under way */
  function reset(): void {
    refilling.cancel()
    for (const a of loaders) a.cancel()
    clearFrom(0)
  }

  /** a fresh editor: the provinces */
  function start(): void {
    reset()
    void load(0, '0')
  }

  /**
   * The user chose entry `index` of `level`: its children are asked for. Returns the level whose
   * picker opens at once, or null.
   */
  function choose(level: number, index: number): number | null {
    const l = levels[level]
    if (!l || index < 0 || index >= l.options.length) return null
    // the user's choice ends a refill under way
    refilling.cancel()
    l.chosen = index
    const node = chosenNode(level)
    const next = level + 1
    if (next >= levels.length) return null
    if (!opts.older) clearFrom(next)
    if (!node) return null
    const parentId = node.childrenKey
    if (parentId === '') return null
    void load(next, parentId)
    // a province opens the city picker, a city the county picker; the optional levels wait for a tap
    return opts.older || level > 1 ? null : next
  }

  /**
   * Refills the pickers of an edited address: five requests one after the other, each level
   * choosing the last entry whose name matches the record's. Stops at a refused answer (only the
   * provinces' toasts), at a choice of the user, and when the editor is closed or reopened.
   */
  async function refill(src: RefillSource): Promise<void> {
    reset()
    await refilling.run(src)
  }

  return { levels, chosenNode, choose, start, reset, refill }
}

export type AreaCascade = ReturnType<typeof useAreaCascade>
