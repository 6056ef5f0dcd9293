// The input rules of the sign-in screens.
import { ref } from 'vue'
import { toast } from '@/platform/ui'

/** a mobile number: 1 followed by ten digits */
export function isPhone(v: string): boolean {
  return /^1\d{10}$/.test(v)
}

/** a password: 6 to 12 characters, each a Latin letter, a digit or an underscore */
export function isPassword(v: string): boolean {
  return /^[A-Za-z0-9_]{6,12}$/.test(v)
}

export const PASSWORD_RULE_TOAST = '请输入6-12位字母加数字的组合'
export const PHONE_TOAST = '请输入正确手机号'

/**
 * A new password typed twice (reset and change): a value that fails the rule empties both fields
 * with the rule's toast; `ready` checks both, then that they match.
 */
export function useNewPassword() {
  const pwd1 = ref('')
  const pwd2 = ref('')

  function failRule(): false {
    toast(PASSWORD_RULE_TOAST)
    pwd1.value = ''
    pwd2.value = ''
    return false
  }

  /** leaving a password field applies the rule to its value */
  function checkOnLeave(value: string): void {
    if (!isPassword(value)) failRule()
  }

  function ready(): boolean {
    if (!isPassword(pwd1.value) || !isPassword(pwd2.value)) return failRule()
    if (pwd1.value !== pwd2.value) {
      toast('两次输入密码不一致')
      return false
    }
    return true
  }

  return { pwd1, pwd2, checkOnLeave, ready }
}
