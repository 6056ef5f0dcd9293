// Where the demo backend answers: every endpoint under the configured API base, resolved the way
// the HTTP transport resolves it, and nothing else of the app's origin. The dev server serves the
// app's own modules by their paths ("/src/api/cart.ts"), so a pattern such as "*/api/*" would
// answer those too; every handler builds its address here instead.
import { config } from '@/config'

const page = typeof location !== 'undefined' ? location.href : 'http://localhost/'

/** the API base as an absolute address, without a trailing slash */
export const apiRoot = new URL(config.apiBase, page).href.replace(/\/+$/, '')

/**
 * The handler address of an endpoint path ("/cart/page"; MSW path parameters and "*" allowed). A
 * path constant that carries a fixed query ("/ailiyunToken?type=4") answers at its path: the
 * handler reads the query itself.
 */
export function apiUrl(path: string): string {
  const bare = path.split('?')[0]!
  return apiRoot + (bare.startsWith('/') ? bare : '/' + bare)
}

/** the endpoint path ("/cart/page") of a request to the API base, or null for any other address */
export function apiPathOf(url: URL): string | null {
  const where = url.origin + url.pathname
  return where.startsWith(apiRoot + '/') ? where.slice(apiRoot.length) : null
}

/** the address of something the demo serves beside the app's page ("demo-pictures/:name") */
export function demoUrl(relative: string): string {
  return new URL(relative, page).href
}
