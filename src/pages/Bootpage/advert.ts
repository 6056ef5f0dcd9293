// The adverts of the launch advert page and what their detail pages read of them.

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

/** where an advert's detail button leads: 1 system browser, 2 app market, 3 another app */
export interface OutLink {
  out_link_type?: number | string
  appPackage?: string
  pname?: string
}

export interface AdvertAnswer {
  adVos?: Advert[] | null
  displayDuration?: number | string
}

/** an Advert from the query value `data` (JSON text, or the record itself); null when it is none */
export function parseAdvert(raw: unknown): Advert | null {
  let v: unknown = raw
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw)
    } catch {
      return null
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Advert) : null
}

export function parseOutLink(text: unknown): OutLink | null {
  if (typeof text !== 'string' || !text.trim()) return null
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as OutLink) : null
  } catch {
    return null
  }
}

/**
 * The advert as the launch record of the tab host: video and notice adverts get the route of their
 * detail page as `url`, carrying the advert (as it was) percent-encoded, so that the tab host's
 * opening of `url` hands the detail page the whole JSON text.
 */
export function launchRecord(ad: Advert): Advert {
  const json = JSON.stringify(ad)
  if (ad.adType === 'video_ad') return { ...ad, url: '/pages/Bootpage/video?data=' + encodeURIComponent(json) }
  if (ad.adType === 'notice_ad') return { ...ad, url: '/pages/Bootpage/Notice?data=' + encodeURIComponent(json) }
  return ad
}
