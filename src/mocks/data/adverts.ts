// The launch adverts of the demo and the taps recorded on them.
import { table } from '../db'
import { picture } from './picture'

export interface DemoAdvert {
  id: number
  /**
   * In the seeded rows the kind decides which part of `object` is filled: video_ad has the only
   * videoUrl, notice_ad the only content, and normal_ad just a linkUrl.
   */
  adType: 'video_ad' | 'notice_ad' | 'normal_ad'
  headerImg: string
  title: string
  url?: string
  object: {
    videoUrl: string
    linkUrl: string
    /**
     * Does not tell whether linkUrl is set: the notice row has 1 with an empty linkUrl, the video
     * row 1 with an address.
     */
    linkType: number
    /**
     * JSON as text, or '' when there is none; JSON.parse throws on '', so test for empty before
     * parsing.
     */
    outLinkJson: string
    content: string
  }
}

export interface DemoEventTrack {
  id: unknown
  userId: unknown
  eventType: unknown
  eventSource: unknown
}

/** seconds the whole carousel shows */
export const DISPLAY_DURATION = 6

export const adverts = table<DemoAdvert[]>(() => [
  {
    id: 301,
    adType: 'normal_ad',
    headerImg: picture('惠邻邦 · 邻里好物节', 750, 1334, '#e93323'),
    title: '邻里好物节',
    object: {
      videoUrl: '',
      linkUrl: './demo-bridge.html?from=advert',
      linkType: 0,
      outLinkJson: '',
      content: '',
    },
  },
  {
    id: 302,
    adType: 'notice_ad',
    headerImg: picture('春耕农资 限时直降', 750, 1334, '#2a9d8f'),
    title: '春耕农资限时直降',
    object: {
      videoUrl: '',
      linkUrl: '',
      linkType: 1,
      outLinkJson: '',
      content:
        '<h3>春耕农资限时直降</h3><p>化肥、种子、农膜等春耕必备农资<b>全场直降 15%</b>，县域仓直发，乡镇 48 小时内送达。</p>' +
        '<p>活动时间：3 月 1 日至 3 月 31 日。</p><ul><li>满 199 元包邮到村</li><li>支持一卡通、积分抵扣</li></ul>',
    },
  },
  {
    id: 303,
    adType: 'video_ad',
    headerImg: picture('惠邻邦 APP 上新啦', 750, 1334, '#457b9d'),
    title: '惠邻邦上新啦',
    object: {
      videoUrl: './demo-advert.webm',
      linkUrl: 'https://www.huilinbang.com/',
      linkType: 1,
      outLinkJson: JSON.stringify({ out_link_type: 3, appPackage: 'com.huilinbang.mall', pname: 'com.huilinbang.mall' }),
      content: '',
    },
  },
])

/**
 * Starts with no rows; the factory builds a new array on each call, so no two calls share one.
 */
export const eventTracks = table<DemoEventTrack[]>(() => [])
