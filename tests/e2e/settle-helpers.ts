// Helpers of the provider settle-in journeys. Hidden screens stay in the DOM: every locator looks
// inside the visible screen only.
import { expect, type Page } from '@playwright/test'
import { expectTop, openScreen, topScreen } from './helpers'

export const STATUS = '/pages/Localservice/Settle/Settle'
export const FORM = '/pages/Localservice/Settle/Serviceprovider'
export const CLASSES = '/pages/Localservice/Settle/Mainbusiness'
export const DOCS = '/pages/Localservice/Settle/endowments'
export const AGREEMENT = '/pages/Localservice/Settle/agreeon'
export const PAD = '/pages/Localservice/Settle/signname'
export const PAY = '/pages/Localservice/payasum'
export const STORE_HOST = 'demo-store.huilinbang.com'
export const PATHS = {
  entryInfo: '/local/service/query/entry/info',
  priceDetail: '/local/service/getMainBusinessPriceDetail',
  add: '/local/service/addMrMerchantEntryApplication',
  update: '/local/service/updateMrMerchantEntryApplication',
  credential: '/ailiyunToken',
  areas: '/getNextAreaCode',
}

/** a 1×1 PNG: what the file chooser hands over */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

export async function openStatus(page: Page): Promise<void> {
  expect(await openScreen(page, STATUS)).toBe(true)
  await expectTop(page, STATUS)
  await expect(topScreen(page).getByText('我是服务商')).toBeVisible()
}

/** the status screen's tile, then the form */
export async function openNewForm(page: Page): Promise<void> {
  await openStatus(page)
  await topScreen(page).getByText('我是服务商').click()
  await expectTop(page, FORM)
}

export async function fill(page: Page, placeholder: string, value: string): Promise<void> {
  await topScreen(page).getByPlaceholder(placeholder, { exact: true }).fill(value)
}

/** "手动选择", then the five names one level after another */
export async function chooseArea(page: Page, ...names: string[]): Promise<void> {
  await topScreen(page).getByText('手动选择').click()
  const chooser = topScreen(page).getByRole('dialog', { name: '请选择所在地区' })
  for (const name of names) await chooser.getByRole('listitem').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) }).click()
  await expect(chooser).toBeHidden()
}

/** the picker: for each first-level row, the check boxes to tap */
export async function chooseClasses(page: Page, picks: [row: string, boxes: string[]][]): Promise<void> {
  await topScreen(page).getByText('主营业务').first().click()
  await expectTop(page, CLASSES)
  const screen = topScreen(page)
  for (const [row, boxes] of picks) {
    await screen.getByRole('navigation', { name: '已有业务' }).getByText(row).click()
    for (const box of boxes) {
      const target = screen.getByRole('checkbox').filter({ has: page.getByText(box, { exact: true }) }).first()
      await expect(target).toBeVisible()
      await target.click()
      await expect(target).toHaveAttribute('aria-checked', 'true')
    }
  }
  await screen.getByRole('button', { name: '确定' }).click()
  await expectTop(page, FORM)
}

/** picks a picture for the slot named (its label, with the side of an identity card) */
export async function pickInto(page: Page, slot: string, name = 'photo.png'): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), topScreen(page).getByRole('button', { name: slot, exact: true }).click()])
  await chooser.setFiles({ name, mimeType: name.endsWith('png') ? 'image/png' : 'image/jpeg', buffer: PNG })
}

/** the agreement and the pad: draws a stroke, finishes, and confirms the agreement */
export async function sign(page: Page, strokes = 1): Promise<void> {
  await topScreen(page).getByText('点击签署协议').click()
  await expectTop(page, AGREEMENT)
  for (let i = 0; i < strokes; i++) {
    await topScreen(page).getByRole('button', { name: '点击签字' }).click()
    await expectTop(page, PAD)
    await draw(page)
    await topScreen(page).getByRole('button', { name: '完成' }).click()
    await expectTop(page, AGREEMENT)
    await expect(topScreen(page).getByRole('img', { name: '签名' })).toBeVisible()
  }
  await topScreen(page).getByRole('button', { name: '确定' }).click()
  await expectTop(page, DOCS)
}

export async function draw(page: Page): Promise<void> {
  const box = (await topScreen(page).locator('canvas').boundingBox())!
  await page.mouse.move(box.x + 120, box.y + 200)
  await page.mouse.down()
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 120 + i * 10, box.y + 200 + i * 25)
  await page.mouse.up()
}

/** the paths (without "/api") and store uploads whose requests the app cancelled */
export function watchAborted(page: Page): string[] {
  const aborted: string[] = []
  page.on('requestfailed', (r) => {
    if (!/ABORTED/.test(r.failure()?.errorText ?? '')) return
    const u = new URL(r.url())
    aborted.push(u.host === STORE_HOST ? STORE_HOST : u.pathname.replace(/^\/api/, ''))
  })
  return aborted
}

/** the loading indicator on show */
export function loadingIndicator(page: Page) {
  return page.locator('.app-loading:visible')
}
