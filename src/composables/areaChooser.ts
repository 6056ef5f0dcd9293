// The five-level area chooser's state (province, city, county, township, village): one tab per
// level reached, the list of the active level loaded one level at a time, and how each of the
// screens that embed it completes, closes and reopens it.
import { ref } from 'vue'
import type { Area } from '@/api/area'
import { fetchNextAreas } from '@/api/areaChooser'
import { useRead } from '@/common/useRead'

export type { Area }

/** the screens that embed the chooser, each with its own way of finishing */
export type AreaChooserVariant = 'provider' | 'partner' | 'dashboard' | 'merchant'

export interface AreaChooserConfig {
  title: string
  /** label of the first tab and of each tab added for a further level */
  placeholder: string
  /** the note and the row "全部地区" above the list */
  wholeRow: boolean
  /** a pick keeps the old rows until the next level arrives (else the list is blank meanwhile) */
  keepRowsOnPick: boolean
  /** closing only hides; the next opening resumes on the same tab */
  keepOnClose: boolean
  /** completing a path hides the chooser with its state kept (else it resets) */
  keepOnComplete: boolean
  /** the panel rises from the bottom of the screen */
  bottom: boolean
}

export const AREA_CHOOSER_CONFIGS: Record<AreaChooserVariant, AreaChooserConfig> = {
  provider: { title: '请选择所在地区', placeholder: '去选择', wholeRow: false, keepRowsOnPick: false, keepOnClose: false, keepOnComplete: false, bottom: false },
  partner: { title: '请选择所在地区', placeholder: '去选择', wholeRow: false, keepRowsOnPick: false, keepOnClose: false, keepOnComplete: false, bottom: false },
  dashboard: { title: '所在地区', placeholder: '全部地区', wholeRow: true, keepRowsOnPick: true, keepOnClose: true, keepOnComplete: true, bottom: false },
  merchant: { title: '请选择所在地区', placeholder: '去选择', wholeRow: false, keepRowsOnPick: false, keepOnClose: false, keepOnComplete: true, bottom: true },
}

export const FIRST_TAB_LABELS = { provider: '请选择', partner: '请选择', dashboard: '全部地区', merchant: '请选择' } as const

/** one tab of the chooser: the area chosen at its level, or the label of a level still to choose */
export interface ChooserTab {
  label: string
  area: Area | null
}

export interface AreaChooserOptions {
  variant: AreaChooserVariant
  /** the level (1 province … 5 village) at which a path is complete */
  level?: number
  /** a complete path, level 1 first */
  onComplete?: (path: Area[]) => void
  /** dashboard: the whole of the area whose children are listed (the path above the list; empty: all areas) */
  onWhole?: (path: Area[]) => void
  /** the list request: the areas of `level` under `parentId` (the endpoint by default) */
  load?: (parentId: string | number, level: number) => Promise<Area[]>
}

/** the path's names joined by `separator` */
export function areaNames(path: readonly Area[], separator = ''): string {
  return path.map((a) => a.name).join(separator)
}

/** the path's codes, each preceded by "/": /c1/c2/c3 */
export function areaCodePath(path: readonly Area[]): string {
  return path.map((a) => '/' + a.code).join('')
}

export function useAreaChooser(options: AreaChooserOptions) {
  const config = AREA_CHOOSER_CONFIGS[options.variant]
  const endLevel = Math.min(5, Math.max(1, Math.trunc(options.level ?? 5)))
  const load = options.load ?? fetchNextAreas
  const firstTab = (): ChooserTab => ({ label: FIRST_TAB_LABELS[options.variant], area: null })
  const tabOf = (area: Area): ChooserTab => ({ label: area.name, area })

  /** the chooser is on show */
  const shown = ref(false)
  /** one tab per level reached, level 1 first */
  const tabs = ref<ChooserTab[]>([firstTab()])
  /** the index of the active tab */
  const current = ref(0)
  /** the code the active level's list is asked for with (0: the provinces) */
  const parentCode = ref<string | number>(0)
  // the list of the active level: only the latest request counts; a reset or a completed path
  // ends the one under way
  const listing = useRead(() => load(parentCode.value, current.value + 1), {
    initial: [] as Area[],
    onError: (e) => console.error('area chooser: the list request failed', e),
  })
  /** the areas of the active level */
  const rows = listing.data
  /** a list request is out: the rows on show belong to another level and take no pick */
  const loading = listing.loading

  /** the list of the active level */
  async function listActiveLevel(): Promise<void> {
    await listing.reload()
  }

  function reset(): void {
    tabs.value = [firstTab()]
    current.value = 0
    parentCode.value = 0
    rows.value = []
    listing.cancel()
  }

  /** the areas chosen up to the active tab */
  function chosenPath(upTo: number): Area[] {
    return tabs.value.slice(0, upTo).flatMap((t) => (t.area ? [t.area] : []))
  }

  /** opens on the current state (after a reset: the provinces) */
  function open(): void {
    shown.value = true
    void listActiveLevel()
  }

  /** `positiif`: opens on a copy of a kept path, its last level active */
  function positiif(path: readonly Area[] | null | undefined): void {
    reset()
    const kept = (path ?? []).filter((a) => a && typeof a.code === 'string')
    if (kept.length) {
      tabs.value = kept.map(tabOf)
      current.value = kept.length - 1
      parentCode.value = kept.length === 1 ? 0 : kept[kept.length - 2]!.code
    }
    open()
  }

  /** `positi`: the row at index i was picked */
  function positi(i: number): void {
    if (loading.value) return
    const row = rows.value[i]
    if (!row) return
    if (!config.keepRowsOnPick) rows.value = []
    const reached = tabs.value.slice(0, current.value + 1)
    reached[current.value] = tabOf(row)
    tabs.value = reached
    if (current.value + 1 >= endLevel) {
      const path = chosenPath(current.value + 1)
      shown.value = false
      if (config.keepOnComplete) listing.cancel()
      else reset()
      options.onComplete?.(path)
      return
    }
    current.value += 1
    parentCode.value = row.code
    tabs.value = [...reached, { label: config.placeholder, area: null }]
    void listActiveLevel()
  }

  /** `currch`: the tab at index k was tapped */
  function currch({ index }: { index: number }): void {
    if (index < 0 || index >= tabs.value.length) return
    current.value = index
    parentCode.value = index === 0 ? 0 : (tabs.value[index - 1]!.area?.code ?? '')
    void listActiveLevel()
  }

  /** `close`: hides; every screen but the dashboard starts afresh next time */
  function close(): void {
    shown.value = false
    if (config.keepOnClose) return
    reset()
  }

  /** `whole` (dashboard): the area above the list, or every area on the first tab */
  function whole(): void {
    const path = chosenPath(current.value)
    shown.value = false
    options.onWhole?.(path)
  }

  return { config, shown, tabs, current, parentCode, rows, loading, open, positiif, positi, currch, close, whole }
}

export type AreaChooser = ReturnType<typeof useAreaChooser>
