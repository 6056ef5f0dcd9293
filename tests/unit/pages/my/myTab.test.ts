/*
 * Mounts the "my" screen under different member answers and checks what ends up in "starLevel" and
 * when "refreshData" goes out. A listener added before each case counts the events and reads
 * storage at that very moment, so a case can tell whether the level was written before or after
 * the event. The signed-in cases prepare the member answer first, then mount the screen, wait for
 * the event, and compare storage with the recorded levels.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { override, requests } from '@/mocks/control'
import type { MockOverride } from '@/mocks/control'
import { off, on } from '@/platform/events'
import { relaunch } from '@/platform/router'
import { storage } from '@/platform/storage'
import { appStore } from '@/store'
import { mountStack, settle, signIn, waitFor } from '../../helpers'

const INFO = '/admin/app/member/info'
let emitted = 0
/** "starLevel" as stored when each "refreshData" went out */
let levelsSeen: unknown[] = []
const count = () => {
  emitted++
  levelsSeen.push(storage.get('starLevel'))
}
// The counter and the recorded levels are shared by the whole file, so they start afresh here; a
// leftover event would break the exact counts below.
beforeEach(() => {
  emitted = 0
  levelsSeen = []
  on('refreshData', count)
})
// The same function reference that was subscribed is handed back, which is why the listener is a
// named constant.
afterEach(() => off('refreshData', count))

const answer = (data: unknown): Partial<MockOverride> => ({ body: { code: 200, msg: '操作成功', data } })

describe('my tab: the star level at each creation', () => {
  it.each<{ what: string; o: Partial<MockOverride>; level: unknown }>([
    { what: 'memberStart 5', o: answer({ memberStart: 5 }), level: 5 },
    { what: 'memberStart as text', o: answer({ memberStart: '6' }), level: 6 },
    { what: 'memberStart null', o: answer({ memberStart: null }), level: 0 },
    { what: 'no memberStart', o: answer({ memberLevelName: '普通用户' }), level: 0 },
    // nothing to store: the level stays as it was
    { what: 'no data', o: answer(null), level: 3 },
    { what: 'a level out of range', o: answer({ memberStart: 9 }), level: 3 },
    { what: 'a refused answer', o: { body: { code: 500, msg: '系统繁忙', data: { memberStart: 6 } } }, level: 3 },
    { what: 'a network failure', o: { network: true }, level: 3 },
  ])('$what: "starLevel" $level and "refreshData" once after the answer', async ({ o, level }) => {
    // Rows expecting 3 count on 3 being stored before the answer arrives: a null, a 9 or a failed
    // request must leave it there.
    signIn()
    override({ path: INFO, ...o })
    await mountStack(['/pages/my/my'])
    await waitFor(() => emitted > 0, 'the event')
    // Gives a second event time to show up, so the one-element comparison really means one event.
    await settle()
    // one event, sent once the level was stored
    expect(levelsSeen).toEqual([level])
    expect(storage.get('starLevel')).toBe(level)
    expect(requests(INFO)).toHaveLength(1)
  })

  it('signed out: no request, "refreshData" at once', async () => {
    await mountStack(['/pages/my/my'])
    expect(emitted).toBe(1)
    expect(requests(INFO)).toHaveLength(0)
    expect(storage.get('starLevel')).toBe('')
  })

  it('leaving the tab before the answer still stores the level and sends the event', async () => {
    signIn()
    // a generous delay: the screen leaves long before the answer, also on a busy machine
    override({ path: INFO, delay: 2000, ...answer({ memberStart: 6 }) })
    await mountStack(['/pages/my/my'])
    relaunch('/pages/test/test')
    await settle()
    // Zero proves the screen was left before the answer; otherwise this would only repeat the
    // ordinary case.
    expect(emitted).toBe(0)
    await waitFor(() => emitted === 1, 'the event')
    expect(levelsSeen).toEqual([6])
  })

  it.each([
    ['signed out here', () => appStore().signOut()],
    ['another user signed in from another window', () => {
      // Direct writes bypass the store, as another window's would, and followStorage then makes
      // the store catch up.
      localStorage.setItem('token', JSON.stringify('other-refresh'))
      localStorage.setItem('Authorization', JSON.stringify('Bearer other-access'))
      localStorage.setItem('starLevel', JSON.stringify(1))
      appStore().followStorage()
    }],
  ])('%s while the answer is out: the level is not stored as the new state\'s', async (_what, change) => {
    signIn()
    override({ path: INFO, delay: 300, ...answer({ memberStart: 6 }) })
    await mountStack(['/pages/my/my'])
    change()
    // Read after the change, so the late 6 is compared with what the new state holds, not with the
    // level at the time of the request.
    const now = storage.get('starLevel')
    await waitFor(() => emitted === 1, 'the event')
    expect(storage.get('starLevel')).toBe(now)
    expect(appStore().starLevel === 6).toBe(false)
  })
})
