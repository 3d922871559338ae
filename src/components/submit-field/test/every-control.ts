// One field of every control, and a group with an add-row control: the fixture of the
// component tests and of the browser harness.
import type { FormArray } from '@/components/submit-listt/form-list'

/**
 * Template that everyControl copies, so this array itself stays as written. Order matters: an
 * entry's place becomes its `index`, and inserting one shifts all that follow. Starting values
 * take the shape their control works with: '' for a text, [] for a list, { min: '', max: '' } for
 * the budget, two empty records for the id card. Picker entries differ by `mode`, which controlOf
 * joins into names such as picker-region; the time entry becomes picker-time, which hasLabel gives
 * no label, and it carries no title. The radio entries differ in styleType (1, 2, unset) because
 * labelAbove branches on it.
 */
const fields: Record<string, any>[] = [
  {
    componentName: 'input',
    title: '姓名',
    key: 'name',
    value: '',
    placeholder: '请输入',
    isCheckEmpty: true,
    is_span: true,
  },
  {
    componentName: 'input',
    title: '手机号',
    key: 'phone',
    value: '',
    placeholder: '请输入',
    reg: 'phone',
    isCheckEmpty: true,
    is_span: true,
  },
  {
    componentName: 'code',
    title: '验证码',
    key: 'code',
    value: '',
    placeholder: '请输入验证码',
    phone: '',
    smsPurpose: 'register',
  },
  {
    componentName: 'input',
    title: '密码',
    key: 'password',
    value: '',
    placeholder: '请输入密码',
    type: 'text',
  },
  {
    componentName: 'textarea',
    title: '描述',
    key: 'description',
    value: '',
    placeholder: '请输入描述',
    maxlength: 50,
  },
  {
    componentName: 'picker',
    mode: 'selector',
    title: '房屋类型',
    key: 'house_type',
    value: '',
    placeholder: '请选择',
    range: [
      { title: '住宅', value: 1 },
      { title: '公寓', value: 2 },
      { title: '别墅', value: 3 },
    ],
    rangeKey: 'title',
    rangeValue: 'value',
    rangeIndex: -1,
    is_span: true,
  },
  {
    componentName: 'picker',
    mode: 'region',
    title: '所在区域',
    key: 'region',
    fields: 2,
    value: { value: ['', '', ''], code: ['', '', ''] },
  },
  {
    componentName: 'picker',
    mode: 'multiSelectorChildren',
    title: '楼栋单元',
    key: 'building',
    placeholder: '请选择楼栋',
    rangeKey: 'title',
    rangeValue: 'value',
    rangeIndex: [-1, -1],
    value: [],
    range: [
      [
        {
          title: '1栋',
          value: 11,
          children: [
            { title: '1单元', value: 111 },
            { title: '2单元', value: 112 },
          ],
        },
        {
          title: '2栋',
          value: 12,
          children: [
            { title: '3单元', value: 121 },
            { title: '4单元', value: 122 },
          ],
        },
      ],
      [],
    ],
  },
  {
    componentName: 'picker',
    mode: 'date',
    title: '入住日期',
    key: 'date',
    value: '',
    placeholder: '请选择日期',
    start: '2020-01-01',
    end: '2030-12-31',
  },
  {
    componentName: 'picker',
    mode: 'time',
    key: 'time',
    value: '',
    placeholder: '请选择看房时间',
    start: '08:00',
    end: '20:00',
  },
  {
    componentName: 'checkBoxGroup',
    styleType: 1,
    title: '配套',
    key: 'facilities',
    value: [],
    range: ['电梯', '车位', '燃气', '暖气', '宽带'],
    number: 3,
  },
  {
    componentName: 'checkBoxGroup',
    title: '朝向',
    key: 'direction',
    value: [],
    range: ['东', '南', '西', '北'],
  },
  {
    componentName: 'multiSelect',
    title: '标签',
    key: 'labels',
    value: [],
    showBox: false,
    rangeKey: 'title',
    rangeValue: 'value',
    range: [
      { title: '近地铁', value: '近地铁' },
      { title: '拎包入住', value: '拎包入住' },
      { title: '南北通透', value: '南北通透' },
    ],
  },
  {
    componentName: 'radio',
    styleType: 1,
    title: '出租方式',
    key: 'rent_type',
    value: '',
    rangeValue: 'value',
    range: [
      { title: '整租', value: 1 },
      { title: '合租', value: 2 },
    ],
  },
  {
    componentName: 'radio',
    styleType: 2,
    title: '装修',
    key: 'decoration',
    value: '',
    rangeKey: 'name',
    rangeValue: 'id',
    range: [
      { name: '精装', id: 1 },
      { name: '简装', id: 2 },
    ],
  },
  {
    componentName: 'radio',
    title: '性别',
    key: 'sex',
    value: '',
    rangeValue: 'value',
    range: [
      { title: '男', value: 1 },
      { title: '女', value: 2 },
    ],
  },
  {
    componentName: 'date-range',
    mode: 'date',
    title: '租期',
    key: 'lease',
    value: { start: '', end: '' },
    placeholder_s: '开始日期',
    placeholder_e: '结束日期',
  },
  {
    componentName: 'inputRange',
    title: '预算',
    key: 'budget',
    value: { min: '', max: '' },
    placeholderL: '最低',
    placeholderR: '最高',
    isCheckEmpty: true,
    error: '请输入您的预算金额',
    is_span: true,
  },
  {
    componentName: 'inputeText',
    title: '面积',
    key: 'area',
    value: { value: '', text: '㎡' },
    placeholder: '请输入面积',
    range: ['㎡', '亩'],
  },
  { componentName: 'editor', title: '详情', key: 'content', value: '', placeholder: '请输入详情' },
  { componentName: 'slider', title: '楼层', key: 'floor', value: 1, min: 1, max: 30 },
  { componentName: 'sliderRange', title: '价格', key: 'price', value: [], min: 10000, max: 50000 },
  {
    componentName: 'chooseMap',
    title: '位置',
    key: 'address',
    value: {},
    placeholder: '请选择位置',
  },
  {
    componentName: 'onlyView',
    title: '小区',
    key: 'community_id',
    value: '',
    placeholder: '请选择小区',
  },
  {
    componentName: 'chooseIdCard',
    title: '身份证',
    key: 'idcard',
    value: [{}, {}],
    description: '请上传身份证正反面',
  },
  {
    componentName: 'chooseImg',
    title: '房屋图片',
    key: 'mainImg',
    value: [],
    urlArr: [],
    minLimits: 1,
    maxLimits: 3,
  },
  { componentName: 'chooseVideo', title: '房屋视频', key: 'vedio', value: [], urlArr: [] },
  {
    componentName: 'chooseFile',
    title: '附件',
    key: 'file',
    value: [],
    placeholder: '（pdf、doc）',
  },
  {
    title: '户型',
    key: 'units',
    add: true,
    addText: '添加户型',
    child: [
      [
        {
          componentName: 'input',
          title: '户型名称',
          key: 'unit_name',
          value: '',
          origin_value: '',
          placeholder: '请输入',
          c_index: 0,
          cc_index: 0,
        },
        {
          componentName: 'input',
          title: '户型面积',
          key: 'unit_area',
          value: '',
          origin_value: '',
          placeholder: '请输入',
          text: '㎡',
          c_index: 0,
          cc_index: 1,
        },
      ],
    ],
  },
]

/** A fresh copy with every `index` set to its place. */
export function everyControl(): FormArray {
  // The JSON round trip copies every level, so a test may change a value, an option in `range` or
  // a group row without the next call seeing it. This holds because `fields` contains only
  // strings, numbers, booleans, arrays and plain records: a function or an undefined property
  // added there would vanish from the copy, and a Date would come back as a string.
  const arr: FormArray = JSON.parse(JSON.stringify(fields))
  // Numbering is done on the copy, so reordering the template cannot leave stale indexes behind.
  // `name` gets 0, `phone` gets 1 and the closing group `units` gets 28.
  arr.forEach((item, i) => {
    item.index = i
    // Fields inside a group take the group's index, not a place of their own: `unit_name` and
    // `unit_area` both get 28. They are told apart by c_index (row) and cc_index (place in the
    // row), which the template already holds as 0/0 and 0/1. Entries without `child` fall back to
    // an empty list and are passed over.
    for (const row of item.child ?? []) for (const field of row) field.index = i
  })
  return arr
}

/** A form of n one-line text fields. */
export function manyInputs(n: number): FormArray {
  // Builds a new object per field, so nothing is shared between fields or calls. Keys and titles
  // count from 1 while `index` counts from 0: n = 3 gives f1, f2 and f3 at places 0, 1 and 2, and
  // n = 0 gives an empty form. The fields are neither required nor bound to a `reg` check.
  return Array.from({ length: n }, (_, i) => ({
    componentName: 'input',
    title: `字段${i + 1}`,
    key: `f${i + 1}`,
    value: '',
    placeholder: '请输入',
    index: i,
  }))
}
