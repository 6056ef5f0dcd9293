// The launch adverts and the tracking of taps on them.
import { http } from 'msw'
import { apiUrl } from '../urls'
import { ADVERT_PATHS } from '@/api/advert'
import { adverts, DISPLAY_DURATION, eventTracks } from '../data/adverts'
import { fieldsOf, ok } from '../respond'

/**
 * Answers without looking for a signed-in user: one request returns the adverts with their display
 * duration, the other records a tap, keeping four named fields and dropping the rest of the body.
 */
export default [
  http.get(apiUrl(ADVERT_PATHS.adverts), () => ok({ adVos: adverts(), displayDuration: DISPLAY_DURATION })),

  http.post(apiUrl(ADVERT_PATHS.track), async ({ request }) => {
    const f = await fieldsOf(request)
    eventTracks().push({ id: f.id, userId: f.userId, eventType: f.eventType, eventSource: f.eventSource })
    return ok(null)
  }),
]
