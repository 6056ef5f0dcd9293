// The demo pictures addressed by label ("demo-pictures/<label>.svg"), drawn on request.
import { http, HttpResponse } from 'msw'
import { pictureSvg } from '../data/picture'
import { demoUrl } from '../urls'

export default [
  http.get(demoUrl('demo-pictures/:name'), ({ params }) => {
    const label = String(params.name ?? '').replace(/\.svg$/, '')
    return new HttpResponse(pictureSvg(label, 200, 200), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
