/*
 * Checks the functions that apply a user's tap, text or upload to a form field descriptor. They
 * change the descriptor in place and mostly return the name of the resulting change, or null when
 * the input is ignored, so the tests look at both the return value and the field. The region
 * picker also keeps a separate state with positions and column options, which has to stay in step
 * with the names stored in the field. Fields are built afresh for the tests because the calls
 * alter them.
 */
import { describe, expect, it } from 'vitest'
import { getRegionTree } from '@/data/region'
import { startOf } from '@/platform/place'
import type { FieldDescriptor } from '@/components/submit-listt/form-list'
import {
  addDocument,
  addUpload,
  checkList,
  choosePoint,
  chooseRadio,
  chooseRangeDate,
  chooseRegion,
  chooseUnit,
  columnsLabel,
  confirmColumns,
  deleteEntry,
  enterText,
  fileTypeOf,
  pickCount,
  regionBoxLabel,
  regionFromValue,
  regionState,
  selectorText,
  showsAddTile,
  sortFiles,
  tapOnlyView,
  toggleMulti,
  toggleTile,
  turnColumn,
  uploadFields,
  uploadsFull,
} from './actions'

const tree = getRegionTree()
/**
 * Positions are looked up by name, so the tests don't depend on the order of the region data. The
 * next line reads this entry's children, so a missing province would stop the file while it loads.
 */
const guangdong = tree.findIndex((n) => n.fullname === '广东省')
const gz = tree[guangdong].children!.findIndex((n) => n.fullname === '广州市')

/**
 * With fields 2 the value starts with three empty names and codes, otherwise with two. The shorter
 * form is what the test about growing to three names relies on.
 */
function regionField(fields: number): FieldDescriptor {
  const n = fields === 2 ? 3 : 2
  return {
    componentName: 'picker',
    mode: 'region',
    fields,
    value: { value: Array(n).fill(''), code: Array(n).fill('') },
  }
}

describe('region picker', () => {
  it('a province after city and district empties both and drops the district options', () => {
    const f = regionField(2)
    const s = regionState(tree)
    chooseRegion(f, s, 0, guangdong)
    chooseRegion(f, s, 1, gz)
    chooseRegion(f, s, 2, 1)
    expect(f.value.value).toEqual([
      '广东省',
      '广州市',
      tree[guangdong].children![gz].children![1].fullname,
    ])
    expect(s.columns[2].length).toBeGreaterThan(0)

    // Names and codes part ways here: the later names are blanked, while the code stored for 广州市
    // stays in slot 1. A reader of the codes must therefore not take a filled slot as proof that a
    // city is chosen.
    expect(chooseRegion(f, s, 0, 0)).toBe('pickerChange')
    expect(f.value.value).toEqual(['北京市', '', ''])
    expect(f.value.code[0]).toBe('110000')
    expect(f.value.code[1]).toBe('440100') // later codes keep their entries
    expect(s.positions).toEqual([0, 0, 0])
    // Compared by identity: the city column is the tree's own children array, not a copy, so
    // changing the column would change the shared region data.
    expect(s.columns[1]).toBe(tree[0].children)
    expect(s.columns[2]).toEqual([])
  })

  it('a two-column value grows to three names when a province is chosen', () => {
    const f = regionField(1)
    chooseRegion(f, regionState(tree), 0, guangdong)
    // The value held two entries before this choice, and the names are padded to three whatever
    // the field's own column count.
    expect(f.value.value).toEqual(['广东省', '', ''])
  })

  it('a stored region offers its city and district columns', () => {
    const f = regionField(2)
    f.value.value = ['广东省', '广州市', '天河区']
    const s = regionState(tree)
    regionFromValue(f, s)
    expect(s.positions[0]).toBe(guangdong)
    expect(s.positions[1]).toBe(gz)
    // The district is checked through the column it was found in, which proves that the options
    // and the position agree without fixing an index.
    expect(s.columns[2][s.positions[2]].fullname).toBe('天河区')
    // a choice made since is not undone by the stored names
    chooseRegion(f, s, 1, 0)
    // A second call must leave positions that are already set alone, or the city just picked would
    // jump back.
    regionFromValue(f, s)
    expect(s.positions[1]).toBe(0)
  })

  // The grey flag follows the position and not the name: a stored name at position -1 is shown but
  // stays grey, while position 0 with an empty name is not grey and shows the arrow alone. The
  // word 省 appears when both are missing.
  it.each([
    [-1, '', '省 ⏷ ', true],
    [-1, '广东省', '广东省 ⏷ ', true],
    [0, '', ' ⏷ ', false],
  ])('a box at position %d holding "%s" reads "%s"', (pos, name, text, grey) => {
    const s = regionState(tree)
    s.positions[0] = pos
    const f = regionField(2)
    f.value.value[0] = name
    expect(regionBoxLabel(f, s, 0)).toMatchObject({ text, grey })
  })
})

describe('multi-column picker', () => {
  // A has two further levels and B has none, which covers both outcomes of turning a column. An
  // index of -1 means that nothing is chosen in that column.
  const field = (): FieldDescriptor => ({
    mode: 'multiSelectorChildren',
    rangeKey: 'title',
    rangeValue: 'value',
    rangeIndex: [-1, -1, -1],
    range: [
      [
        {
          title: 'A',
          value: 1,
          children: [{ title: 'A1', value: 11, children: [{ title: 'A1x', value: 111 }] }],
        },
        { title: 'B', value: 2 },
      ],
      [],
      [],
    ],
  })

  it('confirming without turning gives -1 for every column', () => {
    const f = field()
    expect(confirmColumns(f)).toBe('columnchangeMulti')
    // Unchosen columns are stored as -1 instead of being left out, so the value keeps one entry
    // per column.
    expect(f.value).toEqual([-1, -1, -1])
  })

  it('turning a column lists the children of its choice and resets the later ones', () => {
    const f = field()
    turnColumn(f, 0, 0)
    // Choosing A fills the second column from its children and leaves the third empty until A1 is
    // chosen as well.
    expect(f.range[1]).toEqual([expect.objectContaining({ title: 'A1' })])
    expect(f.rangeIndex).toEqual([0, -1, -1])
    expect(f.range[2]).toEqual([])
    turnColumn(f, 1, 0)
    confirmColumns(f)
    // The value takes the rangeValue field of each choice and keeps -1 for the untouched third
    // column, whereas the label joins the titles with a hyphen and skips that column.
    expect(f.value).toEqual([1, 11, -1])
    expect(columnsLabel(f)).toBe('A-A1')
    // a choice without children empties every later column
    turnColumn(f, 0, 1)
    expect(f.range[1]).toEqual([])
    expect(f.rangeIndex).toEqual([1, -1, -1])
    // The label changes without another confirmColumns, so it follows the turned columns rather
    // than the last confirmed value.
    expect(columnsLabel(f)).toBe('B')
  })
})

describe('choices', () => {
  const tiles = (value: unknown, number?: number): FieldDescriptor => ({
    componentName: 'checkBoxGroup',
    styleType: 1,
    value,
    number,
    range: ['a', 'b', 'c'],
  })

  // The cap keeps the newest choices: with number 2, adding c to a and b drops a. A text value is
  // not split, so 'a,b' counts as no choice and tapping c gives c alone; a list holding one empty
  // text is treated the same way.
  it.each([
    ['number 1 replaces the choice', tiles(['a'], 1), 'b', ['b']],
    ['tapping the chosen one empties', tiles(['a'], 1), 'a', []],
    ['a text starts from []', tiles('a,b'), 'c', ['c']],
    ['[""] starts from []', tiles(['']), 'a', ['a']],
    ['number 2 drops the oldest', tiles(['a', 'b'], 2), 'c', ['b', 'c']],
    ['no number, no cap', tiles(['a', 'b']), 'c', ['a', 'b', 'c']],
  ])('tiles: %s', (_, f, option, value) => {
    expect(toggleTile(f, option)).toBe('checkboxGroup_change')
    expect(f.value).toEqual(value)
  })

  it('tiles with rangeValue take that field', () => {
    // With rangeValue set, the list holds the option's id, here 4, and not the option object.
    const f = { value: [], rangeValue: 'id', range: [{ id: 4 }] }
    toggleTile(f, { id: 4 })
    expect(f.value).toEqual([4])
  })

  it('multi-select toggles the option value, without a cap', () => {
    // The first call adds y beside x and the second removes x, so a single list shows both
    // directions of the toggle.
    const f: FieldDescriptor = { value: ['x'], rangeValue: 'v' }
    expect(toggleMulti(f, { v: 'y' })).toBe('multiSelectChange')
    toggleMulti(f, { v: 'x' })
    expect(f.value).toEqual(['y'])
  })

  it('text boxes store into the value or its parts', () => {
    const range: FieldDescriptor = { componentName: 'inputRange', value: { min: '', max: '' } }
    // The third argument names the part of the value to write. Without it, as for the unit field
    // below, the text goes into value.value and the unit beside it is kept.
    enterText(range, '1', 'min')
    expect(enterText(range, '9', 'max')).toBe('inputChange')
    expect(range.value).toEqual({ min: '1', max: '9' })
    const unit: FieldDescriptor = { componentName: 'inputeText', value: { value: '', text: '㎡' } }
    enterText(unit, '88')
    expect(chooseUnit(unit, '亩')).toBe('textChange')
    expect(unit.value).toEqual({ value: '88', text: '亩' })
  })

  it('a selector whose option was not found shows the raw value', () => {
    // An index of -1 has no option to read a title from, so the stored value is shown; at index 0
    // the title comes from the option's rangeKey field.
    const f = { rangeIndex: -1, value: '旧值', range: [{ t: 'x' }], rangeKey: 't' }
    expect(selectorText(f)).toBe('旧值')
    expect(selectorText({ ...f, rangeIndex: 0 })).toBe('x')
  })
})

describe('disabled fields', () => {
  const disabled = (extra: FieldDescriptor): FieldDescriptor => ({ disable: true, ...extra })

  it('radio, date range and onlyView ignore taps', () => {
    const radio = disabled({ value: 1 })
    // null tells the caller that nothing changed, and the value must be untouched as well.
    expect(chooseRadio(radio, { value: 2 })).toBeNull()
    expect(radio.value).toBe(1)
    const range = disabled({ value: { start: '', end: '' } })
    expect(chooseRangeDate(range, 'start', '2024-01-01')).toBeNull()
    expect(range.value.start).toBe('')
    expect(tapOnlyView(disabled({}))).toBeNull()
    expect(tapOnlyView({})).toBe('onlyViewClick')
  })

  // The disable flag is not a general lock: these three still change their value and report it, so
  // a caller cannot rely on the flag alone to freeze a field.
  it('check boxes, chips and the unit chips stay active', () => {
    const tiles = disabled({ value: [], range: ['a'] })
    expect(toggleTile(tiles, 'a')).toBe('checkboxGroup_change')
    const multi = disabled({ value: [], rangeValue: 'v' })
    expect(toggleMulti(multi, { v: 1 })).toBe('multiSelectChange')
    expect(chooseUnit(disabled({ value: {} }), '㎡')).toBe('textChange')
  })

  it('upload lists hide their add tile', () => {
    // The list is empty and has no cap, so it is the disable flag alone that hides the tile.
    expect(showsAddTile(disabled({ value: [] }))).toBe(false)
  })
})

describe('uploads', () => {
  const item = (url: string) => ({ url, type: 'image' as const })

  it('maxLimits 1 replaces the picture', () => {
    // A single-picture field never counts as too full to accept: the new item takes the old one's
    // place in both value and urlArr, which must stay in step.
    const f: FieldDescriptor = { maxLimits: 1, value: [item('a')], urlArr: ['a'] }
    expect(addUpload(f, item('b'))).toBe('upLoadImg')
    expect(f).toMatchObject({ value: [item('b')], urlArr: ['b'] })
  })

  it('the back side first leaves the front an empty record', () => {
    const f: FieldDescriptor = { componentName: 'chooseIdCard', value: [] }
    // The last argument is the slot. Slot 0 is filled with an empty record so that the back side
    // keeps index 1 even when it arrives first.
    addUpload(f, item('back'), 1)
    expect(f.value).toEqual([{}, item('back')])
  })

  it('needStr keeps one URL text', () => {
    const f: FieldDescriptor = { needStr: true, value: '' }
    // The value is the bare URL here, yet urlArr is still a list.
    addUpload(f, item('u'))
    expect(f).toMatchObject({ value: 'u', urlArr: ['u'] })
  })

  // Without a slot the room left is maxLimits minus what is present, 5 - 3 = 2, and a count of 1
  // lowers that to 1. Naming a slot ignores the room left and gives 9, the same as a field with no
  // limits. With maxLimits 1 the picture is replaced, so being full does not reduce the count of
  // 3.
  it.each([
    [{ maxLimits: 5 }, 3, undefined, 2],
    [{ maxLimits: 5, count: 1 }, 3, undefined, 1],
    [{}, 3, undefined, 9],
    [{ count: 4 }, 0, undefined, 4],
    [{ maxLimits: 5 }, 3, 0, 9],
    [{ maxLimits: 1, count: 3 }, 1, undefined, 3],
  ])('%j with %d present (slot %s) asks the picker for %d', (extra, present, slot, n) => {
    const f = { ...extra, value: Array.from({ length: present }, (_, i) => item(String(i))) }
    expect(pickCount(f, slot)).toBe(n)
  })

  it('drops a reply that arrives once the list is full', () => {
    const f: FieldDescriptor = { maxLimits: 2, value: [item('a')], urlArr: ['a'] }
    expect(addUpload(f, item('b'))).toBe('upLoadImg')
    expect(uploadsFull(f)).toBe(true)
    // The cap is tested again when the upload is added, because a list that had room when the
    // picker opened can be full by the time the reply comes.
    expect(addUpload(f, item('c'))).toBeNull()
    expect(f.urlArr).toEqual(['a', 'b'])
  })

  it('the add tile goes at the cap and comes back after a delete', () => {
    const f: FieldDescriptor = { maxLimits: 2, value: [item('a'), item('b')], urlArr: ['a', 'b'] }
    expect(showsAddTile(f)).toBe(false)
    // The index applies to value and urlArr alike, so both lose the same entry.
    expect(deleteEntry(f, 0)).toBe('delImg')
    expect(f).toMatchObject({ value: [item('b')], urlArr: ['b'] })
    expect(showsAddTile(f)).toBe(true)
  })

  it('a document carries its title and is not put in urlArr', () => {
    const f: FieldDescriptor = { value: [], urlArr: [] }
    // Unlike a picture, a document leaves urlArr empty, so the two lists can differ in length on a
    // field that holds documents.
    expect(addDocument(f, 'http://x/a.pdf', '合同.pdf')).toBe('upLoadFile')
    expect(f).toMatchObject({
      value: [{ url: 'http://x/a.pdf', type: 'file', title: '合同.pdf' }],
      urlArr: [],
    })
  })

  it('one upload is one chunk with the file extension from the path', () => {
    // The chunk starts at 0 and is as long as the whole file, 1234 of 1234, so there is no second
    // one. The extension keeps its upper case, unlike the suffixes from sortFiles.
    expect(uploadFields('blob:http://h/1#house.JPG', 1234, 'house.JPG')).toEqual({
      tokenFuncName: 'getProjectToken',
      ext: 'JPG',
      md5: 'md5',
      totalSize: 1234,
      start: 0,
      chunkSize: 1234,
      originName: 'house.JPG',
    })
  })
})

describe('map pick', () => {
  // A start point needs a location record; a plain city name or a record without one gives null.
  // The short names lat and lng are turned into latitude and longitude.
  it.each([
    [null, null],
    ['西安市', null],
    [{ city: '西安' }, null],
    [{ location: { lat: 23.1, lng: 113.3 } }, { longitude: 113.3, latitude: 23.1 }],
  ])('stored region %j starts the picker at %j', (region, start) => {
    expect(startOf(region)).toEqual(start)
  })

  it('a geocoded pick keeps the administrative record', () => {
    const f: FieldDescriptor = { value: {} }
    const ad = { province: '广东省', city: '广州市', district: '天河区', adcode: '440106' }
    expect(choosePoint(f, { longitude: 113.3, latitude: 23.1, name: '天河' }, ad)).toBe('chooseMap')
    expect(f.value).toEqual({ longitude: 113.3, latitude: 23.1, name: '天河', info: ad })
  })

  it('a pick without a geocoding result keeps position and name, and no info', () => {
    // The field starts with the info of an earlier pick. It must go when the new pick has no
    // geocoding result, or the old city would be stored beside the new position.
    const f: FieldDescriptor = { value: { info: { city: '旧' } } }
    choosePoint(f, { longitude: 1, latitude: 2, name: 'n' }, null)
    expect(f.value).toEqual({ longitude: 1, latitude: 2, name: 'n' })
  })
})

describe('kept for callers', () => {
  it('sorts file records by the lower-case text after the last dot', () => {
    // The first path has a dot in a folder name, so cutting at the first dot would give the wrong
    // suffix. The zip file ends up in none of the three lists checked below.
    const out = sortFiles([
      { url: 'a/b.c/x.JPG' },
      { url: 'y.jpeg' },
      { url: 'v.mp4' },
      { url: 'd.docx' },
      { url: 'n.zip' },
    ])
    expect(out.images.map((r) => r.suffix)).toEqual(['jpg', 'jpeg'])
    expect(out.videos.map((r) => r.url)).toEqual(['v.mp4'])
    expect(out.documents.map((r) => r.url)).toEqual(['d.docx'])
  })

  it('the older check stops at the first required empty or short field', () => {
    const toasts: string[] = []
    const list = [
      { key: 'a', value: 'x' },
      { key: 'h', isHide: true, isCheckEmpty: true },
      { key: 'p', title: '图片', value: [1], minLimits: 2 },
    ]
    // The hidden field is passed over although it is marked as required, so the first complaint is
    // about the pictures: one present where two are needed.
    expect(checkList(list, (t) => toasts.push(t))).toBeNull()
    expect(toasts).toEqual(['图片数量不足'])
    // Without the short field the check passes and returns the values by key, with no entry for
    // the hidden field.
    expect(checkList(list.slice(0, 2), (t) => toasts.push(t))).toEqual({ a: 'x' })
  })

  it('the document viewer type is the text after the first dot', () => {
    // Cutting at the first dot gives 'b.pdf' for a name with two dots, where sortFiles would give
    // 'pdf'. A path without a dot gives an empty text.
    expect(fileTypeOf('saved/a.b.pdf')).toBe('b.pdf')
    expect(fileTypeOf('none')).toBe('')
  })
})
