/*
 * Pins the contract of the HTTP client: what goes out, what a caller gets back, and which side
 * effects a failure has on toasts, storage, store and page stack. Cases script an answer by path,
 * call the client, then look at the recorded requests or the visible state. Storage and store both
 * matter here, because the store copies its sign-in state from storage when setLogin runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { myRequest } from '@/common/myRequest'
import { isShown } from '@/common/errors'
import { override, requests } from '@/mocks/control'
import { open, relaunch, stack } from '@/platform/router'
import { storage } from '@/platform/storage'
import { appStore } from '@/store'
import { settle, toastText } from '../helpers'

const ok = { code: 200, msg: 'ok', data: { a: 1 } }

/**
 * Storage is filled before setLogin, which copies the keys into the store; the other way round the
 * store would miss them.
 */
function signedIn(): void {
  storage.set('token', 't')
  storage.set('Authorization', 'Bearer abc')
  storage.set('userName', '13800138000')
  storage.set('userId', 7)
  storage.set('starLevel', 2)
  appStore().setLogin()
}

describe('myRequest: address, fields and headers', () => {
  it('sends GET fields in the query, keeps the path own query and replaces plateCode', async () => {
    override({ path: '/ailiyunToken', body: { Host: 'h' } })
    const body = await myRequest({ url: '/ailiyunToken?type=4', data: { plateCode: 'mine', x: 'a&b' } })
    expect(body).toEqual({ Host: 'h' })
    const [r] = requests('/ailiyunToken')
    expect(r!.method).toBe('GET')
    // The type from the address survives beside the data fields, the caller's own plateCode 'mine'
    // is overwritten, and 'a&b' arrives as one value, which needs the ampersand encoded.
    expect(r!.query).toEqual({ type: '4', plateCode: 'middle_ground', x: 'a&b' })
  })

  // Method names are accepted in any letter case, and a missing one means GET.
  it.each([
    ['post', 'POST'],
    ['Delete', 'DELETE'],
    [undefined, 'GET'],
  ])('method %s goes out as %s', async (method, sent) => {
    override({ path: '/admin/x', body: ok })
    await myRequest({ url: '/admin/x', method })
    expect(requests('/admin/x')[0]!.method).toBe(sent)
  })

  it('sends a JSON body with the stored Authorization, empty when signed out', async () => {
    override({ path: '/admin/x', body: ok })
    await myRequest({ url: '/admin/x', method: 'POST', data: { n: 1 } })
    signedIn()
    await myRequest({ url: '/admin/x', method: 'POST', data: { n: 2 } })
    const [a, b] = requests('/admin/x')
    // Signed out, the header is still present, with empty text as its value.
    expect(a!.headers['authorization']).toBe('')
    expect(a!.headers['content-type']).toBe('application/json;charset=UTF-8')
    expect(a!.body).toEqual({ n: 1, plateCode: 'middle_ground' })
    expect(b!.headers['authorization']).toBe('Bearer abc')
  })

  it('a caller header replaces the default whole and form-encodes the body', async () => {
    // Signing in first gives the client a stored 'Bearer abc' that it could send, so the check
    // below proves that the caller's Authorization wins.
    signedIn()
    override({ path: '/auth/oauth2/token', body: { access_token: 'x' } })
    await myRequest({
      url: '/auth/oauth2/token',
      method: 'POST',
      header: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 'Basic Y2xpZW50' },
      data: { grant_type: 'password', username: 'u' },
    })
    const [r] = requests('/auth/oauth2/token')
    expect(r!.headers['authorization']).toBe('Basic Y2xpZW50')
    // The recorder shows parsed fields, so plateCode is seen to be added to a form body just as to
    // a JSON one.
    expect(r!.body).toEqual({ grant_type: 'password', username: 'u', plateCode: 'middle_ground' })
  })

  it('sends a list as a record of its positions plus plateCode', async () => {
    override({ path: '/product/list', body: ok })
    await myRequest({ url: '/product/list', method: 'POST', data: [{ skuId: 1 }, { skuId: 2 }] })
    // A list cannot carry a named field in JSON, so its items move under the keys 0 and 1 to make
    // room for plateCode.
    expect(requests('/product/list')[0]!.body).toEqual({ 0: { skuId: 1 }, 1: { skuId: 2 }, plateCode: 'middle_ground' })
  })
})

describe('myRequest: answers', () => {
  it('hands a 200 body to the caller unchanged, failure codes included', async () => {
    // The HTTP status is 200 and the failure sits in the body's code, so judging it and telling
    // the user is left to the caller.
    const body = { code: 500123, msg: '库存不足', data: null }
    override({ path: '/admin/x', body })
    await expect(myRequest({ url: '/admin/x' })).resolves.toEqual(body)
    expect(toastText()).toBe('')
  })

  // A msg in an error body is shown for the 400, but a 500 gets a fixed text even though its body
  // has one. A 200 whose body cannot be parsed is treated like a missing answer.
  it.each([
    { name: '500', o: { status: 500, body: { msg: 'boom' } }, toast: '系统出错请联系管理员' },
    { name: '400 with msg', o: { status: 400, body: { code: 400, msg: '参数错误' } }, toast: '参数错误' },
    { name: '404 HTML page', o: { status: 404, raw: '<html>Not Found</html>' }, toast: '请求失败，请稍后再试' },
    { name: '502 empty body', o: { status: 502 }, toast: '请求失败，请稍后再试' },
    { name: '200 not JSON', o: { status: 200, raw: '<html>proxy</html>' }, toast: '网络超时 刷新试试' },
    { name: '200 empty', o: { status: 200, raw: '' }, toast: '网络超时 刷新试试' },
    { name: 'no answer', o: { network: true }, toast: '网络超时 刷新试试' },
  ])('$name: toast "$toast" and a rejection marked as shown', async ({ o, toast }) => {
    signedIn()
    override({ path: '/admin/x', ...o })
    const err = await myRequest({ url: '/admin/x' }).catch((e) => e)
    // The mark tells later handlers that the user has already seen a message, so they need not
    // show a second one.
    expect(isShown(err)).toBe(true)
    expect(toastText()).toBe(toast)
    // These failures leave the session alone; the token goes only in the 401 and 424 cases tested
    // below.
    expect(storage.get('token')).toBe('t')
  })

  it.each([
    [401, '您还未登录,请登录'],
    [424, '登录过期请重新登录'],
  ])('%i signs out partly, updates the store and opens the login screen once', async (status, text) => {
    signedIn()
    relaunch('/pages/TabBar/TabBar')
    appStore().setLogin()
    override({ path: '/admin/x', status, body: { code: status } })
    // Two requests fail together, as when a screen loads several things at once; the stack check
    // below proves that they open one login screen between them.
    const errs = await Promise.all([myRequest({ url: '/admin/x' }).catch((e) => e), myRequest({ url: '/admin/x' }).catch((e) => e)])
    expect(errs.every(isShown)).toBe(true)
    for (const k of ['token', 'userId', 'Authorization']) expect(storage.get(k)).toBe('')
    // The name and star level stay in storage after this sign-out, yet the store's userName is
    // emptied, so storage alone does not tell who is signed in.
    expect(storage.get('userName')).toBe('13800138000')
    expect(storage.get('starLevel')).toBe(2)
    expect(toastText()).toBe(text)
    expect(stack().map((s) => s.route)).toEqual(['/pages/TabBar/TabBar', '/pages/login/login'])
    // The query holds text, so the type is expected as '0' and not as a number.
    expect(stack()[1]!.query).toEqual({ type: '0' })
    expect(appStore().loginState).toBe(0)
    expect(appStore().userName).toBe('')
  })

  it('does not open a second login screen over the login screen', async () => {
    relaunch('/pages/TabBar/TabBar')
    // The login screen is already on top when the 401 arrives, so the stack must stay at two
    // entries.
    open('/pages/login/login', { type: 0 })
    override({ path: '/admin/x', status: 401 })
    await myRequest({ url: '/admin/x' }).catch(() => undefined)
    expect(stack()).toHaveLength(2)
  })

  it('logs a transport failure by method, path and kind only', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    storage.set('Authorization', 'Bearer SECRET-TOKEN')
    appStore().setLogin()
    override({ path: '/auth/oauth2/token', network: true })
    // The secret is put in both the query and the body, because either could leak if the whole
    // address or the request data were logged.
    await myRequest({ url: '/auth/oauth2/token?password=hunter2', method: 'POST', data: { password: 'hunter2' } }).catch(() => undefined)
    const lines = log.mock.calls.map((c) => c.map(String).join(' ')).join('\n')
    expect(lines).toContain('POST /auth/oauth2/token')
    expect(lines).toContain('network')
    expect(lines).not.toMatch(/hunter2|SECRET-TOKEN/)
  })

  it('leaves the loading indicator to whoever holds it, and shows the error toast beside it', async () => {
    const { holdLoading, isLoading } = await import('@/platform/ui')
    const release = holdLoading({ title: '加载中' })
    override({ path: '/admin/x', status: 400, body: { msg: '失败了' } })
    await myRequest({ url: '/admin/x' }).catch(() => undefined)
    await settle(1)
    // The indicator is released by its holder; a failed request that lowered it would hide work
    // still going on.
    expect(isLoading()).toBe(true)
    expect(toastText()).toBe('失败了')
    release()
    expect(isLoading()).toBe(false)
  })

  it('does not send a request for one user with the token another window signed in with', async () => {
    signedIn()
    // The fields are built from the store while it still says user 7; storage then moves on to
    // user 8, which is the mismatch the client has to notice before sending.
    const built = { userId: appStore().userId }
    // another window signs in as someone else: storage changes under the store
    storage.set('Authorization', 'Bearer someone-else')
    storage.set('userId', 8)
    const err = await myRequest({ url: '/admin/eCard/eCardTransfer', method: 'POST', data: built }).catch((e) => e)
    expect(isShown(err)).toBe(true)
    expect(toastText()).toBe('登录状态已变化，请重新操作')
    // Nothing may reach the backend, since the body would name user 7 while the stored token
    // belongs to someone else.
    expect(requests('/admin/eCard/eCardTransfer')).toHaveLength(0)
    // the store follows: the next request is built for, and sent as, the new user
    expect(appStore().userId).toBe(8)
    expect(appStore().authorization).toBe('Bearer someone-else')
  })
})
