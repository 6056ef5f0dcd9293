/*
 * Runs the mall host screen against a fake child view, so the test plays the web page inside it.
 * The platform seam is replaced before mounting; the screen then creates the view, and the test
 * drives it through the captured onLoad and onMessage callbacks. What the screen sends is read
 * from the recorded posts, and what it does from the route stack, the storage and its cover.
 */
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { originOf, type WebViewOptions } from '@/platform/webview'
import { setPlatform } from '@/platform/seam'
import { storage } from '@/platform/storage'
import { stack } from '@/platform/router'
import { mountStack, settle, signIn, topPage, waitFor } from '../../helpers'

const HOST = '/pages/local-mall/local-mall'

/** a child view the test plays: what the host created and what it posted into it */
function fakeView() {
  const views: { opts: WebViewOptions; posts: { message: unknown; target: string }[] }[] = []
  // Must run before mountStack, so that the screen gets this position and this view.
  setPlatform({
    location: { getPosition: async () => ({ longitude: 115.03, latitude: 35.76 }) },
    webview: {
      create(_host, opts) {
        const v = { opts, posts: [] as { message: unknown; target: string }[] }
        views.push(v)
        // Posts are kept with their target origin, because the first test compares both.
        return { post: (message, target) => void v.posts.push({ message, target }), destroy: () => undefined }
      },
    },
  })
  return views
}

const sender = (origin: string) => ({ origin, reply: () => undefined })

describe('the mall host screen', () => {
  it('posts the start record to the web app origin only, and never writes the token to the console', async () => {
    const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'info'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'debug')]
    signIn()
    storage.set('statusBarHeight', 24)
    const views = fakeView()
    await mountStack(['/pages/TabBar/TabBar'], [HOST, { name: '/pages/goods/list?id=7&from=plate' }])
    await waitFor(() => views.length === 1, 'the child view')
    const appOrigin = originOf(config.localMallWebAppUrl)
    // The configured address goes into a pattern, so its dots and question marks are escaped;
    // thirteen digits fit a time in milliseconds.
    expect(views[0]!.opts.url).toMatch(new RegExp(`^${config.localMallWebAppUrl.replace(/[.?]/g, '\\$&')}\\?t=\\d{13}$`))
    views[0]!.opts.onLoad()
    expect(views[0]!.posts).toEqual([
      {
        message: {
          data: {
            userId: 10001,
            token: 'demo-refresh-token',
            statusBarHeight: 24,
            tourl: '/pages/goods/list?id=7&from=plate',
            longitude: 115.03,
            latitude: 35.76,
            implantType: 'app',
          },
        },
        target: appOrigin,
      },
    ])
    // A target of * would deliver the token to whatever page the view holds.
    expect(appOrigin).not.toBe('*')
    // Arguments are serialised, so a token nested inside a logged object is found too.
    const printed = logged.flatMap((s) => s.mock.calls.map((c) => JSON.stringify(c)))
    expect(printed.some((t) => t.includes('demo-refresh-token'))).toBe(false)
    for (const s of logged) s.mockRestore()
  })

  it('hears only its web app: a foreign page raises nothing, then the web app is served', async () => {
    const views = fakeView()
    // A known false beforehand makes a change by the foreign message visible.
    storage.set('Moreshopping', false)
    await mountStack(['/pages/TabBar/TabBar'], [HOST])
    await waitFor(() => views.length === 1, 'the child view')
    const { onMessage } = views[0]!.opts
    // One record with three requests at once: no login route, no stored flag and no lifted cover
    // may follow.
    onMessage!([{ arg: { login: 1, Shopping: 1, loading: 1 } }], sender('https://evil.example.com'))
    await settle()
    expect(stack().map((s) => s.route)).toEqual(['/pages/TabBar/TabBar', HOST])
    expect(storage.get('Moreshopping')).toBe(false)
    expect(topPage()!.querySelector('[data-test="mall-cover"]')).not.toBeNull()

    // the foreign page's login did not raise the hold: the web app's own is served at once
    onMessage!([{ arg: { loading: '1', login: 1 } }], sender(originOf(config.localMallWebAppUrl)))
    await settle()
    expect(stack().map((s) => s.route)).toEqual(['/pages/TabBar/TabBar', HOST, '/pages/login/login'])
  })
})
