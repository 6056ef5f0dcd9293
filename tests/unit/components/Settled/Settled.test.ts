// The supplier form's area field: the picker arrives on the first tap, a failed load says so and
// a later tap tries again.
import { describe, expect, it, vi } from 'vitest'
import { mountStack, settle, toastText, topPage, waitFor } from '../../helpers'

/**
 * vi.mock is moved above the imports, so a plain constant would not exist yet when its factory
 * runs. vi.hoisted moves the flag up with it.
 */
const picker = vi.hoisted(() => ({ failLoad: false }))
vi.mock('@/components/Settled/AreaPicker.vue', async (importOriginal) => {
  // The factory runs when the picker is first imported, not when this module loads. Throwing here
  // stands for a failed download, and otherwise the real component is handed over.
  if (picker.failLoad) throw new Error('Failed to fetch dynamically imported module')
  return importOriginal()
})

/**
 * Looked up anew on each use, so it follows whatever screen is on top and its current rendering.
 */
const areaInput = () => topPage()!.querySelector<HTMLInputElement>('[data-test="area"] input')!
const columnTexts = () =>
  [...document.querySelectorAll('.van-picker-column')].map((col) => [...col.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent))

describe('the supplier form: the area field', () => {
  it('a failed load of the picker toasts and opens nothing; the next tap opens it over the whole country', async () => {
    // Silences the expected error output and records it, so the test can also check that the
    // failure was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    await mountStack(['/pages/Basicrules/Basicrules'])
    await waitFor(() => topPage()?.querySelector('[data-test="area"] input') != null, 'the supplier form')
    expect(areaInput().value).toBe('请选择地址')

    // Must be set before the first tap, because that tap starts the import.
    picker.failLoad = true
    topPage()!.querySelector<HTMLElement>('[data-test="area"]')!.click()
    await waitFor(() => toastText() !== '', 'the toast')
    expect(toastText()).toBe('地区数据加载失败，请检查网络后重试')
    // Checked once the toast is up, when the failed load has already been dealt with.
    expect(document.querySelector('.van-picker')).toBeNull()
    expect(errors).toHaveBeenCalled()

    picker.failLoad = false
    // The same tap now succeeds, so the failed import was not kept as the final result.
    topPage()!.querySelector<HTMLElement>('[data-test="area"]')!.click()
    await waitFor(() => document.querySelector('.van-picker') !== null, 'the picker')
    const [provinces, cities, counties] = columnTexts()
    // The first entry is the placeholder, which leaves 34 provinces.
    expect(provinces).toHaveLength(35)
    expect(provinces!.slice(0, 3)).toEqual(['请选择省', '北京市', '天津市'])
    expect([cities, counties]).toEqual([['请选择市'], ['请选择区/县']])

    // confirmed untouched, the three placeholders become the area text
    ;[...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].pop()!.click()
    await settle(2)
    // Confirming needs no real choice: the texts of the three columns are joined as they stand,
    // placeholders included.
    expect(areaInput().value).toBe('请选择省请选择市请选择区/县')
  })
})
