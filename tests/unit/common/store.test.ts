/*
 * Checks that setLogin rebuilds the sign-in state from storage, with the token deciding whether
 * anyone counts as signed in. Storage is changed first and setLogin called afterwards, since the
 * store is expected to follow on that call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import { storage } from '@/platform/storage'

describe('store setLogin', () => {
  // A new Pinia gives each test a store in its starting state.
  beforeEach(() => setActivePinia(createPinia()))

  it('starts signed out', () => {
    const s = useAppStore()
    expect(s.$state).toMatchObject({ token: '', userName: '', userId: -1, loginState: 0 })
  })

  it('copies the sign-in keys and signs in with a token', () => {
    storage.set('token', 'r1')
    storage.set('userName', '13800138000')
    storage.set('userId', 10001)
    storage.set('starLevel', 3)
    const s = useAppStore()
    s.setLogin()
    expect(s.$state).toMatchObject({ token: 'r1', userName: '13800138000', userId: 10001, starLevel: 3, loginState: 1 })
  })

  it('with no key stored gives empty texts and loginState 0', () => {
    const s = useAppStore()
    s.setLogin()
    // A missing key overwrites the starting value, so userId goes from -1 to empty text.
    expect(s.$state).toMatchObject({ token: '', userName: '', userId: '', starLevel: '', loginState: 0 })
  })

  it('after a sign-out that kept the name, shows nobody as signed in', () => {
    storage.set('token', 'r1')
    storage.set('userName', '13800138000')
    const s = useAppStore()
    s.setLogin()
    // The name remains in storage, but without a token the store must not show it.
    storage.remove('token')
    s.setLogin()
    expect(s.loginState).toBe(0)
    expect(s.userName).toBe('')
  })
})
