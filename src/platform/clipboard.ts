// Writing the clipboard, without a notice of the system's own (the screens show their own toast).
import { defineService } from './seam'

export interface ClipboardService {
  /** resolves when the text is on the clipboard, rejects when it could not be written */
  write(text: string): Promise<void>
}

declare module './seam' {
  interface Services {
    clipboard: ClipboardService
  }
}

function writeByCommand(text: string): boolean {
  if (typeof document === 'undefined') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  let done = false
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

const svc = defineService('clipboard', {
  async write(text) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined
    if (nav?.clipboard?.writeText) {
      try {
        await nav.clipboard.writeText(text)
        return
      } catch {
        /* no permission in this context: try the older way */
      }
    }
    if (!writeByCommand(text)) throw new Error('clipboard unavailable')
  },
})

/** writes the clipboard silently; rejects when it failed */
export function setClipboard(text: string): Promise<void> {
  return svc().write(text)
}
