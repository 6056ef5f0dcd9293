import { beforeEach, describe, expect, it } from 'vitest'
import { override, requests } from '@/mocks/control'
import { emit, listenerCount } from '@/platform/events'
import { back, open, relaunch, replace, stack } from '@/platform/router'
import { storage } from '@/platform/storage'
import { appStore } from '@/store'
import { settle, signIn, topPage } from '../../helpers'
import { $, badge, calls, cartTabs, installStandIns, myProps, mountHost, tap, TAB_HOST, until, visitAndBack } from './host'

const COUNT = '/product/shoppingCart/getCartNum'

beforeEach(installStandIns)

/**
 * Tabs are addressed by index: 0 is home, 1 the cart, 2 the my tab.
 */
async function tab(i: number): Promise<void> {
  await tap(`.tab-nav__item[data-tab="${i}"]`)
}

describe('tab host: the tabs', () => {
  // Comparing the elements with toBe proves that the very same node came back, not an equal new
  // one. The my tab is chosen twice and so is created twice, while the cart is chosen twice and
  // created once.
  it('keeps home and cart alive, creates the my tab anew each time it is chosen', async () => {
    await mountHost()
    const home = $('.emit-shoplen')
    // the cart is created when its tab is first chosen
    expect($('.emit-delete')).toBeNull()
    await tab(2)
    expect($('.my-standin')).not.toBeNull()
    await tab(1)
    expect($('.my-standin')).toBeNull()
    const cart = $('.emit-delete')
    expect(cart).not.toBeNull()
    await tab(2)
    await tab(0)
    expect($('.emit-shoplen')).toBe(home)
    expect(calls.filter((c) => c === 'my:created')).toHaveLength(2)
    await tab(1)
    expect($('.emit-delete')).toBe(cart)
    expect(cartTabs.created).toBe(1)
  })

  // The id counts only when a name comes with it, and may be text or a number. An id with no
  // matching tab, such as 7, falls back to home.
  it.each([
    [{ name: 'x', id: '1' }, 1],
    [{ name: 'x', id: 2 }, 2],
    [{ id: '1' }, 0],
    [{ name: 'x', id: '7' }, 0],
  ])('opened with %j shows tab %s', async (query, index) => {
    await mountHost(query)
    expect($('.tab-nav__item--active')?.dataset.tab).toBe(String(index))
  })

  it('shows the thin top border on the bar except while the cart tab shows', async () => {
    await mountHost()
    expect($('.tab-nav')?.classList.contains('tab-nav--border')).toBe(true)
    await tab(1)
    expect($('.tab-nav')?.classList.contains('tab-nav--border')).toBe(false)
  })

  // Home is already showing here, so choosing the current tab again has to scroll as well.
  it('scrolls the screen to the top when a tab is chosen', async () => {
    await mountHost()
    const body = topPage()!.querySelector<HTMLElement>('.page-body')!
    body.scrollTop = 400
    await tab(0)
    expect(body.scrollTop).toBe(0)
  })
})

describe('tab host: the cart count', () => {
  // The cap is for display only: 120 shows as "99+" but is stored as 120. The text "7" is stored
  // as the number 7. The 5 stored beforehand shows that a failed answer overwrites the old count
  // with 0 instead of leaving it.
  it.each([
    ['a count above 99', '99+', 120, { code: 200, data: 120 }],
    ['99', '99', 99, { code: 200, data: 99 }],
    ['a count as text', '7', 7, { code: 200, data: '7' }],
    ['0', '', 0, { code: 200, data: 0 }],
    ['a failed count', '', 0, { code: 500, msg: '购物车服务异常', data: null }],
  ])('after a home refresh: %s shows "%s" and stores %j', async (_, shown, kept, body) => {
    signIn()
    storage.set('gwValue', 5)
    override({ path: COUNT, body })
    await mountHost()
    await tap('.emit-shoplen')
    await until(() => requests(COUNT).length === 1)
    // Seeing the request does not mean its answer has been handled, so the badge is read only
    // after a further wait.
    await settle()
    expect(badge()).toBe(shown)
    expect(storage.get('gwValue')).toEqual(kept)
  })

  // Starting from a visible 12 makes the change to an empty badge attributable to the refresh.
  it('signed out, a home refresh sets 0 without a request', async () => {
    storage.set('gwValue', 12)
    await mountHost()
    expect(badge()).toBe('12')
    await tap('.emit-shoplen')
    expect(requests(COUNT)).toHaveLength(0)
    expect(badge()).toBe('')
    expect(storage.get('gwValue')).toBe(0)
  })

  // The badge can only become "2" through the overridden answer, so waiting for it covers both the
  // request and its handling.
  it('the cart deleting lines asks for the count again', async () => {
    signIn()
    override({ path: COUNT, body: { code: 200, data: 2 } })
    await mountHost()
    await tab(1)
    await tap('.emit-delete')
    await until(() => badge() === '2')
    expect(requests(COUNT)[0]!.headers.authorization).toBe('Bearer demo-access-token')
  })

  // The new value is written straight to storage, past the store, so the badge changes only if the
  // host reads storage again when it comes back into view.
  it('reads the stored count at every show', async () => {
    storage.set('gwValue', 3)
    await mountHost()
    expect(badge()).toBe('3')
    await visitAndBack(() => storage.set('gwValue', 150))
    expect(badge()).toBe('99+')
  })
})

describe('tab host: "Moreshopping"', () => {
  /** mounts the host and lets its location flow redraw the home tab first: only the calls of the test stay */
  async function mountHostAfterArea(query?: Record<string, unknown>): Promise<void> {
    await mountHost(query)
    await until(() => calls.includes('weizhi'), 'the location flow redrawing the home tab')
    calls.length = 0
  }

  // The stored flag is turned back to false at once, yet one more reload stays due for the next
  // choice of the cart tab. That choice uses it up, so the third step adds no call.
  it('while the cart tab shows, reloads the cart at once and again when the cart tab is chosen', async () => {
    await mountHostAfterArea({ name: 'x', id: 1 })
    await visitAndBack(() => storage.set('Moreshopping', true))
    expect(calls).toEqual(['xText'])
    expect(storage.get('Moreshopping')).toBe(false)
    // The cart tab is already showing; tapping it again still counts as choosing it.
    await tab(1)
    expect(calls).toEqual(['xText', 'xText'])
    await tab(1)
    expect(calls).toEqual(['xText', 'xText'])
  })

  // Coming back with home showing must not touch the hidden cart. The reload waits through the
  // visit to the my tab, runs at the first choice of the cart and is then spent, so the second
  // choice adds nothing.
  it('while another tab shows, reloads the cart once, when its tab is next chosen', async () => {
    await mountHostAfterArea()
    // the cart tab is created at the first choice of its tab: here it is there already
    await tab(1)
    await tab(0)
    await visitAndBack(() => storage.set('Moreshopping', true))
    expect(calls).toEqual([])
    await tab(2)
    expect(calls).toEqual(['my:created'])
    await tab(1)
    await tab(0)
    await tab(1)
    expect(calls.filter((c) => c === 'xText')).toHaveLength(1)
  })

  // Creating the cart has to use up the waiting reload. If it stayed due, the second choice of the
  // tab would call xText on a cart that had already loaded itself.
  it('a cart not yet created is created by the first choice of its tab, loads itself and is not reloaded on top', async () => {
    await mountHostAfterArea()
    await visitAndBack(() => storage.set('Moreshopping', true))
    expect(cartTabs.created).toBe(0)
    expect($('[data-pane="cart"]')).toBeNull()
    await tab(1)
    expect(cartTabs.created).toBe(1)
    await tab(0)
    await tab(1)
    expect(calls.filter((c) => c === 'xText')).toHaveLength(0)
    // kept alive: the same cart, with its state
    expect(cartTabs.created).toBe(1)
  })

  // Nothing is written during the visit, so the false found at the end was put there by the host
  // itself.
  it('false or nothing stored reloads nothing, and false is stored', async () => {
    await mountHostAfterArea()
    await visitAndBack()
    await tab(1)
    expect(calls).toEqual([])
    expect(storage.get('Moreshopping')).toBe(false)
  })
})

describe('tab host: the my tab properties ("refreshData")', () => {
  // The host masks the number before passing it on: 13800138000 reaches the my tab as 1380***8000.
  // Three lit and four grey stars make up the seven.
  it('signed in: the masked phone number, the sign-in state and the star counts', async () => {
    signIn()
    await mountHost()
    await tab(2)
    emit('refreshData')
    await settle()
    expect(myProps).toMatchObject({ userName: '1380***8000', loginState: 1, avtivearr: 3, unavtivearr: 4 })
  })

  it('signed out: userName -1 and loginState 0, the star counts keep their values', async () => {
    signIn()
    await mountHost()
    await tab(2)
    // This first event puts 3 and 4 in place. Without it the star counts would still be at their
    // start values, and the second event would have nothing to preserve.
    emit('refreshData')
    for (const k of ['token', 'userName', 'userId', 'starLevel', 'Authorization']) storage.remove(k)
    emit('refreshData')
    await settle()
    expect(myProps).toMatchObject({ userName: -1, loginState: 0, avtivearr: 3, unavtivearr: 4 })
    // The -1 is meant for the my tab's property only; the store holds an empty name.
    expect(appStore().userName).toBe('')
  })

  // Zero lit and zero grey differ from a real star level of 0, which gives 0 and 7.
  it('before any "refreshData" the my tab gets the start values', async () => {
    await mountHost()
    await tab(2)
    expect(myProps).toMatchObject({ userName: '用户名', loginState: undefined, avtivearr: 0, unavtivearr: 0 })
  })

  // Replacing the details page puts a second host on top of the first, which stays alive below,
  // hence two listeners. Going back must end just the upper one's, and a relaunch must end the old
  // host's before one new listener remains.
  it('each tab host has its own listener, which ends with it', async () => {
    await mountHost()
    expect(listenerCount('refreshData')).toBe(1)
    open('/pages/details/details', { proId: '1' })
    await settle()
    replace(TAB_HOST)
    await until(() => document.querySelectorAll('.tab-host').length === 2)
    expect(stack().map((s) => s.route)).toEqual([TAB_HOST, TAB_HOST])
    expect(listenerCount('refreshData')).toBe(2)
    back()
    await settle()
    expect(listenerCount('refreshData')).toBe(1)
    relaunch(TAB_HOST)
    await until(() => document.querySelectorAll('.tab-host').length === 1)
    await settle()
    expect(listenerCount('refreshData')).toBe(1)
  })

  // The store keeps the full number; masking happens only on the way to the my tab.
  it('copies the sign-in keys into the store when it is ready', async () => {
    signIn()
    await mountHost()
    expect(appStore().loginState).toBe(1)
    expect(appStore().userName).toBe('13800138000')
  })
})
