// The input rules of the sign-in screens.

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
