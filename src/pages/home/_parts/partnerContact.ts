// The partner pages' telephone and mailbox rows: the call is placed straight away (no permission
// step on these pages); whether it was placed or not, the number then goes to the clipboard. Both
// are runs of the screen: once it has left, nothing more is copied or told.
import { config } from '@/config'
import { isDropped, type Run } from '@/common/run'
import { useAction } from '@/common/useAction'
import { setClipboard } from '@/platform/clipboard'
import { makePhoneCall } from '@/platform/phone'
import { toast } from '@/platform/ui'

async function copy(run: Run, text: string, done: string, fallback: string): Promise<void> {
  try {
    await run.step(setClipboard(text))
  } catch (e) {
    if (isDropped(e)) throw e
    toast(fallback)
    return
  }
  toast(done)
}

async function callHotline(run: Run): Promise<void> {
  try {
    await run.step(makePhoneCall(config.serviceHotline))
  } catch (e) {
    if (isDropped(e)) throw e
    // not placed (cancelled, or no dialler): the number is copied all the same
  }
  await copy(run, config.serviceHotline, '已为您复制客服电话', `客服电话：${config.serviceHotline}`)
}

function copyMailbox(run: Run): Promise<void> {
  return copy(run, config.serviceMailbox, '已为您复制邮箱地址', `客服邮箱：${config.serviceMailbox}`)
}

/** the call and the mailbox actions of a screen */
export function useServiceContact() {
  const calling = useAction(callHotline)
  const mailing = useAction(copyMailbox)
  return { call: () => void calling.run(), mail: () => void mailing.run() }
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
