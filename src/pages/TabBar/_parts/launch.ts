// The launch record the tab host may be started with (read by its declaration): an advert. Its
// `url` is an app route; otherwise its `object` leads to an in-app web page, the system browser, an
// app-market page or another app (the market page of that app when it is missing).
import type { LaunchRecord } from '@/navigation/contracts/host'
import { openUrl } from '@/platform/router'
import { openWebPage } from '@/common/plateLink'
import { toast } from '@/platform/ui'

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
  // the browser, the app market and other apps are reached by code that comes only then
  import('./launchOutLink').then(
    (m) => m.openOutLink(object),
    (e: unknown) => {
      console.error('TabBar: the launch record cannot be opened', e)
      toast('加载失败，请检查网络后重试')
    },
  )
}
