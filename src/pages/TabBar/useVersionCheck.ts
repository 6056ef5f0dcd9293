// The version check of the tab host and the update it may offer: download with progress, install,
// restart. Every way the update can fail ends in a message the user dismisses, with nothing left
// blocking the screen; a forced update then quits the app.
import { ref } from 'vue'
import { config } from '@/config'
import { myRequest, type DataEnvelope } from '@/common/myRequest'
import { download } from '@/platform/http'
import { appInfo } from '@/platform/system'
import { hideLoading, modal, toast } from '@/platform/ui'
import { installPackage, quitApp, restartApp } from '@/platform/update'
import { isNewer, packageUrlAllowed, versionCodeOf } from './rules'

export const VERSION_PATH = '/system/appVersionManagement/AppUpdateVersion'

export interface AppVersion {
  version: number | string
  versionNumber?: string
  versionDescription?: string
  fileAddress?: string
  mandatoryUpdates?: string | number
}

/** the description as HTML that is safe to show; the cleaner is loaded only when it is needed */
async function cleanHtml(html: string): Promise<string> {
  try {
    const { default: DOMPurify } = await import('dompurify')
    return DOMPurify.sanitize(html)
  } catch (e) {
    console.error('TabBar: the description cannot be shown:', (e as Error)?.message)
    return ''
  }
}

export type UpdateView = 'none' | 'offer' | 'progress'

/** how long the success toast shows before the restart */
const RESTART_DELAY = 1500

export function useVersionCheck() {
  const found = ref(false)
  const view = ref<UpdateView>('none')
  const versionNumber = ref('')
  /** the description, cleaned for v-html */
  const description = ref('')
  const fileAddress = ref('')
  const forced = ref(false)
  /** percent with two decimals */
  const progress = ref('0')
  let versionCode = NaN
  let busy = false
  let alive = true

  /** update: asks the backend for the newest version */
  async function update(): Promise<void> {
    let res: DataEnvelope<AppVersion | null> | undefined
    try {
      res = await myRequest<DataEnvelope<AppVersion | null>>({ url: VERSION_PATH, method: 'GET', data: { type: 0 } })
    } catch {
      return // already told by the HTTP client
    }
    const d = res && typeof res === 'object' ? res.data : null
    if (!alive) return
    if (!d || typeof d !== 'object' || !isNewer(d.version, appInfo().versionCode)) {
      console.log('当前是新版本,或更高的版本')
      return
    }
    versionCode = versionCodeOf(d.version)
    versionNumber.value = d.versionNumber == null ? '' : String(d.versionNumber)
    description.value = await cleanHtml(typeof d.versionDescription === 'string' ? d.versionDescription : '')
    if (!alive) return
    fileAddress.value = typeof d.fileAddress === 'string' ? d.fileAddress : ''
    forced.value = String(d.mandatoryUpdates ?? '') === '1'
    found.value = true
    view.value = 'offer'
  }

  async function failed(title: string, content: string): Promise<void> {
    hideLoading()
    view.value = 'none'
    await modal({ title, content, showCancel: false, confirmText: '知道了' })
    busy = false
    if (forced.value) quitApp()
  }

  /** doUpData: "体验新功能" (true) or "暂不体验" (false) */
  async function doUpData(accept: boolean): Promise<void> {
    if (busy) return
    if (!accept) {
      if (forced.value) quitApp()
      else view.value = 'none'
      return
    }
    busy = true
    const origin = typeof location !== 'undefined' ? location.href : undefined
    const url = packageUrlAllowed(fileAddress.value, config.demo, origin)
    if (!url) {
      console.error('TabBar: the update package address is not an https address')
      await failed('无法更新', '更新包地址无效，请稍后再试')
      return
    }
    progress.value = '0'
    view.value = 'progress'
    let pkg: Blob | null = null
    try {
      const res = await download(url, (_p, written, expected) => {
        if (expected > 0) progress.value = ((written / expected) * 100).toFixed(2)
      })
      if (res.status === 200) pkg = res.blob
      else console.error(`TabBar: the update download answered ${res.status}`)
    } catch (e) {
      console.error('TabBar: the update download failed:', (e as Error)?.message)
    }
    if (!pkg) {
      await failed('下载出错', '更新包没有下载成功，请稍后再试')
      return
    }
    hideLoading()
    try {
      await installPackage(pkg, { versionCode, versionName: versionNumber.value })
    } catch (e) {
      console.error('TabBar: the update was not installed:', (e as Error)?.message)
      await failed('安装失败', (e as Error)?.message || '更新没有安装成功')
      return
    }
    toast('更新成功，重启中', { duration: RESTART_DELAY + 500 })
    setTimeout(() => restartApp(), RESTART_DELAY)
  }

  function stop(): void {
    alive = false
  }

  return { found, view, versionNumber, description, fileAddress, forced, progress, update, doUpData, stop }
}
