/*
 * Taps the back button of ScreenHeader and checks the route stack, once with an onBack listener
 * and once without. Both headers share the same two-screen stack, so the listener case must run
 * first, while there is still a screen to go back from.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import ScreenHeader from '@/components/ScreenHeader.vue'
import { open, relaunch, stack } from '@/platform/router'

describe('the screen header', () => {
  it('hands the back tap to a screen that takes it, and goes back one screen otherwise', async () => {
    relaunch('/pages/TabBar/TabBar')
    open('/pages/agreement/companyintroduce')
    let taken = 0
    const taking = mount({ render: () => h(ScreenHeader, { title: '忘记密码', onBack: () => taken++ }) })
    await taking.get('button[aria-label="返回"]').trigger('click')
    expect(taken).toBe(1)
    // The listener replaces the default: had the header gone back as well, one screen would be
    // left.
    expect(stack()).toHaveLength(2)

    const plain = mount({ render: () => h(ScreenHeader, { title: '地址选择' }) })
    await plain.get('button[aria-label="返回"]').trigger('click')
    expect(stack().map((s) => s.route)).toEqual(['/pages/TabBar/TabBar'])
    taking.unmount()
    plain.unmount()
  })
})
