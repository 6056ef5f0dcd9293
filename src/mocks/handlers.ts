// Every handler of the demo backend: the control handler first, then each endpoint family
// (one file each under handlers/), then the 404 for paths nobody answers.
import type { RequestHandler } from 'msw'
import { controlHandler, notFoundHandler } from './control'

const families = import.meta.glob<{ default: RequestHandler[] }>('./handlers/*.ts', { eager: true })

export const handlers: RequestHandler[] = [
  controlHandler,
  ...Object.keys(families)
    .sort()
    .flatMap((k) => families[k]!.default ?? []),
  notFoundHandler,
]
