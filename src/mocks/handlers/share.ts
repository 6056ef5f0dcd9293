// The share programme: the user's invitation link and code, the tiers, the figures, the invitations
// still needed, the invitees a page at a time (today's with `flag` 1) and the SMS invitation.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { SHARE_PATHS } from '@/api/share'
import { fail, fieldsOf, ok, pageOf, unauthorized, userOf } from '../respond'
import { invitees, shareFigures, shareTiers } from '../data/share'

/**
 * Serves the share programme to a signed-in user, refusing the request when no user is found. The
 * invitee list is the common source for both the counts in the summary and the paged rows, so the
 * two agree on who counts and on what today means. Stars and earnings come from a separate figures
 * table, with defaults for a user who has no row there.
 */
const NONE = { pro: 0, integral: 0, voucher: 0 }

function startOfToday(): number {
  const d = new Date()
  // Local midnight, so today follows the clock of the machine running the mock.
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

function inviteesOf(userId: number, todayOnly: boolean) {
  const from = startOfToday()
  // The filter yields a new array, so sorting newest first leaves the table's own order alone.
  return invitees()
    .filter((i) => i.inviterId === userId && (!todayOnly || i.createTime >= from))
    .sort((a, b) => b.createTime - a.createTime)
}

export default [
  http.get(apiUrl(SHARE_PATHS.link), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    return ok({ shareCode: user.inviteCode, shareUrl: `https://m.huilinbang.com/invite/index.html?shareCode=${user.inviteCode}` })
  }),

  http.get(apiUrl(SHARE_PATHS.tiers), ({ request }) => {
    if (!userOf(request)) return unauthorized()
    return ok(shareTiers())
  }),

  http.get(apiUrl(SHARE_PATHS.summary), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = shareFigures().get(user.id)
    return ok({
      star: f?.star ?? 0,
      maxStar: f?.maxStar ?? 5,
      count: inviteesOf(user.id, false).length,
      todayCount: inviteesOf(user.id, true).length,
      cumulative: { all: f?.all ?? NONE, today: f?.today ?? NONE },
    })
  }),

  http.get(apiUrl(SHARE_PATHS.rising), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    return ok(shareFigures().get(user.id)?.rising ?? { current: 1, star: 1 })
  }),

  http.get(apiUrl(SHARE_PATHS.invitees), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { current, size, flag } = await fieldsOf(request)
    // Any flag other than 1, or none, pages through the whole list.
    const page = pageOf(inviteesOf(user.id, String(flag ?? '') === '1'), current, size)
    const records = page.rows.map(({ inviterId: _i, ...r }) => r)
    return ok({ records, total: page.total, size: Number(size) || 20, current: Number(current) || 1, pages: page.pages })
  }),

  http.post(apiUrl(SHARE_PATHS.sendNote), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    // The fields of this POST are read from the query string, not from the body.
    const q = new URL(request.url).searchParams
    const phone = q.get('inviteePhone') ?? ''
    if (!/^1\d{10}$/.test(phone)) return fail('手机号格式有误')
    // The code must be the sender's own, the same one the link handler gives out.
    if (q.get('shareCode') !== user.inviteCode) return fail('邀请码无效，请刷新后重试')
    if (phone === user.phone) return fail('不能邀请自己')
    return ok(null, '邀请短信已发送')
  }),
]
