/*
 * Mounts the product detail screen on a router stack with overridden answers, presses it as a user
 * would, and reads the outcome from text, toasts, routes, storage and recorded requests. A typical
 * case sets its answers, opens the page, opens the SKU sheet and then chooses quantities; the
 * answers have to be in place before the page mounts, because it asks for its data at once.
 * Elements are found by CSS class and buttons often by position, so renaming a class or reordering
 * buttons breaks these cases. The later groups cover favourites, sharing, the service call and
 * answers the screen cannot use.
 */
import { describe, expect, it, vi } from 'vitest'
import { override, requests } from '@/mocks/control'
import { backPress, stack } from '@/platform/router'
import { setPlatform } from '@/platform/seam'
import { storage } from '@/platform/storage'
import { config } from '@/config'
import { mountStack, settle, signIn, toastText, topPage, waitFor } from '../../helpers'

const DETAIL = '/pages/details/details'

/**
 * The price tuple is money, points, vouchers. Its parts and the stock are unknown so that a case
 * can pass text, numbers or malformed values. The extra fields are spread last, so they replace a
 * price already set from the tuple.
 */
function sku(id: number, price: [unknown, unknown, unknown], stock: unknown, more: Record<string, unknown> = {}) {
  return {
    proId: 7001,
    skuId: id,
    isWholesale: 0,
    retailPrice: price[0],
    pointsPrice: price[1],
    giftPrice: price[2],
    masterImg: `img-${id}`,
    packUnit: '袋',
    skuAttrText: `规格${id}`,
    vendibilityCount: stock,
    ...more,
  }
}

/**
 * The share case reads its title image from the first slide here, and the member cases spread this
 * record and replace single fields.
 */
const product = {
  proName: '测试商品',
  slideshowUrlList: ['slide-a', 'slide-b'],
  price: 1,
  pointsPrice: 0,
  giftPrice: 0,
  memberPrice: null,
  starLevel: 2,
  proImageUrl: 'head-img',
}

/**
 * Each call sets detail, SKUs and images together, with the image list empty. Call it before
 * openDetail, otherwise the screen has already sent its requests.
 */
function answers(skus: unknown[], detail: Record<string, unknown> = product): void {
  override(
    { path: '/product/app/queryProductDetailById', body: { code: 200, msg: 'ok', data: detail } },
    { path: '/product/app/queryProductSkuDetail', body: { code: 200, msg: 'ok', data: skus } },
    { path: '/product/app/queryProductImgById', body: { code: 200, msg: 'ok', data: [] } },
  )
}

/** waits until the lazy screen has rendered and its first answers have come */
async function openDetail(): Promise<HTMLElement> {
  // The test page lies below the detail, so a second back press and the button on the failure
  // notice have a screen to return to.
  await mountStack(['/pages/test/test'], [DETAIL, { proId: '7001' }])
  await waitFor(() => !!topPage()?.querySelector('.detail'), 'the product detail')
  await settle()
  return topPage()!
}

/**
 * Throws on a missing element, so a selector that no longer matches fails at the press instead of
 * letting a later "nothing happened" check pass.
 */
async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle(3)
}

/**
 * The sheet is searched for in the whole document, not inside the page element. The cast hides a
 * null: if the sheet did not open, the failure shows up at the caller's first use of the result.
 */
async function openSheet(page: HTMLElement): Promise<HTMLElement> {
  await tap(page.querySelector('.detail-spec'))
  return document.querySelector('.sku-sheet') as HTMLElement
}

/**
 * Entry i is the number of plus presses on row i, each one settled before the next. The presses
 * add to what is already chosen: [1, 0] followed by [0, 1] leaves one of each.
 */
async function choose(sheet: HTMLElement, quantities: number[]): Promise<void> {
  const rows = sheet.querySelectorAll('.sku-row')
  for (const [i, q] of quantities.entries()) {
    for (let n = 0; n < q; n++) await tap(rows[i]!.querySelector('.van-stepper__plus'))
  }
}

/**
 * Removes all whitespace, so template line breaks do not matter. A missing element gives '', which
 * means that comparing with '' cannot tell an empty badge from an absent one.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, '')

describe('product detail: the SKU sheet totals', () => {
  // In the first case SKU 1 gives 3 × 0.1 = 0.3 yuan and 0.3 points, and SKU 2 gives 0.2 yuan and
  // 2 vouchers, so the sum is ￥0.50+0.3分2券. Money in the sum has two decimals, while a row total
  // drops trailing zeros: 2 × 12 is ￥24.00 in the sum and ￥24 in the row.
  it.each([
    {
      name: 'money and points as text with vouchers over two SKUs',
      skus: [sku(1, ['0.1', '0.1', 0], 5), sku(2, ['0.2', 0, 2], 1)],
      qty: [3, 1],
      kinds: '总计:2种4件',
      sum: '总价:￥0.50+0.3分2券',
      rows: ['合计:￥0.3+0.3分', '合计:￥0.2+2券'],
    },
    { name: 'everything at 0', skus: [sku(1, ['0.1', '0.1', 0], 5), sku(2, ['0.2', 0, 2], 1)], qty: [0, 0], kinds: '总计:0种0件', sum: '总价:￥0.00', rows: ['合计:￥0+0分', '合计:￥0+0券'] },
    { name: 'points only', skus: [sku(1, [0, 1500, 0], 9)], qty: [2], kinds: '总计:1种2件', sum: '总价:3000分', rows: ['合计:3000分'] },
    { name: 'whole yuan with two decimals', skus: [sku(1, [12, 0, 0], 9)], qty: [2], kinds: '总计:1种2件', sum: '总价:￥24.00', rows: ['合计:￥24'] },
  ])('$name', async ({ skus, qty, kinds, sum, rows }) => {
    answers(skus)
    const sheet = await openSheet(await openDetail())
    await choose(sheet, qty)
    expect(text(sheet.querySelector('.sku-kinds'))).toBe(kinds)
    expect(text(sheet.querySelector('.sku-sum'))).toBe(sum)
    expect([...sheet.querySelectorAll('.sku-row-total')].map(text)).toEqual(rows)
    // In binary floating point 3 × 0.1 is 0.30000000000000004; the run of zeros betrays such a
    // value wherever it leaks into the sheet.
    expect(sheet.textContent).not.toMatch(/0000000/)
  })

  // The sheet head has two forms, a single picture with a price for one chosen SKU and a strip
  // with an item per SKU for two. The case goes from one to two and back.
  it('shows a points-only price without "+" or "￥", and the strip only while two SKUs are chosen', async () => {
    answers([sku(1, [0, 1500, 0], 9), sku(2, ['2.5', 0, 0], 9)])
    const sheet = await openSheet(await openDetail())
    expect(text(sheet.querySelector('.sku-row-price'))).toBe('价格:1500分')
    await choose(sheet, [1, 0])
    expect(sheet.querySelector('.sku-strip')).toBeNull()
    expect(sheet.querySelector<HTMLImageElement>('.sku-head-img')!.getAttribute('src')).toBe('img-1')
    // Adds one of the second SKU to the one of the first chosen above, which brings the strip up
    // with two items.
    await choose(sheet, [0, 1])
    expect([...sheet.querySelectorAll('.sku-strip-item')].map(text)).toEqual(['1袋', '1袋'])
    // The first row's minus takes SKU 1 back to 0. SKU 2 is the one still chosen, yet the head
    // price expected below is the 1500分 of SKU 1.
    await tap(sheet.querySelectorAll('.van-stepper__minus')[0])
    // back to one chosen: the single head shows the SKU changed last
    expect(sheet.querySelector('.sku-strip')).toBeNull()
    expect(text(sheet.querySelector('.sku-head-price'))).toBe('1500分')
  })

  // A stock of 0 puts the very first plus press at the upper limit, and a stock of 3 leaves the
  // untouched quantity at the lower one. Both need just a single press.
  it.each([
    ['plus at the stock', 'plus', 0, '小哥正在努力填补库存'],
    ['minus at 0', 'minus', 3, '已经不能再减了'],
  ])('%s keeps the quantity and says so', async (_n, button, stock, message) => {
    answers([sku(1, [1, 0, 0], stock)])
    const sheet = await openSheet(await openDetail())
    // The button has to react even at its limit: a press that was swallowed would leave the toast
    // empty.
    await tap(sheet.querySelector(`.van-stepper__${button}`))
    expect(toastText()).toBe(message)
    expect(text(sheet.querySelector('.sku-kinds'))).toBe('总计:0种0件')
  })
})

describe('product detail: a quantity typed into a SKU row', () => {
  // The stock is 9, so 3 is taken, while -5 and 50 leave the total at 0 instead of being clamped
  // to a limit and counted.
  it.each([
    ['a whole number within the stock', '3', '总计:1种3件'],
    ['a minus sign while typing', '-5', '总计:0种0件'],
    ['more than the stock while typing', '50', '总计:0种0件'],
  ])('%s (%j) counts only when it is a quantity the box takes', async (_n, typed, kinds) => {
    answers([sku(1, [2, 0, 0], 9)])
    const sheet = await openSheet(await openDetail())
    const input = sheet.querySelector<HTMLInputElement>('.van-stepper__input')!
    input.value = typed
    // Setting the value from script fires no event, so the input event is sent by hand. No blur or
    // change follows, which keeps the box in the state of someone still typing.
    input.dispatchEvent(new Event('input'))
    await settle(3)
    expect(text(sheet.querySelector('.sku-kinds'))).toBe(kinds)
    expect(text(sheet.querySelector('.sku-sum'))).not.toMatch(/-/)
  })
})

describe('product detail: the sheet buttons', () => {
  it('signed out, both buttons open the login screen with type 0 whatever is chosen', async () => {
    answers([sku(1, [1, 0, 0], 5)])
    const page = await openDetail()
    // Signed out, the page must not ask for the favourite state while it loads.
    expect(requests('/admin/favorite')).toHaveLength(0)
    const sheet = await openSheet(page)
    await tap(sheet.querySelectorAll('.sku-btn')[1])
    // Query values are text once they are on the stack, hence '0' and not 0.
    expect(stack().at(-1)).toEqual({ route: '/pages/login/login', query: { type: '0' } })
  })

  it('before the SKUs come the 规格 row asks to wait, and the bar opens an empty sheet', async () => {
    signIn()
    // The product comes but the SKU answer never does, which holds the page in its waiting state
    // for the whole case.
    override(
      { path: '/product/app/queryProductDetailById', body: { code: 200, msg: 'ok', data: product } },
      { path: '/product/app/queryProductSkuDetail', delay: 'infinite' },
    )
    const page = await openDetail()
    expect(text(page.querySelector('.detail-spec'))).toBe('规格0种规格/型号可选')
    await tap(page.querySelector('.detail-spec'))
    expect(toastText()).toBe('加载中请稍后')
    // The bar button does not share the wait of the 规格 row: it opens the sheet at once, with no
    // rows in it. Buying from there then ends in the nothing-chosen message.
    await tap(page.querySelector('.detail-bar-buy'))
    const sheet = document.querySelector('.sku-sheet')!
    expect(sheet.querySelectorAll('.sku-row')).toHaveLength(0)
    await tap(sheet.querySelector('.sku-btn-buy'))
    expect(toastText()).toBe('您未选择任何商品')
  })

  it('signed in with nothing chosen says so', async () => {
    signIn()
    answers([sku(1, [1, 0, 0], 5)])
    const sheet = await openSheet(await openDetail())
    await tap(sheet.querySelector('.sku-btn-add'))
    expect(toastText()).toBe('您未选择任何商品')
    // The check for an empty choice comes before any request, so the cart endpoint must stay
    // untouched.
    expect(requests('/product/shoppingCart/add')).toHaveLength(0)
  })

  // A taken add sets "Moreshopping" and then asks for the cart count. A count of 7 goes to both
  // the badge and "gwValue"; a refused or non-numeric count turns "gwValue" into 0 and leaves the
  // badge empty. A refused add never asks for the count, so "gwValue" keeps its 3.
  it.each([
    { name: 'a taken add with a count', add: { code: 200, msg: 'ok', data: null }, count: { code: 200, data: 7 }, toast: '成功加入购物车', badge: '7', gw: 7, more: true },
    { name: 'a taken add whose count is refused', add: { code: 200, msg: 'ok', data: null }, count: { code: 500, msg: 'x', data: null }, toast: '成功加入购物车', badge: '', gw: 0, more: true },
    { name: 'a taken add whose count is not a number', add: { code: 200, msg: 'ok', data: null }, count: { code: 200, data: 'many' }, toast: '成功加入购物车', badge: '', gw: 0, more: true },
    { name: 'a refused add', add: { code: 500, msg: '库存不足', data: null }, count: null, toast: '库存不足', badge: '', gw: 3, more: false },
  ])('$name', async ({ add, count, toast, badge, gw, more }) => {
    signIn()
    // The starting values differ from the outcomes of a taken add, so "left alone" (3, false) can
    // be told from "reset" (0) and "set" (true).
    storage.set('gwValue', 3)
    storage.set('Moreshopping', false)
    answers([sku(1, ['0.1', 0, 0], 5), sku(2, [1, 0, 0], 5)])
    override({ path: '/product/shoppingCart/add', body: add }, { path: '/product/shoppingCart/getCartNum', body: count ?? {} })
    const page = await openDetail()
    const sheet = await openSheet(page)
    await choose(sheet, [0, 2])
    await tap(sheet.querySelector('.sku-btn-add'))
    await settle()
    // SKU 1 has quantity 0 and must not appear in the list; only SKU 2 is sent, with its count of
    // 2.
    expect(requests('/product/shoppingCart/add')[0]!.body).toEqual({
      shoppingCartList: [{ productId: 7001, productNum: 2, productSkuId: 2, wholesaleState: 0, merchantId: 0 }],
      plateCode: 'middle_ground',
    })
    expect(toastText()).toBe(toast)
    expect(storage.get('Moreshopping')).toBe(more)
    expect(requests('/product/shoppingCart/getCartNum')).toHaveLength(count ? 1 : 0)
    expect(text(page.querySelector('.detail-cart .van-badge'))).toBe(badge)
    expect(storage.get('gwValue')).toBe(gw)
    // the quantities stay for another add
    expect(text(document.querySelector('.sku-kinds'))).toBe('总计:1种2件')
  })

  it('buy now opens settlement with the buy list and leaves the sheet open below', async () => {
    signIn()
    answers([sku(11, [1, 0, 0], 5), sku(12, [1, 0, 0], 5)])
    const sheet = await openSheet(await openDetail())
    await choose(sheet, [2, 1])
    await tap(sheet.querySelector('.sku-btn-buy'))
    const top = stack().at(-1)!
    expect(top.route).toBe('/pages/Shopping/settlement')
    // The buy list travels as JSON text inside the query, in row order and with just num and skuId
    // for each SKU.
    expect(top.query).toEqual({ name: JSON.stringify([{ num: 2, skuId: 11 }, { num: 1, skuId: 12 }]), pouy: 'false' })
    // The detail has to remain directly below settlement, so that going back returns to it.
    expect(stack().at(-2)!.route).toBe(DETAIL)
  })
})

describe('product detail: favourite, overlay, share and service call', () => {
  it('ignores presses while a favourite request is out', async () => {
    signIn()
    answers([sku(1, [1, 0, 0], 5)])
    // Reading and changing the favourite use the same path, so the overrides are told apart by
    // method. The GET answer false makes the heart start unpressed.
    override({ path: '/admin/favorite', method: 'GET', body: { code: 200, data: false } })
    // The delay of 200 keeps the first POST open while the second press arrives; with an instant
    // answer the second press would be a legitimate new request.
    override({ path: '/admin/favorite', method: 'POST', delay: 200, body: { code: 200, data: null } })
    const page = await openDetail()
    await tap(page.querySelector('.detail-fav'))
    await tap(page.querySelector('.detail-fav'))
    // The settling inside tap may end before the delayed answer, so the toast is awaited before
    // the requests are counted.
    await waitFor(() => toastText() !== '', 'the favourite answer')
    await settle()
    expect(requests('/admin/favorite').filter((r) => r.method === 'POST')).toHaveLength(1)
    expect(toastText()).toBe('收藏成功')
    expect(page.querySelector('.detail-fav')!.getAttribute('aria-pressed')).toBe('true')
  })

  it('a refused favourite keeps the state and shows the message', async () => {
    signIn()
    answers([sku(1, [1, 0, 0], 5)])
    override({ path: '/admin/favorite', method: 'GET', body: { code: 200, data: false } })
    override({ path: '/admin/favorite', method: 'POST', body: { code: 500, msg: '收藏失败了', data: null } })
    const page = await openDetail()
    await tap(page.querySelector('.detail-fav'))
    expect(toastText()).toBe('收藏失败了')
    // The pressed state may change only after an accepted answer; here it has to stay as the GET
    // reported it.
    expect(page.querySelector('.detail-fav')!.getAttribute('aria-pressed')).toBe('false')
  })

  it('a back press closes the sheet first and stays on the screen', async () => {
    answers([sku(1, [1, 0, 0], 5)])
    const page = await openDetail()
    await openSheet(page)
    // The first press is used up by the open sheet and leaves the stack alone. The second finds no
    // sheet and leaves the screen.
    expect(backPress()).toBe('handled')
    expect(stack().at(-1)!.route).toBe(DETAIL)
    expect(backPress()).toBe('back')
  })

  it('shares the download page with the product, copies the link, and nothing before the product came', async () => {
    const shared: unknown[] = []
    const copied: string[] = []
    setPlatform({
      share: { wechat: async (s) => (shared.push(s), true) },
      clipboard: { write: async (t) => void copied.push(t) },
    })
    // With the product refused there is no title or picture to share, so the first share item must
    // do nothing. Copying the link needs no product and still works.
    override({ path: '/product/app/queryProductDetailById', body: { code: 500, msg: 'x', data: null } })
    const page = await openDetail()
    await tap(page.querySelector('.detail-share'))
    await tap([...document.querySelectorAll('.share-item')][0])
    expect(shared).toEqual([])
    await tap([...document.querySelectorAll('.share-item')][2])
    expect(copied).toEqual([config.downloadPageUrl])
    expect(toastText()).toBe('复制成功')
  })

  it('shares to the timeline with title, summary and first slide', async () => {
    const shared: unknown[] = []
    setPlatform({ share: { wechat: async (s) => (shared.push(s), true) } })
    answers([sku(1, [1, 0, 0], 5)])
    const page = await openDetail()
    await tap(page.querySelector('.detail-share'))
    await tap([...document.querySelectorAll('.share-item')][1])
    // Product and SKU are both priced 1 and the summary says 0.01, a hundredth of that number,
    // whereas SKU rows elsewhere print a retail price of 2 as ￥2.
    expect(shared).toEqual([
      { href: config.downloadPageUrl, title: '秒杀特价优惠商品希望您能购买', summary: '测试商品最低价0.01即可到手', imageUrl: 'slide-a', scene: 'WXSceneTimeline' },
    ])
  })

  it.each([
    ['placed', async () => {}],
    ['not placed', async () => Promise.reject(new Error('no dialler'))],
  ])('the service call, %s, then copies the number', async (_n, call) => {
    // Both fakes write into one array, so the check below proves the order, call first and copy
    // second, and not merely that both happened.
    const order: string[] = []
    setPlatform({
      phone: { call: vi.fn(async (n: string) => (order.push('call:' + n), call())) },
      clipboard: { write: async (t) => void order.push('copy:' + t) },
    })
    answers([sku(1, [1, 0, 0], 5)])
    const page = await openDetail()
    await tap([...page.querySelectorAll('.detail-bar-icon')][1])
    expect(order).toEqual(['call:' + config.serviceHotline, 'copy:' + config.serviceHotline])
    expect(toastText()).toBe('已为您复制客服电话')
  })

  it('shows the member row only with a member price, with lit and grey stars', async () => {
    // The price and star level come as text here. Level 3 gives three lit and four grey stars, so
    // the row always draws seven in this case.
    answers([sku(1, [1, 0, 0], 5)], { ...product, memberPrice: '8.8', starLevel: '3' })
    const page = await openDetail()
    expect(text(page.querySelector('.detail-member'))).toBe('会员||会员价：￥8.8')
    expect(page.querySelectorAll('.star-on')).toHaveLength(3)
    expect(page.querySelectorAll('.star-off')).toHaveLength(4)
  })

  // The text '0' is truthy in JavaScript, so a plain truthiness test would wrongly show the row
  // for it; the value has to be read as a number.
  it.each([[null], [0], ['0']])('has no member row for member price %s', async (memberPrice) => {
    answers([sku(1, [1, 0, 0], 5)], { ...product, memberPrice })
    const page = await openDetail()
    expect(page.querySelector('.detail-member')).toBeNull()
  })
})

describe('product detail: answers it cannot use', () => {
  // A refusal shows the server's own message, an answer without usable data shows a general one,
  // and a request without any answer shows the network message.
  it.each([
    ['a refused product', { body: { code: 500, msg: '商品不存在或已下架', data: null } }, '商品不存在或已下架'],
    ['a product that is null', { body: { code: 200, msg: 'ok', data: null } }, '数据异常，请稍后再试'],
    ['a body that is null', { raw: 'null' }, '数据异常，请稍后再试'],
    ['no answer', { network: true }, '网络超时 刷新试试'],
  ])('%s: says why, stops loading and leaves a way back', async (_n, answer, message) => {
    override({ path: '/product/app/queryProductDetailById', ...answer })
    const page = await openDetail()
    expect(toastText()).toBe(message)
    expect(page.querySelector('.detail-price .van-loading')).toBeNull()
    // The loading overlay may stay in the document when hidden, so only one without display: none
    // counts as still showing.
    expect(document.querySelector('.app-loading:not([style*="display: none"])')).toBeNull()
    expect(text(page.querySelector('.detail-failed'))).toContain('商品信息加载失败')
    // The SKU request depends on a usable product, so after a failed one it must not be sent at
    // all.
    expect(requests('/product/app/queryProductSkuDetail')).toHaveLength(0)
    await tap(page.querySelector('.detail-spec'))
    expect(toastText()).toBe('商品信息加载失败')
    // Unlike the waiting state, where the bar opens an empty sheet, the failed state keeps the
    // sheet closed.
    await tap(page.querySelector('.detail-bar-add'))
    expect(document.querySelector('.sku-sheet')).toBeNull()
    await tap([...page.querySelectorAll('.detail-failed button')].find((b) => text(b) === '返回上一页'))
    expect(stack().map((s) => s.route)).toEqual(['/pages/test/test'])
  })

  // The product itself is fine here, so the price spinner depends on the SKU answer ending as
  // well, even when it ends in a refusal.
  it('a refused SKU list says why and stops the price spinner', async () => {
    override(
      { path: '/product/app/queryProductDetailById', body: { code: 200, msg: 'ok', data: product } },
      { path: '/product/app/queryProductSkuDetail', body: { code: 500, msg: '规格加载失败', data: null } },
    )
    const page = await openDetail()
    expect(toastText()).toBe('规格加载失败')
    expect(page.querySelector('.detail-price .van-loading')).toBeNull()
    await tap(page.querySelector('.detail-spec'))
    expect(toastText()).toBe('商品信息加载失败')
  })

  // Number(true) is 1 and Number([5]) is 5, so converting first would turn these into real prices.
  // The type has to be checked too, and negative amounts ruled out.
  it.each([
    ['retailPrice {}', { retailPrice: {} }],
    ['giftPrice true', { giftPrice: true }],
    ['pointsPrice [5]', { pointsPrice: [5] }],
    ['retailPrice "12,50"', { retailPrice: '12,50' }],
    ['retailPrice -15', { retailPrice: -15 }],
  ])('a SKU with %s cannot be chosen; the sheet and the other SKUs stand', async (_n, more) => {
    signIn()
    answers([sku(1, [3, 0, 0], 5, more), sku(2, [2, 0, 0], 5)])
    override({ path: '/product/shoppingCart/add', body: { code: 200, msg: 'ok', data: null } })
    const sheet = await openSheet(await openDetail())
    expect([...sheet.querySelectorAll('.sku-row-price')].map(text)).toEqual(['价格:价格有误，暂不能购买', '价格:￥2'])
    expect(sheet.querySelectorAll('.van-stepper')[0]!.querySelector('.van-stepper__plus')!.getAttribute('aria-disabled')).toBe('true')
    // The press on SKU 1 goes to a disabled plus and changes nothing. The two on SKU 2 count,
    // giving one kind, two pieces and 2 × 2 = ￥4.00.
    await choose(sheet, [1, 2])
    expect(text(sheet.querySelector('.sku-kinds'))).toBe('总计:1种2件')
    expect(text(sheet.querySelector('.sku-sum'))).toBe('总价:￥4.00')
    await tap(sheet.querySelector('.sku-btn-add'))
    await settle()
    expect((requests('/product/shoppingCart/add')[0]!.body as { shoppingCartList: unknown[] }).shoppingCartList).toEqual([
      { productId: 7001, productNum: 2, productSkuId: 2, wholesaleState: 0, merchantId: 0 },
    ])
  })

  it('an odd product price shows as such and the sheet still opens', async () => {
    answers([sku(1, [1, 0, 0], 5)], { ...product, price: {} })
    const page = await openDetail()
    expect(text(page.querySelector('.detail-price'))).toBe('价格有误')
    const sheet = await openSheet(page)
    // With nothing chosen the head follows the product's price, so it reports the bad price
    // although the only SKU has a good one.
    expect(text(sheet.querySelector('.sku-head-price'))).toBe('价格有误，暂不能购买')
    expect(sheet.querySelectorAll('.sku-row')).toHaveLength(1)
  })
})
