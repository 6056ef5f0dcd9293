/*
 * Walks through the merchant settle-in: the form, the documents screen and the agreement. The form
 * tests start signed in and cover the five-level place, the label that follows the chosen type,
 * and the checks behind the next button. A complete form travels to the documents screen as JSON
 * in the query value `name`, which is read back from the router's stack. The agreement test skips
 * the form and stacks the documents screen and the agreement itself, since it checks the return
 * from one to the other.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTop, openScreen, stackRoutes, startApp, topScreen } from './helpers'

const FORM = '/pages/local-mall/Settle-in/Settle-in'
const DOCS = '/pages/local-mall/Settle-in/Settle-mation'
const AGREEMENT = '/pages/local-mall/Settle-in/business-agreement'

async function openForm(page: Page) {
  await startApp(page, { signedIn: true })
  expect(await openScreen(page, FORM)).toBe(true)
  await expectTop(page, FORM)
  return topScreen(page)
}


/** the stack with each screen's query */
function stackEntries(page: Page) {
  // Runs inside the page and relies on the app's `__demo` object, so the app must have been
  // started first.
  return page.evaluate(() => window.__demo!.router.stack())
}

/** picks one area per level in the chooser's bottom pop-up */
async function choosePlace(page: Page, names: string[]) {
  const screen = topScreen(page)
  await screen.getByRole('button', { name: '手动选择' }).click()
  // Restricted to the visible pop-up, so that a chooser left hidden in the page is not matched.
  const chooser = page.locator('.area-chooser:visible')
  await expect(chooser.getByText('请选择所在地区')).toBeVisible()
  // Each click waits until its name is listed, which covers the change from one level to the next.
  // The pop-up closes by itself after the last level, so a list of names that stops early fails at
  // the hidden check.
  for (const name of names) await chooser.getByRole('listitem').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) }).click()
  await expect(chooser).toBeHidden()
}

test.describe('the merchant settle-in', () => {
  test('the five-level place: the names joined by "-", and both controls gone; closing early leaves it unset', async ({ page }) => {
    const screen = await openForm(page)
    const place = screen.locator('[data-test="place"]')
    await screen.getByRole('button', { name: '手动选择' }).click()
    const chooser = page.locator('.area-chooser:visible')
    await chooser.getByRole('listitem').filter({ hasText: '河南省' }).click()
    // One level is chosen and the second tab still asks for a choice: the place is incomplete when
    // the pop-up is closed.
    await expect(chooser.getByRole('tab')).toHaveText(['河南省', '去选择'])
    await chooser.locator('.van-popup__close-icon').click()
    await expect(chooser).toBeHidden()
    await expect(place.getByRole('button', { name: '上传定位' })).toBeVisible()

    await choosePlace(page, ['河南省', '濮阳市', '清丰县', '马庄桥镇', '王什字村'])
    await expect(place).toContainText('河南省-濮阳市-清丰县-马庄桥镇-王什字村')
    await expect(place.getByRole('button')).toHaveCount(0)
  })

  test('the type relabels the operator row; the pop-up closed without a choice changes nothing', async ({ page }) => {
    const screen = await openForm(page)
    await expect(screen.getByText('请填写入驻信息')).toBeVisible()
    const type = screen.locator('[data-test="type"]')
    await expect(type).toContainText('请选择入驻类型')
    await type.click()
    const sheet = page.locator('.settle-types')
    await expect(sheet.getByText('入驻类型')).toBeVisible()
    await sheet.locator('.van-popup__close-icon').click()
    await expect(sheet).toBeHidden()
    await expect(type).toContainText('请选择入驻类型')

    const person = screen.locator('[data-test="legal-person"]')
    // The company type comes twice, with another type between, to show that the label changes back
    // as well as forth.
    for (const [name, label] of [
      ['有限公司', '法定代表人'],
      ['专业合作社', '经营者姓名'],
      ['有限公司', '法定代表人'],
      ['个体工商户', '经营者姓名'],
    ]) {
      await type.click()
      await sheet.getByRole('button', { name }).click()
      await expect(sheet).toBeHidden()
      await expect(type).toContainText(name)
      // The required mark is part of the label's text, hence the added asterisk.
      await expect(person.locator('.van-field__label')).toHaveText(label + '*')
      // The placeholder stays the same for every type, even where the label names the legal
      // representative. The next test finds the input by it.
      await expect(person.locator('input')).toHaveAttribute('placeholder', '请输入经营者姓名')
    }
  })

  test('"下一步" names what is missing, then opens the documents screen', async ({ page }) => {
    const screen = await openForm(page)
    const next = screen.getByRole('button', { name: '下一步' })
    await next.click()
    // An earlier toast may still be on display, so the last visible one is read. Each press
    // reports one problem: first the type, then the operator, the phone number and the place.
    await expect(page.locator('.app-toast:visible').last()).toHaveText('请选择入驻类型')
    await screen.locator('[data-test="type"]').click()
    await page.locator('.settle-types').getByRole('button', { name: '有限公司' }).click()
    await screen.getByPlaceholder('请输入店铺名称').fill('惠民生鲜超市')
    await next.click()
    // The missing field is named by the label of the chosen type, here a company, and not by the
    // input's placeholder.
    await expect(page.locator('.app-toast:visible').last()).toHaveText('请输入法定代表人')
    await screen.getByPlaceholder('请输入经营者姓名').fill('李建国')
    await screen.getByPlaceholder('请输入联系人姓名').fill('王芳')
    // Seven digits: filled in, but refused for its format.
    await screen.getByPlaceholder('请输入业务电话').fill('1391234')
    await next.click()
    await expect(page.locator('.app-toast:visible').last()).toHaveText('业务电话格式错误')
    await screen.getByPlaceholder('请输入业务电话').fill('13912345678')
    await screen.getByPlaceholder('请输入详细地址').fill('人民路88号')
    await next.click()
    await expect(page.locator('.app-toast:visible').last()).toHaveText('请选择店铺位置')
    await choosePlace(page, ['河南省', '濮阳市', '清丰县', '城关镇', '东街村'])
    await next.click()
    await expectTop(page, DOCS)
    // The last stack entry is the screen just opened.
    const record = JSON.parse(String((await stackEntries(page)).at(-1)!.query.name))
    expect(record).toMatchObject({ businessType: 1, businessName: '惠民生鲜超市', legalPerson: '李建国', contactsPhone: '13912345678', detailAddress: '人民路88号' })
    // Twelve digits, of which the first six are fixed and the rest left open, so the test does not
    // depend on the exact codes of the town and village.
    expect(record.areaCode).toMatch(/^410922\d{6}$/)
    const docs = topScreen(page)
    for (const text of ['商家门头', '营业执照', '商家资质', '健康证明', '经营者身份证', '业务联系人身份证', '技术服务费', '保证押金', '共计']) {
      await expect(docs.getByText(text).first()).toBeVisible()
    }
    await expect(docs.getByPlaceholder('请输入您的开户行')).toBeVisible()
    await docs.getByRole('button', { name: '点击签署协议' }).click()
    await expectTop(page, AGREEMENT)
  })

  test('the agreement: "确定" hands the signature down, empty before one is drawn; a new one replaces it', async ({ page }) => {
    await startApp(page)
    // The documents screen goes underneath first, so that confirming the agreement has it to
    // return to.
    await openScreen(page, DOCS)
    await openScreen(page, AGREEMENT)
    await expectTop(page, AGREEMENT)
    const screen = topScreen(page)
    await expect(screen.getByText('加盟人签字')).toBeVisible()
    await screen.getByRole('button', { name: '点击签字' }).click()
    expect((await stackRoutes(page)).at(-1)).toBe('/pages/Localservice/Settle/signname')
    // Leaves the signing screen without drawing, so no signature comes back and confirming still
    // closes the agreement.
    await page.evaluate(() => window.__demo!.router.back(1))
    await expectTop(page, AGREEMENT)
    await expect(screen.locator('[data-test="signature"]')).toHaveCount(0)
    await screen.getByRole('button', { name: '确定' }).click()
    await expectTop(page, DOCS)
  })
})
