// The launch adverts and the tracking of taps on them.
import { envelope, notify } from './client'
import { bounded, DecodeError, jsonText, lenient, map, nullable, optional, rows, shape, text, type Decoder } from './decode'

export const ADVERT_PATHS = {
  adverts: '/system/platform/app/query/ad',
  track: '/platform/pfEventTrack/insertEventTrack',
} as const

export type AdType = 'video_ad' | 'notice_ad' | 'normal_ad'

export interface AdvertObject {
  videoUrl?: string
  linkUrl?: string
  linkType?: number | string
  /** JSON text of an OutLink */
  outLinkJson?: string
  /** the advert's HTML */
  content?: string
  [field: string]: unknown
}

export interface Advert {
  id?: number | string
  adType?: AdType | string
  headerImg?: string
  title?: string
  object?: AdvertObject | null
  /** the app route the tab host opens first when the advert comes back as a launch record */
  url?: string
  [field: string]: unknown
}

/**
 * An advert kept as it came: a tapped advert travels on whole as the tab host's launch record, so
 * its fields are checked where they are read (the detail pages, the launch record's handling).
 */
const advert: Decoder<Advert> = (v, path = '') => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new DecodeError(path, 'expected an advert')
  return v as Advert
}

export interface AdvertList {
  adverts: Advert[]
  /** whole seconds the whole carousel shows, at most MAX_DISPLAY_SECONDS; 0 when none can be read */
  displayDuration: number
}

/** the longest the launch page counts down: five minutes, whatever the answer says */
export const MAX_DISPLAY_SECONDS = 300
/** the most adverts the carousel draws; the rest of a longer list is left out */
export const MAX_ADVERTS = 10

/** read as far as it can be: what cannot be read counts as no adverts, so the page moves on */
const advertList = map(
  lenient(
    nullable(shape({ adVos: lenient(optional(rows(advert), [] as Advert[]), []), displayDuration: bounded(0, MAX_DISPLAY_SECONDS, 0) })),
    null,
  ),
  (d): AdvertList => ({ adverts: (d?.adVos ?? []).slice(0, MAX_ADVERTS), displayDuration: d?.displayDuration ?? 0 }),
)

/**
 * The launch adverts. The page does not judge the answer's `code`: whatever `data` holds is read,
 * and an answer without adverts lets the page move on at once. A failed request (HTTP status,
 * transport, a body that is no envelope) has been toasted and rejects.
 */
export async function fetchAdverts(): Promise<AdvertList> {
  const env = await envelope({ url: ADVERT_PATHS.adverts, method: 'GET' })
  return advertList(env.payload)
}

/** records a tap on an advert; nothing waits for the answer */
export function trackAdvertTap(advertId: unknown, userId: unknown): Promise<void> {
  return notify({
    url: ADVERT_PATHS.track,
    method: 'POST',
    data: { id: advertId, userId, eventType: '1', eventSource: '0' },
  })
}

// ---- what the detail pages of an advert read of it

/** where an advert's detail button leads: `outLinkType` 1 system browser, 2 app market, else another app */
export interface OutLink {
  /** `out_link_type` as a number (NaN when it is none) */
  outLinkType: number
  /** `appPackage`, trimmed; "" without one */
  appPackage: string
}

export interface AdvertDetail {
  title: string
  /** the advert's HTML, trimmed; "" without one */
  content: string
  videoUrl: string
  linkUrl: string
  /** the detail link from `outLinkJson`; null when it is none or cannot be read */
  outLink: OutLink | null
}

const stringOnly: Decoder<string> = (v) => (typeof v === 'string' ? v : '')

const outLink: Decoder<OutLink> = map(
  shape({ out_link_type: (v) => Number(v), appPackage: (v) => (typeof v === 'string' ? v.trim() : '') }),
  (l) => ({ outLinkType: l.out_link_type, appPackage: l.appPackage }),
)

const advertObject = shape({
  content: map(stringOnly, (s) => s.trim()),
  videoUrl: stringOnly,
  linkUrl: lenient(text, ''),
  /** JSON text only: a record in its place is no link */
  outLinkJson: lenient((v, path) => (typeof v === 'string' ? jsonText(outLink)(v, path) : null), null),
})

/**
 * An advert as its detail page (notice or video) reads it: a record, else it fails. Its fields
 * are read as far as they can be; an object that is no record has no content and no link.
 */
export const advertDetail: Decoder<AdvertDetail> = (v, path = '') => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new DecodeError(path, 'expected an advert')
  const ad = v as Record<string, unknown>
  const object = lenient(nullable(advertObject), null)(ad.object, path ? `${path}.object` : 'object')
  return {
    title: lenient(text, '')(ad.title),
    content: object?.content ?? '',
    videoUrl: object?.videoUrl ?? '',
    linkUrl: object?.linkUrl ?? '',
    outLink: object?.outLinkJson ?? null,
  }
}
