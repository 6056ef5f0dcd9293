// The store: a copy of the sign-in state for the screens. Storage holds the lasting copy;
// setLogin refreshes this one from it.
import { createPinia, defineStore } from 'pinia'
import { storage } from '@/platform/storage'

export const pinia = createPinia()

export interface AppState {
  token: string
  userName: string
  userId: string | number
  loginState: 0 | 1
  starLevel: string | number | undefined
}

function stored(key: string): string | number {
  const v = storage.get(key)
  if (typeof v === 'string' || typeof v === 'number') return v
  return v === null || v === '' || v === undefined ? '' : String(v)
}

export const useAppStore = defineStore('app', {
  state: (): AppState => ({
    token: '',
    userName: '',
    userId: -1,
    loginState: 0,
    starLevel: undefined,
  }),
  actions: {
    /**
     * Copies the sign-in keys from storage. Without a stored token the user is signed out here too:
     * loginState 0 and no name or star level, so no screen shows a signed-out user as signed in.
     */
    setLogin() {
      const token = String(stored('token'))
      const signedIn = token !== ''
      this.token = token
      this.userName = signedIn ? String(stored('userName')) : ''
      this.userId = stored('userId')
      this.starLevel = signedIn ? stored('starLevel') : ''
      this.loginState = signedIn ? 1 : 0
    },
  },
})

/** the store outside a component */
export function appStore() {
  return useAppStore(pinia)
}
