// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { routeAddress } from '@/common/router'
import { parseAddress } from '@/platform/pages/query'
import { fileEnvelope, NOT_RECOGNISED, qrAction, scannedValue } from './qr'

const SITE = 'https://www.domivo.example'

// The scene parameter is cut out while still encoded and decoded afterwards, so the "=" hidden in
// `%3D` survives the first split: `scene=id%3D58` gives `id%3D58`, then `id=58`, then `58`. In the
// `%E0` row decoding throws, the raw text is kept, and as it holds no literal "=" the result is
// empty.
describe('the value of a scanned text', () => {
  it.each([
    [`${SITE}/?scene=id%3D58`, '58'],
    [`${SITE}/?from=poster&scene=id%3DU10001&x=1`, 'U10001'],
    ['58', '58'],
    ['abc', 'abc'],
    [`${SITE}/?from=poster`, `${SITE}/?from=poster`],
    // a scene without "=" names nothing
    [`${SITE}/?scene=58`, ''],
    // a scene that cannot be decoded names nothing either
    [`${SITE}/?scene=id%3D5%E0`, ''],
  ])('%s -> "%s"', (text, value) => {
    expect(scannedValue(text)).toBe(value)
  })
})

describe('the File lookup', () => {
  it('asks for codes of that value other than kind 1, with the owner role', () => {
    expect(fileEnvelope('58')).toEqual({
      searchItem: { param: '58', behavior: ['neq', 1] },
      getAfter: {
        user: {
          tableName: 'User',
          middleKey: 'param',
          key: 'user_no',
          condition: '=',
          searchItem: { status: 1 },
          info: ['role'],
        },
      },
    })
  })
})

/**
 * Actions without a request (`toast`, `none`) give null; the others go through the router's own
 * address builder, so the expectations see the route after escaping.
 */
const address = (action: ReturnType<typeof qrAction>) =>
  'request' in action ? routeAddress(action.request) : null

// The kind may come as a number or as text ('6'). With no row at all, a value made of digits falls
// back to the community page.
describe('where a scan leads', () => {
  it.each([
    ['58', [{ behavior: 4 }], '/pages/community/community?id=58'],
    ['58', [{ behavior: '6' }], '/pages/details/details?id=58'],
    ['58', [], '/pages/community/community?id=58'],
    ['58', undefined, '/pages/community/community?id=58'],
  ])('value %s with rows %j opens %s', (value, rows, url) => {
    expect(address(qrAction(value, rows))).toBe(url)
  })

  // A row that was found settles the matter: 58 is all digits, yet its unlisted kind gives `none`
  // and not the community fallback.
  it.each([[2], [5], [1]])('a code of kind %i does nothing', (behavior) => {
    expect(qrAction('58', [{ behavior }])).toEqual({ kind: 'none' })
  })

  it('a member code presets the work list and opens that kind of listing', () => {
    const action = qrAction('U10004', [{ behavior: 3, keywords: '二手房', user: { role: 10 } }])
    expect(action).toMatchObject({
      kind: 'works',
      navSearchItem: { user_no: 'U10004', apply_type: 1, status: 1, role: 10 },
    })
    // `listIndex` goes in as the number 73 and is read back from the address as text.
    expect(parseAddress(address(action)!)).toMatchObject({
      route: 'pages/more/more',
      query: { listIndex: '73', keywords: '二手房' },
    })
  })

  it('an unknown text that is not a number gives the toast', () => {
    expect(qrAction('abc', [])).toEqual({ kind: 'toast', title: NOT_RECOGNISED })
  })

  // Building the address and parsing it again must return the value whole; if `&role=3` were not
  // escaped, it would come back as a parameter of its own.
  it.each([
    ['5&role=3', [{ behavior: 4 }], 'pages/community/community', { id: '5&role=3' }],
    ['7?x=1#y', [{ behavior: 6 }], 'pages/details/details', { id: '7?x=1#y' }],
  ])('value %j cannot add parameters to the route', (value, rows, route, query) => {
    expect(parseAddress(address(qrAction(value, rows))!)).toMatchObject({ route, query })
  })

  // `toEqual` also rejects extra keys, so a `listIndex=5` leaking out of the keywords would fail
  // here, as would one replacing 73.
  it('a member code keeps its kind inside the one keywords parameter', () => {
    const action = qrAction('U1', [{ behavior: 3, keywords: '商铺&listIndex=5', user: {} }])
    expect(parseAddress(address(action)!).query).toEqual({
      listIndex: '73',
      keywords: '商铺&listIndex=5',
    })
  })
})
