import { describe, expect, it } from 'vitest'
import { myRequest } from '@/common/myRequest'
import { override } from '@/mocks/control'

describe('demo backend overrides', () => {
  it('an override with a query answers only the requests whose query holds it', async () => {
    override(
      { path: '/list', query: { current: 2 }, body: { code: 200, data: 'page 2' } },
      { path: '/list', body: { code: 200, data: 'rest' } },
    )
    const answers = []
    for (const current of [1, 2, 3, 2]) answers.push(((await myRequest({ url: '/list', data: { current, size: 20 } })) as { data: string }).data)
    expect(answers).toEqual(['rest', 'page 2', 'rest', 'page 2'])
  })
})
