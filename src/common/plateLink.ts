// Opening plates and web links: a route beginning with "/pages" is an app screen, anything else is a
// web page shown in the web-view bridge. The record travels as JSON text in the query value `data`
// of an object query, so an address carrying "?", "&", "#" or "%" arrives whole.
import { open, openUrl } from '@/platform/router'
import { recordOf } from './jsonRecord'

export const BRIDGE_ROUTE = '/pages/platehtml/platehtml'

/** one plate of the home tab */
export interface Plate {
  plateLogo?: string
  plateName?: string | null
  route?: string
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
export function openWebPage(link: { route?: unknown; plateName?: unknown; [field: string]: unknown }): boolean {
  return open(BRIDGE_ROUTE, { data: JSON.stringify(link) })
}

/** A tap on a plate: its app screen, or its web page in the bridge. */
export function openPlate(plate: Plate): boolean {
  return isAppRoute(plate.route) ? openUrl(plate.route) : openWebPage(plate)
}

/** Reads a PlateLink from the query value `data` (JSON text, or the record itself); null when it is none. */
export function parsePlateLink(raw: unknown): PlateLink | null {
  const v = recordOf(raw)
  if (!v) return null
  const { route, plateName } = v
  if (typeof route !== 'string' || route.trim() === '') return null
  return { route: route.trim(), plateName: typeof plateName === 'string' && plateName !== '' ? plateName : null }
}
