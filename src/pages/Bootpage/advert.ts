// The adverts of the launch advert page and what their detail pages read of them.
import { ref, type Ref } from 'vue'
import type { Advert, AdvertDetail } from '@/api/advert'
import { onRouteLoad } from '@/navigation'
import { setTitle } from '@/platform/router'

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

/** the advert a detail page was opened with, and its title on the title bar */
export function useAdvertQuery(route: '/pages/Bootpage/Notice' | '/pages/Bootpage/video'): Ref<AdvertDetail | null> {
  const advert = ref<AdvertDetail | null>(null)
  onRouteLoad(
    route,
    (params) => {
      advert.value = params.advert
      if (params.advert.title) setTitle(params.advert.title)
    },
    '广告内容有误',
  )
  return advert
}
