// The phone's position in WGS84.
import { defineService } from './seam'

/**
 * Coordinates may be numbers or numeric text here, whereas getPosition resolves with numbers only.
 */
export interface GeoPoint {
  longitude: number | string
  latitude: number | string
}

export interface LocationService {
  getPosition(): Promise<{ longitude: number; latitude: number }>
}

declare module './seam' {
  interface Services {
    location: LocationService
  }
}

const svc = defineService('location', {
  getPosition() {
    return new Promise((resolve, reject) => {
      // Checked first because reading geolocation off a missing navigator would throw; callers get
      // a rejection with a plain Error instead.
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('no position service'))
        return
      }
      // A cached fix up to 60 seconds old is accepted, and waiting longer than 15 seconds rejects.
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
        (e) => reject(new Error(e.message || 'position unavailable')),
        { enableHighAccuracy: true, timeout: 15000, maximumAge: 60000 },
      )
    })
  },
})

export function getPosition(): Promise<{ longitude: number; latitude: number }> {
  return svc().getPosition()
}
