// Opening plates and web links: a route beginning with "/pages" is an app screen, anything else is a
// web page shown in the web-view bridge. The record travels as JSON text in the query value `data`
// of an object query, so an address carrying "?", "&", "#" or "%" arrives whole.
import { open, openUrl } from '@/platform/router'

export const BRIDGE_ROUTE = '/pages/platehtml/platehtml'

/** a record that leads somewhere: a plate, a message's link; the bridge reads what it needs */
export interface LinkRecord {
  route?: unknown
  plateName?: unknown
  [field: string]: unknown
}

/** what the bridge reads of its query `data` */
export interface PlateLink {
  route: string
  plateName: string | null
}

export function isAppRoute(route: unknown): route is string {
  return typeof route === 'string' && route.slice(0, 6) === '/pages'
}

/** Opens a web page in the bridge; a whole plate may be passed, the bridge reads what it needs. */
export function openWebPage(link: LinkRecord): boolean {
  return open(BRIDGE_ROUTE, { data: JSON.stringify(link) })
}

/** A tap on a plate: its app screen, or its web page in the bridge. */
export function openPlate(plate: LinkRecord): boolean {
  return isAppRoute(plate.route) ? openUrl(plate.route) : openWebPage(plate)
}
