// Helpers of the user-centre screen tests: controls by their words inside the visible screen,
// the dialogs on show (the kit keeps hidden ones in the page with display none).
import { settle, topPage } from '../../helpers'

function page(): HTMLElement {
  const p = topPage()
  if (!p) throw new Error('no screen on show')
  return p
}

function shown(el: HTMLElement): boolean {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false
  return true
}

/** the dialog with this class, when it shows */
export function dialog(cls: string): HTMLElement | null {
  return [...page().querySelectorAll<HTMLElement>(`.${cls}`)].find(shown) ?? null
}

/** a button (or a row) on show by its words, inside `within` when given */
export function control(text: string, within?: HTMLElement | null): HTMLElement {
  const root = within ?? page()
  const el = [...root.querySelectorAll<HTMLElement>('button, .van-cell')].filter(shown).find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no control ${text}`)
  return el
}

export async function tap(text: string, within?: HTMLElement | null): Promise<void> {
  control(text, within).click()
  await settle(3)
}

export async function type(selector: string, value: string): Promise<void> {
  const el = page().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
  if (!el) throw new Error(`no field ${selector}`)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await settle(2)
}
