// The declarations of sign-in, membership, share rewards and the launch adverts: the records a
// backend route or a launch record carries are read as far as they can be, and a record the screen
// cannot do without is refused with its key.
import { describe, expect, it } from 'vitest'
import { readQuery } from '@/navigation'

type Route = Parameters<typeof readQuery>[0]

function read(route: Route, query: Record<string, unknown>): Record<string, unknown> | string {
  const got = readQuery(route, query)
  return got.ok ? got.params : got.error.message
}

describe('the single reward record (`arr`)', () => {
  const REWARD = '/pages/my/mysharereward'
  it.each([
    {
      what: 'numbers read as their text',
      arr: JSON.stringify({ id: 88, idone: 9, statetype: 1, title: '邀请1位好友得大米' }),
      reward: { state: 1, title: '邀请1位好友得大米', rewardId: '88', rewardItemId: '9' },
    },
    { what: 'a state as padded digits', arr: { statetype: ' 2 ', id: 'R1' }, reward: { state: 2, title: '', rewardId: 'R1', rewardItemId: '' } },
    { what: 'a state that is none of the three', arr: { statetype: 5, title: 't' }, reward: { state: null, title: 't', rewardId: '', rewardItemId: '' } },
    { what: 'a state named like a field of every record', arr: { statetype: 'constructor' }, reward: { state: null, title: '', rewardId: '', rewardItemId: '' } },
    { what: 'a field of the wrong kind reads as empty', arr: { statetype: 0, title: { a: 1 }, id: [1] }, reward: { state: 0, title: '', rewardId: '', rewardItemId: '' } },
  ])('$what', ({ arr, reward }) => {
    expect(read(REWARD, { arr })).toEqual({ reward })
  })

  it.each([['{broken'], ['[1,2]'], [undefined], ['']])('%j is no record: the screen shows none', (arr) => {
    expect(read(REWARD, { arr })).toEqual({ reward: null })
  })
})

describe('the advert of a detail page (`data`)', () => {
  const VIDEO = '/pages/Bootpage/video'
  const ad = (object: unknown) => JSON.stringify({ id: 3, title: '上新啦', object })

  it('reads the content, the video, the address and the link of the JSON text in `outLinkJson`', () => {
    const object = { content: '  <p>x</p> ', videoUrl: 'v.webm', linkUrl: 'https://a.example/x', outLinkJson: JSON.stringify({ out_link_type: '2', appPackage: ' com.a ' }) }
    expect(read(VIDEO, { data: ad(object) })).toEqual({
      advert: { title: '上新啦', content: '<p>x</p>', videoUrl: 'v.webm', linkUrl: 'https://a.example/x', outLink: { outLinkType: 2, appPackage: 'com.a' } },
    })
  })

  it.each([
    { what: 'a link given as a record, not as its text', object: { outLinkJson: { out_link_type: 1 } } },
    { what: 'a link text that is no JSON', object: { outLinkJson: '{"out_link_type":' } },
    { what: 'a link text of a list', object: { outLinkJson: '[1]' } },
    { what: 'an object that is a list', object: [1] },
    { what: 'no object', object: null },
  ])('$what: no link, and the advert still opens', ({ object }) => {
    const got = read(VIDEO, { data: ad(object) })
    expect(got).toMatchObject({ advert: { title: '上新啦', outLink: null } })
  })

  it.each([
    { data: '{"title":', error: 'data: expected JSON text' },
    { data: '[1]', error: 'data: expected an advert' },
    { data: undefined, error: 'data: expected an advert' },
  ])('$data is refused: $error', ({ data, error }) => {
    expect(read('/pages/Bootpage/Notice', { data })).toBe(error)
  })
})

describe('the small parameters', () => {
  it.each([
    [undefined, false],
    ['', false],
    [0, true],
    ['1', true],
  ])('the membership centre opened with `type` %j: upgrade panel %s', (type, upgrade) => {
    expect(read('/pages/my/svip', { type })).toEqual({ upgrade })
  })

  it.each([
    [2, '2'],
    ['3', '3'],
    [undefined, null],
    [null, null],
  ])('the star gift screen with `index` %j reads the level %j', (index, tier) => {
    expect(read('/pages/my/dailyinvitation', { index })).toEqual({ tier })
  })

  it('the invitee list reads a scope it cannot read as all invitees', () => {
    expect(read('/pages/my/mysharelist', { type: 0 })).toEqual({ scope: '0' })
    expect(read('/pages/my/mysharelist', { type: { a: 1 } })).toEqual({ scope: '' })
  })
})
