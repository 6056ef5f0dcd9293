// Last line of defence: errors the user was already told about stay quiet; anything else is
// written to the console and reported with a short toast instead of a blank screen.
import type { App } from 'vue'
import { toast } from '@/platform/ui'
import { isShown } from './errors'

const UNEXPECTED = '操作失败，请稍后再试'

export function installErrorHandling(app: App): void {
  app.config.errorHandler = (err, _instance, info) => {
    if (isShown(err)) return
    console.error(`unexpected error (${info})`, err)
    toast(UNEXPECTED)
  }
  window.addEventListener('unhandledrejection', (ev) => {
    if (isShown(ev.reason)) {
      ev.preventDefault()
      return
    }
    console.error('unhandled rejection', ev.reason)
    toast(UNEXPECTED)
  })
}
