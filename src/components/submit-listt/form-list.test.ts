/*
 * Pins down how a form array is checked, turned into a submit record and edited in place. Most
 * cases build descriptors with `input`, send them through `walk`, and compare three things:
 * `status` (true when the save must stop), the toasts in order, and `submitFinal`. The remaining
 * cases call isEmptyValue, writeBack, workingCopy and addRow directly. Places are addressed by
 * `index` at the top level and by c_index and cc_index inside a group.
 */
import { describe, expect, it } from 'vitest'
import {
  addRow,
  computeSubmitArr,
  isEmptyValue,
  workingCopy,
  writeBack,
  type FieldDescriptor,
  type FormArray,
} from './form-list'

/**
 * The title is the key in capitals, so expected messages can be read off the key: 'name' yields
 * '请输入NAME'. `extra` is spread last and can override any default, the value included.
 */
const input = (key: string, extra: FieldDescriptor = {}): FieldDescriptor => ({
  componentName: 'input',
  title: key.toUpperCase(),
  key,
  value: '',
  placeholder: '请输入',
  ...extra,
})

/**
 * Runs computeSubmitArr with a callback that records messages instead of showing them. Missing
 * indexes are filled in on the given array itself, top level only; an index already set is kept.
 */
function walk(arr: FormArray) {
  const toasts: string[] = []
  arr.forEach((f, i) => (f.index ??= i))
  const result = computeSubmitArr(arr, (t) => toasts.push(t))
  return { ...result, toasts }
}

describe('the walk', () => {
  // Both fields are empty and required, so a second toast would appear if the walk went on past
  // the first.
  it.each([
    ['its error', { error: '请输入您的预算金额' }, '请输入您的预算金额'],
    ['placeholder + title', {}, '请输入NAME'],
  ])('a required empty field shows %s and stops; later fields go unchecked', (_, extra, text) => {
    const r = walk([
      input('name', { isCheckEmpty: true, ...extra }),
      input('phone', { isCheckEmpty: true, reg: 'phone' }),
    ])
    expect(r.status).toBe(true)
    expect(r.toasts).toEqual([text])
  })

  // Unlike the top level, a failure inside a group row does not end the check of its remaining
  // fields, hence two toasts.
  it('lists every failing field of a group in turn, the last one staying', () => {
    const r = walk([
      {
        key: 'rows',
        child: [[input('a', { isCheckEmpty: true }), input('b', { isCheckEmpty: true })]],
      },
    ])
    expect(r.status).toBe(true)
    expect(r.toasts).toEqual(['请输入A', '请输入B'])
  })

  // minLimits counts entries for a list and characters for a text: one picture and 'ab' both fall
  // short of 3.
  it.each([
    ['below minLimits', { minLimits: 3, value: [{ url: 'u' }] }, 'PICS数量不足'],
    ['a text shorter than minLimits', { minLimits: 3, value: 'ab' }, 'PICS数量不足'],
    ['a wrong phone', { reg: 'phone', value: '12345' }, 'PICS有误，请检查'],
    ['a wrong id card', { reg: 'idCard', value: '11010119900101' }, 'PICS有误，请检查'],
  ])('%s on a required field toasts and stops', (_, extra, text) => {
    const r = walk([input('pics', { isCheckEmpty: true, ...extra })])
    expect(r).toMatchObject({ status: true, toasts: [text] })
  })

  // Without isCheckEmpty a failed `reg` check still toasts, but status stays false and only the
  // `phone` key is missing from the result.
  it('an optional empty phone shows its message and the save goes on without it', () => {
    const r = walk([input('phone', { reg: 'phone' }), input('name', { value: '张三' })])
    expect(r.toasts).toEqual(['PHONE有误，请检查'])
    expect(r.status).toBe(false)
    expect(r.submitFinal).toEqual({ name: '张三' })
  })

  // The -1 in [11, -1] makes the value incomplete. No toast appears either way; isCheckEmpty alone
  // decides whether the walk stops or just drops the field.
  it.each([
    [true, true],
    [false, false],
  ])('a multi-column value with -1 (required %s) fails silently; stops: %s', (required, stops) => {
    const r = walk([
      {
        componentName: 'picker',
        mode: 'multiSelectorChildren',
        key: 'building',
        value: [11, -1],
        isCheckEmpty: required,
      },
      input('name', { value: 'x' }),
    ])
    expect(r.toasts).toEqual([])
    expect(r.status).toBe(stops)
    if (!stops) expect(r.submitFinal).toEqual({ name: 'x' })
  })

  // `a` is passed over without a message. `b` holds one character against a minimum of 2, so it
  // toasts, yet being hidden it neither stops the save nor reaches the result.
  it('skips hidden required fields, but checks their limits without stopping', () => {
    const r = walk([
      input('a', { isCheckEmpty: true, isHide: true }),
      input('b', { isCheckEmpty: true, isHide: true, minLimits: 2, value: 'x' }),
      input('c', { value: 'ok' }),
    ])
    expect(r.status).toBe(false)
    expect(r.toasts).toEqual(['B数量不足'])
    expect(r.submitFinal).toEqual({ c: 'ok' })
  })

  it('leaves the working copy unchanged and returns a copy of it', () => {
    const arr = [input('a', { value: 'v' })]
    const r = walk(arr)
    expect(r.clickName).toBe('computeSubmitArr')
    expect(r.submitArr).toEqual(arr)
    expect(r.submitArr).not.toBe(arr)
  })

  it('an empty form passes with nothing', () => {
    expect(walk([])).toMatchObject({ status: false, submitFinal: {}, toasts: [] })
  })
})

describe('the result', () => {
  // Empty lists and records must survive, so a cleared list is still sent as []. Fields with an
  // empty or absent key have nowhere to go and are dropped.
  it('leaves out 0, false and "" but keeps empty lists and records', () => {
    const r = walk([
      input('zero', { value: 0 }),
      input('no', { value: false }),
      input('blank', { value: '' }),
      input('list', { value: [] }),
      input('record', { value: {} }),
      input('text', { value: 't' }),
      input('', { value: 'no key' }),
      { componentName: 'input', value: 'no key at all' },
    ])
    expect(r.submitFinal).toEqual({ list: [], record: {}, text: 't' })
  })

  // `id` is exempt from both rules that drop other fields, being hidden and being empty.
  it.each([
    ['hidden', { isHide: true, value: 5 }],
    ['empty', { value: '' }],
  ])('keeps `id` when %s', (_, extra) => {
    expect(walk([input('id', extra)]).submitFinal).toHaveProperty('id', extra.value)
  })

  it('drops other hidden fields; the later of two keys wins', () => {
    const r = walk([
      input('a', { value: 'first' }),
      input('b', { value: 'hidden', isHide: true }),
      input('a', { value: 'second' }),
    ])
    expect(r.submitFinal).toEqual({ a: 'second' })
  })

  it('nests fields with mainKey side by side', () => {
    const r = walk([
      input('bank', { value: '工行', mainKey: 'account' }),
      input('no', { value: '622', mainKey: 'account' }),
      input('title', { value: 't' }),
    ])
    expect(r.submitFinal).toEqual({ account: { bank: '工行', no: '622' }, title: 't' })
  })

  // The null keeps later rows at their position: the filled row stays at place 1. A hidden group
  // is dropped whole, while a group without rows is sent as [].
  it('sends group rows as records, a row that kept nothing as null', () => {
    const field = (key: string, value: string, c: number) => input(key, { value, c_index: c })
    const r = walk([
      {
        key: 'rows',
        child: [
          [field('a', '', 0), field('b', '', 0)],
          [field('a', 'x', 1), field('b', 'y', 1)],
        ],
      },
      { key: 'hidden', isHide: true, child: [[field('a', 'z', 0)]] },
      { key: 'none', child: [] },
    ])
    expect(r.submitFinal).toEqual({ rows: [null, { a: 'x', b: 'y' }], none: [] })
    // Comparing the JSON text also fixes the key order within a row, which toEqual does not check.
    expect(JSON.stringify(r.submitFinal.rows)).toBe('[null,{"a":"x","b":"y"}]')
  })
})

describe('composite values count as empty when all their parts are', () => {
  const region = (names: string[]) => ({
    componentName: 'picker',
    mode: 'region',
    value: { value: names, code: ['', '', ''] },
  })
  // Only the telling part counts: names for a region, `value` and not the unit for a unit text,
  // and a lone space is no amount. A record without such a rule, like the map's, is never empty
  // here. The number 0 is not empty either, although the result leaves it out.
  it.each([
    ['a region with no name', region(['', '', '']), true],
    ['a region with a province', region(['广东省', '', '']), false],
    [
      'a budget with both boxes empty',
      { componentName: 'inputRange', value: { min: '', max: ' ' } },
      true,
    ],
    [
      'a budget with a lower amount',
      { componentName: 'inputRange', value: { min: '1', max: '' } },
      false,
    ],
    [
      'a unit text without text',
      { componentName: 'inputeText', value: { value: '', text: '㎡' } },
      true,
    ],
    [
      'a unit text with text',
      { componentName: 'inputeText', value: { value: '9', text: '' } },
      false,
    ],
    ['an id card pair without pictures', { componentName: 'chooseIdCard', value: [{}, {}] }, true],
    [
      'an id card with its back',
      { componentName: 'chooseIdCard', value: [{}, { url: 'u' }] },
      false,
    ],
    ['another record', { componentName: 'chooseMap', value: { name: '' } }, false],
    ['the number 0', { componentName: 'input', value: 0 }, false],
    ['the text "null"', { componentName: 'input', value: 'null' }, true],
  ])('%s: %s', (_, field, empty) => {
    expect(isEmptyValue(field)).toBe(empty)
  })

  // Were the budget judged like any other record, { min: '', max: '' } would pass as filled and no
  // message would appear.
  it('so a required budget shows its own message', () => {
    const r = walk([
      {
        componentName: 'inputRange',
        title: '预算',
        key: 'budget',
        value: { min: '', max: '' },
        isCheckEmpty: true,
        error: '请输入您的预算金额',
      },
    ])
    expect(r).toMatchObject({ status: true, toasts: ['请输入您的预算金额'] })
  })
})

describe('write-back', () => {
  // The place comes from `index`, not from the key: the edited 'a' replaces 'b' at 1.
  it('writes at the place `index` names, as a copy', () => {
    const arr = [input('a'), input('b')]
    const edited = input('a', { index: 1, value: 'x' })
    expect(writeBack(arr, edited)).toBe(true)
    expect(arr[1]).toEqual(edited)
    expect(arr[1]).not.toBe(edited)
    expect(arr[0].value).toBe('')
  })

  // Row 0 is the delicate case because 0 is falsy: a plain truth test on c_index would overwrite
  // the whole group, which the check on its key would reveal.
  it('writes into a group row by c_index 0 and cc_index', () => {
    const arr: FormArray = [
      input('top', { index: 0 }),
      { key: 'rows', child: [[input('a', { index: 1, c_index: 0, cc_index: 0 })]] },
    ]
    writeBack(arr, input('a', { index: 1, c_index: 0, cc_index: 0, value: 'v' }))
    expect(arr[1].child[0][0].value).toBe('v')
    expect(arr[0].value).toBe('')
    expect(arr[1].key).toBe('rows')
  })

  // Covers an index past the end and a row address on a field that has no rows.
  it('ignores a place that does not exist', () => {
    const arr = [input('a', { index: 0 })]
    expect(writeBack(arr, input('x', { index: 4 }))).toBe(false)
    expect(writeBack(arr, input('x', { index: 0, c_index: 2, cc_index: 0 }))).toBe(false)
    expect(arr).toEqual([input('a', { index: 0 })])
  })

  // The change is made two levels down because a shallow copy would still share `range`.
  it('the working copy shares nothing with the page', () => {
    const page = [input('a', { range: [{ v: 1 }] })]
    const copy = workingCopy(page)
    copy[0].range[0].v = 2
    expect(page[0].range[0].v).toBe(1)
    expect(workingCopy(undefined)).toEqual([])
  })
})

describe('add-row', () => {
  // Two rows exist, so the new one gets c_index 2. It has three fields because row 0 is the model,
  // not the shorter last row. A field without origin_value ends up with no `value` at all.
  it('appends row 0 at origin_value with the next c_index', () => {
    const group = {
      key: 'rows',
      index: 0,
      child: [
        [
          input('a', { index: 0, c_index: 0, cc_index: 0, value: 'typed', origin_value: '' }),
          input('b', { index: 0, c_index: 0, cc_index: 1, value: ['x'], origin_value: [] }),
          input('c', { index: 0, c_index: 0, cc_index: 2, value: 'no origin' }),
        ],
        [input('a', { index: 0, c_index: 1, cc_index: 0, value: 'row 1' })],
      ],
    }
    const arr: FormArray = [group]
    const changed = addRow(arr, 0)
    expect(changed).toBe(arr[0])
    const added = arr[0].child[2]
    expect(added.map((f: FieldDescriptor) => f.c_index)).toEqual([2, 2, 2])
    expect(added[0].value).toBe('')
    expect(added[1].value).toEqual([])
    expect(added[2]).not.toHaveProperty('value')
    // row 0 is untouched and not shared
    expect(arr[0].child[0][0].value).toBe('typed')
    // Pushing into the new row's list shows that origin_value was copied, not handed over;
    // otherwise later rows would start with 'y'.
    added[1].value.push('y')
    expect(arr[0].child[0][1].origin_value).toEqual([])
  })

  // An entry without `child` has no row to repeat, and null tells the caller that nothing changed.
  it('does nothing for a field', () => {
    expect(addRow([input('a')], 0)).toBeNull()
  })
})
