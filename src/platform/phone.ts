// Placing a phone call: hands the number to the phone's dialler.
import { defineService } from './seam'

export interface PhoneService {
  /** resolves once the dial request has been handed over (whether or not a call follows) */
  call(number: string): Promise<void>
}

declare module './seam' {
  interface Services {
    phone: PhoneService
  }
}

/** digits, "+", "*" and "#" only: nothing else of a number reaches the dialler */
export function dialable(number: string): string {
  return number.replace(/[^0-9+*#]/g, '')
}

const svc = defineService('phone', {
  async call(number) {
    const digits = dialable(number)
    if (!digits || typeof document === 'undefined') throw new Error('nothing to dial')
    const a = document.createElement('a')
    a.href = 'tel:' + digits
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
})

export function makePhoneCall(number: string): Promise<void> {
  return svc().call(number)
}
