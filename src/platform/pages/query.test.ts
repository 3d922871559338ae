// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildQuery, parseAddress } from './query'

describe('page addresses', () => {
  it.each([
    ['/pages/class/class?listIndex=3', 'pages/class/class', { listIndex: '3' }],
    ['pages/a/a', 'pages/a/a', {}],
    ['/pages/a/a?keywords=新房 两室&title=', 'pages/a/a', { keywords: '新房 两室', title: '' }],
    ['/pages/a/a?note=a%26b%3Dc&p=50%25', 'pages/a/a', { note: 'a&b=c', p: '50%' }],
    // decoded once only
    ['/pages/a/a?x=%2541', 'pages/a/a', { x: '%41' }],
    // a bare percent sign is kept as written
    ['/pages/a/a?x=50%&y=2', 'pages/a/a', { x: '50%', y: '2' }],
    ['/pages/a/a?x=%E6%96%B0%E6%88%BF', 'pages/a/a', { x: '新房' }],
  ])('parses %s', (address, route, query) => {
    // The expected route has no leading slash even when the address has one, because that form is
    // the key for looking up pages.
    const parsed = parseAddress(address)
    expect(parsed.route).toBe(route)
    expect(parsed.query).toEqual(query)
  })

  it('escapes only what would split the query, and round-trips', () => {
    const record = { keywords: '新房 两室', note: 'a&id=9#x?y', rate: '5%', id: 7 }
    const text = buildQuery(record)
    // The space and the Chinese text stay as they are. In the note, & turns into %26, = into %3D,
    // # into %23 and ? into %3F.
    expect(text).toBe('keywords=新房 两室&note=a%26id%3D9%23x%3Fy&rate=5%25&id=7')
    // The number 7 comes back as the text '7', since a parsed query holds texts.
    expect(parseAddress('/pages/a/a?' + text).query).toEqual({ ...record, id: '7' })
  })
})
