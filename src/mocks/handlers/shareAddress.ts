// One shipping address by id, for the reward claims.
import { http } from 'msw'
import { SHARE_ADDRESS_PATHS } from '@/api/shareAddress'
import { fail, fieldsOf, ok, unauthorized, userOf } from '../respond'
import { rewardAddresses } from '../data/shareAddress'

/**
 * Looks up an address by id among the signed-in user's own, so another user's id gives the same
 * failure as an unknown one. The owner id is taken off before the row goes out.
 */
export default [
  http.get(`*/api${SHARE_ADDRESS_PATHS.one}`, async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { id } = await fieldsOf(request)
    const a = rewardAddresses().find((x) => x.userId === user.id && String(x.id) === String(id))
    if (!a) return fail('地址不存在')
    const { userId: _u, ...rest } = a
    return ok(rest)
  }),
]
