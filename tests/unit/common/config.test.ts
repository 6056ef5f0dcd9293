/*
 * Checks that five page addresses in the config follow build-time environment variables and fall
 * back to fixed paths. A variable is stubbed first and the config is imported afterwards, so the
 * fresh import can see the stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

async function freshConfig() {
  // A cached module would keep the addresses from an earlier import, so the cache is emptied
  // before importing.
  vi.resetModules()
  return (await import('@/config')).config
}

describe('the agreement page addresses are build settings', () => {
  const settings = [
    ['agreementPageUrl', 'VITE_AGREEMENT_PAGE_URL', '/mallhlb'],
    ['policyPageUrl', 'VITE_POLICY_PAGE_URL', '/policy'],
    ['signPageUrl', 'VITE_SIGN_PAGE_URL', '/sign'],
    ['recruitPageUrl', 'VITE_RECRUIT_PAGE_URL', '/recruit.html'],
    ['qualificationsPageUrl', 'VITE_QUALIFICATIONS_PAGE_URL', '/qualifications.html'],
  ] as const

  it.each(settings)('%s (%s) defaults to %s on the platform host', async (key, _env, path) => {
    expect((await freshConfig())[key]).toBe(path)
  })

  it.each(settings)('%s is taken from %s when the build sets it', async (key, env) => {
    vi.stubEnv(env, 'https://pages.example.com/' + key)
    expect((await freshConfig())[key]).toBe('https://pages.example.com/' + key)
  })
})
