// The global event bus: emit, listen and unlisten by name. off(name) without a handler removes
// every listener of that name.
import mitt, { type Handler } from 'mitt'

type Events = Record<string, unknown>
const bus = mitt<Events>()

export function emit(name: string, payload?: unknown): void {
  bus.emit(name, payload)
}

export function on(name: string, fn: Handler<unknown>): void {
  bus.on(name, fn)
}

export function off(name: string, fn?: Handler<unknown>): void {
  if (fn) bus.off(name, fn)
  else bus.all.delete(name)
}

export function listenerCount(name: string): number {
  return bus.all.get(name)?.length ?? 0
}

export const events = { emit, on, off, listenerCount }
