// The membership family: the signed-in member's level.
import { call } from './client'
import { DecodeError, int, lenient, nullable, optional, shape, text, type Decoder, type Infer } from './decode'

export const MEMBER_PATHS = {
  info: '/admin/app/member/info',
} as const

/** a star level, 0 to 7 (number or numeric text) */
const starLevel: Decoder<number> = (v, path = '') => {
  const n = int(v, path)
  if (n < 0 || n > 7) throw new DecodeError(path, `expected a star level 0-7, got ${n}`)
  return n
}

export const memberInfo = shape({
  /** the star level; absent or null counts as 0 */
  memberStart: optional(starLevel, 0),
  memberLevelName: lenient(text, ''),
  memberExpireDate: lenient(text, ''),
})
export type MemberInfo = Infer<typeof memberInfo>

/** the signed-in member's information; null when the answer carries none */
export function fetchMemberInfo(): Promise<MemberInfo | null> {
  return call({ url: MEMBER_PATHS.info, method: 'GET' }, nullable(memberInfo))
}
