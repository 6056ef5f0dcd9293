// An error the user has already been told about (by a toast). Callers need not report it again,
// and the global handlers stay silent about it.
export class ShownError extends Error {
  readonly shown = true
  readonly status: number | null
  constructor(message: string, status: number | null = null) {
    super(message)
    this.name = 'ShownError'
    this.status = status
  }
}

export function isShown(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { shown?: unknown }).shown === true
}
