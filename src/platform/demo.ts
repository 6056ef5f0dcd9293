// For facilities a browser does not have (phone payment, WeChat, package install, ...): in the demo
// a plain dialog lets the person choose the outcome; outside the demo they answer failure.
import { config } from '@/config'
import { modal } from './ui'

export class UnsupportedError extends Error {
  constructor(what: string) {
    super(`${what}仅在手机应用中可用`)
    this.name = 'UnsupportedError'
  }
}

/** true for "success"; outside the demo always rejects with UnsupportedError */
export async function demoOutcome(what: string, detail: string, okText = '成功', failText = '失败'): Promise<boolean> {
  if (!config.demo) throw new UnsupportedError(what)
  const r = await modal({
    title: `演示：${what}`,
    content: detail,
    confirmText: okText,
    cancelText: failText,
  })
  return r.confirm
}
