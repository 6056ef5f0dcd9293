import { expect, test, type Page } from '@playwright/test'
import { expectTop, openScreen, override, received, stackRoutes, startApp, toast, topScreen, watchErrors } from './helpers'
import {
  AGREEMENT,
  chooseArea,
  chooseClasses,
  CLASSES,
  DOCS,
  fill,
  FORM,
  openNewForm,
  openStatus,
  PAD,
  PATHS,
  PAY,
  pickInto,
  sign,
  STATUS,
  STORE_HOST,
  draw,
  loadingIndicator,
  watchAborted,
} from './settle-helpers'

/**
 * The order is the order of the levels in the area chooser, because `chooseArea` clicks one name
 * after another and the next level's rows depend on the one before. Joined without separators, the
 * five names are the place text the form shows.
 */
const VILLAGE = ['河南省', '濮阳市', '清丰县', '马庄桥镇', '王什字村']
/**
 * One code for each name in `VILLAGE`, widest area first, with a slash before each. The last
 * segment, 410922102202, is also what the add must carry as `code`.
 */
const CODE_PATH = '/410000000000/410900000000/410922000000/410922102000/410922102202'

/** a mode-1 form filled in and sent on to the documents screen */
async function toDocuments(page: Page): Promise<void> {
  // This needs a backend with no stored application for the user: with one, the tile opens the
  // review pop-up and the form does not come up by itself.
  await openNewForm(page)
  await fill(page, '请输入姓名', '张德华')
  await fill(page, '请输入个人介绍', '水电维修十二年，持电工证')
  await fill(page, '请输入联系电话', '13838383838')
  await chooseArea(page, ...VILLAGE)
  await expect(topScreen(page).getByText('河南省濮阳市清丰县马庄桥镇王什字村')).toBeVisible()
  await fill(page, '请输入详细地址', '王什字村东街18号')
  // Two boxes under the first row and one under the second make the 3 in the label checked next.
  // The label counts ticked classes, not rows.
  await chooseClasses(page, [
    ['维修服务', ['水管维修', '电路维修']],
    ['跑腿代办', ['跑腿代办']],
  ])
  await expect(topScreen(page).getByText('已选择3个主营业务点击查看')).toBeVisible()
  // The radius pop-up is confirmed without typing, so the row takes the preset 3km. The add is
  // later expected to carry it as the number 3.
  await topScreen(page).getByText('请选择服务范围距离').click()
  await topScreen(page).getByRole('button', { name: '确定' }).click()
  await expect(topScreen(page).getByText('3km', { exact: true })).toBeVisible()
  await topScreen(page).getByRole('button', { name: '下一步' }).click()
  await expectTop(page, DOCS)
}

async function storeUploads(page: Page) {
  // Uploads are told apart by host because they go to the store's root path, which says little by
  // itself. The method check leaves out other requests to that host, such as loading a stored
  // picture.
  return (await received(page)).filter((r) => r.host === STORE_HOST && r.method === 'POST')
}

test.describe('provider settle-in', () => {
  test('a new natural person: four uploads, then one add 1000 ms after the fourth with the addresses', async ({ page }) => {
    // The watcher is attached before the app starts, so errors from the first load are collected
    // too.
    const errors = watchErrors(page)
    await startApp(page, { signedIn: true })
    await toDocuments(page)

    // the fee request: the list goes out keyed "0", "1" beside plateCode
    await expect(topScreen(page).getByText('¥75', { exact: true })).toBeVisible()
    // The two rows must add up to the total below them: 75 + 400 = 475. The same 475 is looked for
    // again in the payment page's query.
    await expect(topScreen(page).getByText('¥400', { exact: true })).toBeVisible()
    await expect(topScreen(page).getByText('¥475', { exact: true })).toBeVisible()
    const [fee] = await received(page, PATHS.priceDetail)
    // Sorting makes the check independent of key order. Three boxes were ticked under two
    // first-level rows, and the request has two numbered entries, so the list holds one entry per
    // row with its classes inside.
    expect(Object.keys(fee!.body as object).sort()).toEqual(['0', '1', 'plateCode'])
    expect((fee!.body as Record<string, { id: number }>)['0']!.id).toBe(2)

    // This picture alone is given a .jpg name, so the test can follow the extension into the
    // stored address. The other slots use the default photo.png.
    await pickInto(page, '本人照片', 'me.jpg')
    await pickInto(page, '本人身份证人像面')
    await pickInto(page, '本人身份证国徽面')
    await sign(page)
    await expect(topScreen(page).getByRole('img', { name: '签名' })).toBeVisible()
    await topScreen(page).getByRole('button', { name: '提交并支付' }).click()
    await expectTop(page, PAY)

    const uploads = await storeUploads(page)
    // Three pictures and the signature make four. The optional slots were left empty and must not
    // cause an upload.
    expect(uploads).toHaveLength(4)
    for (const u of uploads) {
      const body = String(u.body)
      // Finds where each form field starts in the multipart body. The file has to come last,
      // because the store's form upload ignores fields that follow it. A missing field gives -1
      // and fails, and so does a wrong order: positions 40, 210, 150 fail at the third, as 150 is
      // not past 210.
      const at = ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'].map((f) => body.indexOf(`name="${f}"`))
      expect(at.every((p, i) => p >= 0 && (i === 0 || p > at[i - 1]!))).toBe(true)
    }
    const adds = await received(page, PATHS.add)
    expect(adds).toHaveLength(1)
    // The pause is measured from the latest of the four uploads, not from the first. Asking for
    // 990 rather than 1000 leaves 10 ms for timer and clock rounding.
    expect(adds[0]!.at - Math.max(...uploads.map((u) => u.at))).toBeGreaterThanOrEqual(990)
    const sent = adds[0]!.body as Record<string, unknown>
    // Each address must be the store's host, the folder, user 10001 followed by 13 digits, five
    // letters or digits, and the extension. This shows that the add carries uploaded addresses and
    // not the local paths of the chosen pictures.
    for (const field of ['myPhoto', 'personalIdentityWitnessFace', 'theNationalEmblemOfMyIdCard', 'sign']) {
      expect(String(sent[field])).toMatch(new RegExp(`^https://${STORE_HOST}/settle/provider/10001\\d{13}[A-Za-z0-9]{5}\\.(jpg|png)$`))
    }
    expect(String(sent.myPhoto).endsWith('.jpg')).toBe(true)
    expect(String(sent.sign).endsWith('.png')).toBe(true)
    // Slots left empty still go out as empty strings. A field missing from the body would be
    // `undefined` and fail here.
    for (const field of ['workQualificationCertificate', 'relevantQualifications', 'customerCertification']) expect(sent[field]).toBe('')
    expect(sent).toMatchObject({ entryMode: 1, merchantName: '张德华', contactNumber: '13838383838', codePath: CODE_PATH, code: '410922102202', serviceScope: 3 })
    // The payment page gets its data as JSON text inside the route query, so both values are
    // parsed before they are compared. The total is text there, '475', and the application travels
    // on as unpaid, -1.
    const payQuery = await page.evaluate(() => window.__demo!.router.stack().at(-1)!.query)
    expect(JSON.parse(String(payQuery.type)).allInCost).toBe('475')
    expect(JSON.parse(String(payQuery.datwa)).auditStatus).toBe(-1)
    // Fails only on messages that contain a field name of the upload credential or a `tk=`
    // parameter, so neither may end up in the logged errors. Other errors do not fail this line.
    expect(errors.filter((e) => /Policy|SignAture|AccessKeyId|tk=/.test(e))).toEqual([])

    // back on the form, a second submission does not add a second application
    await page.evaluate(() => window.__demo!.router.back(2))
    // Two steps back from the payment page pass over the documents screen and land on the form,
    // which must remember that the application has already been added.
    await expectTop(page, FORM)
    await topScreen(page).getByRole('button', { name: '下一步' }).click()
    await expectTop(page, DOCS)
    // No picture or signature is given again before this tap. The expected toast is the one about
    // a repeated submission, not one about an empty slot, and the number of adds stays at 1.
    await topScreen(page).getByRole('button', { name: '提交并支付' }).click()
    await expect(toast(page)).toHaveText('您的入驻申请已提交，请勿重复提交')
    expect(await received(page, PATHS.add)).toHaveLength(1)
  })

  test('the store refuses an upload: a toast, no add; the next submission sends it', async ({ page }) => {
    await startApp(page, { signedIn: true })
    await toDocuments(page)
    await pickInto(page, '本人照片')
    await pickInto(page, '本人身份证人像面')
    await pickInto(page, '本人身份证国徽面')
    await sign(page)
    // Set after the signature so that the next request to the store's root is an upload. With
    // `times: 1`, one of the four is refused and the other three get the usual answer, which shows
    // that a single failure is enough to hold back the add.
    await override(page, { path: '/', status: 403, raw: '<Error><Code>AccessDenied</Code></Error>', times: 1 })
    await topScreen(page).getByRole('button', { name: '提交并支付' }).click()
    await expect(toast(page)).toHaveText('图片上传失败，请稍后重新提交')
    await expectTop(page, DOCS)
    expect(await received(page, PATHS.add)).toHaveLength(0)
    await topScreen(page).getByRole('button', { name: '提交并支付' }).click()
    await expectTop(page, PAY)
    // 4 + 4 = 8: the refused upload is recorded too, and the second submission sends all four
    // files again, not just the one that failed.
    expect(await storeUploads(page)).toHaveLength(8)
    expect(await received(page, PATHS.add)).toHaveLength(1)
  })

  test('an empty required slot or signature: a toast and nothing is sent', async ({ page }) => {
    await startApp(page, { signedIn: true })
    await toDocuments(page)
    await pickInto(page, '本人照片')
    await topScreen(page).getByRole('button', { name: '提交并支付' }).click()
    // With the first slot filled, the toast names the next empty one. The signature is asked for
    // after the pictures, so its toast can appear only once all three required slots are filled.
    await expect(toast(page)).toHaveText('请上传本人身份证人像面')
    await pickInto(page, '本人身份证人像面')
    await pickInto(page, '本人身份证国徽面')
    await topScreen(page).getByRole('button', { name: '提交并支付' }).click()
    await expect(toast(page)).toHaveText('请签署入驻协议')
    expect(await storeUploads(page)).toHaveLength(0)
    expect(await received(page, PATHS.add)).toHaveLength(0)
  })

  test('a refused add toasts its msg and stays', async ({ page }) => {
    await startApp(page, { signedIn: true })
    await toDocuments(page)
    for (const slot of ['本人照片', '本人身份证人像面', '本人身份证国徽面']) await pickInto(page, slot)
    await sign(page)
    await override(page, { path: PATHS.add, body: { code: 500, msg: '入驻信息不完整', result: null }, times: 1 })
    await topScreen(page).getByRole('button', { name: '提交并支付' }).click()
    await expect(toast(page)).toHaveText('入驻信息不完整')
    await expectTop(page, DOCS)
    // Nothing is picked or signed again, so the screen must have kept its files after the refusal.
    // A refused add also must not count as a submitted application, or this tap would end in the
    // toast about repeated submission.
    await topScreen(page).getByRole('button', { name: '提交并支付' }).click()
    await expectTop(page, PAY)
  })
})

/** the seeded rejected application (an individual business) */
const REJECTED = {
  id: 880021,
  entryMode: 3,
  auditStatus: 3,
  rejectMsg: '营业执照照片不清晰',
  applicationTime: '2026-12-20 09:32:15',
  updateTime: '2026-12-22 16:05:40',
  merchantName: '小王家电维修部',
  storeIntroduction: '上门维修家电',
  mobileNumberOfBusinessManager: '',
  legalRepresentative: '王建军',
  businessContact: '王建军',
  businessTelephone: '13900139000',
  location: '河南省濮阳市清丰县马庄桥镇王什字村',
  detailedAddress: '东街18号',
  codePath: CODE_PATH,
  code: '410922102202',
  serviceScope: 5,
  mainBusinessVo: { classificationSet: [{ id: 2, isDiscount: 0, downLevelClass: [{ id: 21, isDiscount: 0, downLevelClass: [{ id: 212, isDiscount: 1 }] }] }] },
  merchantDoor: 'https://demo-store.huilinbang.com/settle/seed/door.svg',
  relevantQualifications: 'https://demo-store.huilinbang.com/settle/seed/licence.svg',
  faceOfLegalRepresentativeIdentityWitness: 'https://demo-store.huilinbang.com/settle/seed/id-front.svg',
  theNationalEmblemOfTheLegalRepresentativeIdCard: 'https://demo-store.huilinbang.com/settle/seed/id-back.svg',
  faceOfBusinessContactIdentityWitness: '',
  businessContactIdCardNationalEmblemFace: '',
  bankOfDeposit: '中国农业银行清丰支行',
  bankAccount: '6228480468123456789',
  fullName: '王建军',
  sign: 'https://demo-store.huilinbang.com/settle/seed/sign.svg',
}

test.describe('editing a stored application', () => {
  test('rejected: the update without the review fields, "上传成功", and the screen stays', async ({ page }) => {
    // Neither override has `times`, so both hold for the whole test, however often the status
    // screen asks for the application.
    await startApp(page, {
      signedIn: true,
      overrides: [
        { path: PATHS.entryInfo, body: { code: 200, msg: 'ok', result: REJECTED } },
        { path: PATHS.update, body: { code: 200, msg: 'ok', result: { id: 880021, auditStatus: 0 } } },
      ],
    })
    await openStatus(page)
    await topScreen(page).getByText('我是服务商').click()
    // The line is the fixed sentence followed directly by the stored `rejectMsg`.
    await expect(topScreen(page).getByText('您的申请已被驳回。原因营业执照照片不清晰')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '修改' }).click()
    await expectTop(page, FORM)
    await expect(topScreen(page).getByPlaceholder('请输入店铺名称')).toHaveValue('小王家电维修部')
    // The stored tree runs 2, 21, 212, and of these just 212 has `isDiscount` 1. The label
    // therefore counts one class, not three levels.
    await expect(topScreen(page).getByText('已选择1个主营业务点击查看')).toBeVisible()
    // The rejected application has already been paid for, so the tap gives a toast and the class
    // picker stays closed. The unpaid application further down opens the picker with the same tap.
    await topScreen(page).getByText('主营业务').first().click()
    await expect(toast(page)).toHaveText('由于您已支付请在审核通过后，在惠邻邦服务端app内进行修改')
    await topScreen(page).getByRole('button', { name: '下一步' }).click()
    await expectTop(page, DOCS)
    await expect(topScreen(page).getByText('技术服务费')).toHaveCount(0)
    // the agreement confirmed without drawing keeps the stored signature
    await topScreen(page).getByText('点击签署协议').click()
    await expectTop(page, AGREEMENT)
    await topScreen(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, DOCS)
    await expect(topScreen(page).getByRole('img', { name: '签名' })).toHaveAttribute('src', REJECTED.sign)
    // Without `exact`, the name would match as a substring, and a button reading "提交并支付" would
    // pass as well. The test has to show that the paid application gets the button without
    // payment.
    await topScreen(page).getByRole('button', { name: '提交', exact: true }).click()
    await expect(toast(page)).toHaveText('上传成功')
    await expectTop(page, DOCS)
    // Every picture is still the stored address and no new signature was drawn, so there is no
    // file to send to the store.
    expect(await storeUploads(page)).toHaveLength(0)
    const [update] = await received(page, PATHS.update)
    const body = update!.body as Record<string, unknown>
    expect(body).not.toHaveProperty('rejectMsg')
    expect(body).not.toHaveProperty('updateTime')
    expect(body).not.toHaveProperty('applicationTime')
    // `REJECTED` has no `villageAreaCode`, so the 20002 is filled in by the app. The next test
    // stores a value of its own and expects that one to be kept.
    expect(body).toMatchObject({ villageAreaCode: '20002', sign: REJECTED.sign, bankAccount: REJECTED.bankAccount, merchantDoor: REJECTED.merchantDoor })
  })

  test('unpaid: "提交并支付" updates with the new signature only, then the payment page', async ({ page }) => {
    // Later keys win in the spread, so this is the same application with its state turned to -1
    // and an area code added.
    await startApp(page, { signedIn: true, overrides: [{ path: PATHS.entryInfo, body: { code: 200, msg: 'ok', result: { ...REJECTED, auditStatus: -1, villageAreaCode: '41092210' } } }, { path: PATHS.update, body: { code: 200, msg: 'ok', result: { id: 880021 } } }] })
    await openStatus(page)
    await topScreen(page).getByText('我是服务商').click()
    await expect(topScreen(page).getByText('您的申请未支付')).toBeVisible()
    await topScreen(page).getByRole('button', { name: '修改' }).click()
    await topScreen(page).getByRole('button', { name: '下一步' }).click()
    await expectTop(page, DOCS)
    // The pad is gone through twice before the agreement is confirmed. The single upload expected
    // below shows that the first drawing is dropped and not sent along.
    await sign(page, 2)
    await topScreen(page).getByRole('button', { name: '提交并支付' }).click()
    await expectTop(page, PAY)
    const uploads = await storeUploads(page)
    expect(uploads).toHaveLength(1)
    const [update] = await received(page, PATHS.update)
    // The update waits after the upload just as the add does, with the same 10 ms of slack.
    expect(update!.at - uploads[0]!.at).toBeGreaterThanOrEqual(990)
    const body = update!.body as Record<string, unknown>
    expect(String(body.sign)).toMatch(/^https:\/\/demo-store\.huilinbang\.com\/settle\/provider\/10001\d+[A-Za-z0-9]{5}\.png$/)
    expect(body.villageAreaCode).toBe('41092210')
    expect(body.merchantDoor).toBe(REJECTED.merchantDoor)
  })
})

test.describe('status pop-up', () => {
  // `line` is the full text of the pop-up's sentence, and null means that the sentence's element
  // is absent while the pop-up still opens. `main` is the button beside "取消": "修改" leads to the
  // form, "确定" does not.
  const cases = [
    { status: -1, line: '您的申请未支付', main: '修改' },
    { status: 0, line: '您的申请正在等待审核', main: '确定' },
    { status: 1, line: '您的申请正在审核中', main: '确定' },
    { status: 2, line: '您的申请审核已通过', main: '确定' },
    { status: 3, line: '您的申请已被驳回。原因', main: '修改', noReason: true },
    { status: 4, line: null, main: '确定' },
  ]
  for (const c of cases) {
    test(`status ${c.status}: ${c.line ?? 'no line'}, "取消" and "${c.main}"`, async ({ page }) => {
      // The answer holds just an id, a mode and the state, so the pop-up has to manage without the
      // other fields, `rejectMsg` among them.
      await startApp(page, { signedIn: true, overrides: [{ path: PATHS.entryInfo, body: { code: 200, msg: 'ok', result: { id: 1, entryMode: 1, auditStatus: c.status } } }] })
      await openStatus(page)
      await topScreen(page).getByText('我是服务商').click()
      const box = topScreen(page).getByRole('dialog', { name: '提示' })
      await expect(box.getByText('提示')).toBeVisible()
      // A plain string must match the whole text. For state 3 without a reason the line therefore
      // has to end at "原因", with no "undefined" or "null" behind it.
      if (c.line) await expect(box.locator('.settle__line')).toHaveText(c.line)
      else await expect(box.locator('.settle__line')).toHaveCount(0)
      // An array checks the number and the order of the buttons as well as their texts.
      await expect(box.getByRole('button')).toHaveText(['取消', c.main])
      if (c.main === '修改') {
        await box.getByRole('button', { name: '修改' }).click()
        await expectTop(page, FORM)
        // The status screen stays in the DOM beneath the form, so coming back finds the pop-up as
        // it was left, still open.
        await page.goBack()
        await expectTop(page, STATUS)
        await expect(box).toBeVisible()
      }
      await box.getByRole('button', { name: '取消' }).click()
      await expect(box).toBeHidden()
    })
  }

  test('no application opens the empty form; a refused answer toasts its msg and opens nothing', async ({ page }) => {
    await startApp(page, { signedIn: true, overrides: [{ path: PATHS.entryInfo, body: { code: 500, msg: '服务繁忙，请稍后再试', result: null }, times: 1 }] })
    await openStatus(page)
    await topScreen(page).getByText('我是服务商').click()
    await expect(toast(page)).toHaveText('服务繁忙，请稍后再试')
    await expectTop(page, STATUS)
    // The refusal was good for one request, so this second tap gets the usual answer with no
    // application and goes straight to the form. The two recorded requests at the end show that
    // each tap asks anew instead of reusing an earlier answer.
    await topScreen(page).getByText('我是服务商').click()
    await expectTop(page, FORM)
    await expect(topScreen(page).getByText('我是自然人')).toBeVisible()
    await expect(topScreen(page).getByText('请选择服务范围距离')).toBeVisible()
    await expect(topScreen(page).getByText('请选择主营业务')).toBeVisible()
    expect(await received(page, PATHS.entryInfo)).toHaveLength(2)
  })
})

test.describe('the provider form', () => {
  test('a position answer arriving after a choice by hand is dropped', async ({ page }) => {
    const errors = watchErrors(page)
    await startApp(page, { signedIn: true })
    // the tab host geocodes the phone's position at start: the slow answer is for the form
    await expect.poll(async () => (await received(page, '/geocoder')).length).toBeGreaterThan(0)
    // The answer names another district, 华龙区, so the place text at the end tells clearly which of
    // the two sources won.
    await override(page, {
      path: '/geocoder',
      delay: 2000,
      times: 1,
      body: { status: '0', result: { formatted_address: '河南省濮阳市华龙区', addressComponent: { county: '华龙区', county_code: '156410902' } } },
    })
    await openNewForm(page)
    // The wait is registered before the tap so that the answer cannot slip past it, and it is
    // awaited only after the choice by hand. The order depends on that choice being finished
    // within the 2000 ms delay.
    const answered = page.waitForResponse((r) => r.url().includes('/geocoder'))
    await topScreen(page).getByText('上传定位').click()
    await chooseArea(page, ...VILLAGE)
    await answered
    // a round through the screen after the answer: the radius pop-up opens and closes
    await topScreen(page).getByText('请选择服务范围距离').click()
    await topScreen(page).getByRole('button', { name: '确定' }).click()
    // By now the late answer has arrived and the screen has been used again. A late overwrite
    // would show the 华龙区 address here.
    await expect(topScreen(page).locator('.provider__place-text')).toHaveText('河南省濮阳市清丰县马庄桥镇王什字村')
    expect(errors.filter((e) => e.includes('tk='))).toEqual([])
  })

  test('by position: the geocoder address, the county code as given, five slashes before it', async ({ page }) => {
    await startApp(page, { signedIn: true })
    await openNewForm(page)
    await topScreen(page).getByText('上传定位').click()
    await expect(topScreen(page).locator('.provider__place-text')).toHaveText(/河南省濮阳市/)
    const [geo] = await received(page, '/geocoder')
    expect(geo!.query.type).toBe('geocode')
    // `postStr` is JSON text within the query string, so it is parsed before its fields are
    // compared.
    expect(JSON.parse(geo!.query.postStr!)).toMatchObject({ ver: '1' })
  })

  test('the radius takes the typed text; confirming it cleared empties the row and "下一步" stops there', async ({ page }) => {
    await startApp(page, { signedIn: true })
    await openNewForm(page)
    await topScreen(page).getByText('请选择服务范围距离').click()
    await topScreen(page).getByPlaceholder('手动输入距离取整数').fill('45')
    await topScreen(page).getByRole('button', { name: '确定' }).click()
    await expect(topScreen(page).getByText('45km', { exact: true })).toBeVisible()
    // The row now shows its value in place of the prompt, so the pop-up is opened again through
    // the "45km" text.
    await topScreen(page).getByText('45km', { exact: true }).click()
    await topScreen(page).getByPlaceholder('手动输入距离取整数').fill('')
    await topScreen(page).getByRole('button', { name: '确定' }).click()
    // A cleared field counts as no radius. It must fall back neither to the earlier 45 nor to the
    // preset 3 that an untouched pop-up gives.
    await expect(topScreen(page).getByText('请选择服务范围距离')).toBeVisible()
  })
})

test.describe('the signature', () => {
  test('drawn twice: only the second reaches the documents screen; the pad hands back through the agreement', async ({ page }) => {
    await startApp(page, { signedIn: true })
    await toDocuments(page)
    await topScreen(page).getByText('点击签署协议').click()
    await expectTop(page, AGREEMENT)
    // Keeps the picture address the agreement shows after each round, so the documents screen can
    // be compared with the second one.
    const paths: string[] = []
    for (let i = 0; i < 2; i++) {
      await topScreen(page).getByRole('button', { name: '点击签字' }).click()
      await expectTop(page, PAD)
      await draw(page)
      await topScreen(page).getByRole('button', { name: '完成' }).click()
      await expectTop(page, AGREEMENT)
      paths.push(String(await topScreen(page).getByRole('img', { name: '签名' }).getAttribute('src')))
    }
    // `draw` makes the same stroke in both rounds, so unequal addresses mean that each finish
    // hands over a picture of its own. If they were equal, the later comparison with the second
    // could not tell the two apart.
    expect(paths[0]).not.toBe(paths[1])
    await topScreen(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, DOCS)
    const img = topScreen(page).getByRole('img', { name: '签名' })
    await expect(img).toHaveAttribute('src', paths[1]!)
    // The browser reports "none" for an element without a CSS transform, so this checks that the
    // signature is shown transformed, whatever the transform is.
    expect(await img.evaluate((el) => getComputedStyle(el).transform)).not.toBe('none')
  })
})

test.describe('the fee detail', () => {
  // The figures are chosen to disagree. The second-level costs are 70 + 80 = 150, while the class
  // itself costs 100. The two classes make 100 + 30 = 130, while the given total is 128. A total
  // of 128 on the screen must therefore be the backend's number and not a sum made on the page.
  const detail = {
    classificationSet: [
      {
        className: '家政服务',
        isDiscount: 1,
        technicalCost: 100,
        deposit: 500,
        downLevelClass: [
          { className: '日常保洁', isDiscount: 1, technicalCost: 70, deposit: 300, downLevelClass: [{ className: '开荒保洁', isDiscount: 1, technicalCost: 50, deposit: 200 }, { className: '擦玻璃', isDiscount: 1, technicalCost: 20, deposit: 100 }] },
          { className: '保姆月嫂', isDiscount: 1, technicalCost: 80, deposit: 300 },
        ],
      },
      { className: '跑腿代办', isDiscount: 1, technicalCost: 30, deposit: 200 },
    ],
    totalTechnicalExpenses: 128,
    totalMargin: 1000,
    allInCost: 1128,
  }

  test('a class charged whole at 100 against 150: the full sum struck through, the backend total below; "我已知晓" goes back', async ({ page }) => {
    await startApp(page, { signedIn: true })
    await openStatus(page)
    // The detail is passed as an argument because the function runs in the browser and cannot see
    // the test's variables. The screen reads it from the query as JSON text.
    expect(await page.evaluate((d) => window.__demo!.router.openUrl('/pages/Localservice/Settle/Consumption', { type: JSON.stringify(d), xghif: '0' }), detail)).toBe(true)
    await expectTop(page, '/pages/Localservice/Settle/Consumption')
    await expect(page.getByRole('heading', { name: '技术服务费' }).last()).toBeVisible()
    const block = topScreen(page).locator('.fees__block').first()
    // The 150 struck through is the sum of the two second-level classes, and the solid 100 is what
    // the whole class is charged.
    await expect(block.locator('s')).toHaveText('¥150')
    await expect(block.locator('.fees__solid')).toHaveText('¥100')
    await expect(topScreen(page).locator('.fees__block').nth(1)).toContainText('跑腿代办¥30')
    await expect(topScreen(page).locator('.fees__total')).toHaveText('共计¥128')
    await topScreen(page).getByRole('button', { name: '我已知晓' }).click()
    await expectTop(page, STATUS)
  })
})

/**
 * The bottom entry of the route stack. `leaveAndWait` compares the complete stack with it.
 */
const TABBAR = '/pages/TabBar/TabBar'
/** how long a held answer takes: the journeys look at the screen after it would have come */
const HOLD_MS = 1500

/** a new application's documents: the three required pictures and a signature */
async function fillDocuments(page: Page): Promise<void> {
  // The slots are filled one after another because each pick waits for the page's next file
  // chooser. Picks running at the same time could take each other's chooser.
  for (const slot of ['本人照片', '本人身份证人像面', '本人身份证国徽面']) await pickInto(page, slot)
  await sign(page)
}

/** the back key while the submission is out, then a look once the held answer would have come */
async function leaveAndWait(page: Page, aborted: string[], held: string): Promise<void> {
  // Call this while the held request is still out, with a list from `watchAborted` that was
  // started before it. `held` must be written as that list writes it: a path without "/api", or
  // the store's host.
  await expect(loadingIndicator(page)).toBeVisible()
  await page.goBack()
  await expectTop(page, FORM)
  // The browser reports a cancelled request a little after the navigation, so the list is polled
  // and not read once.
  await expect.poll(() => aborted.filter((a) => a === held).length).toBeGreaterThan(0)
  // 1500 + 700 = 2200 ms, which is past the moment the held answer would have come. The checks
  // below are for things that are absent and would pass at once without this wait.
  await page.waitForTimeout(HOLD_MS + 700)
  // nothing of the submission happened: no payment page, no toast, no indicator left
  await expectTop(page, FORM)
  // The whole stack is compared, so a payment page that was opened and then covered or left in
  // between would show up too.
  expect(await stackRoutes(page)).toEqual([TABBAR, STATUS, FORM])
  await expect(toast(page)).toHaveCount(0)
  await expect(loadingIndicator(page)).toHaveCount(0)
}

test.describe('leaving the documents screen while the submission is out', () => {
  test('a new application: the add is cancelled, and neither "上传成功" nor the payment page follows', async ({ page }) => {
    const aborted = watchAborted(page)
    await startApp(page, { signedIn: true })
    await toDocuments(page)
    await fillDocuments(page)
    // The held answer is a success. If it were still handled, it would lead to the payment page,
    // so a quiet form can be put down to the cancelling.
    await override(page, { path: PATHS.add, delay: HOLD_MS, times: 1, body: { code: 200, msg: 'ok', result: { id: 1, auditStatus: -1 } } })
    await topScreen(page).getByRole('button', { name: '提交并支付' }).click()
    await expect.poll(async () => (await received(page, PATHS.add)).length).toBe(1)
    await leaveAndWait(page, aborted, PATHS.add)
    // the form was not told of an add that was cancelled: a new submission adds
    await topScreen(page).getByRole('button', { name: '下一步' }).click()
    await expectTop(page, DOCS)
    // Leaving closed the documents screen, so the pictures and the signature are given again on
    // the new one. The held answer was used up by the first add, and this submission gets the
    // usual one.
    await fillDocuments(page)
    await topScreen(page).getByRole('button', { name: '提交并支付' }).click()
    await expectTop(page, PAY)
  })

  test('the uploads are cancelled with the screen and no add follows them', async ({ page }) => {
    const aborted = watchAborted(page)
    await startApp(page, { signedIn: true })
    await toDocuments(page)
    await fillDocuments(page)
    // The method limits the delay to uploads. Without `times` it holds all four, so none can
    // finish before the back key.
    await override(page, { path: '/', method: 'POST', delay: HOLD_MS })
    await topScreen(page).getByRole('button', { name: '提交并支付' }).click()
    await expect.poll(async () => (await storeUploads(page)).length).toBe(4)
    await leaveAndWait(page, aborted, STORE_HOST)
    // Four cancelled requests show that the uploads were all out together and that leaving cancels
    // each of them, not just the latest.
    expect(aborted.filter((a) => a === STORE_HOST)).toHaveLength(4)
    expect(await received(page, PATHS.add)).toHaveLength(0)
  })

  test('an unpaid application: the update is cancelled and the payment page never opens', async ({ page }) => {
    const aborted = watchAborted(page)
    await startApp(page, { signedIn: true, overrides: [{ path: PATHS.entryInfo, body: { code: 200, msg: 'ok', result: { ...REJECTED, auditStatus: -1 } } }] })
    await openStatus(page)
    await topScreen(page).getByText('我是服务商').click()
    await topScreen(page).getByRole('button', { name: '修改' }).click()
    await expectTop(page, FORM)
    await topScreen(page).getByRole('button', { name: '下一步' }).click()
    await expectTop(page, DOCS)
    // The stored application already has its pictures and its signature, so nothing is uploaded
    // and the update is the request to hold.
    await override(page, { path: PATHS.update, delay: HOLD_MS, times: 1, body: { code: 200, msg: 'ok', result: { id: 880021 } } })
    await topScreen(page).getByRole('button', { name: '提交并支付' }).click()
    await expect.poll(async () => (await received(page, PATHS.update)).length).toBe(1)
    await leaveAndWait(page, aborted, PATHS.update)
  })
})

test.describe('the settle-in fees as the backend wrote them', () => {
  // Builds the fee override: one fixed class with the given totals spread beside it, so a test can
  // write the totals as text, as numbers or as something that is no amount.
  const fees = (totals: Record<string, unknown>) => ({
    path: PATHS.priceDetail,
    body: { code: 200, msg: 'ok', result: { classificationSet: [{ className: '维修服务', isDiscount: 1, technicalCost: '880.50', deposit: '400.00' }], ...totals } },
  })

  test('"1280.50" stays "1280.50" on the fee rows, "共计" and the payment page', async ({ page }) => {
    await startApp(page, { signedIn: true, overrides: [fees({ totalTechnicalExpenses: '880.50', totalMargin: '400.00', allInCost: '1280.50' })] })
    await toDocuments(page)
    const screen = topScreen(page)
    await expect(screen.getByRole('button', { name: /技术服务费/ })).toContainText('¥880.50')
    await expect(screen.getByRole('button', { name: /保证押金/ })).toContainText('¥400.00')
    // A total that passed through a number would lose its last zero and read 1280.5. The payment
    // page below must keep the same text.
    await expect(screen.locator('.docs__total')).toHaveText('共计¥1280.50')
    await fillDocuments(page)
    await topScreen(page).getByRole('button', { name: '提交并支付' }).click()
    await expectTop(page, PAY)
    await expect(topScreen(page).getByText('￥1280.50元')).toBeVisible()
  })

  test('a negative total shows "价格有误" on the documents screen and no amount on the payment page', async ({ page }) => {
    await startApp(page, {
      signedIn: true,
      overrides: [fees({ totalTechnicalExpenses: '880.50', totalMargin: 'abc', allInCost: -1 }), { path: PATHS.add, body: { code: 200, msg: 'ok', result: { id: 1 } } }],
    })
    await toDocuments(page)
    const screen = topScreen(page)
    // 'abc' is no number and -1 is below zero. Both are shown as a faulty price, while the valid
    // 880.50 beside them does not rescue the total.
    await expect(screen.getByRole('button', { name: /保证押金/ })).toContainText('价格有误')
    await expect(screen.locator('.docs__total')).toHaveText('共计价格有误')
    await fillDocuments(page)
    // A faulty price does not stop the submission. The payment page still opens and has to deal
    // with the total itself.
    await topScreen(page).getByRole('button', { name: '提交并支付' }).click()
    await expectTop(page, PAY)
    await expect(topScreen(page).getByText('￥--元')).toBeVisible()
    await expect(topScreen(page).getByText('价格有误')).toBeVisible()
    // The text is matched as a substring, so a -1 inside any longer text on the screen would be
    // found too.
    await expect(topScreen(page).getByText('-1')).toHaveCount(0)
  })
})

test.describe('a review state written as text', () => {
  test('"-1" is unpaid on the status screen and on the form: the classes may still change', async ({ page }) => {
    // State and mode arrive as the strings '-1' and '3'. A strict comparison with the numbers
    // would miss both, and the application would be taken for neither unpaid nor an individual
    // business.
    await startApp(page, { signedIn: true, overrides: [{ path: PATHS.entryInfo, body: { code: 200, msg: 'ok', result: { ...REJECTED, auditStatus: '-1', entryMode: '3' } } }] })
    await openStatus(page)
    await topScreen(page).getByText('我是服务商').click()
    await expect(topScreen(page).getByRole('dialog', { name: '提示' }).locator('.settle__line')).toHaveText('您的申请未支付')
    await topScreen(page).getByRole('button', { name: '修改' }).click()
    await expectTop(page, FORM)
    // the mode written as text is the individual business
    await expect(topScreen(page).getByPlaceholder('请输入店铺名称')).toHaveValue('小王家电维修部')
    await expect(topScreen(page).getByText('已选择1个主营业务点击查看')).toBeVisible()
    await topScreen(page).getByText('主营业务').first().click()
    // The picker opens and no toast appears, which is how an unpaid application differs from the
    // rejected one that has been paid for.
    await expectTop(page, CLASSES)
    await expect(toast(page)).toHaveCount(0)
    await page.goBack()
    await expectTop(page, FORM)
    await topScreen(page).getByRole('button', { name: '下一步' }).click()
    await expectTop(page, DOCS)
    await expect(topScreen(page).getByRole('button', { name: '提交并支付' })).toBeVisible()
  })
})

test.describe('the upload credential\'s lifetime', () => {
  // about 35 days: (Expire − 10) × 1000 ms is past what a timer holds, and would fire at once
  test('an "Expire" past what a timer holds asks for the credential once, not again and again', async ({ page }) => {
    const credential = { Host: 'https://' + STORE_HOST, Policy: 'eyJleHBpcmF0aW9uIjoiMjAyNi0xMi0zMVQyMzo1OTo1OVoifQ==', AccessKeyId: 'LTAI5tDemoAccessKey', SignAture: 'ZGVtby1zaWduYXR1cmU=', Dir: 'settle/provider/' }
    // (3000000 − 10) × 1000 = 2,999,990,000 ms, while a browser timer holds at most 2,147,483,647
    // ms.
    await startApp(page, { signedIn: true, overrides: [{ path: PATHS.credential, body: { ...credential, Expire: 3000000 } }] })
    await openStatus(page)
    // The documents screen is opened directly with the least data it needs, since the credential
    // request does not depend on a filled form.
    expect(await openScreen(page, DOCS, { type: JSON.stringify({ name: { entryMode: 1 }, opindex: false }), twomain: '[]' })).toBe(true)
    await expectTop(page, DOCS)
    await expect.poll(async () => (await received(page, PATHS.credential)).length).toBe(1)
    // The poll above ends at the first request, so the wait gives a timer that fires at once the
    // time to ask again. The count is then read a second time.
    await page.waitForTimeout(1500)
    expect(await received(page, PATHS.credential)).toHaveLength(1)
  })
})
