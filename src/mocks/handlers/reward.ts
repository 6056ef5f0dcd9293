// Share and star rewards: the user's rewards a page at a time (`status` 1: every reward, those to
// claim first; "": the claims), a claim (goods need an address), the star reward tiers and the
// redemption of one gift, which also marks the star reward of that level as claimed.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { REWARD_PATHS } from '@/api/reward'
import { fail, fieldsOf, ok, pageOf, unauthorized, userOf } from '../respond'
import { rewards, starTiers } from '../data/rewards'

export default [
  http.get(apiUrl(REWARD_PATHS.list), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { current, size, status } = await fieldsOf(request)
    const mine = rewards().filter((r) => r.userId === user.id)
    // For status "1" the first comparison turns claimed into 1 and unclaimed into 0, so an
    // unclaimed reward against a claimed one gives 0 - 1 = -1 and comes first. Equal states give
    // 0, and `||` then falls through to newest first. Any other status lists the claimed ones
    // alone.
    const wanted =
      String(status ?? '') === '1'
        ? [...mine].sort((a, b) => Number(a.status !== 0) - Number(b.status !== 0) || b.createTime - a.createTime)
        : mine.filter((r) => r.status !== 0).sort((a, b) => b.createTime - a.createTime)
    const page = pageOf(wanted, current, size)
    // `userId` serves to pick the rewards and is removed before they go out.
    const records = page.rows.map(({ userId: _u, ...r }) => r)
    return ok({ records, total: page.total, size: Number(size) || 10, current: Number(current) || 1, pages: page.pages })
  }),

  http.post(apiUrl(REWARD_PATHS.receive), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { id, bounsShareId, shippingAddressId } = await fieldsOf(request)
    // The reward must belong to the user and match on both its own id and its `rewardId`; all ids
    // are compared as text, so 7 and "7" are equal.
    const r = rewards().find((x) => x.userId === user.id && String(x.id) === String(id) && String(x.rewardId) === String(bounsShareId))
    if (!r) return fail('奖励不存在')
    if (r.status !== 0) return fail('该奖励已领取')
    // Only `rewardType` 2 needs an address, and a blank one counts as missing. The check stands
    // before the status change, so a refused claim can be sent again.
    if (r.rewardType === 2 && String(shippingAddressId ?? '').trim() === '') return fail('请选择收货地址')
    r.status = 1
    return ok(null, '领取成功')
  }),

  http.get(apiUrl(REWARD_PATHS.starTiers), ({ request }) => {
    if (!userOf(request)) return unauthorized()
    return ok(starTiers())
  }),

  http.post(apiUrl(REWARD_PATHS.redeem), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { bounsShareId, shippingAddressId, star } = await fieldsOf(request)
    // The request names a gift, and the tier is derived from it. That allows the check below that
    // the star level sent is really the one this gift belongs to.
    const tier = starTiers().find((t) => t.bonusShareVOList.some((g) => String(g.id) === String(bounsShareId)))
    const gift = tier?.bonusShareVOList.find((g) => String(g.id) === String(bounsShareId))
    if (!tier || !gift) return fail('礼品不存在')
    if (gift.revealStatus === 0) return fail('该礼品暂不可领取')
    if (String(shippingAddressId ?? '').trim() === '') return fail('请选择收货地址')
    if (star === undefined || String(star) !== String(tier.starLevel)) return fail('请选择本星级的礼品')
    // Having the star reward of this level is what proves the user reached it. Its status is
    // shared by all gifts of the tier, so redeeming one gift closes the others of that level, as
    // does claiming the reward through the `receive` handler.
    const reward = rewards().find((r) => r.userId === user.id && r.isStart === 1 && String(r.star) === String(star))
    if (!reward) return fail('您还未达到该星级')
    if (reward.status !== 0) return fail('该星级奖励已领取')
    reward.status = 1
    return ok(null, '兑换成功')
  }),
]
