// The version check of the tab host and the update it may offer (the download, installation and
// restart are in ./updateInstall.ts, loaded once the update is accepted); a forced update declined
// quits the app.
import { ref } from 'vue'
import { fetchAppVersion } from '@/api/version'
import { useAction } from '@/common/useAction'
import { useRead } from '@/common/useRead'
import { appInfo } from '@/platform/system'
import { toast } from '@/platform/ui'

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

type Installer = typeof import('./updateInstall')
/** the update's code, asked for as soon as an update is offered */
let installer: Installer | null = null
function loadInstaller(): Promise<Installer> {
  return installer ? Promise.resolve(installer) : import('./updateInstall').then((m) => (installer = m))
}

/** a forced update declined: the app quits */
async function quit(): Promise<void> {
  try {
    ;(installer ?? (await loadInstaller())).quitApp()
  } catch (e) {
    console.error('TabBar: the app cannot quit', e)
    toast('加载失败，请检查网络后重试')
  }
}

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
    loadInstaller().catch(() => {
      /* asked for again on "体验新功能" */
    })
  }

  /** the download and the installation: one at a time, however often "体验新功能" is tapped */
  const install = useAction(async (run): Promise<true> => {
    const { installUpdate } = installer ?? (await run.step(loadInstaller()))
    return installUpdate(run, { fileAddress: fileAddress.value, versionCode, versionNumber: versionNumber.value, forced: forced.value, view, progress })
  })

  /** doUpData: "体验新功能" (true) or "暂不体验" (false) */
  async function doUpData(accept: boolean): Promise<void> {
    if (install.busy.value) return
    if (!accept) {
      if (forced.value) await quit()
      else view.value = 'none'
      return
    }
    await install.run()
  }

  return { found, view, versionNumber, description, fileAddress, forced, progress, update, doUpData }
}
