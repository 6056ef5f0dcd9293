/*
 * Checks how two unread-count answers, one for app messages and one for user messages, become the
 * badges of the message centre. The first group works on plain data: readUnread turns an answer
 * into rows and a total, the take functions fold the rows into a book, and badgeOf reads a badge
 * from it. The second group mounts the screen and confirms that the order of the answers does not
 * matter and that counts last from one show to the next.
 */
import { describe, expect, it } from 'vitest'
import { readUnread } from '@/api/message'
import { badgeOf, emptyBook, CENTRE_ENTRIES, takeAppCounts, takeUserCounts, type CountBook } from '@/pages/home/Message/_parts/centre'
import { override, requests } from '@/mocks/control'
import { mountStack, settle, signIn, toastText, topPage, waitFor } from '../../../helpers'
import { back, stack } from '@/platform/router'

const NAMES = CENTRE_ENTRIES.map((e) => e.name)
/**
 * Turns a book into a record from entry name to number, so one comparison covers all badges,
 * including those that should have stayed 0.
 */
const badges = (book: CountBook) => Object.fromEntries(CENTRE_ENTRIES.map((e) => [e.name, badgeOf(book, e)]))
const zero = Object.fromEntries(NAMES.map((n) => [n, 0]))

/**
 * Types come as numbers and as text, and both have to match. The 120 is there to exceed what a
 * badge shows in full.
 */
const APP_ROWS = [
  { msgType: 1, unReadNum: 3 },
  { msgType: '4', unReadNum: 5 },
  { msgType: 8, unReadNum: 7 },
  { msgType: 2, unReadNum: 120 },
]
const USER_ROWS = [
  { msgType: 1, unReadNum: 11 },
  { msgType: '2', unReadNum: 4 },
]

describe('the centre badges', () => {
  // App type 8 gives 消费动态 its 7 only until a user row of type 1 exists; then 11 wins, whichever
  // came first, and even a user count of 0 wins. 物流进度 takes 4 from user type 2, or 2 from app type
  // 5, which APP_ROWS does not contain.
  it.each([
    {
      name: 'app rows alone: 8 feeds 消费动态, nothing feeds 物流进度',
      steps: [['app', APP_ROWS]],
      want: { 消费动态: 7, 平台公告: 3, 物流进度: 0, 版块消息: 0, 商品信息: 120, 链接信息: 5 },
    },
    {
      name: 'app answer first, then the user answer',
      steps: [['app', APP_ROWS], ['user', USER_ROWS]],
      want: { 消费动态: 11, 平台公告: 3, 物流进度: 4, 版块消息: 0, 商品信息: 120, 链接信息: 5 },
    },
    {
      name: 'user answer first, then the app answer: the same badges',
      steps: [['user', USER_ROWS], ['app', APP_ROWS]],
      want: { 消费动态: 11, 平台公告: 3, 物流进度: 4, 版块消息: 0, 商品信息: 120, 链接信息: 5 },
    },
    {
      name: 'a user count of 0 stands over an app row 8',
      steps: [['user', [{ msgType: 1, unReadNum: 0 }]], ['app', [{ msgType: 8, unReadNum: 7 }, { msgType: 5, unReadNum: 2 }]]],
      want: { ...zero, 物流进度: 2 },
    },
    {
      name: 'a record with a type is one row',
      steps: [['app', { msgType: '3', unReadNum: 6 }]],
      want: { ...zero, 版块消息: 6 },
    },
    { name: 'a record without a type (a total) changes no badge', steps: [['app', { unReadNum: 9 }]], want: zero },
    { name: 'null changes no badge', steps: [['app', null], ['user', null]], want: zero },
    {
      name: 'a later answer without a row keeps the count; rows it cannot read count for nothing',
      steps: [['app', [{ msgType: 1, unReadNum: 3 }]], ['app', [{ msgType: 4, unReadNum: 2 }, { msgType: 1, unReadNum: 'x' }, 'bad']]],
      want: { ...zero, 平台公告: 3, 链接信息: 2 },
    },
  ] as const)('$name', ({ steps, want }) => {
    // Each take function returns the book for the next step, so the result has to be reassigned;
    // counts from earlier steps carry over through it.
    let book = emptyBook()
    for (const [kind, data] of steps) {
      const { rows } = readUnread(data)
      book = kind === 'app' ? takeAppCounts(book, rows) : takeUserCounts(book, rows)
    }
    expect(badges(book)).toEqual(want)
  })

  it('the home dot reads the same answer as a total, whichever shape it has', () => {
    // 3 + 5 + 7 + 120 = 135: the total adds up all rows, including types whose badge a user count
    // may replace.
    expect(readUnread(APP_ROWS).total).toBe(135)
    expect(readUnread({ unReadNum: '9' }).total).toBe(9)
    expect(readUnread(null).total).toBe(0)
  })
})

const APP = '/admin/app/msg/getMsgUnreadNum'
const USER = '/admin/msg/getMsgUnreadNum'

/**
 * Reads the badges as drawn, by entry title. An entry without a badge gives '', which is how a
 * count of 0 appears.
 */
function shownBadges(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const row of topPage()!.querySelectorAll('.centre-entry')) {
    const name = row.querySelector('.van-cell__title')!.textContent!.trim()
    out[name] = row.querySelector('.van-badge')?.textContent?.trim() ?? ''
  }
  return out
}

describe('the message centre', () => {
  it.each([
    { slow: APP, note: 'the app answer comes last' },
    { slow: USER, note: 'the user answer comes last' },
  ])('shows the same badges when $note', async ({ slow }) => {
    signIn()
    override(
      { path: APP, body: { code: 200, msg: 'ok', data: APP_ROWS }, delay: slow === APP ? 80 : 0 },
      { path: USER, body: { code: 200, msg: 'ok', data: USER_ROWS }, delay: slow === USER ? 80 : 0 },
    )
    await mountStack(['/pages/home/Message/Message'])
    // The 3 can come only from the app answer and the 11 only from the user answer. Waiting for
    // just one of them could compare the badges before the slower answer arrived.
    await waitFor(() => shownBadges()['平台公告'] === '3' && shownBadges()['消费动态'] === '11', 'both answers')
    expect(shownBadges()).toEqual({ 消费动态: '11', 平台公告: '3', 物流进度: '4', 版块消息: '', 商品信息: '99+', 链接信息: '5' })
  })

  it('asks both counts at every show, and keeps a count no answer gives again', async () => {
    signIn()
    // Limited to one use, so the first show gets type 1 and the second show gets the override set
    // below, which has type 4 only.
    override({ path: APP, body: { code: 200, msg: 'ok', data: [{ msgType: 1, unReadNum: 3 }] }, times: 1 })
    await mountStack(['/pages/home/Message/Message'])
    await waitFor(() => shownBadges()['平台公告'] === '3', 'the first counts')
    override({ path: APP, body: { code: 200, msg: 'ok', data: [{ msgType: 4, unReadNum: 2 }] } })
    // Opening an entry and going back is what makes the centre show a second time; without leaving
    // it there would be no new request.
    topPage()!.querySelectorAll<HTMLElement>('.centre-entry')[1]!.click()
    await settle()
    expect(stack().at(-1)!.route).toBe('/pages/home/Message/newslist')
    // coming back shows the centre again
    back()
    await waitFor(() => shownBadges()['链接信息'] === '2', 'the second counts')
    // The second answer has no row of type 1, and a missing row means "no news", not 0.
    expect(shownBadges()['平台公告']).toBe('3')
    expect(requests(APP)).toHaveLength(2)
    expect(requests(USER)).toHaveLength(2)
  })

  it('"物流进度" says it is not built yet and opens nothing', async () => {
    signIn()
    await mountStack(['/pages/home/Message/Message'])
    const logistics = [...topPage()!.querySelectorAll<HTMLElement>('.centre-entry')].find((r) => r.textContent!.includes('物流进度'))!
    logistics.click()
    await settle()
    expect(toastText()).toBe('当前功能暂未开发，尽情期待')
    // The stack must still hold the centre alone: the entry answers with a toast and does not
    // navigate.
    expect(stack().map((s) => s.route)).toEqual(['/pages/home/Message/Message'])
  })
})
