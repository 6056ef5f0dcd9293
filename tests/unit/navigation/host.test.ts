// The tab host's launch record, read by its declaration: an advert record (or its JSON text) is read
// as far as it can be; anything else reads as no record, and the tab host starts as without one.
import { describe, expect, it } from 'vitest'
import { readQuery } from '@/navigation'

const read = (query: Record<string, unknown>) => {
  const got = readQuery('/pages/TabBar/TabBar', query)
  if (!got.ok) throw got.error
  return got.params
}

describe('the launch record of the tab host', () => {
  it.each([
    ['an app route, trimmed', JSON.stringify({ url: ' /pages/my/pay ' }), { url: '/pages/my/pay', target: null }],
    ['the record itself (a web page, the console)', { url: '/pages/my/pay' }, { url: '/pages/my/pay', target: null }],
    [
      'an object with its outside link as JSON text',
      JSON.stringify({ object: { linkType: 1, linkUrl: 'https://a.example/x', outLinkJson: JSON.stringify({ out_link_type: 2 }) } }),
      { url: '', target: { linkType: 1, linkUrl: 'https://a.example/x', outLink: { out_link_type: 2 } } },
    ],
    [
      'an object whose parts are of the wrong kind',
      JSON.stringify({ url: 7, object: { linkType: '0', linkUrl: 42, outLinkJson: '{oops' } }),
      { url: '', target: { linkType: '0', linkUrl: '', outLink: null } },
    ],
    ['an object that is a list', JSON.stringify({ object: [1] }), { url: '', target: null }],
  ])('%s', (_, data, record) => {
    expect(read({ data }).launchRecord).toEqual(record)
    expect(read({ data }).launchGiven).toBe(true)
  })

  it.each([
    ['text that is no JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a number', 3],
    ['empty text', ''],
  ])('%s reads as no record, but as given', (_, data) => {
    expect(read({ data })).toMatchObject({ launchRecord: null, launchGiven: true })
  })

  it('a plain start gives nothing', () => {
    expect(read({})).toEqual({ launchRecord: null, launchGiven: false, tab: '', tabGiven: false })
  })
})
