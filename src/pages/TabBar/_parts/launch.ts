// The launch record the tab host may be started with (read by its declaration): an advert. Its
// `url` is an app route; otherwise its `object` leads to an in-app web page, the system browser, an
// app-market page or another app (the market page of that app when it is missing).
import type { LaunchRecord, LaunchTarget } from '@/navigation/contracts/host'
import { openUrl } from '@/platform/router'
import { APP_NOT_INSTALLED, launchApp, openBrowser, openMarket } from '@/platform/launcher'
import { openWebPage } from '@/common/plateLink'

const MARKET = 'market://details?id='

/** an Android package name; anything else never reaches a market address or the app launcher */
const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/

function packageName(v: unknown): string | null {
  return typeof v === 'string' && PACKAGE_NAME.test(v.trim()) ? v.trim() : null
}

function openOutLink(object: LaunchTarget): void {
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

/** Opens what a launch record points at (an advert without url or object opens nothing). */
export function openLaunchRecord(advert: LaunchRecord): void {
  if (advert.url) {
    openUrl(advert.url)
    return
  }
  const object = advert.target
  if (!object) return
  if (object.linkType === 0 || object.linkType === '0') {
    if (object.linkUrl) openWebPage({ route: object.linkUrl, plateName: null })
    return
  }
  openOutLink(object)
}
