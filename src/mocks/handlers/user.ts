// The account family: cancellation (code, request, confirmation) and the feedback form.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { USER_PATHS, BALANCE_LEFT } from '@/api/user'
import { fixed, isPositive, readMoney, ZERO } from '@/common/money'
import { DEMO_SMS_CODE, sessions, users } from '../db'
import { cancelCodesSent, feedbacks } from '../data/user'
import { walletOf } from '../data/wallet'
import { fail, fieldsOf, ok, unauthorized, userOf } from '../respond'

/** the account is gone: its sessions end and it can no longer sign in */
function removeAccount(userId: number): void {
  // Runs over a copy of the entries, so deleting from the sessions does not disturb the loop. A
  // user may hold several tokens, and each one goes.
  for (const [token, id] of [...sessions()]) if (id === userId) sessions().delete(token)
  users.set(users().filter((u) => u.id !== userId))
  cancelCodesSent().delete(userId)
}

export default [
  http.get(apiUrl(USER_PATHS.sendCancelCode), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    // Remembers that this user asked for a code; the cancel handler refuses anyone not in this
    // set.
    cancelCodesSent().add(user.id)
    return ok(null, '验证码已发送')
  }),

  http.get(apiUrl(USER_PATHS.cancel), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { code, flag } = await fieldsOf(request)
    if (!cancelCodesSent().has(user.id)) return fail('请先获取验证码', 1)
    if (String(code ?? '') !== DEMO_SMS_CODE) return fail('验证码错误', 1)
    const balance = readMoney(walletOf(user.id).eCard) ?? ZERO
    // Money left on the card calls for a second, confirmed request. With 12.5 left and no flag the
    // call stops here with its own code, and the same call with flag 1 goes on; the sent-code mark
    // is still there, so no new code is needed.
    if (isPositive(balance) && String(flag ?? '') !== '1') return fail(`当前一卡通还有余额${fixed(balance)}元`, BALANCE_LEFT)
    removeAccount(user.id)
    return ok(null, '账号已注销')
  }),

  http.post(apiUrl(USER_PATHS.feedback), async ({ request }) => {
    const { feedback, phone } = await fieldsOf(request)
    const text = String(feedback ?? '').trim()
    if (!text) return fail('请输入反馈内容', 500)
    // Measured after trimming, so blanks around the text do not count; exactly 200 passes.
    if (text.length > 200) return fail('反馈内容不能超过200字', 500)
    // Feedback needs no sign-in: without a user the entry is kept with a null userId.
    feedbacks().push({ userId: userOf(request)?.id ?? null, feedback: text, phone: String(phone ?? ''), time: Date.now() })
    return ok('感谢您的反馈，我们会尽快处理')
  }),
]
