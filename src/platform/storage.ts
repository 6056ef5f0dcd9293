// Persistent key-value storage of JSON values. Each value is kept as its JSON text under the key
// exactly as named, so what a screen stores is what anyone inspecting the app's storage reads.
// A key that holds nothing reads as empty text, as the screens expect.

const memory = new Map<string, string>()

function backend(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch {
    return null
  }
}

function readRaw(key: string): string | null {
  const ls = backend()
  try {
    if (ls) return ls.getItem(key)
  } catch {
    /* fall through to memory */
  }
  return memory.has(key) ? memory.get(key)! : null
}

/** the stored value, or '' when the key holds nothing (or something that is not JSON) */
export function get<T = unknown>(key: string): T | '' {
  const raw = readRaw(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function set(key: string, value: unknown): void {
  const raw = JSON.stringify(value === undefined ? '' : value)
  const ls = backend()
  try {
    if (ls) {
      ls.setItem(key, raw)
      return
    }
  } catch {
    /* quota or private mode: keep it for this run at least */
  }
  memory.set(key, raw)
}

export function remove(key: string): void {
  const ls = backend()
  try {
    ls?.removeItem(key)
  } catch {
    /* ignore */
  }
  memory.delete(key)
}

/** the write, for screens that wait until it has been made */
export function setAsync(key: string, value: unknown): Promise<void> {
  return new Promise((resolve) => {
    set(key, value)
    resolve()
  })
}

export function clearAll(): void {
  const ls = backend()
  try {
    ls?.clear()
  } catch {
    /* ignore */
  }
  memory.clear()
}

/**
 * Calls `fn` with the key (null: everything) when another window of the app changes storage
 * under this one; returns the way to stop.
 */
export function onOutsideChange(fn: (key: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => {}
  const listener = (e: StorageEvent) => {
    if (e.storageArea === null || e.storageArea === backend()) fn(e.key)
  }
  window.addEventListener('storage', listener)
  return () => window.removeEventListener('storage', listener)
}

export const storage = { get, set, remove, setAsync, clearAll, onOutsideChange }
