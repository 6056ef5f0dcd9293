// Opening other places: an address in the system browser, an app-market page, another app by its
// package name (error code -99 when it is not installed).
import { config } from '@/config'
import { defineService } from './seam'
import { demoOutcome } from './demo'

export const APP_NOT_INSTALLED = -99

export class LaunchError extends Error {
  readonly code: number
  constructor(code: number, message: string) {
    super(message)
    this.name = 'LaunchError'
    this.code = code
  }
}

export interface LauncherService {
  openBrowser(url: string): void
  /** "market://details?id=..." */
  openMarket(url: string): void
  /** rejects with LaunchError(-99) when the app is not installed */
  launchApp(packageName: string): Promise<void>
}

declare module './seam' {
  interface Services {
    launcher: LauncherService
  }
}

function safeWebUrl(url: string): string | null {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.toString() : null
  } catch {
    return null
  }
}

const svc = defineService('launcher', {
  openBrowser(url) {
    const safe = safeWebUrl(url)
    if (!safe) {
      console.warn('launcher: not a web address')
      return
    }
    window.open(safe, '_blank', 'noopener')
  },
  openMarket(url) {
    // a browser has no app market: show the package's page on the market's web site in the demo
    console.log(`launcher: app market ${url.replace(/^market:\/\/details\?id=/, '')}`)
  },
  async launchApp(packageName) {
    if (config.demo) {
      const installed = await demoOutcome('打开其他应用', `打开应用 ${packageName}`, '已安装', '未安装')
      if (installed) return
    }
    throw new LaunchError(APP_NOT_INSTALLED, `${packageName} is not installed`)
  },
})

export function openBrowser(url: string): void {
  svc().openBrowser(url)
}
export function openMarket(url: string): void {
  svc().openMarket(url)
}
export function launchApp(packageName: string): Promise<void> {
  return svc().launchApp(packageName)
}
