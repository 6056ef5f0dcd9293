// Helpers of the partner programme journeys: the status answer a test wants, the phone's call and
// clipboard recorded, and the demo payment sheet.
import type { Page } from '@playwright/test'
import type { MockOverride } from '../../src/mocks/control'
import { expectTop, openScreen, startApp } from './helpers'
import { quietStorage } from './home-helpers'

export const STATUS = '/franchiseeApply/judgeJoinInStatus'
export const THIRD_PAY = '/franchiseeApply/thirdPay'
export const FEE = '/franchiseeApply/getFranchiseeFeeByAreaCode'
export const JOINED = '/franchiseeApply/hasTheAreaJoined'
export const APPLY = '/franchiseeApply/applyJoinInByPerson'
export const REAPPLY = '/franchiseeApply/reApplyJoinInByPerson'
export const TAB_HOST = '/pages/TabBar/TabBar'

/** an application status as the backend answers it */
export function statusAnswer(s: Record<string, unknown>): MockOverride {
  return {
    path: STATUS,
    body: {
      code: 200,
      msg: '操作成功',
      result: {
        typeName: '县级代理商',
        franchiseeFee: '16000.00',
        verifierProposal: '身份证反面照片模糊',
        franchiseeType: 2,
        areaLevel: 3,
        thirdPayParamsVo: { feeId: '7032', outTradeNo: 'JM0001' },
        ...s,
      },
    },
  }
}

export async function startOn(page: Page, route: string, query?: Record<string, unknown>, overrides: MockOverride[] = []): Promise<void> {
  await startApp(page, { signedIn: true, overrides, storage: quietStorage() })
  await openScreen(page, route, query)
  await expectTop(page, route)
}

/** the demo payment sheet of the phone's payment service */
export const paySheet = (page: Page) => page.locator('.van-dialog:visible')

/** calls and clipboard writes go into lists the test reads; `placed` false: the call is not placed */
export async function recordPhone(page: Page, placed = true): Promise<void> {
  await page.evaluate((placed) => {
    const w = window as unknown as { __copied: string[]; __called: string[] }
    w.__copied = []
    w.__called = []
    window.__demo!.setPlatform({
      clipboard: { write: async (t: string) => void w.__copied.push(t) },
      phone: {
        call: async (n: string) => {
          w.__called.push(n)
          if (!placed) throw new Error('cancelled')
        },
      },
    })
  }, placed)
}

export async function phoneLog(page: Page): Promise<{ copied: string[]; called: string[] }> {
  return page.evaluate(() => {
    const w = window as unknown as { __copied: string[]; __called: string[] }
    return { copied: w.__copied, called: w.__called }
  })
}

/** the loading indicator on show */
export const indicator = (page: Page) => page.locator('.app-loading:visible')

export interface HeldRequests {
  /** paths (without "/api") of the held requests the app started, in order */
  started(): Promise<string[]>
  /** paths of the held requests the app cancelled */
  aborted(): Promise<string[]>
  /** lets the held requests to `path` (all of them when absent) go on to the backend */
  release(path?: string): Promise<void>
  /** true once every held request (to `path`) was cancelled or has its answer */
  settled(path?: string): Promise<boolean>
}

type HeldState = { started: string[]; aborted: string[]; open: Record<string, number>; release(path?: string): void }

/**
 * Holds the app's requests to these paths in the network until `release`, the way a slow
 * connection does, and notes which of them the app cancels. Call it before the app starts.
 */
export async function holdRequests(page: Page, paths: string[]): Promise<HeldRequests> {
  await page.addInitScript((paths: string[]) => {
    const opens: Record<string, () => void> = {}
    const gates: Record<string, Promise<void>> = {}
    for (const p of paths) gates[p] = new Promise<void>((r) => (opens[p] = r))
    const held: HeldState = {
      started: [],
      aborted: [],
      open: Object.fromEntries(paths.map((p) => [p, 0])),
      release: (path) => (path ? [path] : paths).forEach((p) => opens[p]?.()),
    }
    ;(window as unknown as { __held: HeldState }).__held = held
    const real = window.fetch.bind(window)
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      const path = new URL(url, location.href).pathname.replace(/^\/api(?=\/)/, '')
      if (!paths.includes(path)) return real(input, init)
      held.started.push(path)
      held.open[path]!++
      const signal = init?.signal ?? (input instanceof Request ? input.signal : null)
      return new Promise<Response>((resolve, reject) => {
        const cancelled = () => {
          held.aborted.push(path)
          held.open[path]!--
          reject(new DOMException('The request was cancelled.', 'AbortError'))
        }
        if (signal?.aborted) return cancelled()
        signal?.addEventListener('abort', cancelled, { once: true })
        void gates[path]!.then(() => {
          if (signal?.aborted) return
          signal?.removeEventListener('abort', cancelled)
          real(input, init)
            .then(resolve, reject)
            .finally(() => held.open[path]!--)
        })
      })
    }
  }, paths)
  return {
    started: () => page.evaluate(() => (window as unknown as { __held: HeldState }).__held.started),
    aborted: () => page.evaluate(() => (window as unknown as { __held: HeldState }).__held.aborted),
    release: (path) => page.evaluate((p) => (window as unknown as { __held: HeldState }).__held.release(p), path),
    settled: (path) =>
      page.evaluate((p) => {
        const open = (window as unknown as { __held: HeldState }).__held.open
        return (p ? [p] : Object.keys(open)).every((k) => open[k] === 0)
      }, path),
  }
}
