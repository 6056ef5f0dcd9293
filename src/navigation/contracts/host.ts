// What the screens of the tab host take and hand back.
import type { RoutePath } from '@/pages'
import { anyRecord, jsonText, lenient, type Decoder } from '@/api/decode'
import { orElse, param, recordParam, textParam, type Contract } from '../params'

/** where an advert's object leads: an in-app web page (link type 0) or an outside link */
export interface LaunchTarget {
  linkType: unknown
  /** "" when absent or no text */
  linkUrl: string
  /** the outside link's record (it travels as JSON text inside the object); null when unreadable */
  outLink: Record<string, unknown> | null
}

/** the launch record the app may be started with: an advert leading to an app route or to its object */
export interface LaunchRecord {
  /** an app route, trimmed ("" when absent) */
  url: string
  /** null when the advert has no readable object */
  target: LaunchTarget | null
}

/** a record, or the record its JSON text spells; null for anything else */
const recordOrNull = lenient(jsonText(anyRecord), null)

/** the advert record: a record is needed; its parts are read as far as they can be */
export const launchRecord: Decoder<LaunchRecord> = (v, path = '') => {
  const advert = anyRecord(v, path)
  const object = recordOrNull(advert.object, path + '.object')
  return {
    url: typeof advert.url === 'string' ? advert.url.trim() : '',
    target: object && {
      linkType: object.linkType,
      linkUrl: typeof object.linkUrl === 'string' ? object.linkUrl : '',
      outLink: recordOrNull(object.outLinkJson, path + '.outLinkJson'),
    },
  }
}

export const hostContracts = {
  '/pages/TabBar/TabBar': {
    query: {
      /** null when absent or no advert record: the tab host starts as it would without one */
      launchRecord: orElse(recordParam<LaunchRecord | null, object>('data', launchRecord), null),
      /** a launch record came, readable or not */
      launchGiven: param<boolean, never>('data', (v) => v !== undefined),
      /** a tab to show; only read when `tabGiven` is there */
      tab: textParam('id'),
      tabGiven: param<boolean, string>('name', (v) => v !== undefined),
    },
    accepts: ['regionChosen'],
  },
} as const satisfies { readonly [R in RoutePath]?: Contract }
