// The location flow of the tab host: find the county from the phone's position (or the default
// point while the position may not be taken), store it as the app's area and let the home tab
// show it; and take the region picker's choice.
import { onBeforeUnmount, ref } from 'vue'
import { reverseGeocode } from '@/common/geocoder'
import { isDropped } from '@/common/run'
import { useAction } from '@/common/useAction'
import { getPosition, type GeoPoint } from '@/platform/location'
import { permision, PERMISSIONS } from '@/platform/permission'
import { readStored, writeStored } from '@/platform/storedKeys'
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
  return readStored('locationPermission')
}

export function useLocationFlow(home: () => HomeTab | null | undefined) {
  /** the prompt "定位服务未开启" */
  const barShown = ref(false)
  /** the explanation "定位权限使用说明" */
  const explainShown = ref(false)

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }
  onBeforeUnmount(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })

  /**
   * MapWorld: the county of a point. Only the newest point's answer counts: a newer point cancels
   * the older request, so an older answer never replaces a newer area; a failure only goes to the
   * console.
   */
  const geocoding = useAction((_run, point: GeoPoint) => reverseGeocode(point.longitude, point.latitude), {
    latest: true,
    onError: (e) => console.error('TabBar: reverse geocoding failed, the area stays as it was:', (e as Error)?.message),
  })

  /** the three area keys are stored together after a good answer, then the label is redrawn */
  async function geocode(point: GeoPoint): Promise<void> {
    const answer = await geocoding.run(point)
    if (answer.status !== 'done') return
    const found = answer.value
    writeStored('position', { longitude: point.longitude, latitude: point.latitude })
    writeStored('areaCode', found.areaCode)
    writeStored('areaName', found.county)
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
  const asking = useAction(async (run): Promise<true> => {
    let answer: 1 | 0 | -1
    try {
      answer = await run.step(permision(PERMISSIONS.location))
    } catch (e) {
      if (isDropped(e)) throw e
      console.error('TabBar: the position permission could not be asked:', (e as Error)?.message)
      explainShown.value = false
      useDefaultPoint()
      return true
    }
    explainShown.value = false
    writeStored('locationPermission', answer)
    if (answer !== 1) {
      useDefaultPoint()
      return true
    }
    barShown.value = false
    let pos: GeoPoint
    try {
      pos = await run.step(getPosition())
    } catch (e) {
      if (isDropped(e)) throw e
      console.log('TabBar: no position:', (e as Error)?.message)
      return true
    }
    void geocode(pos)
    return true
  })

  function ask(): void {
    void asking.run()
  }

  /** countChange at the start: the phone's position when it was granted, else the default point */
  function start(): void {
    if (authority() === 1) ask()
    else useDefaultPoint()
  }

  /** "去开启" on the prompt */
  function enable(): void {
    if (asking.busy.value) return
    const a = authority()
    if (a === -1) {
      useDefaultPoint()
    } else if (a === 1) {
      ask()
    } else {
      explainShown.value = true
      ask()
    }
  }

  /** the region picker's choice: it stands over any geocoding still under way */
  function countabc(choice: RegionChoice): void {
    if (!choice || typeof choice !== 'object') return
    geocoding.cancel()
    barShown.value = false
    writeStored('areaName', choice.county)
    writeStored('areaCode', choice.code1)
    writeStored('position', choice.lodata)
    home()?.weizhi?.()
    home()?.onRefresh?.()
  }

  return { barShown, explainShown, asking: asking.busy, start, enable, countabc, geocode }
}
