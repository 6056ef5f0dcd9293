// The upload credential (no envelope) and the object store's signed form upload at the demo host.
import { http, HttpResponse } from 'msw'
import { apiUrl } from '../urls'
import { DEMO_POLICY, DEMO_STORE_DIR, DEMO_STORE_HOST, storedObjects } from '../data/upload'
import { UPLOAD_PATHS } from '@/api/upload'

/** the pictures of the seeded applications: a plain card naming what it stands for */
function seedPicture(key: string) {
  const labels: Record<string, string> = { 'door.svg': '商家门头', 'licence.svg': '营业执照', 'id-front.svg': '身份证人像面', 'id-back.svg': '身份证国徽面', 'sign.svg': '王建军' }
  // Relies on the caller having checked the prefix; the slice cuts by length alone.
  const name = key.slice('settle/seed/'.length)
  // An unlisted name still gets a picture, with a general label, instead of a 404.
  const label = labels[name] ?? '示例图片'
  if (name === 'sign.svg') {
    // The signature is drawn on a portrait canvas and turned 90 degrees about its centre (100,
    // 180), so the text runs from top to bottom.
    const sign = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="360" viewBox="0 0 200 360"><rect width="200" height="360" fill="#fff"/><text x="100" y="180" font-size="56" text-anchor="middle" dominant-baseline="middle" fill="#222" transform="rotate(90 100 180)">${label}</text></svg>`
    return new HttpResponse(sign, { headers: { 'Content-Type': 'image/svg+xml' } })
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200"><rect width="320" height="200" rx="12" fill="#f3f5f8"/><text x="160" y="108" font-size="26" text-anchor="middle" fill="#667">${label}</text></svg>`
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
}

export default [
  http.get(apiUrl(UPLOAD_PATHS.credential), ({ request }) => {
    if (new URL(request.url).searchParams.get('type') !== '4') return HttpResponse.json({ code: 400, msg: '参数错误' }, { status: 400 })
    return HttpResponse.json({
      Host: DEMO_STORE_HOST,
      Policy: DEMO_POLICY,
      AccessKeyId: 'LTAI5tDemoAccessKey',
      SignAture: 'ZGVtby1zaWduYXR1cmU=',
      Dir: DEMO_STORE_DIR,
      Expire: 300,
    })
  }),

  // PostObject: the fields, then the file; 200 with an empty body as success_action_status asks
  http.post(`${DEMO_STORE_HOST}/`, async ({ request }) => {
    const form = await request.formData()
    const key = form.get('key')
    const file = form.get('file')
    // The key must be a text field under the directory, and the policy the very one, that the
    // credential handler hands out, so a change to those constants reaches both ends together.
    if (typeof key !== 'string' || !key.startsWith(DEMO_STORE_DIR) || form.get('policy') !== DEMO_POLICY || !form.get('signature') || !form.get('OSSAccessKeyId')) {
      return new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: 403, headers: { 'Content-Type': 'application/xml' } })
    }
    // A form field sent as plain text is a string, not a Blob, and is refused before anything is
    // stored.
    if (!(file instanceof Blob)) return new HttpResponse('<Error><Code>InvalidArgument</Code></Error>', { status: 400 })
    storedObjects().set(key, file)
    // A missing or non-numeric status field gives NaN or 0 and falls back to 204; "200" answers
    // 200.
    return new HttpResponse(null, { status: Number(form.get('success_action_status')) || 204 })
  }),

  // the stored pictures, for the screens that show an uploaded address
  http.get(`${DEMO_STORE_HOST}/*`, ({ request }) => {
    // Drops the leading slash and undoes the URL encoding, because objects are stored under the
    // plain key from the form.
    const key = decodeURIComponent(new URL(request.url).pathname.slice(1))
    // Seeded pictures are drawn on request and are not in the store, so they have to be caught
    // before the look-up.
    if (key.startsWith('settle/seed/')) return seedPicture(key)
    const blob = storedObjects().get(key)
    // A blob without a type is served as PNG so that the response still names an image type.
    return blob ? new HttpResponse(blob, { headers: { 'Content-Type': blob.type || 'image/png' } }) : new HttpResponse(null, { status: 404 })
  }),
]
