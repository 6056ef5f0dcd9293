/*
 * Drives the shopping cart in happy-dom against mocked endpoints and checks the paging helpers
 * `mergePages` and `slicesOf` directly. A screen test queues answers with `override`, mounts the
 * cart, acts through `tap` or `reachBottom`, then reads the rendered text, the recorded requests,
 * the route stack or the toast. An answer has to be queued before the action that asks for it, and
 * the newest one is used first, so fallbacks are registered ahead of one-time answers. The counter
 * `emitted` is shared by the tests and starts again at 0 with every `mountCart`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { override, requests } from '@/mocks/control'
import { installGlobals } from '@/globals'
import { pinia } from '@/store'
import { stack } from '@/platform/router'
import { storage } from '@/platform/storage'
import Shopping from '@/pages/Shopping/Shopping.vue'
import { mergePages, slicesOf, type CartGroup } from '@/pages/Shopping/_parts/cart'
import { mountStack, settle, signIn, toastText, topPage, waitFor } from '../../helpers'

const PAGE = '/product/shoppingCart/getCartByPage'

function line(id: number, more: Record<string, unknown> = {}) {
  return {
    shoppingCardId: id,
    skuId: id * 10,
    productNum: 1,
    isUp: '0',
    price: 1,
    promotionFlag: 0,
    promotionPrice: 0,
    pointsPrice: 0,
    giftPrice: 0,
    imgUrl: `img-${id}`,
    skuAttrText: `规格${id}`,
    packUnit: '件',
    inventoryFlag: 1,
    maxProductNum: 9,
    ...more,
  }
}
const group = (type: string, products: { name: string; lines: unknown[] }[]) => ({
  productType: type,
  productList: products.map((p) => ({ proName: p.name, skuList: p.lines })),
})
/**
 * `total` stays 0 even when there are records. The tests that load several pages pass with it, so
 * the end of the list cannot be taken from this field.
 */
const envelope = (records: unknown[]) => ({ code: 200, msg: 'ok', data: { records, total: 0 } })

/** the cart answers these pages, then empty ones */
function pages(...list: unknown[][]): void {
  // the override added last answers first: the empty rest, then the pages from the last one back
  override({ path: PAGE, body: envelope([]) })
  // For pages A and B, B is registered before A, so A answers the first request and B the second.
  // `times: 1` uses each of them up, after which the unlimited empty page answers.
  for (const records of [...list].reverse()) override({ path: PAGE, times: 1, body: envelope(records) })
}

/**
 * Counts the cart's Delete events as its host receives them.
 */
let emitted = 0
/** the cart as the tab host holds it: a component, not a screen of its own */
async function mountCart() {
  emitted = 0
  // `h` attaches an event listener through a prop, so `onDelete` stands in for the tab host's
  // handler.
  const host = defineComponent(() => () => h(Shopping, { onDelete: () => emitted++ }))
  const w = mount(host, { attachTo: document.body, global: { plugins: [pinia, { install: installGlobals }] } })
  // Gives the first page time to arrive and render, so callers can read rows straight from the
  // returned element.
  await settle(10)
  return w.element as HTMLElement
}

/**
 * Strips all whitespace, so expected strings must be written without any. A missing element reads
 * as '', the same as an empty one.
 */
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, '')
async function tap(el: Element | null | undefined): Promise<void> {
  // A selector that finds nothing fails here, at the tap, instead of in a later assertion about a
  // click that did not happen.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle(4)
}
/** scrolls the cart's list away from its bottom and back (happy-dom measures nothing: stub the sizes) */
async function reachBottom(root: HTMLElement): Promise<void> {
  const el = root.querySelector('.cart-scroll') as HTMLElement
  // With a content height of 1000 and a view of 500, a scroll position of 500 is exactly the
  // bottom.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 })
  // Position 0 leaves 500 below the view and position 500 leaves nothing. Passing through both
  // gives the list a fresh arrival at the bottom on each call, even if the last call left it
  // there.
  for (const top of [0, 500]) {
    el.scrollTop = top
    // The own property pins the value read by scroll handlers. It has to stay writable and
    // configurable, because the next round assigns and defines it again.
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: top, writable: true })
    el.dispatchEvent(new Event('scroll'))
  }
  await settle(6)
}
// happy-dom lays nothing out: the list is taken as not on screen, so it never asks for a page to
// fill the screen, and only the scrolls of `reachBottom` ask for more
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([] as unknown as DOMRectList)
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the stub does
  // not outlive it.
  return () => vi.restoreAllMocks()
})

/**
 * One button serves the three modes: in normal mode it starts settling, in settle mode it hands
 * the chosen lines on, and in delete mode it asks to delete the marked ones.
 */
const bottomButton = (root: HTMLElement) => root.querySelector('.cart-bar-btn')
/**
 * Reads "删除" in normal mode and "取消" in delete mode, so its text also tells which mode the cart is
 * in.
 */
const headerButton = (root: HTMLElement) => root.querySelector('.cart-edit')

describe('cart rows and sums', () => {
  // Each entry of `rows` pairs a line's unit price with its total for the quantity: 8.5 × 2 gives
  // 17, and 150 points × 3 gives 450. Money (元), points (分) and vouchers (券) are added up
  // separately, and a part that is 0 is not printed.
  it.each([
    {
      name: 'a promotion uses the promotion price',
      lines: [line(1, { price: 10, promotionFlag: '1', promotionPrice: '8.5', productNum: 2 })],
      rows: [['价格：8.5元', '总价：17元']],
      total: '合计17元',
    },
    {
      name: 'an off-sale line is left out of the sums',
      lines: [line(1, { price: 5 }), line(2, { price: 100, isUp: '1', pointsPrice: 3 })],
      rows: [
        ['价格：5元', '总价：5元'],
        ['价格：100元+3分', '总价：100元+3分'],
      ],
      total: '合计5元',
    },
    {
      name: 'money 0 with points shows the points alone',
      lines: [line(1, { price: 0, pointsPrice: '150', productNum: 3 })],
      rows: [['价格：150分', '总价：450分']],
      total: '合计450分',
    },
    {
      name: 'numeric text sums exactly, with a "+" between every two total parts',
      lines: [line(1, { price: '0.1', productNum: 3 }), line(2, { price: '0.2', giftPrice: '2', pointsPrice: 0 })],
      rows: [
        ['价格：0.1元', '总价：0.3元'],
        ['价格：0.2元+2券', '总价：0.2元+2券'],
      ],
      total: '合计0.5元+2券',
    },
    {
      name: 'vouchers only',
      lines: [line(1, { price: 0, giftPrice: 2, productNum: 2 })],
      rows: [['价格：2券', '总价：4券']],
      total: '合计4券',
    },
  ])('$name', async ({ lines, rows, total }) => {
    // Signing in comes before mounting, because a signed-out cart asks for no page at all.
    signIn()
    pages([group('水果', [{ name: '苹果', lines }])])
    const root = await mountCart()
    const shown = [...root.querySelectorAll('.cart-line')].map((l) => [text(l.querySelector('.cart-price')), text(l.querySelector('.cart-total'))])
    expect(shown).toEqual(rows)
    expect(text(root.querySelector('.cart-bar-sum'))).toBe(total)
    // Guards against binary rounding reaching the screen: 0.1 × 3 in plain floating point is
    // 0.30000000000000004, whose run of zeros this pattern catches.
    expect(root.textContent).not.toMatch(/0000000/)
  })

  it('marks off-sale lines "已售完" and freezes their box; inventoryFlag 0 locks the box', async () => {
    signIn()
    // `isUp` is the number 1 here and text in other tests, and `inventoryFlag` is text here, so
    // flags must work in both forms. The third line sits at its maximum of 9: plus is disabled
    // while minus stays usable.
    pages([group('水果', [{ name: '苹果', lines: [line(1, { isUp: 1 }), line(2, { inventoryFlag: '0' }), line(3, { productNum: 9 })] }])])
    const root = await mountCart()
    const [off, locked, full] = [...root.querySelectorAll('.cart-line')]
    expect(off!.querySelector('.cart-soldout')?.textContent).toBe('已售完')
    expect(off!.querySelector<HTMLButtonElement>('.qty-plus')!.disabled).toBe(true)
    expect(locked!.querySelector<HTMLInputElement>('.qty-input')!.disabled).toBe(true)
    expect(full!.querySelector<HTMLButtonElement>('.qty-plus')!.disabled).toBe(true)
    expect(full!.querySelector<HTMLButtonElement>('.qty-minus')!.disabled).toBe(false)
  })
})

describe('cart pages', () => {
  it('merges later pages by product type and ends only on an empty page', async () => {
    signIn()
    pages(
      [group('水果', [{ name: '苹果', lines: [line(1)] }]), group('粮油', [{ name: '大米', lines: [line(2)] }])],
      [group('水果', [{ name: '梨', lines: [line(3)] }]), group('饮料', [{ name: '可乐', lines: [line(4)] }])],
    )
    const root = await mountCart()
    await reachBottom(root)
    // a short page does not end the list: the next bottom asks once more
    expect(text(root.querySelector('.cart-foot'))).toBe('')
    await reachBottom(root)
    // Page 3 came back empty on the second arrival at the bottom, so this third one must send
    // nothing.
    await reachBottom(root)
    // Page numbers count from 1 and are read back from the query as text.
    expect(requests(PAGE).map((r) => r.query.current)).toEqual(['1', '2', '3'])
    expect(requests(PAGE).every((r) => r.query.size === '20')).toBe(true)
    // Collects each heading with its product names. The second 水果 group must add 梨 under the
    // heading from page 1, while 饮料, first met on page 2, gets a new heading after the existing
    // ones.
    const titles = [...root.querySelectorAll('.cart-group')].map((g) => [text(g.querySelector('.cart-group-title')), [...g.querySelectorAll('.cart-product-name')].map(text)])
    expect(titles).toEqual([
      ['水果', ['苹果', '梨']],
      ['粮油', ['大米']],
      ['饮料', ['可乐']],
    ])
    expect(text(root.querySelector('.cart-foot'))).toBe('已经是全部内容了')
  })

  it('a page whose only group cannot be read does not end the cart: it is judged by the groups it carried', async () => {
    signIn()
    // The first page holds one group whose `productList` is text instead of a list. Nothing of it
    // can be shown, yet the page did carry a group.
    pages([{ productType: '坏组', productList: 'x' }], [group('水果', [{ name: '苹果', lines: [line(1)] }])])
    const root = await mountCart()
    // The empty state must not appear here, since it would claim an empty cart while page 2 still
    // holds products.
    expect(root.querySelector('.van-empty__description')).toBeNull()
    await reachBottom(root)
    expect(requests(PAGE).map((r) => r.query.current)).toEqual(['1', '2'])
    expect([...root.querySelectorAll('.cart-product-name')].map(text)).toEqual(['苹果'])
  })

  it('a backend that answers every page with the same groups ends the cart instead of being asked forever', async () => {
    signIn()
    // Without `times` this answer never runs out, so page 2 repeats page 1 exactly.
    override({ path: PAGE, body: envelope([group('水果', [{ name: '苹果', lines: [line(1)] }])]) })
    const root = await mountCart()
    await reachBottom(root)
    await reachBottom(root)
    await reachBottom(root)
    // Page 2 is requested once and recognised as a repeat. The later arrivals at the bottom send
    // nothing, and the repeated line is not added a second time.
    expect(requests(PAGE).map((r) => r.query.current)).toEqual(['1', '2'])
    expect(root.querySelectorAll('.cart-line')).toHaveLength(1)
    expect(text(root.querySelector('.cart-foot'))).toBe('已经是全部内容了')
  })

  it('keeps two first-page groups of one type apart, and a later group joins the last of them', () => {
    // The groups carry no lines, as merging is checked by product type and product order alone.
    const g = (type: string, name: string): CartGroup => ({ productType: type, productList: [{ proName: name, skuList: [] }] })
    const merged = mergePages([
      { page: 1, group: g('A', 'a1'), continued: false },
      { page: 1, group: g('A', 'a2'), continued: false },
      { page: 2, group: g('A', 'a3'), continued: false },
      { page: 2, group: g('B', 'b1'), continued: false },
      { page: 3, group: g('B', 'b2'), continued: false },
    ])
    // a3 from page 2 goes to the second A group, the latest of its type, and leaves a1 alone. B
    // first appears on page 2 and takes b2 from page 3.
    expect(merged.map((x) => [x.productType, x.productList.map((p) => p.proName)])).toEqual([
      ['A', ['a1']],
      ['A', ['a2', 'a3']],
      ['B', ['b1', 'b2']],
    ])
  })

  it('a long group goes in slices that come together again as the group, beside a first-page group of its type', () => {
    // Names count from 1, so `products('a', 9)` runs from a1 to a9 and any lost or swapped product
    // shows up in the joined text.
    const products = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ proName: `${prefix}${i + 1}`, skuList: [] }))
    const first = slicesOf(1, [
      { productType: 'A', productList: products('a', 9) },
      { productType: 'A', productList: products('x', 2) },
      { productType: 'B', productList: [] },
    ])
    // Slices hold at most 4 products, so 9 become 4, 4 and 1. `continued` is false on the first
    // slice of a group and true on the rest, which separates more of the same group from a new
    // group of the same type. A group without products still yields one slice, so its heading
    // survives.
    expect(first.map((e) => [e.group.productType, e.group.productList.length, e.continued])).toEqual([
      ['A', 4, false],
      ['A', 4, true],
      ['A', 1, true],
      ['A', 2, false],
      ['B', 0, false],
    ])
    // The 5 products of page 2 are cut into 4 and 1, and both slices must end up in the second A
    // group, after x2.
    const merged = mergePages([...first, ...slicesOf(2, [{ productType: 'A', productList: products('y', 5) }])])
    expect(merged.map((x) => [x.productType, x.productList.map((p) => p.proName).join(' ')])).toEqual([
      ['A', 'a1 a2 a3 a4 a5 a6 a7 a8 a9'],
      ['A', 'x1 x2 y1 y2 y3 y4 y5'],
      ['B', ''],
    ])
  })

  it('a failed page is asked again, not skipped', async () => {
    signIn()
    // Registered in reverse of use: the good first page answers first, then the failure, then the
    // empty page.
    override({ path: PAGE, body: envelope([]) })
    override({ path: PAGE, times: 1, body: { code: 500, msg: '服务繁忙', data: null } })
    override({ path: PAGE, times: 1, body: envelope([group('水果', [{ name: '苹果', lines: [line(1)] }])]) })
    const root = await mountCart()
    await reachBottom(root)
    expect(toastText()).toBe('服务繁忙')
    // This arrival repeats page 2, which now answers empty and ends the list. The one after it
    // sends nothing, so the page numbers are 1, 2, 2.
    await reachBottom(root)
    await reachBottom(root)
    expect(requests(PAGE).map((r) => r.query.current)).toEqual(['1', '2', '2'])
    expect(text(root.querySelector('.cart-foot'))).toBe('已经是全部内容了')
  })

  it.each([
    ['signed out', false, '您暂未登录'],
    ['an empty cart', true, '暂无加入的商品，快去逛逛吧~'],
  ])('%s shows its state without a bar or "删除"', async (_n, signed, message) => {
    if (signed) signIn()
    // Called without pages, so the first request already gets the empty answer.
    pages()
    const root = await mountCart()
    expect(root.querySelector('.van-empty__description')?.textContent).toBe(message)
    expect(root.querySelector('.cart-bar')).toBeNull()
    expect(headerButton(root)).toBeNull()
    // The signed-out cart shows its message without any request, and the empty cart needs exactly
    // one to know that it is empty.
    expect(requests(PAGE)).toHaveLength(signed ? 1 : 0)
  })
})

describe('cart modes', () => {
  const twoProducts = () => [
    group('水果', [
      { name: '苹果', lines: [line(1, { price: 2, productNum: 2 }), line(2, { isUp: '1' })] },
      { name: '梨', lines: [line(3, { price: '1.5' })] },
    ]),
  ]

  it('settle mode starts with every on-sale line chosen, refuses off-sale ones and hands chosen lines only', async () => {
    signIn()
    pages(twoProducts())
    const root = await mountCart()
    // The first tap only switches to settle mode. Handing the lines over takes a second tap on the
    // same button.
    await tap(bottomButton(root))
    expect(text(root.querySelector('.cart-bar-sum'))).toBe('共2件商品总计5.5元')
    const marks = root.querySelectorAll('.cart-mark')
    expect([...marks].map((m) => m.getAttribute('aria-label'))).toEqual(['mark-tick', 'mark-cross', 'mark-tick'])
    await tap(marks[1])
    expect(toastText()).toBe('该商品已下架')
    await tap(marks[2])
    expect(text(root.querySelector('.cart-bar-sum'))).toBe('共1件商品总计4元')
    await tap(bottomButton(root))
    expect(stack().at(-1)).toEqual({ route: '/pages/Shopping/settlement', query: { name: JSON.stringify([{ num: 2, skuId: 10 }]), shopping: '1', hasShoppingCart: '1' } })
  })

  it('settling with nothing chosen says so and stays', async () => {
    signIn()
    pages([group('水果', [{ name: '苹果', lines: [line(1)] }])])
    const root = await mountCart()
    await tap(bottomButton(root))
    // Settle mode has ticked the only line by itself, so this tap leaves nothing chosen.
    await tap(root.querySelector('.cart-mark'))
    await tap(bottomButton(root))
    expect(toastText()).toBe('您还未选择商品')
    expect(stack()).toHaveLength(0)
  })

  it('delete mode starts unmarked and deletes only the marked lines; a refusal keeps mode and marks', async () => {
    signIn()
    pages(twoProducts())
    override({ path: '/product/shoppingCart/del', body: { code: 500, msg: '删除失败了', data: null } })
    const root = await mountCart()
    await tap(headerButton(root))
    expect(text(root.querySelector('.cart-bar-sum'))).toBe('已选择0件商品')
    // With no mark set, the button must answer with a toast and not open the confirmation.
    await tap(bottomButton(root))
    expect(toastText()).toBe('您还未选择商品')
    const marks = root.querySelectorAll('.cart-mark')
    // The second mark belongs to the off-sale line. Settling refuses it, but deleting has to
    // accept it, or such lines could not be removed from the cart.
    await tap(marks[1])
    await tap(marks[2])
    expect(text(root.querySelector('.cart-bar-sum'))).toBe('已选择2件商品')
    await tap(bottomButton(root))
    // The dialog is looked up in the whole document, not under the cart's root.
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确认将这2件商品删除吗?')
    expect(text(document.querySelector('.van-dialog__cancel'))).toBe('再想想')
    await tap(document.querySelector('.van-dialog__confirm'))
    await settle()
    // Deletion goes by the line's own id (2 and 3), not by sku id, which would be 20 and 30.
    expect(requests('/product/shoppingCart/del')[0]!.body).toEqual({ ids: [2, 3], plateCode: 'middle_ground' })
    expect(toastText()).toBe('删除失败了')
    expect(text(headerButton(root))).toBe('取消')
    expect(text(root.querySelector('.cart-bar-sum'))).toBe('已选择2件商品')
    expect(emitted).toBe(0)
  })

  it('a taken deletion says so, returns to normal, reloads, stores the count and emits Delete', async () => {
    signIn()
    // A stale count is stored first, so the 4 read at the end can only come from the `getCartNum`
    // answer.
    storage.set('gwValue', 9)
    pages(twoProducts())
    override({ path: '/product/shoppingCart/del', body: { code: 200, msg: 'ok', data: null } })
    override({ path: '/product/shoppingCart/getCartNum', body: { code: 200, msg: 'ok', data: 4 } })
    const root = await mountCart()
    // Mounting has used up the one-time first page. Without this new answer the reload would get
    // the empty page, and the header button checked below would be gone.
    override({ path: PAGE, times: 1, body: envelope(twoProducts()) })
    await tap(headerButton(root))
    await tap(root.querySelectorAll('.cart-mark')[0])
    await tap(bottomButton(root))
    await tap(document.querySelector('.van-dialog__confirm'))
    await settle()
    expect(toastText()).toBe('删除成功')
    expect(text(headerButton(root))).toBe('删除')
    expect(emitted).toBe(1)
    expect(storage.get('gwValue')).toBe(4)
    // One first-page request comes from mounting and the other from the reload after the deletion.
    expect(requests(PAGE).filter((r) => r.query.current === '1')).toHaveLength(2)
  })

  it('opens product detail with the first on-sale line, or says the product is off sale', async () => {
    signIn()
    // Besides 1, the value '2' in `isUp` also counts as off sale, so the second product has no
    // line that can be opened.
    pages([group('水果', [{ name: '苹果', lines: [line(1, { isUp: '1' }), line(2)] }, { name: '梨', lines: [line(3, { isUp: '2' })] }])])
    const root = await mountCart()
    const heads = root.querySelectorAll('.cart-product-head')
    await tap(heads[1])
    expect(toastText()).toBe('当前商品已下架')
    await tap(heads[0])
    expect(stack().at(-1)).toEqual({ route: '/pages/details/details', query: { proId: '20' } })
  })
})

describe('cart quantities on screen', () => {
  it('sends one update per line at a time, the last with the latest quantity', async () => {
    signIn()
    pages([group('水果', [{ name: '苹果', lines: [line(1, { productNum: 1 })] }])])
    override({ path: '/product/shoppingCart/update', body: { code: 200, msg: 'ok', data: null } })
    // Registered last, so it answers the first update and holds it back for 200 ms. Later updates
    // get the quick answer registered before it.
    override({ path: '/product/shoppingCart/update', times: 1, delay: 200, body: { code: 200, msg: 'ok', data: null } })
    const root = await mountCart()
    const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
    for (let i = 0; i < 3; i++) {
      await tap(root.querySelector('.qty-plus'))
      // The pause lets the first update leave with quantity 2 before the next tap. The taps to 3
      // and 4 then happen while that request is still out.
      await wait(70)
    }
    // Outlasts the 200 ms delay, so the follow-up can go out once the first update has been
    // answered.
    await wait(250)
    await settle()
    // Quantity 3 is never sent: it was replaced by 4 before the line was free to send again.
    expect(requests('/product/shoppingCart/update').map((r) => (r.body as { productNum: number }).productNum)).toEqual([2, 4])
    expect(root.querySelector<HTMLInputElement>('.qty-input')!.value).toBe('4')
  })

  it('a refused update shows the message and reloads the list to what the server holds', async () => {
    signIn()
    pages([group('水果', [{ name: '苹果', lines: [line(1, { productNum: 2 })] }])], [])
    override({ path: '/product/shoppingCart/update', body: { code: 500, msg: '库存不足', data: null } })
    const root = await mountCart()
    // Answers the reload that follows the refusal. It is queued after mounting so that the first
    // load does not use it up.
    override({ path: PAGE, times: 1, body: envelope([group('水果', [{ name: '苹果', lines: [line(1, { productNum: 2 })] }])]) })
    await tap(root.querySelector('.qty-plus'))
    // The box shows the new quantity at once, before the server has agreed. Only the refusal takes
    // it back to 2.
    expect(root.querySelector<HTMLInputElement>('.qty-input')!.value).toBe('3')
    await waitFor(() => root.querySelector<HTMLInputElement>('.qty-input')!.value === '2', 'the list reloaded after the refusal')
    await settle(8)
    // The update names the line by its own id and carries the full new quantity, not the
    // difference.
    expect(requests('/product/shoppingCart/update')[0]!.body).toEqual({ id: 1, productNum: 3, plateCode: 'middle_ground' })
    expect(toastText()).toBe('库存不足')
    expect(root.querySelector<HTMLInputElement>('.qty-input')!.value).toBe('2')
  })
})

describe('a quantity typed into a line', () => {
  // A whole number outside the range is moved to the nearest limit without a message: 25 becomes 9
  // and 0 becomes 1. Text that is not plain digits puts the former quantity back and shows a
  // toast.
  it.each([
    ['a whole number', '3', '3', null],
    ['one above the most', '25', '9', null],
    ['0, below the least', '0', '1', null],
    ['a decimal', '2.5', '1', '请输入正确的商品数量'],
    ['a minus sign', '-4', '1', '请输入正确的商品数量'],
    ['an exponent', '1e2', '1', '请输入正确的商品数量'],
    ['letters', 'abc', '1', '请输入正确的商品数量'],
  ])('%s (%j) leaves %j in the box', async (_n, typed, shown, message) => {
    signIn()
    pages([group('水果', [{ name: '苹果', lines: [line(1, { productNum: 1, maxProductNum: 9 })] }])])
    override({ path: '/product/shoppingCart/update', body: { code: 200, msg: 'ok', data: null } })
    const root = await mountCart()
    const input = root.querySelector<HTMLInputElement>('.qty-input')!
    input.value = typed
    // Assigning `value` from a script fires no event, so the change event has to be sent by hand.
    input.dispatchEvent(new Event('change'))
    await settle(4)
    // Updates go out with a short delay. Waiting past it also makes the "nothing was sent" cases
    // meaningful.
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect(input.value).toBe(shown)
    if (message) expect(toastText()).toBe(message)
    const sent = requests('/product/shoppingCart/update').map((r) => (r.body as { productNum: number }).productNum)
    // The line already holds 1, so an entry that ends at 1 must cause no update.
    expect(sent).toEqual(shown === '1' ? [] : [Number(shown)])
  })
})

describe('the cart page', () => {
  it('has a back arrow as a page and none as a tab', async () => {
    signIn()
    await mountStack(['/pages/test/test'], ['/pages/Shopping/Shopping'])
    await waitFor(() => !!topPage()?.querySelector('.cart'), 'the cart page')
    await settle()
    const page = topPage()!
    expect(page.querySelector('[aria-label="返回"]')).not.toBeNull()
    await tap(page.querySelector('[aria-label="返回"]'))
    expect(stack().map((s) => s.route)).toEqual(['/pages/test/test'])
    // The same component is mounted directly in a host, outside the page stack, and must then
    // leave the arrow out.
    const tab = await mountCart()
    expect(tab.querySelector('[aria-label="返回"]')).toBeNull()
  })
})

describe('cart lines with amounts it cannot use', () => {
  // each value in the price of one line, beside a sound line of 10 yuan
  const odd: { name: string; value: unknown; price: string; total: string }[] = [
    { name: 'an object', value: {}, price: '价格：价格有误', total: '合计10元' },
    { name: 'true', value: true, price: '价格：价格有误', total: '合计10元' },
    { name: 'a list', value: [5], price: '价格：价格有误', total: '合计10元' },
    { name: 'empty text', value: '', price: '价格：价格有误', total: '合计10元' },
    { name: 'a decimal comma', value: '12,50', price: '价格：价格有误', total: '合计10元' },
    { name: 'NaN as text', value: 'NaN', price: '价格：价格有误', total: '合计10元' },
    { name: 'a negative price', value: -15, price: '价格：价格有误', total: '合计10元' },
  ]

  // Plain conversion would accept several of these values: `Number(true)` is 1, `Number([5])` is 5
  // and `Number('')` is 0. Each must instead make the line unbuyable, so that it is not sold at an
  // invented price. The broken line has quantity 2, so anything it added to the sum of 10 would
  // show.
  it.each(odd)('$name: the line says it cannot be bought, the rest of the cart stands and sums right', async ({ value, price, total }) => {
    signIn()
    pages([group('水果', [{ name: '苹果', lines: [line(1, { price: 10 }), line(2, { price: value, productNum: 2 })] }])])
    const root = await mountCart()
    const [good, bad] = [...root.querySelectorAll('.cart-line')]
    expect(text(good!.querySelector('.cart-price'))).toBe('价格：10元')
    expect(text(bad!.querySelector('.cart-price'))).toBe(price)
    expect(text(bad!.querySelector('.cart-total'))).toBe('总价：--')
    expect(text(bad!.querySelector('.cart-soldout'))).toBe('暂不能购买')
    expect(bad!.querySelector<HTMLButtonElement>('.qty-plus')!.disabled).toBe(true)
    expect(text(root.querySelector('.cart-bar-sum'))).toBe(total)
    // settle mode: not chosen, and a tap on it says why
    await tap(bottomButton(root))
    expect(text(root.querySelector('.cart-bar-sum'))).toBe('共1件商品总计10元')
    await tap(bad!.querySelector('.cart-mark'))
    expect(toastText()).toBe('该商品价格有误，暂不能购买')
    expect(text(root.querySelector('.cart-bar-sum'))).toBe('共1件商品总计10元')
    await tap(bottomButton(root))
    // Only sku 10 is handed to settlement, even after the tap on the broken line.
    expect(stack().at(-1)!.query).toEqual({ name: JSON.stringify([{ num: 1, skuId: 10 }]), shopping: '1', hasShoppingCart: '1' })
  })

  // One unreadable part is enough to make the line unbuyable. Its readable price of 3 is then left
  // out of the sum as well, which stays at 10.
  it.each([
    ['pointsPrice', { pointsPrice: {} }],
    ['giftPrice', { giftPrice: true }],
    ['promotionPrice of a promoted line', { promotionFlag: 1, promotionPrice: [5] }],
  ])('an odd %s makes only its line unbuyable', async (_n, more) => {
    signIn()
    pages([group('水果', [{ name: '苹果', lines: [line(1, { price: 10 }), line(2, { price: 3, ...more })] }])])
    const root = await mountCart()
    expect([...root.querySelectorAll('.cart-price')].map(text)).toEqual(['价格：10元', '价格：价格有误'])
    expect(text(root.querySelector('.cart-bar-sum'))).toBe('合计10元')
  })

  // The promotion price is judged only when the promotion flag is set, so an unreadable one must
  // not block this line.
  it('an odd promotion price of a line without a promotion does not matter', async () => {
    signIn()
    pages([group('水果', [{ name: '苹果', lines: [line(1, { price: 4, promotionFlag: 0, promotionPrice: {} })] }])])
    const root = await mountCart()
    expect(text(root.querySelector('.cart-price'))).toBe('价格：4元')
    expect(text(root.querySelector('.cart-bar-sum'))).toBe('合计4元')
  })

  it('a huge amount prints in plain digits', async () => {
    signIn()
    // JavaScript itself turns 1e21 into the text "1e+21", so the amount needs its own formatting
    // to appear as digits.
    pages([group('水果', [{ name: '苹果', lines: [line(1, { price: 1e21 })] }])])
    const root = await mountCart()
    expect(text(root.querySelector('.cart-price'))).toBe('价格：1000000000000000000000元')
    expect(text(root.querySelector('.cart-bar-sum'))).toBe('合计1000000000000000000000元')
    expect(root.textContent).not.toMatch(/e\+/)
  })
})

describe('cart first page and reloads', () => {
  it.each([
    ['a refused code', { body: { code: 500, msg: '服务繁忙', data: null } }, '服务繁忙'],
    ['an HTTP 500', { status: 500, raw: '<html>error</html>' }, '系统出错请联系管理员'],
    ['an HTML page', { raw: '<html>gateway</html>' }, '网络超时 刷新试试'],
    ['a network failure', { network: true }, '网络超时 刷新试试'],
    ['records that are not a list', { body: { code: 200, msg: 'ok', data: { records: 'x' } } }, '数据异常，请稍后再试'],
  ])('a failed first page (%s) ends the loading and offers the retry', async (_n, answer, message) => {
    signIn()
    override({ path: PAGE, body: envelope([]) })
    override({ path: PAGE, times: 1, body: envelope([group('水果', [{ name: '苹果', lines: [line(1)] }])]) })
    // Registered last, so the failure meets the first load. The retry then gets the page with one
    // line, and anything after that gets the empty page.
    override({ path: PAGE, times: 1, ...answer })
    const root = await mountCart()
    expect(toastText()).toBe(message)
    const retry = [...root.querySelectorAll('button')].find((b) => text(b) === '加载失败，点击重新加载')
    expect(retry).toBeDefined()
    expect(root.textContent).not.toContain('加载中')
    // no bar or "删除" over a list that has no lines
    expect(root.querySelector('.cart-bar')).toBeNull()
    expect(headerButton(root)).toBeNull()
    // The retry asks again on the same mounted cart, and one good answer must bring back both the
    // list and the bar.
    await tap(retry)
    await settle()
    expect(root.querySelectorAll('.cart-line')).toHaveLength(1)
    expect(text(root.querySelector('.cart-bar-sum'))).toBe('合计1元')
  })

  it('an empty cart keeps its empty state while it reloads, until a page comes with groups', async () => {
    signIn()
    pages()
    let cart: { xText(): void } | null = null
    // The test mounts its own host, because it needs a ref to the cart in order to call the
    // exposed `xText`, which starts the reload.
    const host = defineComponent(() => () => h(Shopping, { ref: (c: unknown) => (cart = c as typeof cart) }))
    const w = mount(host, { attachTo: document.body, global: { plugins: [pinia, { install: installGlobals }] } })
    await settle(10)
    const root = w.element as HTMLElement
    expect(text(root.querySelector('.van-empty__description'))).toBe('暂无加入的商品，快去逛逛吧~')
    // The 300 ms delay keeps the reload unanswered while the next assertions look at the screen.
    override({ path: PAGE, times: 1, delay: 300, body: envelope([group('水果', [{ name: '苹果', lines: [line(1)] }])]) })
    cart!.xText()
    await settle(4)
    // the reload is out: still the empty state, no list, no "删除", no bar
    expect(text(root.querySelector('.van-empty__description'))).toBe('暂无加入的商品，快去逛逛吧~')
    expect(headerButton(root)).toBeNull()
    expect(root.querySelector('.cart-bar')).toBeNull()
    await waitFor(() => root.querySelectorAll('.cart-line').length === 1, 'the reloaded page')
    expect(root.querySelector('.van-empty__description')).toBeNull()
    expect(text(headerButton(root))).toBe('删除')
    w.unmount()
  })
})
