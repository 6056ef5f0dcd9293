// The outside link of a launch record's object: the system browser, an app-market page or another
// app (the market page of that app when it is missing). Loaded only when a launch record leads there.
import type { LaunchTarget } from '@/navigation/contracts/host'
import { APP_NOT_INSTALLED, launchApp, openBrowser, openMarket } from '@/platform/launcher'

const MARKET = 'market://details?id='

/** an Android package name; anything else never reaches a market address or the app launcher */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/

function packageName(v: unknown): string | null {
  return typeof v === 'string' && PACKAGE_NAME.test(v.trim()) ? v.trim() : null
}

export function openOutLink(object: LaunchTarget): void {
  const link = object.outLink
  if (!link) return
  switch (Number(link.out_link_type)) {
    case 1:
      if (object.linkUrl) openBrowser(object.linkUrl)
      return
    case 2: {
      const pkg = packageName(link.appPackage)
      if (pkg) openMarket(MARKET + pkg)
      else console.warn('TabBar: launch record without a valid app-market package')
      return
    }
    case 3: {
      const pkg = packageName(link.pname)
      if (!pkg) return
      launchApp(pkg).catch((e: unknown) => {
        if ((e as { code?: unknown })?.code === APP_NOT_INSTALLED) openMarket(MARKET + pkg)
        else console.warn('TabBar: the app could not be launched', (e as Error)?.message)
      })
      return
    }
  }
}

