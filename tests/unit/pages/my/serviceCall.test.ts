import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callService, NUMBER_COPIED } from '@/pages/my/_parts/serviceCall'
import { setPlatform } from '@/platform/seam'
import { storage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import type { PermissionAnswer } from '@/platform/permission'

vi.mock('@/platform/ui', async (original) => ({ ...(await original<typeof import('@/platform/ui')>()), toast: vi.fn() }))
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
beforeEach(() => vi.mocked(toast).mockClear())

const HOTLINE = '400-600-8899'

interface Seen {
  /** the explanation showed while the system asked */
  explained: boolean
  calls: string[]
  copied: string[]
  settings: number
}

async function run(stored: PermissionAnswer | null, answer: PermissionAnswer): Promise<Seen> {
  if (stored !== null) storage.set('CALL_PHONE', stored)
  let shown = false
  const seen: Seen = { explained: false, calls: [], copied: [], settings: 0 }
  setPlatform({
    permission: {
      request: async (name) => {
        expect(name).toBe('android.permission.CALL_PHONE')
        seen.explained = shown
        return answer
      },
      openSettings: () => void seen.settings++,
    },
    phone: { call: async (n) => void seen.calls.push(n) },
    clipboard: { write: async (t) => void seen.copied.push(t) },
  })
  await callService((s) => (shown = s))
  expect(shown).toBe(false)
  return seen
}

const CALL = { calls: [HOTLINE], copied: [], settings: 0, toast: '' }
const COPY = { calls: [], copied: [HOTLINE], settings: 0, toast: NUMBER_COPIED }
const SETTINGS = { calls: [], copied: [], settings: 1, toast: '' }

describe('联系客服: the telephone permission, the call and the fallbacks', () => {
  it.each([
    // stored, helper answer, explanation shown, then what happens
    [null, 1, true, CALL],
    [null, 0, true, COPY],
    [null, -1, true, COPY],
    [0, 1, true, CALL],
    [0, 0, true, COPY],
    [0, -1, true, COPY],
    [1, 1, false, CALL],
    [1, 0, false, COPY],
    [1, -1, false, COPY],
    // refused for good no longer locks the call away: asked again, quietly
    [-1, 1, false, CALL],
    [-1, 0, false, SETTINGS],
    [-1, -1, false, SETTINGS],
  ] as const)('stored %j, answer %j: explanation %j', async (stored, answer, explained, then) => {
    const seen = await run(stored, answer)
    expect(seen.explained).toBe(explained)
    expect(storage.get('CALL_PHONE')).toBe(answer)
    expect({ calls: seen.calls, copied: seen.copied, settings: seen.settings }).toEqual({
      calls: then.calls,
      copied: then.copied,
      settings: then.settings,
    })
    expect(toasts()).toEqual(then.toast ? [then.toast] : [])
  })

  it('a clipboard that cannot be written shows the number instead of claiming it was copied', async () => {
    setPlatform({
      permission: { request: async () => 0, openSettings: () => {} },
      clipboard: { write: async () => Promise.reject(new Error('denied')) },
    })
    await callService(() => {})
    expect(toasts()).toEqual([`客服电话：${HOTLINE}`])
  })

  it('a phone that cannot dial falls back to the clipboard', async () => {
    const copied: string[] = []
    setPlatform({
      permission: { request: async () => 1, openSettings: () => {} },
      phone: { call: async () => Promise.reject(new Error('nothing to dial')) },
      clipboard: { write: async (t) => void copied.push(t) },
    })
    await callService(() => {})
    expect(copied).toEqual([HOTLINE])
    expect(storage.get('CALL_PHONE')).toBe(1)
  })
})
