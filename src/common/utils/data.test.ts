/*
 * Checks the data helpers and leaveOutEmptyParts by plain input and output, with no platform and
 * no mocks. The join-record tests turn on which optional parts get a key at all, since an empty
 * filter and an empty list are treated differently. The later tables run the range, emptiness,
 * pattern and address helpers over values where loose typing matters, such as numbers held as
 * text.
 */
import { describe, expect, it } from 'vitest'
import {
  checkEmpty,
  checkReg,
  cloneForm,
  computeBetweenArr,
  getAfter,
  getArrayByTarget,
  getBefore,
  objParseUrlAndParam,
} from './data'
import { leaveOutEmptyParts, type QueryEnvelope } from '../envelope'

describe('join records', () => {
  it('getAfter leaves out an empty type and an empty field list, keeps a given filter', () => {
    expect(
      getAfter('Log', 'id', 'relation_id', '=', { type: 1, user_no: 'U1' }, ['id', 'status'], ''),
    ).toEqual({
      tableName: 'Log',
      middleKey: 'id',
      key: 'relation_id',
      condition: '=',
      searchItem: { type: 1, user_no: 'U1' },
      info: ['id', 'status'],
    })
    // The empty filter {} stays in the record while the empty field list leaves no info key: null
    // and undefined count as absent for a filter, length counts for a list.
    expect(getAfter('Article', ['community', 'relation_id'], 'id', '=', {}, [], 'or')).toEqual({
      tableName: 'Article',
      middleKey: ['community', 'relation_id'],
      key: 'id',
      condition: '=',
      searchItem: {},
      type: 'or',
    })
    // toEqual overlooks keys that hold undefined, so the absence of the key itself is asked for
    // here.
    expect(getAfter('User', 'user_no', 'user_no', '=')).not.toHaveProperty('searchItem')
  })

  it('getBefore adds the fixed filter', () => {
    const rec = getBefore('Log', 'id', 'relation_id', 'in', { type: 9 }, ['id'], '', {
      status: 1,
      role: 11,
    })
    expect(rec.fixSearchItem).toEqual({ status: 1, role: 11 })
    expect(getBefore('Log', 'id', 'relation_id', 'in', {}, [], '')).not.toHaveProperty(
      'fixSearchItem',
    )
  })

  it('leaveOutEmptyParts removes only the empty parts, in the envelope itself', () => {
    const env: QueryEnvelope = {
      searchItem: {},
      getAfter: {},
      getBefore: { a: getAfter('Log', 'id', 'relation_id', '=') },
      getAfterCompute: {},
      order: {},
      latLng: {},
      FIND_IN_SET: [],
      saveAfter: [],
      saveFunction: [{ FuncName: 'uniPushArr', Param: {} }],
      paginate: { currentPage: 1, pagesize: 10, isLoadAll: false },
    }
    // toBe asks for the same object: the parts are deleted from the envelope passed in, so a
    // caller's own reference sees the change.
    expect(leaveOutEmptyParts(env)).toBe(env)
    // searchItem stays although it is empty; the other empty records and lists are gone.
    expect(Object.keys(env).sort()).toEqual(['getBefore', 'paginate', 'saveFunction', 'searchItem'])
    // order may be a text and FIND_IN_SET a record, so the emptiness test must not drop these
    // forms.
    const rand = leaveOutEmptyParts({
      order: 'rand()' as const,
      FIND_IN_SET: { key: 'a', arr: [1], type: 'or' as const },
    })
    expect(rand).toEqual({ order: 'rand()', FIND_IN_SET: { key: 'a', arr: [1], type: 'or' } })
  })
})

describe('data helpers', () => {
  it('cloneForm copies deeply and drops what JSON cannot hold', () => {
    const menu = { title: 'a', children: [{ value: 1, fn: () => 1, gone: undefined }] }
    const copy = cloneForm(menu)
    // Writing two levels down in the copy would reach the original if the copy were shallow.
    copy.children[0].value = 2
    expect(menu.children[0].value).toBe(1)
    expect(copy.children[0]).toEqual({ value: 2 })
  })

  it('getArrayByTarget searches in pre-order, loosely, below unmatched nodes too', () => {
    const tree = [
      { id: 'a', isChoosed: 1, children: [{ id: 'a1', isChoosed: true }] },
      {
        id: 'b',
        isChoosed: false,
        children: [{ id: 'b1', isChoosed: true, sub: [{ id: 'x', isChoosed: true }] }],
      },
    ]
    // 1 == true lets 'a' match. 'b' does not match, yet its children are searched and give 'b1';
    // 'x' hangs under sub, not children, and is not reached.
    expect(getArrayByTarget(tree, 'isChoosed', true).map((n) => n.id)).toEqual(['a', 'a1', 'b1'])
    // With sub as the child key, 'a1' and 'b1' are out of reach, and 'b' has no sub of its own, so
    // 'a' alone remains.
    expect(getArrayByTarget(tree, 'isChoosed', true, 'sub').map((n) => n.id)).toEqual(['a'])
  })

  it.each([
    [
      [500, 1000],
      [0, 500],
      [0, 1000],
    ],
    [
      ['200', '90'],
      ['1000', '30'],
      ['30', '1000'],
    ],
  ])('computeBetweenArr(%j, %j) gives %j', (a, b, want) => {
    // Compared as text, '90' would be above '1000'. As numbers the low bound goes 200, 90, 30 and
    // the high bound 200, 1000, and the results are still text.
    expect(computeBetweenArr<unknown>(a, b)).toEqual(want)
  })

  it.each([
    [0, false],
    ['0', false],
    [' ', false],
    [{ a: 1 }, false],
    [[0], false],
    ['', true],
    [null, true],
    [undefined, true],
    [false, true],
    [{}, true],
    [[], true],
    ['null', true],
    ['undefind', true],
  ])('checkEmpty(%j) is %s', (value, want) => {
    // Zero counts as a value while false counts as empty. ' ' and '0' are non-empty texts, and [0]
    // has an element.
    expect(checkEmpty(value)).toBe(want)
  })

  it.each([
    ['phone', '13912345678', true],
    ['phone', '19912345678', true],
    ['phone', '12912345678', false],
    ['phone', '1391234567', false],
    ['phone', '139123456789', false],
    ['phone', ' 13912345678', false],
    ['idCard', '11010519491231002X', true],
    ['idCard', '11010519491231002x', true],
    ['idCard', '1101054912310021', true],
    ['idCard', '11010516491231002X', false],
    ['idCard', '11010519491331002X', false],
    ['idCard', '11010519491232002Y', false],
    ['idCard', '11010519490031002X', false],
    ['email', 'a@b.c', false],
    ['toString', 'x', false],
  ])('checkReg(%s, %s) is %s', (kind, text, want) => {
    // The long idCard rows read as 6 digits, century, year, month, day, 3 digits and a last digit
    // or X: 110105 19 49 12 31 002 X. The 16-character row leaves out the century. 'toString' must
    // not find the method that plain objects inherit.
    expect(checkReg(kind, text)).toBe(want)
  })

  it.each([
    ['/pages/more/more', { listIndex: 2 }, '/pages/more/more?listIndex=2'],
    ['/pages/a/a', { b: 'x y', c: 1 }, '/pages/a/a?b=x y&c=1'],
    ['', { a: 1 }, '/?a=1'],
    ['/pages/a/a', [1], '/pages/a/a'],
    ['', undefined, '/'],
  ])('objParseUrlAndParam(%j, %j) gives %s', (path, query, want) => {
    // The space in 'x y' is written as it is, a list adds no parameters, and an empty path becomes
    // '/'.
    expect(objParseUrlAndParam(path, query)).toBe(want)
  })
})
