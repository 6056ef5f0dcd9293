// Signing in at the backend's OAuth2 token endpoint, keeping the sign-in keys, signing out.
//
// The token request goes to the transport directly rather than through myRequest: it carries the
// client's Basic credentials instead of the stored bearer token, and a refusal from the token
// endpoint (any HTTP status) is an answer for the login screen to show, not an expired sign-in.
// Through myRequest a 401 or 424 would remove the keys and open a second login screen. Address,
// plateCode and the time-out follow the same rules as myRequest.
import { config } from '@/config'
import { request, TransportError } from '@/platform/http'
import { storage } from '@/platform/storage'
import { hideLoading, toast } from '@/platform/ui'
import { appStore } from '@/store'
import { encryptPassword } from './cipher'
import { ShownError } from './errors'
import { NETWORK_TOAST } from './myRequest'

export const TOKEN_PATH = '/auth/oauth2/token'
export const LOGIN_FAILED = '登录失败，请稍后再试'

/** the token endpoint's answer (no envelope) */
export interface TokenAnswer {
  access_token: string
  token_type: string
  refresh_token: string
  /** the account name, a mobile number */
  sub: string
  user_info: { id: number | string; memberStart?: number | null }
  msg?: string
}

export type TokenResult = { ok: true; answer: TokenAnswer } | { ok: false; msg: string }

/** every sign-in key, in the order a login writes them */
export const SIGN_IN_KEYS = ['token', 'Authorization', 'userName', 'userId', 'starLevel'] as const

function nonEmpty(v: unknown): boolean {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))
}

/** an answer the app can sign in with: every field the sign-in keys are made of */
function isTokenAnswer(body: unknown): body is TokenAnswer {
  if (!body || typeof body !== 'object') return false
  const b = body as Record<string, unknown>
  const info = b.user_info as Record<string, unknown> | null | undefined
  return (
    typeof b.access_token === 'string' &&
    b.access_token !== '' &&
    typeof b.token_type === 'string' &&
    b.token_type !== '' &&
    typeof b.refresh_token === 'string' &&
    b.refresh_token !== '' &&
    nonEmpty(b.sub) &&
    !!info &&
    typeof info === 'object' &&
    nonEmpty(info.id)
  )
}

function messageOf(body: unknown): string {
  const msg = body && typeof body === 'object' ? (body as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg.trim() ? msg : LOGIN_FAILED
}

/**
 * POSTs to the token endpoint with `query` (grant, scope and the grant's own values) and the form
 * fields. A transport failure is toasted and rejects with a ShownError, as in myRequest; every
 * answer that arrives comes back as a result.
 */
async function requestToken(query: string, fields: Record<string, string>): Promise<TokenResult> {
  let res
  try {
    res = await request({
      url: config.apiBase + TOKEN_PATH + '?' + query,
      method: 'POST',
      data: { ...fields, plateCode: config.plateCode },
      header: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: 'Basic ' + config.oauthClientAuth,
      },
      timeout: config.timeout,
    })
  } catch (e) {
    // path and kind only: the query and the body carry the account, the code and the password
    const kind = e instanceof TransportError ? e.kind : 'network'
    console.error(`signIn: POST ${TOKEN_PATH} failed (${kind})`)
    hideLoading()
    toast(NETWORK_TOAST)
    throw new ShownError(NETWORK_TOAST)
  }
  hideLoading()
  if (res.status === 200 && isTokenAnswer(res.data)) return { ok: true, answer: res.data }
  return { ok: false, msg: messageOf(res.data) }
}

/** the password grant: the account as typed, the password as cipher text */
export function passwordGrant(account: string, password: string): Promise<TokenResult> {
  return requestToken('grant_type=password&scope=app', { username: account, password: encryptPassword(password) })
}

/** the SMS-code grant: phone and code travel in the query, the form holds plateCode alone */
export function smsGrant(phone: string, code: string): Promise<TokenResult> {
  return requestToken(
    'grant_type=app&scope=app&phone=' + encodeURIComponent(phone) + '&code=' + encodeURIComponent(code),
    {},
  )
}

/** Writes the sign-in keys in their order, then copies them into the store. */
export function saveSignIn(a: TokenAnswer): void {
  storage.set('token', a.refresh_token)
  storage.set('Authorization', a.token_type + ' ' + a.access_token)
  storage.set('userName', String(a.sub))
  storage.set('userId', a.user_info.id)
  storage.set('starLevel', a.user_info.memberStart ?? 0)
  appStore().setLogin()
}

/** Signs the user out completely, as logout does: every sign-in key goes and the store follows. */
export function signOut(): void {
  for (const k of SIGN_IN_KEYS) storage.remove(k)
  appStore().setLogin()
}
