// Numbers from the backend that size work in the user centre: each is read into its own range at
// the edge, so no answer can draw a row of a billion icons or walk pages without end.
import { describe, expect, it } from 'vitest'
import { BAD_ANSWER_TOAST } from '@/api/client'
import { fetchMemberInfo, MEMBER_PATHS } from '@/api/member'
import { fetchRewards, REWARD_PATHS } from '@/api/reward'
import { fetchInvitees, fetchShareSummary, SHARE_PATHS } from '@/api/share'
import { starCounts } from '@/common/stars'
import { usePagedList } from '@/common/usePagedList'
import { override, requests } from '@/mocks/control'
import { signIn, toastText } from '../../helpers'

/**
 * The success envelope around each case's data, so the number under test is what varies.
 */
const answer = (data: unknown) => ({ code: 200, msg: '', data })

// Each row holds a function rather than a result, so its override is installed when the test runs.
// Clamped values are cut to a whole number within the range: 2.7 becomes 2, -4 becomes 0 and 1e21
// becomes 10. Member stars differ, as 8 refuses the whole record. In starCounts lit and grey add
// up to 7, and 99 counts as no stars, not as seven.
describe('the clamp table', () => {
  // what sizes work | what the backend sends | what the app works with
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['share stars lit (0-10)', () => shareStars(3, 5), { star: 3, maxStar: 5 }],
    ['share stars: a maximum in the billions', () => shareStars(3, 2_000_000_000), { star: 3, maxStar: 10 }],
    ['share stars: exponent form', () => shareStars(1e21, '1e21'), { star: 10, maxStar: 10 }],
    ['share stars: below zero, unreadable', () => shareStars(-4, 'abc'), { star: 0, maxStar: 0 }],
    ['share stars: a fraction, text', () => shareStars(2.7, ' 4 '), { star: 2, maxStar: 4 }],
    ['member stars (0-7)', () => memberStars(7), 7],
    ['member stars: absent', () => memberStars(null), 0],
    ['member stars: past seven refuses the record', () => memberStars(8), 'refused'],
    ['member stars: a billion refuses the record', () => memberStars(1e9), 'refused'],
    ['reward pages (0 to a million)', () => pagesOf(REWARD_PATHS.list, () => fetchRewards(1, 30, 1), 1e12), 1_000_000],
    ['invitee pages: unreadable', () => pagesOf(SHARE_PATHS.invitees, () => fetchInvitees(1, false), 'many'), 0],
    ['invitee rows announced: negative', () => totalOf(SHARE_PATHS.invitees, () => fetchInvitees(1, false), -5), 0],
    ['stored star level of the my tab and the wallet (0-7)', async () => [starCounts(3), starCounts(99), starCounts('-1')], [
      { lit: 3, grey: 4 },
      { lit: 0, grey: 7 },
      { lit: 0, grey: 7 },
    ]],
  ])('%s', async (_what, read, works) => {
    signIn()
    expect(await read()).toEqual(works)
  })
})

/**
 * Both numbers go through the real summary call, so the result is what a screen would receive.
 */
async function shareStars(star: unknown, maxStar: unknown) {
  override({ path: SHARE_PATHS.summary, body: answer({ star, maxStar, count: 1, todayCount: 0 }) })
  const s = await fetchShareSummary()
  return { star: s!.star, maxStar: s!.maxStar }
}

/**
 * A refused record makes the call throw, which is turned into the word the table expects.
 */
async function memberStars(memberStart: unknown) {
  override({ path: MEMBER_PATHS.info, body: answer({ memberStart, memberLevelName: '会员', memberExpireDate: '' }) })
  try {
    return (await fetchMemberInfo())!.memberStart
  } catch {
    // The toast shows that the answer was rejected as malformed; another kind of error would fail
    // here instead of passing as a refusal.
    expect(toastText()).toBe(BAD_ANSWER_TOAST)
    return 'refused'
  }
}

/**
 * The path and the fetch must belong together, or the override would not reach the call. The rows
 * stay empty because only the page count is read.
 */
async function pagesOf(path: string, fetch: () => Promise<{ pages: number }>, pages: unknown) {
  override({ path, body: answer({ records: [], pages }) })
  return (await fetch()).pages
}

/**
 * Works like pagesOf, but for the announced number of rows.
 */
async function totalOf(path: string, fetch: () => Promise<{ total: number }>, total: unknown) {
  override({ path, body: answer({ records: [], total }) })
  return (await fetch()).total
}

describe('a page walk ends on the rows, whatever the page count says', () => {
  const reward = (i: number) => ({ id: `R${i}`, rewardId: `B${i}`, rewardType: 1, isStart: 0, rewardName: `${i}元代金券`, status: 0 })
  // Builds n rows with consecutive ids, so page(30, 5) holds R30 to R34.
  const page = (from: number, n: number) => Array.from({ length: n }, (_, k) => reward(from + k))

  // In the first row page 2 repeats R0 to R29 and adds no new key, which ends the walk. In the
  // second, page 1 has 29 good rows and one without an id; it must still count as full, or the
  // walk would stop after one request. Page 2 then brings 5 rows of 30 and ends it, although five
  // pages were announced.
  it.each([
    ['every page the same rows, a billion pages announced', () => answer({ records: page(0, 30), pages: 1e9, total: 3e10 }), 2],
    ['one unreadable row on a full page: the walk goes on', (current: number) => answer({ records: current === 1 ? [...page(0, 29), { id: null }] : page(30, 5), pages: 5 }), 2],
  ])('%s: %i requests', async (_what, body, asked) => {
    signIn()
    const list = usePagedList((p, size) => fetchRewards(p, size, 1), { size: 30, key: (r) => r.id })
    // Four pages are prepared, each answering once, so a walk that goes on too far shows up as
    // extra requests.
    for (let p = 1; p <= 4; p++) override({ path: REWARD_PATHS.list, query: { current: p }, body: (body as (c: number) => unknown)(p), times: 1 })
    // The cap of six rounds keeps a walk that fails to end from looping forever.
    for (let i = 0; i < 6 && list.status.value !== 'done'; i++) await list.loadMore()
    expect(requests(REWARD_PATHS.list)).toHaveLength(asked)
    expect(list.status.value).toBe('done')
  })
})
