import { describe, expect, it, vi } from 'vitest'
import { modal } from '@/platform/ui'
import { settle } from '../helpers'

// the dialog's code comes in a chunk of its own, loaded with the first modal: here that load fails
vi.mock('@/platform/dialog', () => {
  throw new Error('Failed to fetch dynamically imported module')
})

describe('a modal whose code cannot be loaded', () => {
  it('says so and answers as a cancel, without throwing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await expect(modal({ title: '提示', content: '确定删除吗?' })).resolves.toEqual({ confirm: false, cancel: true })
    await settle()
    expect(document.querySelector('.app-toast')?.textContent).toBe('加载失败，请检查网络后重试')
    expect(document.querySelector('.van-dialog')).toBeNull()
  })
})
