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
