// Provisional answer of the cart count until the cart family answers it (this file sorts after
// cart.ts, so the cart family's own handler wins once it is there).
import { http } from 'msw'
import { ok, unauthorized, userOf } from '../respond'

export default [
  http.get('*/api/product/shoppingCart/getCartNum', ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    return ok(user.id === 10001 ? 3 : 0)
  }),
]
