// Installing a downloaded update package, restarting and quitting the app. A browser can install
// nothing: in the demo a dialog lets the person choose how the installation ends; outside the demo
// it fails with a clear message.
import { defineService } from './seam'
import { demoOutcome } from './demo'
import { quitApp as quit } from './router'
import { appInfo } from './system'

export class InstallError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'InstallError'
  }
}

export interface PackageInfo {
  /** the version code the backend announced for the package */
  versionCode: number
  /** the version name, for what the installer shows */
  versionName?: string
}

export interface UpdateService {
  /**
   * Installs a downloaded package. The installer keeps its own checks: the package must be newer
   * than the installed app and signed like it. Rejects when the installation did not happen.
   */
  install(pkg: Blob, info: PackageInfo): Promise<void>
  /** starts the app anew (after an installation) */
  restart(): void
}

declare module './seam' {
  interface Services {
    update: UpdateService
  }
}

function sizeText(bytes: number): string {
  return bytes >= 1048576 ? `${(bytes / 1048576).toFixed(1)} MB` : `${Math.max(1, Math.round(bytes / 1024))} KB`
}

const svc = defineService('update', {
  async install(pkg, info) {
    if (!(info.versionCode > appInfo().versionCode)) throw new InstallError('更新包不比当前版本新')
    const name = info.versionName ? `V${info.versionName}` : `版本 ${info.versionCode}`
    const done = await demoOutcome('安装更新', `安装 ${name} 更新包（${sizeText(pkg.size)}）`, '安装成功', '安装失败')
    if (!done) throw new InstallError('更新没有安装成功')
  },
  restart() {
    if (typeof location !== 'undefined') location.reload()
  },
})

export function installPackage(pkg: Blob, info: PackageInfo): Promise<void> {
  return svc().install(pkg, info)
}

export function restartApp(): void {
  svc().restart()
}

export function quitApp(): void {
  quit()
}
