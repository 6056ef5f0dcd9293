// The pay-password keyboard on its own, pressed by touch as the kit's keys expect.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PayKeyboard from '@/components/payKeyboard.vue'
import { settle } from '../helpers'

/**
 * A press is a touchstart followed by a touchend on the same key. The touches list is added by
 * hand because a plain Event has none.
 */
function touch(el: Element, type: 'touchstart' | 'touchend'): void {
  el.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: 0, clientY: 0 }] }))
}

async function mountKeyboard() {
  const w = mount(PayKeyboard, { props: { show_key: true }, attachTo: document.body })
  await settle(2)
  // The keys are queried on each use, so a press acts on the current rendering.
  const keys = () => [...(w.element.parentElement as HTMLElement).querySelectorAll<HTMLElement>('.pay-keyboard .van-key')]
  const press = async (...labels: string[]) => {
    for (const label of labels) {
      // Delete shows no text, just like the empty key, so it is found by its class. press('')
      // takes the first key without text, which is the empty one at index 9, ahead of delete at
      // index 11.
      const key = label === 'del' ? keys().find((k) => k.classList.contains('van-key--delete'))! : keys().find((k) => k.textContent === label)!
      touch(key, 'touchstart')
      touch(key, 'touchend')
      // The entry must be updated before the next key arrives, so each press is settled on its
      // own.
      await settle(1)
    }
  }
  // Counts the cells whose dot is made visible, which equals the number of digits typed so far.
  const filled = () => w.element.parentElement!.querySelectorAll('.van-password-input__item i[style*="visible"]').length
  return { w, keys, press, filled }
}

describe('the pay-password keyboard', () => {
  it('has a keypad of three keys a row: the digits, an empty key and delete', async () => {
    const { keys, w } = await mountKeyboard()
    expect(keys().map((k) => k.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', ''])
    expect(keys()[11]!.classList.contains('van-key--delete')).toBe(true)
    expect(document.querySelectorAll('.pay-keyboard .van-password-input__item')).toHaveLength(6)
    expect(document.querySelector('.pay-keyboard__forgot')?.textContent).toBe('忘记支付密码？')
    w.unmount()
  })

  it('hands over the entry once at the sixth digit, deletes included, and starts empty again', async () => {
    const { w, press, filled } = await mountKeyboard()
    // 1, 2, 9 and delete leave 12, and 3, 4, 5 make it 12345: five digits after seven presses, so
    // nothing is handed over yet.
    await press('1', '2', '9', 'del', '3', '4', '5')
    expect(filled()).toBe(5)
    expect(w.emitted('getPassword')).toBeUndefined()
    // the empty key types nothing
    await press('')
    expect(filled()).toBe(5)
    await press('6')
    // One emission with one argument, holding the digits as text without the deleted 9.
    expect(w.emitted('getPassword')).toEqual([[{ password: '123456' }]])
    // The cells are cleared by the hand-over itself, with no help from the parent, so another
    // attempt can start at once.
    expect(filled()).toBe(0)
    w.unmount()
  })

  it('the close icon emits hideFun; lowered, it forgets the digits typed so far', async () => {
    const { w, press, filled } = await mountKeyboard()
    await press('9', '8')
    ;(document.querySelector('.pay-keyboard__close') as HTMLElement).click()
    // The icon merely reports the wish to close; the parent has to lower the keyboard through
    // show_key, as the next step does.
    expect(w.emitted('hideFun')).toHaveLength(1)
    await w.setProps({ show_key: false })
    await w.setProps({ show_key: true })
    await settle(2)
    // Without the reset, the 9 and 8 would still be there and the next entry would be complete
    // after four digits.
    expect(filled()).toBe(0)
    expect(w.emitted('getPassword')).toBeUndefined()
    w.unmount()
  })
})
