// The region picker's current position: asks for the position permission (explained first while
// none was ever given), then the phone's position and its county. A refusal or a failure leaves the
// row hidden, without a message.
import { computed, ref } from 'vue'
import { reverseGeocode } from '@/common/geocoder'
import { useRead } from '@/common/useRead'
import { getPosition } from '@/platform/location'
import { permision, PERMISSIONS } from '@/platform/permission'
import { readStored, writeStored } from '@/platform/storedKeys'

export interface Located {
  county: string
  areaCode: string
  longitude: number
  latitude: number
}

export function useLocatedCounty() {
  /** the permission's explanation shows while the question is open */
  const explaining = ref(false)

  async function askPermission(): Promise<number> {
    const stored = readStored('locationPermission')
    if (stored === null || stored === 0) explaining.value = true
    try {
      return await permision(PERMISSIONS.location)
    } finally {
      explaining.value = false
    }
  }

  /** the county where the phone is, or null when the permission is refused */
  const locating = useRead(
    async (run): Promise<Located | null> => {
      const answer = await run.step(askPermission())
      writeStored('locationPermission', answer)
      if (answer !== 1) return null
      const pos = await run.step(getPosition())
      const area = await run.step(() => reverseGeocode(pos.longitude, pos.latitude))
      return { county: area.county, areaCode: area.areaCode, longitude: pos.longitude, latitude: pos.latitude }
    },
    { initial: null, onError: (e) => console.warn('linkage: no current position', e) },
  )

  return { located: computed(() => locating.data.value), explaining, locate: () => void locating.reload() }
}
