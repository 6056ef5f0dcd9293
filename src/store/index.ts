// The store: the screens' copy of the sign-in state and the cart count. Storage holds the lasting
// copy under the keys other screens and stored data rely on; the store reads it once and writes
// through, so no screen reads "Authorization" or "token" for itself.
import { createPinia, defineStore } from 'pinia'
import { forgetStored, readStored, storedKeys, writeStored, type StoredName } from '@/platform/storedKeys'
import { SIGN_IN_KEYS } from './keys'

export const pinia = createPinia()

export interface AppState {
  token: string
  userName: string
  userId: string | number
  loginState: 0 | 1
  starLevel: string | number | undefined
  /** the request header "Authorization" (token type, a blank, the access token) */
  authorization: string
  /** the cart count behind the badge ("gwValue") */
  cartCount: number
}

function stored(name: 'token' | 'authorization' | 'userName' | 'userId' | 'starLevel'): string | number {
  return readStored(name)
}

function count(v: unknown): number {
  return storedKeys.cartCount.read(v)
}

export interface SignInRecord {
  token: string
  Authorization: string
  userName: string
  userId: string | number
  starLevel: string | number
}

/** the sign-in keys as storage holds them, to tell when they change under the store */
function signInPrint(): string {
  return JSON.stringify([stored('token'), stored('authorization'), stored('userId')])
}
let copiedPrint = ''

export const useAppStore = defineStore('app', {
  state: (): AppState => {
    copiedPrint = signInPrint()
    return {
      token: '',
      userName: '',
      userId: -1,
      loginState: 0,
      starLevel: undefined,
      authorization: String(stored('authorization')),
      cartCount: readStored('cartCount'),
    }
  },
  getters: {
    /** requests go out with a sign-in header */
    signedIn: (s): boolean => s.authorization !== '',
    /** a refresh token is kept (a password change keeps the header but drops it) */
    hasToken: (s): boolean => s.token !== '',
  },
  actions: {
    /**
     * Copies the sign-in keys from storage. Without a stored token the user is signed out here too:
     * loginState 0 and no name or star level, so no screen shows a signed-out user as signed in.
     */
    setLogin() {
      copiedPrint = signInPrint()
      const token = String(stored('token'))
      const signedIn = token !== ''
      this.token = token
      this.userName = signedIn ? String(stored('userName')) : ''
      this.userId = stored('userId')
      this.starLevel = signedIn ? stored('starLevel') : ''
      this.loginState = signedIn ? 1 : 0
      this.authorization = String(stored('authorization'))
    },
    /**
     * Takes the sign-in keys again when storage no longer holds the ones copied here (another
     * window of the app signed in or out); true when they had changed.
     */
    followStorage(): boolean {
      if (signInPrint() === copiedPrint) return false
      this.setLogin()
      return true
    },
    /** stores the keys of a sign-in and takes them */
    signIn(keys: SignInRecord) {
      writeStored('token', keys.token)
      writeStored('authorization', keys.Authorization)
      writeStored('userName', keys.userName)
      writeStored('userId', keys.userId)
      writeStored('starLevel', keys.starLevel)
      this.setLogin()
    },
    /** removes the given sign-in keys (all five by default) and takes what is left */
    signOut(keys: readonly StoredName[] = SIGN_IN_KEYS) {
      for (const k of keys) forgetStored(k)
      this.setLogin()
    },
    setStarLevel(level: number) {
      writeStored('starLevel', level)
      this.starLevel = level
    },
    /** the cart count: kept here and under "gwValue" */
    setCartCount(value: unknown) {
      this.cartCount = count(value)
      writeStored('cartCount', this.cartCount)
    },
  },
})

/** the store outside a component */
export function appStore() {
  return useAppStore(pinia)
}
