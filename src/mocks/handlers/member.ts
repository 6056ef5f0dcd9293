// Membership: the signed-in member's level.
import { http } from 'msw'
import { MEMBER_PATHS } from '@/api/member'
import { ok, unauthorized, userOf } from '../respond'

const LEVEL_NAMES = ['普通用户', '一星会员', '二星会员', '三星会员', '四星会员', '五星会员', '六星会员', '七星会员']

export default [
  http.get(`*/api${MEMBER_PATHS.info}`, ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const level = user.starLevel
    return ok({
      // a member without stars has no level at all
      memberStart: level > 0 ? level : null,
      memberLevelName: LEVEL_NAMES[level] ?? LEVEL_NAMES[0],
      memberExpireDate: level > 0 ? '2027-06-30' : null,
    })
  }),
]
