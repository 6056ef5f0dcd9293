/*
 * Mounts FloatingView in the document, sends it pointer events and reads its position from the
 * inline transform. One view goes through the whole sequence, so each drag starts from where the
 * last one left it and the steps cannot be reordered.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FloatingView from '@/components/FloatingView.vue'

function pointer(type: string, x: number, y: number): Event {
  // The pointer fields are put on a plain Event by hand, so the test does not need the DOM to
  // offer a PointerEvent constructor.
  const e = new Event(type, { bubbles: true }) as Event & { clientX: number; clientY: number; pointerId: number }
  Object.assign(e, { clientX: x, clientY: y, pointerId: 1 })
  return e
}

async function drag(el: Element, from: [number, number], to: [number, number]): Promise<void> {
  el.dispatchEvent(pointer('pointerdown', ...from))
  // Passes through the midpoint, so the view sees a gesture of several moves rather than one jump.
  el.dispatchEvent(pointer('pointermove', (from[0] + to[0]) / 2, (from[1] + to[1]) / 2))
  el.dispatchEvent(pointer('pointermove', ...to))
  el.dispatchEvent(pointer('pointerup', ...to))
}

const at = (el: Element) => (el as HTMLElement).style.transform

describe('the floating view', () => {
  it('starts at the left edge above the bottom; a drag moves it and is no tap; a still press is one', async () => {
    // The window size is set before mounting because the start position is derived from it: 844 -
    // 200 - 56 = 588.
    window.innerWidth = 390
    window.innerHeight = 844
    const w = mount(FloatingView, { props: { bottom: 200, size: 56 }, attachTo: document.body })
    const el = w.element
    await w.vm.$nextTick()
    expect(at(el)).toBe(`translate(0px, ${844 - 200 - 56}px)`)

    await drag(el, [20, 600], [120, 500])
    await w.vm.$nextTick()
    // The finger moved by +100 and -100, so the view goes from (0, 588) to (100, 488): it follows
    // the distance dragged, not the pointer's own position.
    expect(at(el)).toBe(`translate(100px, ${588 - 100}px)`)
    expect(w.emitted('tap')).toBeUndefined()

    // a wobble of a few px is still a tap, and leaves the view where it was
    await drag(el, [130, 510], [132, 512])
    await w.vm.$nextTick()
    expect(w.emitted('tap')).toHaveLength(1)
    expect(at(el)).toBe(`translate(100px, ${588 - 100}px)`)

    // it never leaves the window
    await drag(el, [130, 510], [2000, -500])
    await w.vm.$nextTick()
    // Both axes are clamped: x stops at 390 - 56 = 334, so the full width stays visible, and y
    // stops at 0.
    expect(at(el)).toBe(`translate(${390 - 56}px, 0px)`)
    w.unmount()
  })
})
