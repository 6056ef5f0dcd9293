// System information and the installed app's version.
import { config } from '@/config'
import { defineService } from './seam'

export interface SystemInfo {
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  platform: string
}

export interface AppInfo {
  versionName: string
  /**
   * The update service compares this number: with 12 installed, a package announcing 12 is refused
   * and 13 goes on.
   */
  versionCode: number
}

export interface SystemService {
  info(): SystemInfo
  appInfo(): AppInfo
}

declare module './seam' {
  interface Services {
    system: SystemService
  }
}

const svc = defineService('system', {
  info() {
    // Without a window the sizes fall back to 390 by 844. Because of ??, a reported size of 0 is
    // kept.
    const w = typeof window !== 'undefined' ? window : undefined
    return {
      statusBarHeight: 0,
      screenWidth: w?.screen?.width ?? 390,
      screenHeight: w?.screen?.height ?? 844,
      windowWidth: w?.innerWidth ?? 390,
      windowHeight: w?.innerHeight ?? 844,
      platform: 'web',
    }
  },
  appInfo() {
    return { versionName: config.versionName, versionCode: config.versionCode }
  },
})

/**
 * Looks the service up on each call, so a replacement given to setPlatform takes effect even after
 * this module has loaded.
 */
export function systemInfo(): SystemInfo {
  return svc().info()
}

export function appInfo(): AppInfo {
  return svc().appInfo()
}
