// Sharing a web link to WeChat (a chat or the timeline). A browser has no WeChat: in the demo a
// dialog shows what would be shared; outside the demo it answers failure (UnsupportedError).
import { defineService } from './seam'
import { demoOutcome } from './demo'

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WebShare {
  href: string
  title: string
  summary: string
  /** thumbnail picture address */
  imageUrl: string
  scene: WechatScene
}

export interface ShareService {
  /** resolves true when shared, false when the person gave up */
  wechat(share: WebShare): Promise<boolean>
}

declare module './seam' {
  interface Services {
    share: ShareService
  }
}

const sceneName: Record<WechatScene, string> = { WXSceneSession: '微信好友', WXSceneTimeline: '朋友圈' }

/** what the demo dialog shows (the thumbnail only as "有缩略图", it may be a long data address) */
export function describeShare(s: WebShare): string {
  return [`分享到：${sceneName[s.scene]}`, `标题：${s.title}`, `摘要：${s.summary}`, `链接：${s.href}`, s.imageUrl ? '缩略图：有' : '缩略图：无'].join('\n')
}

const svc = defineService('share', {
  wechat(share) {
    return demoOutcome('微信分享', describeShare(share), '分享成功', '取消分享')
  },
})

export function shareToWechat(share: WebShare): Promise<boolean> {
  return svc().wechat(share)
}
