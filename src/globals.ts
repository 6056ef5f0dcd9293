// The global names every screen can use in its template or options.
import type { App } from 'vue'
import { myRequest } from './common/myRequest'
import { getDateTimeToDate } from './common/date'
import { add, multiply, subtract } from './common/decimal'
import { permision } from './platform/permission'
import { appStore } from './store'

/**
 * boot() calls this after app.use(pinia), and appStore() runs during the call, so keep that order
 * when moving either step.
 */
export function installGlobals(app: App): void {
  const g = app.config.globalProperties
  g.$myRequest = myRequest
  g.$getDateTimeToDate = getDateTimeToDate
  g.$add = add
  g.$multiply = multiply
  g.$subtract = subtract
  g.$permision = permision
  g.$store = appStore()
}

/**
 * Types only: this block assigns nothing at run time. A name added here without an assignment in
 * installGlobals type-checks in templates yet reads as undefined.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $myRequest: typeof myRequest
    $getDateTimeToDate: typeof getDateTimeToDate
    $add: typeof add
    $multiply: typeof multiply
    $subtract: typeof subtract
    $permision: typeof permision
    $store: ReturnType<typeof appStore>
  }
}
