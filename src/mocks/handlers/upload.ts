// The upload credential (no envelope) and the object store's signed form upload at the demo host.
import { http, HttpResponse } from 'msw'
import { DEMO_POLICY, DEMO_STORE_DIR, DEMO_STORE_HOST, storedObjects } from '../data/upload'

export default [
  http.get('*/api/ailiyunToken', ({ request }) => {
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
    if (typeof key !== 'string' || !key.startsWith(DEMO_STORE_DIR) || form.get('policy') !== DEMO_POLICY || !form.get('signature') || !form.get('OSSAccessKeyId')) {
      return new HttpResponse('<Error><Code>AccessDenied</Code></Error>', { status: 403, headers: { 'Content-Type': 'application/xml' } })
    }
    if (!(file instanceof Blob)) return new HttpResponse('<Error><Code>InvalidArgument</Code></Error>', { status: 400 })
    storedObjects().set(key, file)
    return new HttpResponse(null, { status: Number(form.get('success_action_status')) || 204 })
  }),

  // the stored pictures, for the screens that show an uploaded address
  http.get(`${DEMO_STORE_HOST}/*`, ({ request }) => {
    const key = decodeURIComponent(new URL(request.url).pathname.slice(1))
    const blob = storedObjects().get(key)
    return blob ? new HttpResponse(blob, { headers: { 'Content-Type': blob.type || 'image/png' } }) : new HttpResponse(null, { status: 404 })
  }),
]
