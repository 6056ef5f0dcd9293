// Decoders that come with the screens that read them: nothing is read before the code is in, the
// code is asked for once, a failed load is tried again, and the page host creates a screen only
// once the decoders of its parameters are in.
import { describe, expect, it, vi } from 'vitest'
import { text } from '@/api/decode'
import { later, loadRouteDecoders, recordParam, orElse, needed } from '@/navigation'
import { screenLoader } from '@/platform/screens'

describe('a decoder loaded later', () => {
  it('refuses every value until its code is in, then reads as the decoder it picked', async () => {
    const load = vi.fn(async () => ({ upper: (v: unknown) => text(v).toUpperCase() }))
    const decoder = later(load, (m) => m.upper)
    expect(() => decoder('ab', 'name')).toThrow(/name/)
    await Promise.all([decoder.load(), decoder.load()])
    expect(load).toHaveBeenCalledTimes(1)
    expect(decoder.load()).toBeNull()
    expect(decoder('ab')).toBe('AB')
  })

  it('asks again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ read: text })
    const decoder = later(load, (m: { read: typeof text }) => m.read)
    await expect(decoder.load()).rejects.toThrow('offline')
    await decoder.load()
    expect(decoder('x')).toBe('x')
  })

  it('travels with its parameter through the parameter builders', () => {
    const decoder = later(async () => ({ read: text }), (m) => m.read)
    for (const p of [recordParam('name', decoder), orElse(recordParam('name', decoder), null), needed(recordParam('name', decoder))]) expect(p.load).toBe(decoder.load)
  })
})

describe('the decoders of a route', () => {
  it.each([
    ['a route whose decoders are in', '/pages/Shopping/payment'],
    ['a route without later decoders', '/pages/login/login'],
    ['a route that declares nothing', '/pages/my/setup'],
  ])('%s: nothing to wait for', (_, route) => {
    expect(loadRouteDecoders(route)).toBeNull()
  })

  it('the page host creates a screen once they are in, and not when they fail to load', async () => {
    // the screen's file loads; what is loaded beside it fails
    const screens = await import('@/platform/screens')
    const prepare = vi.fn<(path: string) => Promise<void> | null>(() => Promise.reject(new Error('offline')))
    screens.prepareScreensWith(prepare)
    try {
      await expect(screenLoader('/pages/Shopping/payment')!()).rejects.toThrow('offline')
      expect(prepare).toHaveBeenCalledWith('/pages/Shopping/payment')
      prepare.mockReturnValue(null)
      expect((await screenLoader('/pages/Shopping/payment')!()).default).toBeTruthy()
    } finally {
      screens.prepareScreensWith(loadRouteDecoders)
    }
  })
})
