// "联系客服": the telephone permission, then a call to the customer-service hotline, or the number
// on the clipboard when the call may not be placed. "CALL_PHONE" keeps the last answer (1 granted,
// 0 refused, -1 refused for good).
import { config } from '@/config'
import { setClipboard } from '@/platform/clipboard'
import { openAppSettings, permision, PERMISSIONS, type PermissionAnswer } from '@/platform/permission'
import { makePhoneCall } from '@/platform/phone'
import { readStored, writeStored } from '@/platform/storedKeys'
import { toast } from '@/platform/ui'

export const CALL_EXPLAIN_TITLE = '通话权限使用说明'
export const CALL_EXPLAIN_TEXT = '我们需要获取您的通话权限，将用于客服电话拨打服务。'
export const NUMBER_COPIED = '已为您复制客服手机号，如需自动跳转请开启通话权限后重试'

function storedAnswer(): PermissionAnswer | null {
  return readStored('callPermission')
}

/** the hotline on the clipboard, with the notice; the number itself when the clipboard fails */
async function copyNumber(): Promise<void> {
  try {
    await setClipboard(config.serviceHotline)
    toast(NUMBER_COPIED)
  } catch {
    toast(`客服电话：${config.serviceHotline}`)
  }
}

/** the call, or the number to copy when the phone cannot place it */
async function dial(): Promise<void> {
  try {
    await makePhoneCall(config.serviceHotline)
  } catch {
    await copyNumber()
  }
}

/**
 * The permission first: `explain(true)` shows the explanation while the system asks (first time, or after a
 * refusal); `explain(false)` hides it once answered. After a refusal for good the system is asked
 * again without the explanation, and the app's settings page opens unless it is granted now.
 */
export async function callService(explain: (shown: boolean) => void): Promise<void> {
  const before = storedAnswer()
  if (before === -1) {
    const answer = await permision(PERMISSIONS.callPhone)
    writeStored('callPermission', answer)
    if (answer === 1) await dial()
    else openAppSettings()
    return
  }
  if (before !== 1) explain(true)
  let answer: PermissionAnswer
  try {
    answer = await permision(PERMISSIONS.callPhone)
  } finally {
    explain(false)
  }
  writeStored('callPermission', answer)
  if (answer === 1) await dial()
  else await copyNumber()
}
