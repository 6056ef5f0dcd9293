// Product detail's share sheet and service call: the download page to WeChat (a friend or the
// timeline) with the product's name and first slide, or copied; the service hotline dialled and
// copied.
import { config } from '@/config'
import { setClipboard } from '@/platform/clipboard'
import { UnsupportedError } from '@/platform/demo'
import { makePhoneCall } from '@/platform/phone'
import { shareToWechat, type WechatScene } from '@/platform/share'
import { toast } from '@/platform/ui'

export type ShareChoice = 'session' | 'timeline' | 'phone' | 'copy'

/**
 * Shares the product as `choice` says; true when the sheet may close (the link was copied).
 * Without the product (not loaded yet) nothing goes to WeChat.
 */
export async function shareProduct(choice: ShareChoice, product: { name: string; firstSlide: string } | null): Promise<boolean> {
  // (the sheet offers no phone number here)
  if (choice === 'phone') return false
  if (choice === 'copy') {
    try {
      await setClipboard(config.downloadPageUrl)
    } catch {
      toast('复制失败，请稍后再试')
      return false
    }
    toast('复制成功')
    return true
  }
  if (!product) return false
  const scene: WechatScene = choice === 'session' ? 'WXSceneSession' : 'WXSceneTimeline'
  try {
    await shareToWechat({
      href: config.downloadPageUrl,
      title: '秒杀特价优惠商品希望您能购买',
      summary: `${product.name}最低价0.01即可到手`,
      imageUrl: product.firstSlide,
      scene,
    })
  } catch (e) {
    if (e instanceof UnsupportedError) toast(e.message)
  }
  return false
}

/** dials the service hotline and copies it (the copy stands when the dialler cannot be reached) */
export async function callService(): Promise<void> {
  try {
    await makePhoneCall(config.serviceHotline)
  } catch {
    /* the dialler could not be reached: the number is copied all the same */
  }
  try {
    await setClipboard(config.serviceHotline)
    toast('已为您复制客服电话')
  } catch {
    /* nothing to tell: the copy is a courtesy */
  }
}
