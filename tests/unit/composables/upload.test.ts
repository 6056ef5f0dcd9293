/*
 * Follows a picture from the pick to the object store: type and size checks with compression, the
 * object key, the multipart upload of a batch, and the credential that is fetched and renewed on a
 * timer. The phone side is replaced through setPlatform, while the network side runs on the mock
 * backend, whose recorded requests the tests read back. A batch reports each stored address
 * through a callback and its overall success as a boolean, except that a cancelled batch rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { override, requests } from '@/mocks/control'
import { DEMO_STORE_HOST } from '@/mocks/data/upload'
import { setPlatform } from '@/platform/seam'
import { storage } from '@/platform/storage'
import type { PickedPicture } from '@/platform/picture'
import type { UploadCredential } from '@/api/upload'
import { isDropped } from '@/common/run'
import { objectKey, pickForUpload, refreshDelay, SIZE_TOAST, TYPE_TOAST, uploadBatch, useUploadCredential, type PendingUpload } from '@/composables/upload'
import { toastText } from '../helpers'

function picked(name: string, size: number): PickedPicture {
  // The file really holds 4 bytes; the limits are tested through the size field alone, so no large
  // buffers are needed.
  return { path: `blob:local/${name}`, size, type: 'image/jpeg', file: new File([new Uint8Array(4)], name) }
}

/** the phone picks `pick`; compression gives `compressedSize` bytes */
function phone(pick: PickedPicture | null, compressedSize?: number) {
  // The array goes back to the test still empty and fills when compress runs, so afterwards it
  // shows both whether compression happened and at which quality.
  const compressed: number[] = []
  setPlatform({
    picture: { preview: () => undefined, pick: async () => pick },
    pictureFile: {
      compress: async (p, quality) => {
        compressed.push(quality)
        // The suffix lets a test tell the compressed picture from the original by its path.
        return { path: p.path + '#small', size: compressedSize ?? p.size }
      },
      read: async () => new Blob(['picture'], { type: 'image/png' }),
    },
  })
  return compressed
}

// One test below freezes setTimeout and Date; left in place, they would stall the waits of the
// tests after it.
afterEach(() => vi.useRealTimers())

describe('picking a picture for upload', () => {
  // Sizes from 819200 bytes (800 × 1024) are compressed at quality 50, and one byte less goes
  // through untouched. After compression 1048576 bytes still pass and 1048577 do not. The ending
  // is compared exactly, in lower case: A.JPG and a.jpeg are refused although every picked file
  // claims the type image/jpeg.
  it.each([
    { name: 'a.jpg', size: 819199, compressed: undefined, path: 'blob:local/a.jpg', quality: [] },
    { name: 'a.jpg', size: 819200, compressed: 1048576, path: 'blob:local/a.jpg#small', quality: [50] },
    { name: 'a.jpg', size: 819200, compressed: 1048577, path: null, quality: [50], toast: SIZE_TOAST },
    { name: 'A.JPG', size: 1000, compressed: undefined, path: null, quality: [], toast: TYPE_TOAST },
    { name: 'a.jpeg', size: 1000, compressed: undefined, path: null, quality: [], toast: TYPE_TOAST },
    { name: 'scan.png', size: 819199, compressed: undefined, path: 'blob:local/scan.png', quality: [] },
  ])('$name of $size bytes (compressed $compressed): $path', async ({ name, size, compressed, path, quality, toast }) => {
    const asked = phone(picked(name, size), compressed)
    const got = await pickForUpload('dir/')
    expect(got?.path ?? null).toBe(path)
    expect(asked).toEqual(quality)
    if (toast) expect(toastText()).toBe(toast)
    if (got) expect(got.key).toMatch(new RegExp(`^dir/\\d+[A-Za-z0-9]{5}\\.${name.slice(-3)}$`))
  })

  it('a cancelled pick gives nothing', async () => {
    phone(null)
    expect(await pickForUpload('dir/')).toBeNull()
  })
})

describe('the object key', () => {
  it('is Dir, the user id, the time and five random letters or digits', () => {
    storage.set('userId', 10001)
    // User id and time are joined without a separator: 10001 and 1766900000000 become
    // 100011766900000000.
    expect(objectKey('settle/', 'png', 1766900000000)).toMatch(/^settle\/100011766900000000[A-Za-z0-9]{5}\.png$/)
  })
  it('without a stored user id the time follows Dir directly', () => {
    // This needs storage without a userId, although the test before it stores one.
    expect(objectKey('settle/', 'jpg', 1766900000000)).toMatch(/^settle\/1766900000000[A-Za-z0-9]{5}\.jpg$/)
  })
  it('takes its random part from the browser crypto source', () => {
    // The spy does not replace the function, so the key still gets real random values.
    const spy = vi.spyOn(crypto, 'getRandomValues')
    objectKey('d/', 'jpg', 1)
    expect(spy).toHaveBeenCalled()
    spy.mockRestore()
  })
})

const CREDENTIAL: UploadCredential = { Host: DEMO_STORE_HOST, Policy: 'eyJleHBpcmF0aW9uIjoiMjAyNi0xMi0zMVQyMzo1OTo1OVoifQ==', AccessKeyId: 'LTAI5tDemoAccessKey', SignAture: 'c2ln', Dir: 'settle/provider/', Expire: 300 }
const item = (index: number): PendingUpload => ({ imgurl: `blob:local/${index}`, name: `settle/provider/k${index}.jpg`, index })

describe('uploading a batch', () => {
  it('counts an upload only on the store status 200 and never logs the credential', async () => {
    phone(null)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only one of the two uploads gets the 403; the other is stored. Its address is handed on
    // although the batch as a whole reports false.
    override({ path: '/', status: 403, raw: '<Error/>', times: 1 })
    const got: string[] = []
    const ok = await uploadBatch(CREDENTIAL, [item(0), item(1)], (_i, address) => got.push(address))
    expect(ok).toBe(false)
    expect(got).toHaveLength(1)
    const logged = errors.mock.calls.flat().join(' ')
    expect(logged).toContain('403')
    // The status is logged so that a failure can be traced, but the signed values must not appear
    // in any argument of any console.error call.
    for (const secret of [CREDENTIAL.Policy, CREDENTIAL.SignAture, CREDENTIAL.AccessKeyId]) expect(logged).not.toContain(secret)
    errors.mockRestore()
  })

  it('sends the signed fields in order, then the file, and gives Host + "/" + key', async () => {
    phone(null)
    const got: string[] = []
    expect(await uploadBatch(CREDENTIAL, [item(3)], (_i, a) => got.push(a))).toBe(true)
    expect(got).toEqual([`${DEMO_STORE_HOST}/settle/provider/k3.jpg`])
    const body = String(requests('/').find((r) => r.host === 'demo-store.huilinbang.com')!.body)
    // The order matters because an object store's form upload takes the file as the last field;
    // signed fields placed after it would not be read.
    const order = ['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'file'].map((f) => body.indexOf(`name="${f}"`))
    // A field missing from the body has position -1, so p > 0 fails for it as well.
    expect(order.every((p, i) => p > 0 && (i === 0 || p > order[i - 1]!))).toBe(true)
  })

  it('a batch whose run ends is cancelled: no address handed on, no failure logged, a silent drop', async () => {
    phone(null)
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    override({ path: '/', method: 'POST', delay: 'infinite' })
    const ctl = new AbortController()
    const got: string[] = []
    const batch = uploadBatch(CREDENTIAL, [item(0), item(1)], (_i, a) => got.push(a), ctl.signal)
    // Both requests are out although neither is ever answered, so the uploads do not wait for each
    // other. Aborting before this point could hit a batch that has sent nothing yet.
    await vi.waitFor(() => expect(requests('/').filter((r) => r.host === 'demo-store.huilinbang.com')).toHaveLength(2))
    ctl.abort()
    // Turns the rejection into a value to inspect; a batch that wrongly resolved would leave a
    // boolean here.
    const e = await batch.catch((x: unknown) => x)
    expect(isDropped(e)).toBe(true)
    expect(got).toEqual([])
    expect(errors).not.toHaveBeenCalled()
  })

  it('a transport failure fails the batch', async () => {
    phone(null)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    override({ path: '/', network: true })
    // A lost connection gives false like a refused upload; it does not reject.
    expect(await uploadBatch(CREDENTIAL, [item(0)], () => undefined)).toBe(false)
  })
})

describe('the credential', () => {
  it('asks again Expire - 10 s later, and not sooner than 10 s whatever Expire says', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Expire 5 would mean 5 - 10 = -5 s, so the lower limit of 10 s applies: one request still at
    // 9 s, the second by 10.5 s.
    override({ path: '/ailiyunToken', body: { ...CREDENTIAL, Expire: 5 } })
    const holder = useUploadCredential()
    await holder.ailiyun()
    expect(requests('/ailiyunToken')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(9000)
    expect(requests('/ailiyunToken')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    await vi.waitFor(() => expect(requests('/ailiyunToken')).toHaveLength(2))
  })

  // a timer holds at most 2^31-1 ms: a longer lifetime would ask again at once, over and over
  it.each([
    [5, 10000],
    [300, 290000],
    [Number.NaN, 10000],
    [-1e9, 10000],
    [86410, 86400000],
    [3000000, 86400000],
    [1e21, 86400000],
  ])('Expire %s s asks again after %i ms', (expire, ms) => {
    // The delay is (Expire - 10) s, held between 10 s and one day: 300 gives 290000 ms, 86410
    // lands exactly on the day, and 3000000 is cut to it. NaN needs the lower limit too, since a
    // timer set to NaN fires at once.
    expect(refreshDelay(expire)).toBe(ms)
  })

  it('ensure asks first when no credential is held, then reuses the valid one', async () => {
    const holder = useUploadCredential()
    const c = await holder.ensure()
    expect(c?.Dir).toBe('settle/provider/')
    await holder.ensure()
    // Still one request after two ensure calls: the second is served from the credential in hand.
    expect(requests('/ailiyunToken')).toHaveLength(1)
    expect(requests('/ailiyunToken')[0]!.query.type).toBe('4')
  })
})
