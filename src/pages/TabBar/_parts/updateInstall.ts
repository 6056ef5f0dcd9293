// The update the tab host offers, once "体验新功能" is tapped: download with progress, install,
// restart. Every way it can fail ends in a message the user dismisses, with nothing left blocking
// the screen; a forced update then quits the app. Loaded once an update is offered (./useVersionCheck.ts).
import type { Ref } from 'vue'
import { config } from '@/config'
import { isDropped, type Run } from '@/common/run'
import { download } from '@/platform/http'
import { modal, toast } from '@/platform/ui'
import { installPackage, quitApp, restartApp } from '@/platform/update'
import { packageUrlAllowed } from './rules'
import type { UpdateView } from './useVersionCheck'

export { quitApp }

/** how long the success toast shows before the restart */
const RESTART_DELAY = 1500

export interface UpdateOffer {
  fileAddress: string
  versionCode: number
  versionNumber: string
  forced: boolean
  /** what the offer shows: the progress while it downloads, none once it has failed */
  view: Ref<UpdateView>
  /** percent with two decimals */
  progress: Ref<string>
}

export async function installUpdate(run: Run, offer: UpdateOffer): Promise<true> {
  const { view, progress, versionCode } = offer

  async function failed(title: string, content: string): Promise<true> {
    view.value = 'none'
    await run.step(modal({ title, content, showCancel: false, confirmText: '知道了' }))
    if (offer.forced) quitApp()
    return true
  }

  const origin = typeof location !== 'undefined' ? location.href : undefined
  const url = packageUrlAllowed(offer.fileAddress, config.demo, origin)
  if (!url) {
    console.error('TabBar: the update package address is not an https address')
    return failed('无法更新', '更新包地址无效，请稍后再试')
  }
  progress.value = '0'
  view.value = 'progress'
  let pkg: Blob | null = null
  try {
    const res = await run.step(
      download(
        url,
        (_p, written, expected) => {
          if (expected > 0) progress.value = ((written / expected) * 100).toFixed(2)
        },
        undefined,
        run.signal,
      ),
    )
    if (res.status === 200) pkg = res.blob
    else console.error(`TabBar: the update download answered ${res.status}`)
  } catch (e) {
    if (isDropped(e)) throw e
    console.error('TabBar: the update download failed:', (e as Error)?.message)
  }
  if (!pkg) return failed('下载出错', '更新包没有下载成功，请稍后再试')
  try {
    await run.step(installPackage(pkg, { versionCode, versionName: offer.versionNumber }))
  } catch (e) {
    if (isDropped(e)) throw e
    console.error('TabBar: the update was not installed:', (e as Error)?.message)
    return failed('安装失败', (e as Error)?.message || '更新没有安装成功')
  }
  toast('更新成功，重启中', { duration: RESTART_DELAY + 500 })
  await run.sleep(RESTART_DELAY)
  restartApp()
  return true
}
