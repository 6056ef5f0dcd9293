// The five-level area chooser's state (province, city, county, township, village): one tab per
// level reached, the list of the active level loaded one level at a time, and how each of the
// screens that embed it completes, closes and reopens it.
import { ref } from 'vue'
import { fetchNextAreas, type AreaNode } from '@/api/areaChooser'
import { useRead } from '@/common/useRead'

export type { AreaNode }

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

export interface ChooserTab {
  name: string
  code: string
}

export interface AreaChooserOptions {
  variant: AreaChooserVariant
  /** the level (1 province … 5 village) at which a path is complete */
  level?: number
  /** a complete path, level 1 first */
  onComplete?: (path: AreaNode[]) => void
  /** dashboard: the whole of the area whose children are listed (the path above the list; empty: all areas) */
  onWhole?: (path: AreaNode[]) => void
  /** the list request (the endpoint by default) */
  load?: (parentId: string | number) => Promise<AreaNode[]>
}

/** the path's names joined by `separator` */
export function areaNames(path: readonly AreaNode[], separator = ''): string {
  return path.map((a) => a.name).join(separator)
}

/** the path's codes, each preceded by "/": /c1/c2/c3 */
export function areaCodePath(path: readonly AreaNode[]): string {
  return path.map((a) => '/' + a.code).join('')
}

export function useAreaChooser(options: AreaChooserOptions) {
  const config = AREA_CHOOSER_CONFIGS[options.variant]
  const endLevel = Math.min(5, Math.max(1, Math.trunc(options.level ?? 5)))
  const load = options.load ?? fetchNextAreas
  const firstTab = (): ChooserTab => ({ name: FIRST_TAB_LABELS[options.variant], code: '' })

  const chotextif = ref(false)
  const chotext = ref<ChooserTab[]>([firstTab()])
  const current = ref(0)
  const chocode = ref<string | number>(0)
  // the list of the active level: only the latest request counts; a reset or a completed path
  // ends the one under way
  const listing = useRead(() => load(chocode.value), {
    initial: [] as AreaNode[],
    onError: (e) => console.error('area chooser: the list request failed', e),
  })
  const chodata = listing.data
  /** a list request is out: the rows on show belong to another level and take no pick */
  const loading = listing.loading

  /** `position`: the list of the active level */
  async function position(): Promise<void> {
    await listing.reload()
  }

  function reset(): void {
    chotext.value = [firstTab()]
    current.value = 0
    chocode.value = 0
    chodata.value = []
    listing.cancel()
  }

  function chosenPath(): AreaNode[] {
    return chotext.value.slice(0, current.value + 1).map((t) => ({ name: t.name, code: t.code }))
  }

  /** opens on the current state (after a reset: the provinces) */
  function open(): void {
    chotextif.value = true
    void position()
  }

  /** `positiif`: opens on a copy of a kept path, its last level active */
  function positiif(path: readonly AreaNode[] | null | undefined): void {
    reset()
    const kept = (path ?? []).filter((a) => a && typeof a.code === 'string')
    if (kept.length) {
      chotext.value = kept.map((a) => ({ name: a.name, code: a.code }))
      current.value = kept.length - 1
      chocode.value = kept.length === 1 ? 0 : kept[kept.length - 2]!.code
    }
    open()
  }

  /** `positi`: the row at index i was picked */
  function positi(i: number): void {
    if (loading.value) return
    const row = chodata.value[i]
    if (!row) return
    if (!config.keepRowsOnPick) chodata.value = []
    const tabs = chotext.value.slice(0, current.value + 1)
    tabs[current.value] = { name: row.name, code: row.code }
    chotext.value = tabs
    if (current.value + 1 >= endLevel) {
      const path = chosenPath()
      if (config.keepOnComplete) {
        chotextif.value = false
        listing.cancel()
      } else {
        chotextif.value = false
        reset()
      }
      options.onComplete?.(path)
      return
    }
    current.value += 1
    chocode.value = row.code
    chotext.value = [...tabs, { name: config.placeholder, code: '' }]
    void position()
  }

  /** `currch`: the tab at index k was tapped */
  function currch({ index }: { index: number }): void {
    if (index < 0 || index >= chotext.value.length) return
    current.value = index
    chocode.value = index === 0 ? 0 : chotext.value[index - 1]!.code
    void position()
  }

  /** `close`: hides; every screen but the dashboard starts afresh next time */
  function close(): void {
    chotextif.value = false
    if (config.keepOnClose) return
    reset()
  }

  /** `whole` (dashboard): the area above the list, or every area on the first tab */
  function whole(): void {
    const path = chotext.value.slice(0, current.value).map((t) => ({ name: t.name, code: t.code }))
    chotextif.value = false
    options.onWhole?.(path)
  }

  return { config, chotextif, chotext, current, chocode, chodata, loading, open, positiif, positi, currch, close, whole }
}

export type AreaChooser = ReturnType<typeof useAreaChooser>
