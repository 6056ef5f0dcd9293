// The partner pages' telephone and mailbox rows: the call is placed straight away (no permission
// step on these pages); whether it was placed or not, the number then goes to the clipboard.
import { config } from '@/config'
import { setClipboard } from '@/platform/clipboard'
import { makePhoneCall } from '@/platform/phone'
import { toast } from '@/platform/ui'

async function copy(text: string, done: string, fallback: string): Promise<void> {
  try {
    await setClipboard(text)
    toast(done)
  } catch {
    toast(fallback)
  }
}

export async function callHotline(): Promise<void> {
  try {
    await makePhoneCall(config.serviceHotline)
  } catch {
    // not placed (cancelled, or no dialler): the number is copied all the same
  }
  await copy(config.serviceHotline, '已为您复制客服电话', `客服电话：${config.serviceHotline}`)
}

export function copyMailbox(): Promise<void> {
  return copy(config.serviceMailbox, '已为您复制邮箱地址', `客服邮箱：${config.serviceMailbox}`)
}

/** level words of the applied area: 1 省 … 5 村 */
export const LEVEL_WORDS: Record<number, string> = { 1: '省', 2: '市', 3: '县', 4: '乡', 5: '村' }

/** the rows of "身份" per tile (`Settindex`) */
export const IDENTITY_ROWS: readonly (readonly string[])[] = [
  ['省级合伙人', '市级合伙人', '县级合伙人', '乡级合伙人', '村级合伙人'],
  ['省级代理商', '市级代理商', '县级代理商', '乡级代理商', '村级代理商'],
]

/** the signed-in user's id as the partner requests send it: text, empty when none is known */
export function userIdText(userId: string | number): string {
  return userId === -1 || userId === null || userId === undefined ? '' : String(userId)
}
