/*
 * Taps the search box and reads the page stack to see which screen opened and whether the board
 * went along as `name` in the query.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import SearchEntry from '@/components/SearchEntry.vue'
import { relaunch, stack } from '@/platform/router'

describe('the search box that opens search', () => {
  it.each([
    { what: 'on a board', props: { board: '2' }, query: { name: '2' } },
    { what: 'on no board', props: {}, query: {} },
  ])('opens the search screen from a tap $what', async ({ props, query }) => {
    // Starts from a known stack, so its last entry comes from the tap.
    relaunch('/pages/TabBar/TabBar')
    const box = mount({ render: () => h(SearchEntry, props) })
    await box.get('[role="button"]').trigger('click')
    expect(stack().at(-1)).toEqual({ route: '/pages/Search/Search', query })
    box.unmount()
  })
})
