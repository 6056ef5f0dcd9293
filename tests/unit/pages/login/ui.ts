// Helpers of the sign-in screen tests. The screens mount on real timers; then the clock is faked,
// so delays and countdowns move only when a test moves them. Fields are found by name, buttons
// and links by their text, inside the visible screen (the hidden reset panel excluded).
import { vi } from 'vitest'
import type { PageQuery } from '@/platform/router'
import { mountStack, topPage } from '../../helpers'

/** mounts the stack, then fakes the clock */
export async function mountWithClock(...screens: [string, PageQuery?][]): Promise<void> {
  await mountStack(...screens)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/** lets requests answer and the DOM update without moving the fake clock */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await vi.advanceTimersByTimeAsync(0)
    await new Promise((r) => setImmediate(r))
  }
}

export async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

function page(): HTMLElement {
  const p = topPage()
  if (!p) throw new Error('no screen on show')
  return p
}

function active(el: Element): boolean {
  return !el.closest('[inert]')
}

export function input(name: string): HTMLInputElement {
  const el = [...page().querySelectorAll<HTMLInputElement>(`input[name="${name}"]`)].find(active)
  if (!el) throw new Error(`no field ${name}`)
  return el
}

/** types a value into a field as a person does: focus, input, and (unless told) leave it */
export async function fill(name: string, value: string, leave = true): Promise<void> {
  const el = input(name)
  el.dispatchEvent(new Event('focus'))
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  if (leave) el.dispatchEvent(new Event('blur'))
  await flush()
}

export async function leave(name: string): Promise<void> {
  input(name).dispatchEvent(new Event('blur'))
  await flush()
}

export function control(text: string): HTMLElement {
  const el = [...page().querySelectorAll<HTMLElement>('button, a')].filter(active).find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no control ${text}`)
  return el
}

export async function tap(text: string): Promise<void> {
  control(text).click()
  await flush()
}

/** the send button of the panel on show ("发送验证码" or its countdown) */
export function sendButton(): HTMLButtonElement {
  const el = [...page().querySelectorAll<HTMLButtonElement>('.sms-button')].find(active)
  if (!el) throw new Error('no send button')
  return el
}

export function heading(): string {
  return page().querySelector('.login-heading')?.textContent?.trim() ?? ''
}

/** the forgotten-password panel's top offset */
export function forgetTop(): string {
  return page().querySelector<HTMLElement>('.forget')!.style.top
}
