// The launch adverts and the tracking of taps on them.
import { http } from 'msw'
import { adverts, DISPLAY_DURATION, eventTracks } from '../data/adverts'
import { fieldsOf, ok } from '../respond'

export default [
  http.get('*/api/system/platform/app/query/ad', () => ok({ adVos: adverts(), displayDuration: DISPLAY_DURATION })),

  http.post('*/api/platform/pfEventTrack/insertEventTrack', async ({ request }) => {
    const f = await fieldsOf(request)
    eventTracks().push({ id: f.id, userId: f.userId, eventType: f.eventType, eventSource: f.eventSource })
    return ok(null)
  }),
]
