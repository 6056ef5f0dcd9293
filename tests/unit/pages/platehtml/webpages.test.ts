/*
 * Mounts the screens that show outside content (web-view bridge, sections grid, adverts,
 * agreements) and checks what they load, say and open. Each takes its input from the route query,
 * in most cases as JSON under `data`, so unreadable input is tested beside good input. Fakes for
 * the web view and the launcher go in through `setPlatform` before the mount and record their
 * calls. The tests then play the other side by calling the recorded `onLoad` and `onMessage`, and
 * read the router's `stack()` to see which screens are open.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPlate } from '@/common/plateLink'
import { config } from '@/config'
import { LaunchError } from '@/platform/launcher'
import { back, relaunch, stack } from '@/platform/router'
import { setPlatform } from '@/platform/seam'
import type { WebViewOptions } from '@/platform/webview'
import { mountStack, settle, signIn, toastText, topPage, waitFor } from '../../helpers'

const BRIDGE = '/pages/platehtml/platehtml'

/** a web view that records what it was asked to show and lets the test play the page */
function fakeWebView() {
  // One entry per web view created, in order. The array is returned empty and fills up as screens
  // mount, so tests wait for its length before reading an entry.
  const views: { opts: WebViewOptions; destroyed: boolean }[] = []
  setPlatform({
    webview: {
      create(_host, opts) {
        // `destroy` changes this same object, so a test holding the array sees the flag turn true
        // later.
        const v = { opts, destroyed: false }
        views.push(v)
        return { destroy: () => void (v.destroyed = true) }
      },
    },
  })
  return views
}

/** waits for a lazy screen to load and render */
async function until(cond: () => boolean): Promise<void> {
  await waitFor(cond, 'the screen')
}

describe('the web-view bridge screen', () => {
  it('loads the address of its PlateLink exactly, under a mask with the name until the page has loaded', async () => {
    const views = fakeWebView()
    const route = 'https://h5.example.com/shop?x=1&y=2#z'
    await mountStack(['/pages/TabBar/TabBar'])
    // The route has its own "?", "&" and "#", and the name has a bare "%". Unencoded, the address
    // would be cut at "&"; decoded once too often, "100% " would throw as a malformed escape.
    openPlate({ route, plateName: '100% 好物 & 优选', plateLogo: 'logo.png', id: 9 })
    await until(() => views.length > 0)
    expect(views.map((v) => v.opts.url)).toEqual([route])
    const mask = () => topPage()!.querySelector('[data-test="bridge-mask"]')
    expect(mask()?.textContent).toContain('100% 好物 & 优选')
    // The frame is already there but hidden behind the mask, because the page must be loading for
    // `onLoad` to come at all.
    expect(topPage()!.querySelector('.web-frame--hidden')).not.toBeNull()
    // Plays the page finishing its load. The mask goes and the frame shows in the same step.
    views[0]!.opts.onLoad()
    await settle(2)
    expect(mask()).toBeNull()
    expect(topPage()!.querySelector('.web-frame--hidden')).toBeNull()
  })

  it('shows the animation alone for a null plateName', async () => {
    fakeWebView()
    // The name is an explicit null inside the JSON. The animation must appear without an empty
    // name element beside it.
    await mountStack([BRIDGE, { data: JSON.stringify({ route: 'https://h5.example.com/', plateName: null }) }])
    await until(() => !!topPage()?.querySelector('.folding-cube'))
    expect(topPage()!.querySelector('.folding-cube')).not.toBeNull()
    expect(topPage()!.querySelector('.web-bridge-name')).toBeNull()
  })

  it.each([
    ['text that is not JSON', '{"route": "https://h5.example.com/'],
    ['a record without route', JSON.stringify({ plateName: 'x' })],
    ['nothing', undefined],
  ])('tells the user when its query holds %s, and loads nothing', async (_name, data) => {
    const views = fakeWebView()
    // The third case mounts with no `data` key at all, which must end in the same message as
    // broken JSON.
    await mountStack([BRIDGE, data === undefined ? {} : { data }])
    await until(() => toastText() !== '')
    expect(toastText()).toBe('页面地址有误')
    expect(views).toEqual([])
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd'])(
    'loads no page from %s',
    async (route) => {
      await mountStack([BRIDGE, { data: JSON.stringify({ route, plateName: '活动' }) }])
      await until(() => toastText() !== '')
      // These queries are readable records with a route, so the refusal is about the address
      // itself and has its own wording, unlike "页面地址有误" for a query that can't be read.
      expect(toastText()).toBe('页面地址无效')
      expect(document.querySelector('iframe')).toBeNull()
      // The toast passes, so the screen also keeps a lasting text in place of the page.
      expect(topPage()!.textContent).toContain('页面无法打开')
    },
  )

  it('serves the messages of its page and closes its web view when it goes', async () => {
    const views = fakeWebView()
    signIn()
    await mountStack(['/pages/TabBar/TabBar'], [BRIDGE, { data: JSON.stringify({ route: 'https://h5.example.com/', plateName: null }) }])
    await until(() => views.length > 0)
    const answers: unknown[] = []
    // `reply` collects function name and value in place of calling back into a page. The origin
    // given is the test document's own.
    const page = { origin: location.origin, reply: (fn: string, v: unknown) => void answers.push([fn, v]) }
    views[0]!.opts.onMessage!([{ apply: 'user', data: true }], page)
    views[0]!.opts.onMessage!([{ apply: 'userlogin' }], page)
    // "user" is answered through the page's "success" function with the signed-in token.
    // "userlogin" gives no reply; it puts the login screen on top of the bridge.
    expect(answers).toEqual([['success', 'Bearer demo-access-token']])
    expect(stack().map((s) => s.route)).toEqual(['/pages/TabBar/TabBar', BRIDGE, '/pages/login/login'])
    // the bridge below the login screen does not close the login screen
    views[0]!.opts.onMessage!([{ apply: 'close' }], page)
    // "close" is ignored while another screen covers the bridge. Acting on it would pop the top of
    // the stack, which is the login screen here.
    expect(stack()).toHaveLength(3)
    back()
    await settle(2)
    // Being covered and uncovered again must not tear down the web view, or the page would lose
    // its state during a login.
    expect(views[0]!.destroyed).toBe(false)
    // The same message now finds the bridge on top, so it closes the screen, and leaving destroys
    // the web view.
    views[0]!.opts.onMessage!([{ apply: 'close' }], page)
    await settle(2)
    expect(stack().map((s) => s.route)).toEqual(['/pages/TabBar/TabBar'])
    expect(views[0]!.destroyed).toBe(true)
  })

  it('is served the same way under its second route', async () => {
    const views = fakeWebView()
    await mountStack(['/pages/platehtml/platehtml1/platehtml1', { data: JSON.stringify({ route: 'https://h5.example.com/a' }) }])
    await until(() => views.length > 0)
    expect(views[0]!.opts.url).toBe('https://h5.example.com/a')
  })
})

describe('the sections grid', () => {
  // One tile for each outcome: a screen that exists, an outside address, and a "/pages" path that
  // leads to no screen.
  const plates = [
    { plateName: '附近商家', plateLogo: 'a.png', route: '/pages/home/nearby/nearby' },
    { plateName: '农资团购', plateLogo: 'b.png', route: 'https://h5.example.com/group?a=1&b=2#top', plateCode: 'g1' },
    { plateName: '敬请期待', plateLogo: 'c.png', route: '/pages/nowhere/nowhere' },
  ]

  async function tapTile(i: number) {
    // Needed because the second tile opens the bridge, which would otherwise ask for a web view.
    fakeWebView()
    await mountStack(['/pages/platehtml/more', { data: JSON.stringify(plates) }])
    const tiles = () => [...topPage()!.querySelectorAll<HTMLElement>('button')]
    await until(() => !!topPage() && tiles().length > 0)
    // The tiles keep the order of the list, so index `i` below picks `plates[i]`.
    expect(tiles().map((e) => e.textContent?.trim())).toEqual(plates.map((p) => p.plateName))
    tiles()[i]!.click()
    await settle(2)
    return stack()
  }

  it('opens a "/pages" tile as that screen', async () => {
    const s = await tapTile(0)
    expect(s.map((e) => e.route)).toEqual(['/pages/platehtml/more', '/pages/home/nearby/nearby'])
  })

  it('opens any other tile in the bridge with the whole plate', async () => {
    const s = await tapTile(1)
    expect(s[1]!.route).toBe(BRIDGE)
    // The plate must arrive complete, with its plateCode and logo and not just name and route. Its
    // address also carries "&" and "#", which have to survive the query.
    expect(JSON.parse(s[1]!.query.data as string)).toEqual(plates[1])
  })

  it('says so when a tile leads nowhere', async () => {
    const s = await tapTile(2)
    // The stack still holds just the grid: the missing screen is noticed before anything is
    // pushed.
    expect(s).toHaveLength(1)
    expect(toastText()).toBe('该板块暂未开放')
  })

  it('shows the empty state and a toast for a list it cannot read', async () => {
    await mountStack(['/pages/platehtml/more', { data: '[{"plateName":' }])
    await until(() => toastText() !== '')
    expect(toastText()).toBe('板块数据有误')
    expect(topPage()!.textContent).toContain('暂无板块')
  })
})

describe('the advert notice page', () => {
  // the cleaning itself is checked in chromium (tests/e2e/webview.spec.ts): happy-dom's parser
  // does not give DOMPurify a faithful document
  it('sets the title and shows the HTML content', async () => {
    const ad = { id: 1, title: '春耕<特惠>', object: { content: '<p>直降 <b>15%</b></p>' } }
    // This query is written into the route string, so it must be encoded by hand. The other tests
    // pass an object and leave that to the router.
    await mountStack(['/pages/TabBar/TabBar'], ['/pages/Bootpage/Notice?data=' + encodeURIComponent(JSON.stringify(ad))])
    // the rich-text cleaner loads on first use
    await until(() => !!topPage()?.querySelector('.ad-notice-content b'))
    const box = topPage()!.querySelector('.ad-notice-content')!
    // The title is shown as plain text, so "<特惠>" stays readable. The content below is rendered as
    // markup, which is why a real `b` element can be found in it.
    expect(topPage()!.querySelector('.page-title')!.textContent).toBe('春耕<特惠>')
    expect(box.querySelector('b')!.textContent).toBe('15%')
  })

  it('tells the user when the advert cannot be read', async () => {
    await mountStack(['/pages/Bootpage/Notice', { data: '{"title":' }])
    await until(() => toastText() !== '')
    expect(toastText()).toBe('广告内容有误')
  })
})

describe('the advert video page detail button', () => {
  function services() {
    // By default a launch succeeds, so the market fallback stays out of play unless a test makes
    // `launchApp` reject.
    const svc = { openBrowser: vi.fn(), openMarket: vi.fn(), launchApp: vi.fn(async (_p: string) => undefined) }
    setPlatform({ launcher: svc })
    return svc
  }

  async function tapDetail(outLink: unknown) {
    // outLinkJson is JSON text inside the advert's own JSON, so the screen has to parse twice to
    // reach the link type.
    const ad = {
      id: 3,
      title: '上新啦',
      object: { videoUrl: 'v.webm', linkUrl: 'https://www.example.com/x?a=1', outLinkJson: JSON.stringify(outLink) },
    }
    await mountStack(['/pages/Bootpage/video', { data: JSON.stringify(ad) }])
    await until(() => !!topPage()?.querySelector('.ad-video-detail'))
    expect(topPage()!.querySelector('.page-title')!.textContent).toBe('上新啦')
    ;(topPage()!.querySelector('.ad-video-detail') as HTMLElement).click()
    await settle(3)
  }

  it.each([
    [{ out_link_type: 1, appPackage: 'com.a' }, { openBrowser: [['https://www.example.com/x?a=1']] }],
    [{ out_link_type: 2, appPackage: 'com.a' }, { openMarket: [['market://details?id=com.a']] }],
    [{ out_link_type: 3, appPackage: 'com.a', pname: 'com.b' }, { launchApp: [['com.a']] }],
    [{ out_link_type: '7', appPackage: 'com.a' }, { launchApp: [['com.a']] }],
  ])('%o opens %o', async (outLink, want) => {
    const svc = services()
    await tapDetail(outLink)
    // All three services are compared at once, with empty lists for those not named in the row, so
    // an extra call fails the test too. Type 1 uses the advert's linkUrl, type 3 starts appPackage
    // and not pname, and the unlisted type "7" launches as well.
    expect({
      openBrowser: svc.openBrowser.mock.calls,
      openMarket: svc.openMarket.mock.calls,
      launchApp: svc.launchApp.mock.calls,
    }).toEqual({ openBrowser: [], openMarket: [], launchApp: [], ...want })
  })

  it('opens the market page of the same package when that app is not installed, and nothing for other failures', async () => {
    const svc = services()
    // Code -99 stands for "not installed" and leads to the market page of appPackage. The second
    // half rejects with -3, which must open nothing.
    svc.launchApp.mockRejectedValueOnce(new LaunchError(-99, 'not installed'))
    await tapDetail({ out_link_type: 3, appPackage: 'com.a', pname: 'com.b' })
    expect(svc.openMarket.mock.calls).toEqual([['market://details?id=com.a']])
    // Goes back to a fresh stack before the video page is mounted a second time with the same
    // fakes.
    relaunch('/pages/TabBar/TabBar')
    // Clears the call recorded in the first half; otherwise the final check would fail on that old
    // call.
    svc.openMarket.mockClear()
    svc.launchApp.mockRejectedValueOnce(new LaunchError(-3, 'busy'))
    await tapDetail({ out_link_type: 3, appPackage: 'com.a' })
    expect(svc.openMarket).not.toHaveBeenCalled()
  })
})

describe('the agreement pages', () => {
  it.each([
    ['/pages/agreement/agreement', '服务协议', config.agreementPageUrl],
    ['/pages/agreement/Privacy', '隐私条款', config.policyPageUrl],
    ['/pages/agreement/Useragreement', '用户协议', config.signPageUrl],
    ['/pages/agreement/recruit', '招贤纳士', config.recruitPageUrl],
    ['/pages/agreement/qualifications', '公司资质', config.qualificationsPageUrl],
  ])('%s (%s) shows its setting\'s address', async (route, title, url) => {
    const views = fakeWebView()
    await mountStack([route])
    await until(() => views.length > 0)
    // The expected address comes from the config, not from a literal, so a changed setting doesn't
    // break the test, while two pages with swapped settings do.
    expect(views.map((v) => v.opts.url)).toEqual([url])
    expect(topPage()!.querySelector('.page-title')!.textContent).toBe(title)
  })
})
