// The adverts of the launch advert page and what their detail pages read of them.
import { ref, type Ref } from 'vue'
import type { Advert } from '@/api/advert'
import { recordOf } from '@/common/jsonRecord'
import { onPageLoad } from '@/platform/lifecycle'
import { setTitle } from '@/platform/router'
import { toast } from '@/platform/ui'

/** where an advert's detail button leads: 1 system browser, 2 app market, 3 another app */
export interface OutLink {
  out_link_type?: number | string
  appPackage?: string
  pname?: string
}

/** an Advert from the query value `data` (JSON text, or the record itself); null when it is none */
export function parseAdvert(raw: unknown): Advert | null {
  return recordOf(raw) as Advert | null
}

export function parseOutLink(text: unknown): OutLink | null {
  return typeof text === 'string' ? (recordOf(text) as OutLink | null) : null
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

/** the advert a detail page was opened with (query `data`), and its title on the title bar */
export function useAdvertQuery(): Ref<Advert | null> {
  const advert = ref<Advert | null>(null)
  onPageLoad((query) => {
    const ad = parseAdvert(query.data)
    if (!ad) {
      toast('广告内容有误')
      return
    }
    advert.value = ad
    if (ad.title) setTitle(String(ad.title))
  })
  return advert
}
