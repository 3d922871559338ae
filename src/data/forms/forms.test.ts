// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { menuFormConfig } from '@/data/menuFormConfig'
import { FORM_NAMES, formTables } from './index'

/**
 * Loose on purpose of reading: control-specific properties such as `mode`, `range` or `child` need
 * no narrowing, but a misspelled name reads as undefined instead of failing to compile.
 */
type Field = Record<string, any>
/**
 * Built once while the file loads and shared by the tests below, which must therefore only read
 * it. The test that changes a field makes its own copies with formTables().
 */
const tables = formTables()
/**
 * Pairs of name and table, so it.each can spread them into a test's two arguments. They are needed
 * before the tests are registered, so a builder that throws stops the whole file.
 */
const all = Object.entries(tables)

const isText = (v: unknown) => typeof v === 'string'
const isList = (v: unknown) => Array.isArray(v)
/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out here. The checks below
 * rely on this before they use `in`, which throws on a primitive.
 */
const isRecord = (v: unknown) => !!v && typeof v === 'object' && !Array.isArray(v)

/** The shape of `value` each control holds. */
function shapeHolds(f: Field): boolean {
  const v = f.value
  switch (f.componentName) {
    case 'input':
    case 'code':
    case 'textarea':
    case 'onlyView':
      return isText(v)
    case 'picker':
      // A region holds two parallel entries, `value` and `code`. Both must be lists, but only
      // `value` has its length checked: two or three parts.
      if (f.mode === 'region') {
        return isRecord(v) && isList(v.value) && isList(v.code) && [2, 3].includes(v.value.length)
      }
      // a selector holds its option's value: text, or a number chosen at start
      return isText(v) || typeof v === 'number'
    // Both forms occur: submit8's keywords starts as the text '二手房' with number 1, while a list,
    // even one with nothing chosen, passes by the first test.
    case 'checkBoxGroup':
      // a start value given as text is a single choice the field shows as a list
      return isList(v) || (isText(v) && v !== '')
    // Number and text are both real cases: submit9 starts its keywords at 1 and its passage1 at
    // '房东家'.
    case 'radio':
      return isText(v) || typeof v === 'number'
    case 'inputRange':
      // Just the presence of the two keys is tested, so a range whose limits are still unset
      // passes.
      return isRecord(v) && 'min' in v && 'max' in v
    case 'inputeText':
      return isRecord(v) && 'value' in v && 'text' in v
    case 'chooseMap':
      return isRecord(v)
    case 'chooseIdCard':
      return isList(v) && v.length === 2
    // The same control has two value forms, and `needStr` on the field decides which one is
    // required.
    case 'chooseImg':
      return f.needStr ? isText(v) : isList(v)
    case 'chooseVideo':
      return isList(v)
    // A missing or unknown componentName fails, so a new control needs its own case here before a
    // table can use it.
    default:
      return false
  }
}

/**
 * Flattens a table to pairs of field and place label, going into the rows of groups; the group
 * entry itself is not returned. The sixth field of submit34's third group is labelled '#2 row 0
 * field 5'. A plain entry is wrapped in an extra array because flatMap removes one level and would
 * otherwise split the pair.
 */
const fieldsOf = (arr: Field[]): [Field, string][] =>
  arr.flatMap((item, i) =>
    Array.isArray(item.child)
      ? item.child.flatMap((row: Field[], r: number) =>
          row.map((f, c): [Field, string] => [f, `#${i} row ${r} field ${c}`]),
        )
      : [[item, `#${i}`] as [Field, string]],
  )

describe('every form table', () => {
  it('is under each name the form pages build or name', () => {
    // The second argument of expect is the message shown on failure, so a missing table is
    // reported by its name.
    for (const name of FORM_NAMES) expect(menuFormConfig[name], name).toBeInstanceOf(Array)
    // 41 submit, 4 edit, 4 apply and 2 revise names make 51; adding a table means raising this
    // number.
    expect(FORM_NAMES).toHaveLength(51)
  })

  it.each(all)('%s: index is the position, controls known, values in shape', (name, arr) => {
    // Covers top-level entries, groups included. Fields inside a group carry their group's index
    // instead and are checked in the next test.
    arr.forEach((item, i) => expect(item.index, `${name} #${i}`).toBe(i))
    for (const [f, at] of fieldsOf(arr)) {
      const where = `${name} ${at}`
      // This one field must lack both properties altogether. It is an onlyView, for which
      // shapeHolds wants text, so without the `continue` the missing value would fail the shape
      // check below.
      if (name === 'submit13' && at === '#3') {
        expect(f).not.toHaveProperty('value')
        expect(f).not.toHaveProperty('valueText')
        continue
      }
      expect(shapeHolds(f), where + ' ' + f.componentName).toBe(true)
      if (f.reg !== undefined) expect(['phone', 'idCard'], where).toContain(f.reg)
      if (f.componentName === 'onlyView') expect(f.path, where).toMatch(/^\/pages\//)
      if (['chooseImg', 'chooseVideo', 'chooseIdCard'].includes(f.componentName)) {
        // A field of these three upload controls has to start with no uploaded entries, whatever
        // form its `value` takes.
        expect(f.urlArr, where).toEqual([])
      }
      if (f.componentName === 'code') expect(f.phone, where).toBe('')
      // the tables draw no red star before a label
      expect(f.is_span, where).toBeUndefined()
      // the form result drops 0 and false: no option may be either
      for (const option of Array.isArray(f.range) ? f.range : []) {
        // Finds what choosing the option would store. With rangeValue 'id', an option { title, id:
        // 156 } yields 156, while a plain text option such as '是' is its own value.
        const value = f.rangeValue && isRecord(option) ? option[f.rangeValue] : option
        expect([0, false], where).not.toContain(value)
      }
    }
  })

  it('groups number their fields by group, row and place, row 0 carrying c_index 0', () => {
    // Collects groups from all tables together with their table name. `as const` keeps each pair a
    // tuple, so the destructuring below has proper types.
    const groups = all.flatMap(([name, arr]) =>
      arr.filter((item) => Array.isArray(item.child)).map((g) => [name, g] as const),
    )
    // The comparison is exact and ordered, by table and then by position, so adding, moving or
    // renaming a group anywhere must be matched here.
    expect(groups.map(([name, g]) => `${name}.${g.key}`)).toEqual([
      'submit34.info_arr',
      'submit34.sale_arr',
      'submit34.community_arr',
      'submit34.presale_arr',
    ])
    for (const [, g] of groups) {
      // Must hold before the loop below, which looks at row 0 and would pass over further rows.
      expect(g.child).toHaveLength(1)
      g.child[0].forEach((f: Field, c: number) => {
        // `index` repeats the group's position, `c_index` is the row and `cc_index` the place in
        // it. In submit34, sale_floor is second in the group at position 1, so it carries 1, 0 and
        // 1.
        expect(f).toMatchObject({ index: g.index, c_index: 0, cc_index: c })
      })
    }
  })

  it('the configuration is read-only and every opening starts from the table', () => {
    const table = menuFormConfig.submit9 as Field[]
    // The write goes to a field inside the table, so protecting the outer array alone would not
    // satisfy this. Modules run in strict mode, where assigning to a frozen property throws
    // instead of being ignored.
    expect(() => {
      table[0].value = 2
    }).toThrow()
    const first = formTables().submit9
    // This copy must accept the write. The value 2 may then show up neither in a second
    // formTables() call nor in the configuration, which proves that the three share no field
    // object.
    first[0].value = 2
    expect(formTables().submit9[0].value).toBe(1)
    expect(table[0].value).toBe(1)
  })
})

// [table, position, key, control (with mode), option source or what the pages rely on]
const NAMED: [string, number, string, string, Field?][] = [
  ['submit1', 4, 'phone', 'input', { reg: 'phone' }],
  ['submit1', 6, 'code', 'code'],
  ['submit2', 0, 'position', 'picker', { mode: 'selector', rangeValue: 'code' }],
  ['submit3', 1, 'passage1', 'picker', { mode: 'selector', rangeValue: 'title' }],
  ['submit3', 4, 'region', 'picker', { mode: 'region', fields: 2 }],
  ['submit3', 5, 'relation_id', 'picker', { rangeKey: 'title', rangeValue: 'id' }],
  ['submit4', 2, 'relation_id', 'picker'],
  ['submit4', 6, 'passage3', 'picker'],
  ['submit5', 3, 'relation_id', 'picker'],
  ['submit5', 5, 'passage2', 'picker'],
  ['submit5', 6, 'passage3', 'picker'],
  ['submit7', 2, 'region', 'picker'],
  ['submit7', 3, 'relation_id', 'picker'],
  ['submit8', 3, 'relation_id', 'picker'],
  ['submit8', 4, 'keywords', 'checkBoxGroup', { value: '二手房', number: 1 }],
  ['submit8', 6, 'passage2', 'checkBoxGroup'],
  ['submit8', 7, 'description', 'checkBoxGroup'],
  ['submit9', 0, 'keywords', 'radio', { value: 1 }],
  ['submit9', 1, 'shop_no', 'input'],
  ['submit9', 4, 'passage1', 'radio', { value: '房东家' }],
  ['submit9', 7, 'price', 'input', { isHide: true, disable: true }],
  ['submit10', 3, 'region', 'picker', { fields: 1 }],
  ['submit10', 4, 'area_id', 'picker'],
  ['submit10', 5, 'relation_id', 'onlyView', { searchItem: { menu_id: 5 } }],
  ['submit10', 6, 'store_id', 'onlyView'],
  ['submit10', 15, 'phone', 'input', { reg: 'phone' }],
  ['submit10', 16, 'code', 'code'],
  ['submit11', 2, 'area_id', 'picker'],
  ['submit11', 3, 'relation_id', 'picker'],
  ['submit11', 14, 'manage_type', 'picker', { range: [{ title: '代理按揭服务', id: 156 }] }],
  ['submit12', 6, 'phone', 'input', { reg: 'phone' }],
  ['submit12', 9, 'code', 'code'],
  ['submit13', 3, 'store_id', 'onlyView'],
  ['submit13', 6, 'relation_id', 'onlyView'],
  ['submit13', 8, 'bank', 'onlyView', { chooseValue: 'title', chooseShow: 'title' }],
  ['submit13', 13, 'phone', 'input', { reg: 'phone' }],
  ['submit13', 14, 'code', 'code'],
  ['submit14', 2, 'area_id', 'picker'],
  ['submit14', 3, 'relation_id', 'picker'],
  ['submit14', 13, 'manage_type', 'picker', { rangeValue: 'id' }],
  ['submit15', 4, 'area_id', 'picker'],
  ['submit15', 5, 'relation_id', 'onlyView', { valueType: 'array' }],
  // the kind leads to step 2: it must be chosen
  ['submit17', 0, 'keywords', 'checkBoxGroup', { value: '租房', number: 1, isCheckEmpty: true }],
  ['submit18', 0, 'keywords', 'checkBoxGroup', { value: '二手房', isCheckEmpty: true }],
  ['submit17', 2, 'community_id', 'onlyView'],
  ['submit17', 3, 'house', 'onlyView', { chooseType: 'object' }],
  ['submit17', 5, 'pay_type', 'picker'],
  ['submit17', 6, 'description', 'checkBoxGroup'],
  ['submit17', 9, 'identity_type', 'radio', { isHide: true }],
  ['submit17', 10, 'borker_no', 'onlyView', { chooseValue: 'user_no' }],
  ['submit17', 13, 'phone', 'input', { isHide: true }],
  ['submit17', 14, 'region', 'picker', { isHide: true }],
  ['submit17', 15, 'metro', 'picker'],
  ['submit17', 16, 'subway', 'picker'],
  ['submit17', 18, 'is_user', 'radio', { value: 1 }],
  ['submit18', 2, 'community_id', 'onlyView'],
  ['submit18', 3, 'house', 'onlyView'],
  ['submit18', 5, 'description', 'checkBoxGroup'],
  ['submit18', 8, 'borker_num', 'input'],
  ['submit18', 9, 'borker_no', 'onlyView'],
  ['submit18', 13, 'metro', 'picker'],
  ['submit18', 14, 'subway', 'picker'],
  ['submit18', 16, 'is_user', 'radio', { value: 2 }],
  ['submit19', 0, 'floor_id', 'picker'],
  ['submit19', 1, 'unit_id', 'picker'],
  ['submit19', 2, 'passage1', 'picker'],
  ['submit19', 3, 'house_id', 'onlyView', { path: '/pages/houseFloor/houseFloor' }],
  ['submit20', 3, 'toward', 'picker'],
  ['submit20', 8, 'passage9', 'picker'],
  ['submit20', 10, 'renovation', 'checkBoxGroup'],
  ['submit20', 11, 'light', 'checkBoxGroup'],
  ['submit20', 12, 'plan', 'checkBoxGroup'],
  ['submit20', 13, 'rent_rule', 'checkBoxGroup'],
  ['submit21', 3, 'toward', 'picker'],
  ['submit21', 9, 'passage6', 'picker'],
  ['submit21', 10, 'renovation', 'checkBoxGroup'],
  ['submit21', 12, 'light', 'checkBoxGroup'],
  ['submit21', 13, 'plan', 'checkBoxGroup'],
  ['submit21', 14, 'rent_rule', 'checkBoxGroup'],
  ['submit22', 0, 'build', 'picker'],
  ['submit22', 3, 'rent_type', 'picker'],
  ['submit22', 4, 'renovation', 'checkBoxGroup'],
  ['submit23', 0, 'shop_type', 'picker'],
  ['submit23', 3, 'shop_new', 'checkBoxGroup'],
  ['submit23', 4, 'build', 'checkBoxGroup'],
  ['submit23', 5, 'shop_floor', 'checkBoxGroup'],
  ['submit23', 10, 'light', 'checkBoxGroup'],
  ['submit24', 0, 'shop_type', 'picker'],
  ['submit24', 3, 'level', 'picker'],
  ['submit24', 4, 'rent_type', 'picker'],
  ['submit24', 5, 'toward', 'picker'],
  ['submit24', 6, 'renovation', 'checkBoxGroup'],
  ['submit26', 4, 'passage7', 'picker'],
  ['submit26', 6, 'toward', 'picker'],
  ['submit26', 7, 'passage6', 'picker'],
  ['submit26', 9, 'floor_num', 'picker'],
  ['submit26', 11, 'renovation', 'picker'],
  ['submit26', 12, 'passage8', 'picker'],
  ['submit26', 13, 'is_not', 'picker'],
  ['submit26', 15, 'light', 'checkBoxGroup'],
  ['submit27', 2, 'rent_type', 'picker'],
  ['submit27', 3, 'build', 'picker'],
  ['submit27', 4, 'renovation', 'checkBoxGroup'],
  ['submit28', 0, 'shop_type', 'picker'],
  ['submit28', 3, 'shop_new', 'picker'],
  ['submit28', 4, 'build', 'picker'],
  ['submit28', 5, 'shop_floor', 'checkBoxGroup'],
  ['submit28', 7, 'light', 'checkBoxGroup', { rangeKey: 'title', rangeValue: 'title' }],
  ['submit29', 2, 'level', 'picker'],
  ['submit29', 3, 'rent_type', 'picker'],
  ['submit29', 4, 'toward', 'picker'],
  ['submit29', 5, 'renovation', 'picker'],
  ['submit29', 6, 'shop_type', 'picker'],
  ['submit30', 6, 'card_no', 'input', { isHide: true }],
  ['submit30', 7, 'prove_arr', 'chooseImg', { isHide: true }],
  ['submit31', 1, 'price', 'input'],
  ['submit32', 7, 'region', 'picker', { mode: 'region', fields: 2 }],
  ['submit32', 9, 'property', 'picker'],
  ['submit32', 22, 'line_address', 'checkBoxGroup'],
  ['submit32', 23, 'serive', 'checkBoxGroup'],
  ['submit33', 9, 'label', 'checkBoxGroup'],
  ['submit34', 0, 'info_arr', 'group'],
  ['submit34', 1, 'sale_arr', 'group'],
  ['submit34', 2, 'community_arr', 'group'],
  ['submit34', 3, 'presale_arr', 'group'],
  ['submit36', 0, 'title', 'input'],
  ['submit36', 2, 'region', 'picker', { mode: 'region', fields: 2 }],
  ['submit38', 0, 'relation_id', 'picker', { rangeKey: 'title', rangeValue: 'id' }],
  ['submit38', 6, '楼栋', 'picker'],
  ['submit38', 7, '单元', 'picker'],
  ['submit38', 9, 'house_id', 'picker'],
  ['revise1', 0, 'nickname', 'input'],
  ['revise2', 0, 'wx', 'input'],
]

describe('positions, keys and controls the pages rely on', () => {
  // The title uses the first four entries of a row; the optional fifth arrives as `more`.
  // Inserting a field in the middle of a table shifts the later ones, and their rows in NAMED then
  // fail.
  it.each(NAMED)('%s #%i is %s (%s)', (name, at, key, control, more) => {
    const f = tables[name][at]
    expect(f.key).toBe(key)
    // 'group' is no componentName: it marks an entry recognised by its `child` array.
    expect(control === 'group' ? Array.isArray(f.child) : f.componentName === control).toBe(true)
    // Matches just the listed properties and ignores others, also inside nested records. Lists
    // must agree in length, so the `range` given for submit11's manage_type means exactly one
    // option.
    if (more) expect(f).toMatchObject(more)
  })

  // keys named without a fixed position
  it.each<[string, string, Field?]>([
    [
      'submit21',
      'rent_arr',
      { componentName: 'onlyView', path: '/pages/mange/mange?listIndex=25' },
    ],
    ['submit25', 'title'],
    ['submit25', 'area'],
    ['submit25', 'type'],
    ['submit25', 'pay_type'],
    ['submit25', 'price'],
    ['submit25', 'y_price'],
    ['submit25', 'price_type'],
    ['submit30', 'name'],
    ['submit30', 'phone'],
    ['submit31', 'title'],
    ['submit32', 'relation_id', { componentName: 'onlyView', searchItem: { menu_id: 5 } }],
    ['submit32', 'sale_arr', { path: '/pages/mange/mange?listIndex=33' }],
    ['submit32', 'build_arr', { path: '/pages/mange/mange?listIndex=34' }],
    ['submit32', 'borker_no', { componentName: 'onlyView' }],
    ['submit33', 'title'],
    ['submit33', 'card_no'],
    ['submit33', 'unit_price'],
    ['submit33', 'list_time'],
    ['submit33', 'end_time'],
    ['submit36', 'relation_id', { componentName: 'onlyView' }],
    [
      'submit37',
      'relation_id',
      {
        path: '/pages/more/more?listIndex=55&role=11',
        searchItem: { keywords: '新房', apply_type: 1, status: 1 },
      },
    ],
    [
      'submit37',
      'relation_user',
      { path: '/pages/more/more?listIndex=56&role=11', searchItem: { type: 8 } },
    ],
    ['submit40', 'title'],
    // the commercial rentals' list rows show the price per ㎡ and day
    ['submit22', 'price2', { text: '元/㎡/天', isCheckEmpty: true }],
    ['submit23', 'price2', { text: '元/㎡/天', isCheckEmpty: true }],
    ['submit24', 'price2', { text: '元/㎡/天', isCheckEmpty: true }],
  ])('%s holds %s', (name, key, more) => {
    // Takes the first field with this key, wherever it stands, so these fields may move within
    // their table.
    const f = tables[name].find((field) => field.key === key)
    expect(f, `${name}.${key}`).toBeDefined()
    if (more) expect(f).toMatchObject(more)
  })

  it('the sub-form rows show "已填写" once filled: valueKey and a showKey list', () => {
    for (const [name, key] of [
      ['submit21', 'rent_arr'],
      ['submit32', 'sale_arr'],
      ['submit32', 'build_arr'],
    ]) {
      // The `!` silences the compiler only; if the key is gone, the match on the next line fails.
      const f = tables[name].find((field) => field.key === key)!
      expect(f).toMatchObject({ valueType: 'object', chooseType: 'object' })
      // `showKey` has to be a list, whereas `valueKey` just has to be set. The subForm helper
      // gives both the same path, for example ['sale_arr', 'title'].
      expect(Array.isArray(f.showKey) && !!f.valueKey).toBe(true)
    }
  })

  it('screen 34 holds the keys the building page reads', () => {
    // Reads row 0 alone, which is enough because each group is held to a single row by the group
    // test above.
    const keys = (at: number) => tables.submit34[at].child[0].map((f: Field) => f.key)
    // arrayContaining accepts any order and extra keys, so the group may grow without a change
    // here.
    expect(keys(0)).toEqual(
      expect.arrayContaining(['small_title', 'feature', 'agv_price', 'all_price', 'property']),
    )
    expect(keys(0)).toEqual(expect.arrayContaining(['build_type', 'renovation', 'brand', 'agent']))
    // Unlike the lists above, these two keys are tied to their places, 1 and 8: a field inserted
    // before either of them breaks the check.
    expect(tables.submit34[0].child[0][1].key).toBe('feature')
    expect(tables.submit34[0].child[0][8].key).toBe('brand')
    expect(keys(1)).toEqual(
      expect.arrayContaining(['sale_type', 'sale_floor', 'receive_time', 'sale_list', 'is_not']),
    )
    expect(keys(2)).toEqual(
      expect.arrayContaining(['area', 'build_area', 'gas', 'area_ratio', 'car_num', 'water']),
    )
    // Exact keys in exact order, so this group cannot gain a field without a change here.
    expect(keys(3)).toEqual(['title', 'public_time', 'floor'])
  })

  it('step-2 screens keep clear of the keys step 1 sends', () => {
    // Keys of both step-1 tables, read live from them, plus seven listed by name. A key new to
    // submit17 or submit18 is thus barred from the step-2 tables at once.
    const stepOne = new Set([
      ...[17, 18].flatMap((n) => tables['submit' + n].map((f) => f.key)),
      ...['floor_id', 'unit_id', 'house_id', 'passage1', 'longitude', 'latitude', 'small_title'],
    ])
    for (const n of [21, 22, 23, 24, 26, 27, 28, 29]) {
      // Keeps the offending keys themselves, so the failure names them: a `metro` field in
      // submit22 would give ['metro'], as submit17 already has one.
      const clash = tables['submit' + n].map((f) => f.key).filter((k) => stepOne.has(k))
      expect(clash, 'submit' + n).toEqual([])
    }
  })

  it.each(['edit1', 'edit2', 'edit3', 'edit4', 'apply1', 'apply2', 'apply3', 'apply4'])(
    '%s: the shop picker at 0, the row at 1, a title picker and a region',
    (name) => {
      const arr = tables[name]
      // The rows come from pageRows, which puts the shop picker first and the caller's own row
      // second. That second row differs by table, `price` in edit1 and `name` in apply1, so it
      // just needs a key.
      expect(arr[0]).toMatchObject({ key: 'shop_no', componentName: 'picker', rangeKey: 'title' })
      expect(arr[1].key).toBeTruthy()
      // Looked up by key, not place. The first match counts, so a second row keyed `title` would
      // be found here instead of the picker.
      expect(arr.find((f) => f.key === 'title')).toMatchObject({ componentName: 'picker' })
      expect(arr.find((f) => f.key === 'region')).toMatchObject({ mode: 'region' })
    },
  )

  it('the role registrations prove their phone: a code field follows the last field', () => {
    for (const name of ['submit12', 'submit13']) {
      const arr = tables[name]
      // Another kind of field appended after the code breaks this, so new fields belong before it.
      expect(arr.at(-1)).toMatchObject({ componentName: 'code', key: 'code', phone: '' })
      // Found by key because its place differs: 6 in submit12 and 13 in submit13.
      expect(arr.find((f) => f.key === 'phone')).toMatchObject({ reg: 'phone' })
    }
  })
})
