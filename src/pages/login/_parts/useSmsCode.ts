// One SMS send button: the phone check, the code request and its 60-second countdown. Every send
// button has its own, so two buttons on one screen count down independently.
import { computed } from 'vue'
import { sendSmsCode } from '@/api/auth'
import { useAction } from '@/common/useAction'
import { useCountdown } from '@/common/useCountdown'
import { toast } from '@/platform/ui'
import { isPhone, PHONE_TOAST } from './rules'

export const SEND_LABEL = '发送验证码'
const SECONDS = 60

export interface SmsCodeOptions {
  /** true for a registration: the phone must not have an account yet */
  register?: boolean
}

export function useSmsCode(opts: SmsCodeOptions = {}) {
  const countdown = useCountdown(SEND_LABEL, SECONDS)
  const request = useAction((_run, phone: string) => sendSmsCode(phone, opts.register ? 'register' : 'login'))

  /** the button takes taps only when it reads "发送验证码" and no request is under way */
  const disabled = computed(() => countdown.running.value || request.busy.value)

  async function send(phone: string): Promise<void> {
    if (disabled.value) return
    if (!isPhone(phone)) {
      toast(PHONE_TOAST)
      return
    }
    if ((await request.run(phone)).status !== 'done') return
    toast('验证码已发送', { icon: 'success' })
    countdown.start()
  }

  return { label: countdown.label, disabled, send }
}
