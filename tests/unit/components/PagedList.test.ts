/*
 * Mounts PagedList over a real usePagedList with a page size of 2 and checks what a person sees:
 * rows, end text, empty text and retry row. The fetchers stand in for the backend, and a flag they
 * read on being called switches them from failing to answering. One group replaces the browser's
 * IntersectionObserver, so that the test itself says when the bottom comes into sight.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import PagedList from '@/components/PagedList.vue'
import { usePagedList, type PageFetcher } from '@/common/usePagedList'
import { waitFor } from '../helpers'

function mountList(fetch: PageFetcher<number>, props: Record<string, unknown> = {}) {
  // The list is created inside a component's setup, as a screen would do it, and the slot draws
  // one p.row for each row, which is what the checks count.
  const Host = defineComponent({
    setup() {
      const list = usePagedList(fetch, { size: 2 })
      return () =>
        h(PagedList<number>, { list, ...props }, { default: ({ rows }: { rows: number[] }) => rows.map((r) => h('p', { class: 'row' }, String(r))) })
    },
  })
  return mount(Host, { attachTo: document.body })
}

describe('PagedList', () => {
  it('loads the first page when mounted and says when the list has ended', async () => {
    const fetch = vi.fn(async (page: number) => (page === 1 ? [1, 2] : [3]))
    const w = mountList(fetch)
    // Three rows may be drawn before the end text appears, so the end text gets a wait of its own
    // below.
    await waitFor(() => w.findAll('.row').length === 3 || w.text().includes('没有更多了'))
    // the first page left the end in sight, so the list asked for the next one itself
    await waitFor(() => w.text().includes('没有更多了'))
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['1', '2', '3'])
    w.unmount()
  })

  it('shows the empty state for an empty first page', async () => {
    const w = mountList(async () => [], { emptyText: '暂无收藏' })
    await waitFor(() => w.text().includes('暂无收藏'))
    // An empty list has ended too, but the empty text takes the place of the end text.
    expect(w.text()).not.toContain('没有更多了')
    w.unmount()
  })

  it('offers a retry after a failed page, and the retry loads it', async () => {
    let fail = true
    const w = mountList(async () => {
      if (fail) throw new Error('down')
      return [7]
    })
    await waitFor(() => w.text().includes('加载失败，点击重新加载'))
    // The fetcher reads the flag when it is called, so the retry succeeds; its single row is short
    // of the page size 2, which also brings up the end text.
    fail = false
    await w.get('button.paged-list__retry').trigger('click')
    await waitFor(() => w.findAll('.row').length === 1)
    expect(w.text()).toContain('没有更多了')
    w.unmount()
  })

  describe('with an observer of the bottom', () => {
    /** the observers made, each with what it tells */
    const observers: ((inSight: boolean) => void)[] = []
    // Does no observing: it keeps the component's callback and hands the test a function that
    // reports the bottom in or out of sight.
    class FakeObserver {
      constructor(private readonly tell: (entries: { isIntersecting: boolean }[]) => void) {
        observers.push((inSight) => this.tell([{ isIntersecting: inSight }]))
      }
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    }
    // Addresses the newest observer, in case the component has made more than one.
    const say = (inSight: boolean) => observers.at(-1)!(inSight)

    it('asks for a failed page again when the bottom is reached, not when its retry row merely stands in sight', async () => {
      // Has to be in place before mounting, since the component looks for the observer from then
      // on.
      vi.stubGlobal('IntersectionObserver', FakeObserver)
      try {
        let fail = true
        const fetch = vi.fn(async () => {
          if (fail) throw new Error('down')
          return [7]
        })
        const w = mountList(fetch, { retryAtBottom: true, scroll: 'self' })
        await waitFor(() => w.text().includes('加载失败，点击重新加载'))
        fail = false
        // the observer's first word comes after the failure: the row is in sight, nobody scrolled
        say(true)
        // Leaves time for an unwanted request to go out; checking the count at once could pass too
        // early.
        await new Promise((r) => setTimeout(r, 20))
        expect(fetch).toHaveBeenCalledTimes(1)
        expect(w.text()).toContain('加载失败，点击重新加载')
        // the person scrolls away and back to the bottom
        say(false)
        // The step from out of sight to in sight is what counts as reaching the bottom, and it
        // makes the second request.
        say(true)
        await waitFor(() => w.findAll('.row').length === 1)
        expect(fetch).toHaveBeenCalledTimes(2)
        w.unmount()
      } finally {
        // In `finally`, so that a failed check does not leave the fake observer to later tests.
        vi.unstubAllGlobals()
      }
    })
  })

  it('asks for nothing while inactive', async () => {
    const fetch = vi.fn(async () => [1])
    const w = mountList(fetch, { active: false })
    // Nothing is expected to happen, so there is no condition to wait for, just a fixed pause.
    await new Promise((r) => setTimeout(r, 50))
    expect(fetch).not.toHaveBeenCalled()
    await w.setProps({})
    w.unmount()
  })
})
