// One SMS send button: the phone check, the code request and its 60-second countdown. Every send
// button has its own, so two buttons on one screen count down independently.
import { computed, ref } from 'vue'
import { myRequest, type DataEnvelope } from '@/common/myRequest'
import { isShown } from '@/common/errors'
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
  const label = countdown.label
  const sending = ref(false)

  /** the button takes taps only when it reads "发送验证码" and no request is under way */
  const disabled = computed(() => countdown.running.value || sending.value)

  async function send(phone: string): Promise<void> {
    if (disabled.value) return
    if (!isPhone(phone)) {
      toast(PHONE_TOAST)
      return
    }
    sending.value = true
    try {
      const data = opts.register ? { phone, exist: false, source: 'app_register' } : { phone, exist: true }
      const res = await myRequest<DataEnvelope>({ url: '/admin/app/sms', method: 'POST', data })
      if (res && res.code === 200) {
        toast('验证码已发送', { icon: 'success' })
        countdown.start()
      } else {
        toast(res?.msg || '验证码发送失败')
      }
    } catch (e) {
      if (!isShown(e)) throw e
    } finally {
      sending.value = false
    }
  }

  return { label, disabled, send }
}
