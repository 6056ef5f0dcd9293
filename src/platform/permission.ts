// Runtime permissions: 1 granted, 0 refused (may ask again), -1 refused for good.
import { defineService } from './seam'

export type PermissionAnswer = 1 | 0 | -1

export const PERMISSIONS = {
  location: 'android.permission.ACCESS_FINE_LOCATION',
  camera: 'android.permission.CAMERA',
  storage: 'android.permission.READ_EXTERNAL_STORAGE',
  callPhone: 'android.permission.CALL_PHONE',
} as const

export interface PermissionService {
  request(name: string): Promise<PermissionAnswer>
  /** opens the app's screen in the system settings */
  openSettings(): void
}

declare module './seam' {
  interface Services {
    permission: PermissionService
  }
}

/**
 * Settles the answer without a prompt where it can: a known location state returns at once, and
 * any name other than location or camera yields 1.
 */
async function browserRequest(name: string): Promise<PermissionAnswer> {
  if (name === PERMISSIONS.location) {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return -1
    try {
      // Where the permissions API is absent, st is undefined; where the query throws, the catch
      // swallows it. Both cases, like the "prompt" state, fall through to a real position request.
      const st = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
      if (st?.state === 'granted') return 1
      if (st?.state === 'denied') return -1
    } catch {
      /* ask below */
    }
    // Asking for a position is what makes the browser prompt; the position itself is discarded.
    // Only PERMISSION_DENIED gives 0, so a timeout after 10 seconds still resolves 1.
    return new Promise<PermissionAnswer>((resolve) => {
      navigator.geolocation.getCurrentPosition(
        () => resolve(1),
        (err) => resolve(err.code === err.PERMISSION_DENIED ? 0 : 1),
        { timeout: 10000, maximumAge: 600000 },
      )
    })
  }
  // Tests only that media devices exist; no camera prompt appears here.
  if (name === PERMISSIONS.camera) {
    return typeof navigator !== 'undefined' && navigator.mediaDevices ? 1 : 0
  }
  // a browser has no storage or telephone permission to refuse
  return 1
}

const svc = defineService('permission', {
  request: browserRequest,
  openSettings() {
    console.log('permission: the system settings screen is not available in a browser')
  },
})

/** $permision: asks for one permission */
export function permision(name: string): Promise<PermissionAnswer> {
  return svc().request(name)
}

export function openAppSettings(): void {
  svc().openSettings()
}
