// The location flow of the tab host: find the county from the phone's position (or the default
// point while the position may not be taken), store it as the app's area and let the home tab
// show it; and take the region picker's choice.
import { ref } from 'vue'
import { reverseGeocode } from '@/common/geocoder'
import { getPosition, type GeoPoint } from '@/platform/location'
import { permision, PERMISSIONS } from '@/platform/permission'
import { storage } from '@/platform/storage'
import { DEFAULT_POINT } from './rules'

/** what the host calls on the home tab */
export interface HomeTab {
  weizhi?: () => void
  onRefresh?: () => void
  /** the area its goods were loaded for; null before its first load */
  loadedArea?: () => string | null
}

/** the region picker's result */
export interface RegionChoice {
  county: string
  code1: string
  lodata: GeoPoint
}

/** the stored answer of the position permission: 1, 0, -1, or null when nothing usable is stored */
function authority(): 1 | 0 | -1 | null {
  const v = storage.get('authority')
  const a = typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN
  return a === 1 || a === 0 || a === -1 ? a : null
}

export function useLocationFlow(home: () => HomeTab | null | undefined) {
  /** the prompt "定位服务未开启" */
  const barShown = ref(false)
  /** the explanation "定位权限使用说明" */
  const explainShown = ref(false)
  const asking = ref(false)

  let seq = 0
  /** the newest area written: an older geocoding answer that comes later never replaces it */
  let storedSeq = 0
  let alive = true
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive) fn()
    }, ms)
    timers.add(t)
  }

  /** MapWorld: the county of a point; the three area keys are stored together after a good answer */
  async function geocode(point: GeoPoint): Promise<void> {
    const mine = ++seq
    let found
    try {
      found = await reverseGeocode(point.longitude, point.latitude)
    } catch (e) {
      console.error('TabBar: reverse geocoding failed, the area stays as it was:', (e as Error)?.message)
      return
    }
    if (!alive || mine < storedSeq) return
    storedSeq = mine
    storage.set('Aitude', { longitude: point.longitude, latitude: point.latitude })
    storage.set('location', found.areaCode)
    storage.set('Address', found.county)
    later(100, () => {
      home()?.weizhi?.()
      // goods on show must belong to the county on the label; a home tab that has not loaded
      // yet reads the new area when it does
      const loaded = home()?.loadedArea?.() ?? null
      if (loaded !== null && loaded !== found.areaCode) home()?.onRefresh?.()
    })
  }

  function useDefaultPoint(): void {
    barShown.value = true
    void geocode(DEFAULT_POINT)
  }

  /** the ask step: the permission, then the phone's position or the default point */
  async function ask(): Promise<void> {
    if (asking.value) return
    asking.value = true
    let answer: 1 | 0 | -1
    try {
      answer = await permision(PERMISSIONS.location)
    } catch (e) {
      console.error('TabBar: the position permission could not be asked:', (e as Error)?.message)
      explainShown.value = false
      asking.value = false
      if (alive) useDefaultPoint()
      return
    }
    explainShown.value = false
    asking.value = false
    if (!alive) return
    storage.set('authority', answer)
    if (answer !== 1) {
      useDefaultPoint()
      return
    }
    barShown.value = false
    let pos
    try {
      pos = await getPosition()
    } catch (e) {
      console.log('TabBar: no position:', (e as Error)?.message)
      return
    }
    if (alive) void geocode(pos)
  }

  /** countChange at the start: the phone's position when it was granted, else the default point */
  function start(): void {
    if (authority() === 1) void ask()
    else useDefaultPoint()
  }

  /** "去开启" on the prompt */
  function enable(): void {
    const a = authority()
    if (a === -1) {
      useDefaultPoint()
    } else if (a === 1) {
      void ask()
    } else {
      explainShown.value = true
      void ask()
    }
  }

  /** the region picker's choice */
  function countabc(choice: RegionChoice): void {
    if (!choice || typeof choice !== 'object') return
    barShown.value = false
    storedSeq = ++seq
    storage.set('Address', choice.county)
    storage.set('location', choice.code1)
    storage.set('Aitude', choice.lodata)
    home()?.weizhi?.()
    home()?.onRefresh?.()
  }

  function stop(): void {
    alive = false
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return { barShown, explainShown, asking, start, enable, countabc, geocode, stop }
}
