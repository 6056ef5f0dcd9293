// The sign-in endpoints: the OAuth2 token (password and SMS-code grants), SMS codes, registration,
// password reset and password change.
//
// The token request goes to the transport directly rather than through myRequest: it carries the
// client's Basic credentials instead of the stored bearer token, its answer has no envelope, and a
// refusal from the token endpoint (any HTTP status) is an answer for the login screen to show, not
// an expired sign-in. Through myRequest a 401 or 424 would remove the keys and open a second login
// screen. Address, plateCode, the time-out and the run the request belongs to (leaving the login
// screen cancels it) follow the same rules as myRequest.
import { config } from '@/config'
import { encryptPassword } from '@/common/cipher'
import { ShownError } from '@/common/errors'
import { NETWORK_TOAST } from '@/common/myRequest'
import { boundSignal, DroppedError, reasonOf } from '@/common/run'
import { request, TransportError } from '@/platform/http'
import { toast } from '@/platform/ui'
import type { SignInRecord } from '@/store'
import { send } from './client'
import { DecodeError, lenient, optional, shape, int, type Decoder } from './decode'

export const AUTH_PATHS = {
  token: '/auth/oauth2/token',
  sms: '/admin/app/sms',
  register: '/admin/register/openApi/user',
  forgotPassword: '/admin/app/forgotPassword',
  updatePassword: '/admin/app/updatePassword',
} as const

export const LOGIN_FAILED = '登录失败，请稍后再试'

const filled: Decoder<string> = (v, path = '') => {
  if (typeof v === 'string' && v !== '') return v
  throw new DecodeError(path, 'expected non-empty text')
}

/** an account id as it came: a number stays a number (it is stored as given), text stays text */
const accountId: Decoder<string | number> = (v, path = '') => {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v !== '') return v
  throw new DecodeError(path, 'expected an account id')
}

/** the token endpoint's answer, as far as the sign-in keys are made of it */
const tokenAnswer = shape({
  access_token: filled,
  token_type: filled,
  refresh_token: filled,
  sub: accountId,
  user_info: shape({
    id: accountId,
    // the star level 0 to 7; null or absent is 0
    memberStart: lenient(optional(int, 0), 0),
  }),
})

/** the sign-in keys of a token answer, in the order a login writes them */
function signInOf(body: unknown): SignInRecord | null {
  let a
  try {
    a = tokenAnswer(body)
  } catch {
    return null
  }
  return {
    token: a.refresh_token,
    Authorization: a.token_type + ' ' + a.access_token,
    userName: String(a.sub),
    userId: a.user_info.id,
    starLevel: a.user_info.memberStart,
  }
}

function messageOf(body: unknown): string {
  const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() ? msg : LOGIN_FAILED
}

/**
 * POSTs to the token endpoint with `query` (grant, scope and the grant's own values) and the form
 * fields. Resolves to the sign-in keys of an answer that carries them; anything else (a refusal at
 * any HTTP status, a body without a token, a transport failure) is toasted and rejects with a
 * ShownError.
 */
async function requestToken(query: string, fields: Record<string, string>): Promise<SignInRecord> {
  // read before the first await: the run that starts the request owns it
  const signal = boundSignal()
  if (signal?.aborted) throw new DroppedError(reasonOf(signal))
  let res
  try {
    res = await request({
      url: config.apiBase + AUTH_PATHS.token + '?' + query,
      method: 'POST',
      data: { ...fields, plateCode: config.plateCode },
      header: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: 'Basic ' + config.oauthClientAuth,
      },
      timeout: config.timeout,
      signal,
    })
  } catch (e) {
    if (signal?.aborted) throw new DroppedError(reasonOf(signal))
    // path and kind only: the query and the body carry the account, the code and the password
    const kind = e instanceof TransportError ? e.kind : 'network'
    console.error(`signIn: POST ${AUTH_PATHS.token} failed (${kind})`)
    toast(NETWORK_TOAST)
    throw new ShownError(NETWORK_TOAST)
  }
  if (signal?.aborted) throw new DroppedError(reasonOf(signal))
  const keys = res.status === 200 ? signInOf(res.data) : null
  if (keys) return keys
  const msg = messageOf(res.data)
  toast(msg)
  throw new ShownError(msg, res.status)
}

/** the password grant: the account as typed, the password as cipher text */
export function passwordGrant(account: string, password: string): Promise<SignInRecord> {
  return requestToken('grant_type=password&scope=app', { username: account, password: encryptPassword(password) })
}

/** the SMS-code grant: phone and code travel in the query, the form holds plateCode alone */
export function smsGrant(phone: string, code: string): Promise<SignInRecord> {
  return requestToken('grant_type=app&scope=app&phone=' + encodeURIComponent(phone) + '&code=' + encodeURIComponent(code), {})
}

/** an SMS code for a login or a reset (the phone has an account), or for a registration (it has none) */
export function sendSmsCode(phone: string, purpose: 'login' | 'register'): Promise<string> {
  const data = purpose === 'register' ? { phone, exist: false, source: 'app_register' } : { phone, exist: true }
  return send({ url: AUTH_PATHS.sms, method: 'POST', data })
}

export interface Registration {
  mobile: string
  validateCode: string
  pwd: string
  ensurePwd: string
  /** empty text when none was typed */
  inviteCode: string
}

export function register(form: Registration): Promise<string> {
  return send({ url: AUTH_PATHS.register, method: 'POST', data: { ...form, validateType: 'mobile' } })
}

/** a forgotten password set anew with an SMS code */
export function resetPassword(form: { phone: string; code: string; pwd1: string; pwd2: string }): Promise<string> {
  return send({ url: AUTH_PATHS.forgotPassword, method: 'POST', data: form })
}

/** the signed-in user's password changed: `phone` is the account, `password` the old password */
export function changePassword(form: { phone: string; password: string; pwd1: string; pwd2: string }): Promise<string> {
  return send({ url: AUTH_PATHS.updatePassword, method: 'POST', data: form })
}
