// What a tap on a message does: announcements and section messages open their detail, link
// messages and product messages open their address in the web-view bridge or the system browser.
// Only http and https addresses are opened; anything else (javascript:, app schemes, a broken
// text) opens nothing and says so.
import { reactive } from 'vue'
import { requestMessageDetails, type AppMessage } from '@/api/message'
import { isShown } from '@/common/errors'
import { openWebPage } from '@/common/plateLink'
import { openBrowser } from '@/platform/launcher'
import { open } from '@/navigation'
import { toast } from '@/platform/ui'

export const BAD_LINK_TOAST = '链接地址有误，无法打开'

/** an absolute http or https address */
export function isWebAddress(address: string): boolean {
  try {
    const u = new URL(address)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Opens a message's address, exactly as given, in the bridge (with the section's name, or none)
 * or in the system browser. False when the address is no web address (a toast says so).
 */
export function openMessageAddress(address: string, where: 'bridge' | 'browser', plateName: string | null = null): boolean {
  const target = address.trim()
  if (!isWebAddress(target)) {
    toast(BAD_LINK_TOAST)
    return false
  }
  if (where === 'bridge') return openWebPage({ route: target, plateName })
  try {
    openBrowser(target)
  } catch (e) {
    console.warn('message link: the browser did not open', e)
  }
  return true
}

/** the messages tapped on this screen: they show "已读" at once, without a reload */
export function useReadMarks() {
  const tapped = reactive(new Set<string>())
  return {
    isRead: (m: Pick<AppMessage, 'id' | 'isRead'>): boolean => m.isRead || tapped.has(m.id),
    mark: (m: Pick<AppMessage, 'id'>): void => void tapped.add(m.id),
  }
}
export type ReadMarks = ReturnType<typeof useReadMarks>

/** an announcement or a section message: read on the screen, then its detail */
export function tapNotice(m: AppMessage, marks: ReadMarks): void {
  marks.mark(m)
  open('/pages/home/Message/Notice', { noticeId: m.id })
}

/**
 * A link message: its details are asked for (the backend counts it read) without waiting for the
 * answer, it shows read, and its address opens: `urlType` 0 in the bridge, otherwise the browser.
 */
export function tapLinkMessage(m: AppMessage, marks: ReadMarks): void {
  requestMessageDetails(m.id).catch((e) => {
    if (!isShown(e)) console.warn('message details failed', e)
  })
  marks.mark(m)
  openMessageAddress(m.url, m.urlType === '0' ? 'bridge' : 'browser')
}

/**
 * A product message: nothing is marked or sent. `urlType` 1 opens the bridge: for `bannerType` 1
 * the web page of the product's section with "?proId=" and the product id, under the section's
 * name; otherwise `url` itself. Any other `urlType` opens `url` in the browser.
 */
export function tapProductMessage(m: AppMessage): void {
  if (m.urlType !== '1') {
    openMessageAddress(m.url, 'browser')
    return
  }
  if (m.bannerType !== '1') {
    openMessageAddress(m.url, 'bridge')
    return
  }
  const plate = m.sysPlateInfo
  if (!plate || !isWebAddress(plate.route.trim())) {
    toast(BAD_LINK_TOAST)
    return
  }
  openMessageAddress(plate.route.trim() + '?proId=' + encodeURIComponent(m.url.trim()), 'bridge', plate.plateName || null)
}
