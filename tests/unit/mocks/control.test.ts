/*
 * Checks the mock backend from two sides. The first case goes through the app's own request
 * function, to see which override answers; the others hand plain URLs to the handlers with
 * `getResponse`, to see which addresses are taken up at all and which calls are recorded.
 */
import { describe, expect, it } from 'vitest'
import { getResponse } from 'msw'
import { myRequest } from '@/common/myRequest'
import { override, requests } from '@/mocks/control'
import { handlers } from '@/mocks/handlers'

describe('demo backend overrides', () => {
  it('an override with a query answers only the requests whose query holds it', async () => {
    // The second override has no query and so fits page 2 as well; the case shows that the
    // narrower one, listed first, takes that page. Page 2 is asked for twice to show that an
    // override without `times` goes on answering.
    override(
      { path: '/list', query: { current: 2 }, body: { code: 200, data: 'page 2' } },
      { path: '/list', body: { code: 200, data: 'rest' } },
    )
    const answers = []
    for (const current of [1, 2, 3, 2]) answers.push(((await myRequest({ url: '/list', data: { current, size: 20 } })) as { data: string }).data)
    expect(answers).toEqual(['rest', 'page 2', 'rest', 'page 2'])
  })
})

describe('what the demo backend answers', () => {
  // the page is at http://localhost:3000/, the API base "/api" on its origin
  it.each([
    ['a source module the dev server serves', 'http://localhost:3000/src/api/upload.ts', null],
    ['a source module under an "api" folder', 'http://localhost:3000/src/mocks/api/cart.ts', null],
    ['a pre-bundled dependency', 'http://localhost:3000/node_modules/.vite/deps/vant.js?v=1', null],
    ['a built asset', 'http://localhost:3000/assets/index-abc.js', null],
    ['an "/api" path of another origin', 'http://elsewhere.example/api/cart/page', null],
    ['an endpoint nobody answers', 'http://localhost:3000/api/nowhere', 404],
    ['the upload credential', 'http://localhost:3000/api/ailiyunToken?type=4', 200],
    ['a demo picture beside the page', 'http://localhost:3000/demo-pictures/%E8%8B%B9%E6%9E%9C.svg', 200],
  ])('%s: %s', async (_what, url, status) => {
    const res = await getResponse(handlers, new Request(url))
    // `getResponse` gives undefined when no handler answers, which becomes null here. That differs
    // from 404, where the backend did take the call but has no such endpoint.
    expect(res?.status ?? null).toBe(status)
  })

  it('records calls to the API base and to outside services, never the app\'s own files', async () => {
    for (const url of ['http://localhost:3000/src/api/cart.ts', 'http://localhost:3000/api/nowhere', 'https://restapi.amap.com/v3/geocode/geo?address=x']) {
      await getResponse(handlers, new Request(url))
    }
    // The module URL is missing from the record although its path contains "/api/". A call to the
    // app's API is recorded without the "/api" base, one to an outside host with its whole path.
    expect(requests().map((r) => [r.host, r.path])).toEqual([
      ['localhost:3000', '/nowhere'],
      ['restapi.amap.com', '/v3/geocode/geo'],
    ])
  })
})
