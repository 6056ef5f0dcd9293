// Sign-in family: the OAuth2 token endpoint (password and SMS-code grants), SMS codes,
// registration, password reset and password change, over the demo users and sessions.
import { http, HttpResponse } from 'msw'
import { apiUrl } from '../urls'
import { AUTH_PATHS } from '@/api/auth'
import { config } from '@/config'
import { decryptPassword } from '@/common/cipher'
import { DEMO_SMS_CODE, sessions, users, type DemoUser } from '../db'
import { fail, fieldsOf, ok, unauthorized, userOf } from '../respond'

/**
 * Signs users in and manages their passwords over the shared users and sessions tables. Both
 * grants end in the same token answer, which stores the new access token against the user's id for
 * later requests to be matched. Registration adds a user row, and both password changes edit the
 * row in place, so the next password sign-in sees the new value. Each handler runs its checks in a
 * fixed order and answers with the first that fails.
 */
const PASSWORD = /^[A-Za-z0-9_]{6,12}$/
const PHONE = /^1\d{10}$/

/**
 * Gives two characters per byte, so 16 bytes make 32. Without the padding a byte below 16 would
 * yield one character and the length would vary.
 */
function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes)
  crypto.getRandomValues(a)
  return [...a].map((b) => b.toString(16).padStart(2, '0')).join('')
}

function byPhone(phone: unknown): DemoUser | undefined {
  return users().find((u) => u.phone === String(phone ?? ''))
}

/** the token endpoint refuses with an HTTP error and a message, as OAuth2 servers do */
const refuse = (msg: string, status = 400) => HttpResponse.json({ code: 1, msg, data: null }, { status })

/** a fresh session for each login */
function tokenAnswer(user: DemoUser) {
  // Earlier tokens are left in the table, so one user can hold several sessions at once. The
  // refresh token is returned but not stored.
  const access = 'hlb-' + randomHex(16)
  sessions().set(access, user.id)
  return HttpResponse.json({
    access_token: access,
    token_type: 'bearer',
    refresh_token: 'hlb-r-' + randomHex(16),
    expires_in: 43199,
    scope: 'app',
    sub: user.phone,
    user_info: { id: user.id, username: user.phone, nickName: user.nickName, memberStart: user.starLevel > 0 ? user.starLevel : null },
    license: 'made by huilinbang',
  })
}

/**
 * Uses the last four digits of the id, so 10003 gives HLB0003. Ids 10000 apart would share a code.
 */
function inviteCodeFor(id: number): string {
  return 'HLB' + String(id).slice(-4).padStart(4, '0')
}

export default [
  http.post(apiUrl(AUTH_PATHS.token), async ({ request }) => {
    if (request.headers.get('Authorization') !== 'Basic ' + config.oauthClientAuth) return refuse('客户端认证失败', 401)
    const f = await fieldsOf(request)
    if (f.scope !== 'app') return refuse('授权范围无效')
    if (f.grant_type === 'password') {
      const user = byPhone(f.username)
      let plain = ''
      // A password that can't be decrypted must end in the ordinary refusal below instead of an
      // exception out of the handler. An unknown phone gets that same message.
      try {
        plain = decryptPassword(String(f.password ?? ''))
      } catch {
        plain = ''
      }
      if (!user || plain !== user.password) return refuse('用户名或密码错误')
      return tokenAnswer(user)
    }
    if (f.grant_type === 'app') {
      if (String(f.code ?? '') !== DEMO_SMS_CODE) return refuse('验证码错误或已过期')
      const user = byPhone(f.phone)
      if (!user) return refuse('该手机号未注册')
      return tokenAnswer(user)
    }
    return refuse('不支持的授权类型')
  }),

  http.post(apiUrl(AUTH_PATHS.sms), async ({ request }) => {
    const f = await fieldsOf(request)
    const phone = String(f.phone ?? '')
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    const known = !!byPhone(phone)
    // Only a boolean false asks for an unregistered phone, as registration needs. A missing value,
    // true or the text 'false' asks for a registered one.
    if (f.exist === false && known) return fail('该手机号已注册')
    if (f.exist !== false && !known) return fail('该手机号未注册')
    return ok(null, '验证码已发送')
  }),

  http.post(apiUrl(AUTH_PATHS.register), async ({ request }) => {
    const f = await fieldsOf(request)
    const mobile = String(f.mobile ?? '')
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (String(f.validateCode ?? '') !== DEMO_SMS_CODE) return fail('验证码错误')
    if (byPhone(mobile)) return fail('该手机号已注册')
    const pwd = String(f.pwd ?? '')
    if (!PASSWORD.test(pwd)) return fail('密码格式不正确')
    if (pwd !== String(f.ensurePwd ?? '')) return fail('两次密码输入不一致')
    const invite = String(f.inviteCode ?? '')
    // The invite code is optional: an empty one passes, but one that is given must belong to an
    // existing user.
    if (invite && !users().some((u) => u.inviteCode === invite)) return fail('邀请码不存在')
    // One above the highest id in use, so 10003 follows the two seeded users. This relies on the
    // table not being empty, since Math.max of nothing is -Infinity.
    const id = Math.max(...users().map((u) => u.id)) + 1
    users().push({ id, phone: mobile, password: pwd, nickName: '惠邻邦用户', starLevel: 0, inviteCode: inviteCodeFor(id) })
    return ok(null, '注册成功')
  }),

  http.post(apiUrl(AUTH_PATHS.forgotPassword), async ({ request }) => {
    const f = await fieldsOf(request)
    const user = byPhone(f.phone)
    if (!user) return fail('该手机号未注册')
    if (String(f.code ?? '') !== DEMO_SMS_CODE) return fail('验证码错误')
    const pwd1 = String(f.pwd1 ?? '')
    if (!PASSWORD.test(pwd1)) return fail('密码格式不正确')
    if (pwd1 !== String(f.pwd2 ?? '')) return fail('两次输入密码不一致')
    // Changes the object held in the users table, so no write back is needed; a reset restores the
    // seeded password.
    user.password = pwd1
    return ok(null, '密码重置成功')
  }),

  http.post(apiUrl(AUTH_PATHS.updatePassword), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fieldsOf(request)
    if (String(f.phone ?? '') !== user.phone) return fail('账号信息不一致')
    // Compares the field as it was sent; decryptPassword is applied in the password grant alone.
    if (String(f.password ?? '') !== user.password) return fail('原密码错误')
    const pwd1 = String(f.pwd1 ?? '')
    if (!PASSWORD.test(pwd1)) return fail('密码格式不正确')
    if (pwd1 !== String(f.pwd2 ?? '')) return fail('两次输入密码不一致')
    // Runs after the old password has been confirmed, so user.password still holds the old value
    // here. Moving the assignment above it would refuse each change.
    if (pwd1 === user.password) return fail('新密码不能与旧密码相同')
    user.password = pwd1
    return ok(null, '密码修改成功')
  }),
]
