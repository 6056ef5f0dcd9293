// The one way the cart count is refreshed: the badge, "gwValue" and every screen that shows it.
import { fetchCartCount } from '@/api/cart'
import { appStore } from '@/store'

/**
 * Asks for the cart count when signed in (0 without a sign-in, with no request), keeps it in the
 * store and under "gwValue", and resolves to it. A refused answer counts 0; a failed request leaves
 * the count as it was (the HTTP client has told the user).
 */
export async function refreshCartCount(): Promise<number> {
  const store = appStore()
  if (!store.signedIn) {
    store.setCartCount(0)
    return 0
  }
  try {
    store.setCartCount(await fetchCartCount())
  } catch (e) {
    if ((e as { code?: unknown }).code !== undefined) store.setCartCount(0)
  }
  return store.cartCount
}
