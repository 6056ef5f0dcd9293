// The one seam through which every device service is reached. Each service module declares its
// interface into `Services` and registers its browser implementation with defineService; tests
// (and the demo) replace any of them with setPlatform.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Services {}

const overrides: Partial<Services> = {}

export function defineService<K extends keyof Services>(name: K, impl: Services[K]): () => Services[K] {
  return () => (overrides[name] ?? impl) as Services[K]
}

export function setPlatform(over: Partial<Services>): void {
  Object.assign(overrides, over)
}

export function resetPlatform(): void {
  for (const k of Object.keys(overrides)) delete (overrides as Record<string, unknown>)[k]
}
