// Helpers of the search, nearby and plate-introduction journeys. The tab host starts quietly and
// its geocoding never answers, so the area keys a test stores stay as they are.
import { expect, type Page } from '@playwright/test'
import { expectTop, openScreen, received, startApp, topScreen, type StartOptions } from './helpers'
import { HOLD_GEOCODER, quietStorage } from './home-helpers'

export const SEARCH = '/pages/Search/Search'
export const NEARBY = '/pages/home/nearby/nearby'
export const PLATE = '/pages/home/Jumppage/Jumppage'
export const QUERY_LIST = '/system/esSearch/queryList'
export const SAVE = '/system/hisSearchLog/hisSearchLogSave'
export const HISTORY = '/system/hisSearchLog/queryHisKeyWordByUserId'
export const HOT_WORDS = '/system/hisSearchLog/queryHostKeyWord'
export const SCOPES = '/admin/dict/key/search_zt'
export const NOTICES = '/app/msg/getHomeMsgListByTitle'

export async function startQuietly(page: Page, opts: StartOptions = {}): Promise<void> {
  await startApp(page, {
    ...opts,
    storage: { ...quietStorage(), ...(opts.storage ?? {}) },
    overrides: [HOLD_GEOCODER, ...(opts.overrides ?? [])],
  })
}

/** opens search and waits until its three ready requests have answered (the scope label shows) */
export async function openSearch(page: Page, waitScopes = true): Promise<void> {
  expect(await openScreen(page, SEARCH)).toBe(true)
  await expectTop(page, SEARCH)
  if (waitScopes) await expect(topScreen(page).locator('.search-scope__current')).toBeVisible()
}

/** types into the search input and taps "搜索" */
export async function searchFor(page: Page, text: string): Promise<void> {
  const input = topScreen(page).getByPlaceholder('搜索你想要的商品')
  await input.fill(text)
  await topScreen(page).getByRole('button', { name: '搜索', exact: true }).tap()
}

/** the bodies of the result pages asked for, in order */
export async function resultBodies(page: Page): Promise<Record<string, unknown>[]> {
  return (await received(page, QUERY_LIST)).map((r) => r.body as Record<string, unknown>)
}

export const hits = (page: Page) => topScreen(page).locator('.search-hit')
