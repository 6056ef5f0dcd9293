// The version check of the tab host and the update it may offer: download with progress, install,
// restart. Every way the update can fail ends in a message the user dismisses, with nothing left
// blocking the screen; a forced update then quits the app.
import { ref } from 'vue'
import { config } from '@/config'
import { fetchAppVersion } from '@/api/version'
import { isDropped, type Run } from '@/common/run'
import { useAction } from '@/common/useAction'
import { useRead } from '@/common/useRead'
import { download } from '@/platform/http'
import { appInfo } from '@/platform/system'
import { modal, toast } from '@/platform/ui'
import { installPackage, quitApp, restartApp } from '@/platform/update'
import { packageUrlAllowed } from './rules'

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

  /** the announced version, with its description cleaned; null when nothing newer is announced */
  const check = useRead(async (run) => {
    const announced = await fetchAppVersion()
    if (!announced || !(Number.isFinite(announced.version) && appInfo().versionCode < announced.version)) return null
    return { ...announced, versionDescription: await run.step(cleanHtml(announced.versionDescription)) }
  })

  /** update: asks the backend for the newest version */
  async function update(): Promise<void> {
    const read = await check.reload()
    if (read.status !== 'done') return // failed (and told) or the host has gone
    const announced = read.value
    if (announced === null) {
      console.log('当前是新版本,或更高的版本')
      return
    }
    versionCode = announced.version
    versionNumber.value = announced.versionNumber
    description.value = announced.versionDescription
    fileAddress.value = announced.fileAddress
    forced.value = announced.mandatoryUpdates
    found.value = true
    view.value = 'offer'
  }

  async function failed(run: Run, title: string, content: string): Promise<true> {
    view.value = 'none'
    await run.step(modal({ title, content, showCancel: false, confirmText: '知道了' }))
    if (forced.value) quitApp()
    return true
  }

  /** the download and the installation: one at a time, however often "体验新功能" is tapped */
  const install = useAction(async (run): Promise<true> => {
    const origin = typeof location !== 'undefined' ? location.href : undefined
    const url = packageUrlAllowed(fileAddress.value, config.demo, origin)
    if (!url) {
      console.error('TabBar: the update package address is not an https address')
      return failed(run, '无法更新', '更新包地址无效，请稍后再试')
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
    if (!pkg) return failed(run, '下载出错', '更新包没有下载成功，请稍后再试')
    try {
      await run.step(installPackage(pkg, { versionCode, versionName: versionNumber.value }))
    } catch (e) {
      if (isDropped(e)) throw e
      console.error('TabBar: the update was not installed:', (e as Error)?.message)
      return failed(run, '安装失败', (e as Error)?.message || '更新没有安装成功')
    }
    toast('更新成功，重启中', { duration: RESTART_DELAY + 500 })
    await run.sleep(RESTART_DELAY)
    restartApp()
    return true
  })

  /** doUpData: "体验新功能" (true) or "暂不体验" (false) */
  async function doUpData(accept: boolean): Promise<void> {
    if (install.busy.value) return
    if (!accept) {
      if (forced.value) quitApp()
      else view.value = 'none'
      return
    }
    await install.run()
  }

  return { found, view, versionNumber, description, fileAddress, forced, progress, update, doUpData }
}
