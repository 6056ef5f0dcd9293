// Reaching the bottom of a scroll container: fires once per approach within `distance` px; leaving
// the zone, or the content growing, arms it again.

export interface BottomReach {
  /** call on every scroll of the container */
  check(el: HTMLElement): void
  /** arms it again (new rows came) */
  rearm(): void
}

export function bottomReach(distance: number, onBottom: () => void): BottomReach {
  let armed = true
  let lastHeight = 0
  return {
    check(el) {
      if (el.scrollHeight !== lastHeight) {
        lastHeight = el.scrollHeight
        armed = true
      }
      const near = el.scrollHeight - el.scrollTop - el.clientHeight <= distance
      if (near && armed) {
        armed = false
        onBottom()
      } else if (!near) {
        armed = true
      }
    },
    rearm() {
      armed = true
    },
  }
}
