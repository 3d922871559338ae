// House publishing: step 1 (17 rent, 18 sale), the room sub-form (19), step 2 by kind
// (20–24 rent, 26–29 sale) and the rent-details sub-form (25).
import {
  checks,
  date,
  image,
  input,
  mapPick,
  numbered,
  onlyView,
  radio,
  region,
  selector,
  table,
  textarea,
  titled,
  video,
  wrapAll,
  type Field,
  type FormTable,
} from './fields'

/**
 * These are the tiles of the kind row in submit17, listed in the same order as the rental step-2
 * tables: 租房 goes with submit20, 民房 with submit21, 商铺 with submit22, 厂房 with submit23 and 写字楼 with
 * submit24. The preset '租房' in submit17 has to stay one of these titles.
 */
export const RENT_KINDS = ['租房', '民房', '商铺', '厂房', '写字楼']
/**
 * The sale tiles follow the order of submit26 to submit29. 商铺, 厂房 and 写字楼 are also in RENT_KINDS,
 * so the title alone does not tell a sale from a rental.
 */
export const SALE_KINDS = ['二手房', '商铺', '厂房', '写字楼']
/**
 * Six is the ceiling for the room, hall and bathroom rows that count builds. Those rows name
 * 'title' for both the shown and the stored side, so the third option yields 三 and not the number
 * 3.
 */
const COUNTS = titled('一', '二', '三', '四', '五', '六')
/**
 * Step 1 reads this list by 'value' with a preset of 1 or 2, while yesNo reads YES_NO_TITLES by
 * 'title' with the preset '是'. List, key and preset have to change together, or the preset matches
 * no option.
 */
const YES_NO = numbered('是', '否')
const YES_NO_TITLES = titled('是', '否')

/**
 * The row shows the estate's title but keeps its id under community_id. submit18 blanks
 * chooseValue and chooseShow on its own copy, so a change to either of them here reaches the
 * rental form only.
 */
const estateRow = () =>
  onlyView('所在小区', 'community_id', '/pages/more/more?listIndex=37&role=13', {
    ph: '请选择',
    searchItem: { type: 1, keywords: '小区' },
    rangeKey: 'id',
    chooseValue: 'id',
    chooseShow: 'title',
    valueKey: ['community', 'title'],
  })
/**
 * listIndex=19 points at the sub-form built by submit19. valueKey and keyName run in parallel:
 * floor goes with floor_id, unit with unit_id and house with house_id. These ids are also row keys
 * in submit19, so a rename has to be made in both places and at the same position in both lists.
 */
const roomRow = () =>
  onlyView('户室号', 'house', '/pages/mange/mange?listIndex=19&role=13', {
    ph: '请选择',
    valueType: 'object',
    rangeKey: 'id',
    chooseType: 'object',
    valueKey: ['floor', 'unit', 'house'],
    keyName: ['floor_id', 'unit_id', 'house_id'],
    showKey: 'title',
  })
/**
 * The picker searches with role 11 and shows the name, but what is kept under borker_no is the
 * user_no.
 */
const brokerRow = () =>
  onlyView('选择经纪人', 'borker_no', '/pages/more/more?listIndex=38&role=13', {
    ph: '请选择',
    searchItem: { role: 11 },
    rangeKey: 'name',
    chooseValue: 'user_no',
    chooseShow: 'name',
    valueKey: 'borker',
  })
// The kind picks step 2: a second tap on the chosen tile must not leave the listing without one.
const kindRow = (kinds: string[], value: string) =>
  checks('类型', 'keywords', kinds, {
    req: true,
    ph: '请输入',
    error: '请选择类型',
    number: 1,
    value,
  })
/**
 * This returns an array, so callers spread it into table. The three rows go from city to line to
 * station and start hidden in both step 1 forms.
 */
const metroRows = () => [
  region('所在城市', 'region', 3, { req: true, ph: '请选择', isHide: true }),
  selector('地铁线路', 'metro', 'title', 'title', { ph: '请选择', isHide: true }),
  selector('地铁口', 'subway', 'title', 'title', { ph: '请选择', isHide: true }),
]

/**
 * Step 1 of a rental. Two rows use the key phone, the visible 联系方式 and the hidden 选择房东, so look a
 * row up by more than its key. is_user is hidden and preset to 1 here, against 2 in submit18.
 */
export function submit17(): FormTable {
  // The [0] names the kind row, which stays without wrap. It is a position, so a row inserted
  // above kindRow would move the exception onto the wrong row.
  return wrapAll(
    table(
      kindRow(RENT_KINDS, '租房'),
      input('房源标题', 'title', { req: true, ph: '请输入', valueType: 'title' }),
      estateRow(),
      roomRow(),
      input('期望租金', 'price', { req: true, ph: '请输入' }),
      selector('付款方式', 'pay_type', 'title', 'title', { req: true, ph: '请输入' }),
      checks('房屋标签', 'description', [], {
        req: true,
        ph: '请输入',
        rangeKey: 'title',
        rangeValue: 'title',
      }),
      input('如何称呼', 'name', { req: true, ph: '请输入' }),
      input('联系方式', 'phone', { req: true, ph: '请输入' }),
      radio('身份类型', 'identity_type', titled('原房东', '二房东', '转租客'), 'title', {
        req: true,
        ph: '请输入',
        isHide: true,
        value: '原房东',
      }),
      brokerRow(),
      radio('是否有钥匙', 'is_key', YES_NO, 'value', { req: true, ph: '请输入', value: 1 }),
      input('悬赏金额', 'reward_price', { ph: '请输入' }),
      input('选择房东', 'phone', { req: true, ph: '请输入房东手机号', isHide: true }),
      ...metroRows(),
      mapPick('地址', 'address', { req: true, ph: '请选择' }),
      radio('是否为个人房源', 'is_user', YES_NO, 'value', {
        req: true,
        ph: '请输入',
        isHide: true,
        value: 1,
      }),
    ),
    [0],
  )
}

/**
 * Step 1 of a sale differs from submit17 in more than its tiles: it has borker_num, and it has no
 * pay_type or identity_type row. The price is in 万元, so 1,850,000 yuan is entered as 185, while
 * the rent in submit17 carries no unit text.
 */
export function submit18(): FormTable {
  // The estate row is spread into a new object with chooseValue and chooseShow set to undefined.
  // The keys still exist on the row, which matters to code that tests for a key instead of its
  // value.
  return wrapAll(
    table(
      kindRow(SALE_KINDS, '二手房'),
      input('房源标题', 'title', { req: true, ph: '请输入' }),
      { ...estateRow(), chooseValue: undefined, chooseShow: undefined },
      roomRow(),
      input('期望售价', 'price', { req: true, ph: '请输入', text: '万元' }),
      checks('房屋标签', 'description', [], {
        req: true,
        ph: '请输入',
        rangeKey: 'title',
        rangeValue: 'title',
      }),
      input('如何称呼', 'name', { req: true, ph: '请输入' }),
      input('联系方式', 'phone', { req: true, ph: '请输入' }),
      input('经纪人数量', 'borker_num', { req: true, ph: '请输入' }),
      brokerRow(),
      radio('是否有钥匙', 'is_key', YES_NO, 'value', { req: true, ph: '请输入', value: 1 }),
      input('悬赏金额', 'reward_price', { ph: '请输入' }),
      ...metroRows(),
      mapPick('地址', 'address', { req: true, ph: '请选择' }),
      radio('是否为个人房源', 'is_user', YES_NO, 'value', {
        req: true,
        ph: '请输入',
        isHide: true,
        value: 2,
      }),
    ),
    [0],
  )
}

/**
 * The rows narrow from building to unit to storey to room. Building and unit store ids, whereas
 * the storey stores its title under passage1, a key that roomRow does not list in keyName.
 */
export function submit19(): FormTable {
  return wrapAll(
    table(
      selector('栋', 'floor_id', 'title', 'id', {
        req: true,
        ph: '请选择楼栋号',
        error: '请选择楼栋号',
      }),
      selector('单元', 'unit_id', 'title', 'id', {
        req: true,
        ph: '请选择单元号',
        error: '请选择单元号',
      }),
      selector('楼层', 'passage1', 'title', 'title', {
        req: true,
        ph: '请选择楼层',
        error: '请选择楼层',
      }),
      onlyView('室', 'house_id', '/pages/houseFloor/houseFloor', {
        ph: '请选择室号',
        error: '请选择室号',
        showKey: 'title',
      }),
    ),
  )
}

// ------------------------------------------------------------- step 2 rows

const count = (title: string, key: string) =>
  selector(title, key, 'title', 'title', { req: true, ph: '请选择', range: COUNTS, text: title })
/**
 * The options in o are spread last, so they win over the defaults: pick(..., { req: false }) makes
 * the row optional. Without a range in o, the row starts with no options of its own.
 */
const pick = (title: string, key: string, o: Record<string, unknown> = {}) =>
  selector(title, key, 'title', 'title', { req: true, ph: '请选择', ...o })
/**
 * Unlike pick and tags, this leaves req unset, so the row is optional unless o says otherwise.
 * Mandatory text rows in the step-2 tables call input directly.
 */
const text = (title: string, key: string, o: Record<string, unknown> = {}) =>
  input(title, key, { ph: '请输入', ...o })
/** Check-box titles of an option menu; `one` allows a single choice. */
const tags = (title: string, key: string, one = false, o: Record<string, unknown> = {}) =>
  checks(title, key, [], { req: true, ph: '请选择', ...(one ? { number: 1 } : {}), ...o })
/** Check boxes over the records of an option menu, taking their titles. */
const records = (title: string, key: string, o: Record<string, unknown> = {}) =>
  checks(title, key, [], { req: true, ph: '请选择', rangeKey: 'title', rangeValue: 'title', ...o })
/**
 * The preset '是' means an untouched row already answers yes.
 */
const yesNo = (title: string, key: string) =>
  radio(title, key, YES_NO_TITLES, 'title', { ph: '请选择', value: '是' })
/**
 * Optional by default; the step-2 tables pass true for 房源介绍.
 */
const note = (title: string, key: string, req = false) =>
  textarea(title, key, { req, ph: '请输入' })
/**
 * This fixed list serves the two 商铺 forms, submit22 and submit27. The other toward rows pass no
 * range.
 */
const TOWARDS = titled('东', '南', '西', '北', '南北')
// The commercial rentals' price per ㎡ and day: the field their list rows show.
const dailyRent = (title = '租金单价') =>
  input(title, 'price2', { req: true, ph: '请输入', text: '元/㎡/天' })

/** The pictures, video, VR link and title deed every step-2 screen ends with. */
function media(): Field[] {
  // Only the indoor pictures are required here. submit20 lists its own versions of these rows,
  // because there the outdoor pictures and the floor plan are required too, so a change made here
  // does not reach it.
  return [
    image('上传室内图（最少上传3张）', 'mainImg', { req: true, ph: '上传室内图（最少上传3张）' }),
    image('上传室外图', 'bannerImg', { ph: '上传室外图' }),
    video('上传房屋视频', 'video_arr', { ph: '上传房屋视频' }),
    image('上传房屋户型图', 'img_array', { ph: '上传房屋户型图' }),
    input('上传房屋VR', 'vr', { ph: '请输入VR链接' }),
    image('上传产权证明', 'prove_arr', { ph: '上传产权证明' }),
  ]
}

/** Step 2 table with `wrap` on every row but the picture and video rows. */
function stepTwo(...fields: Field[]): FormTable {
  // table has to run first, because the filter below reads the index found on its rows.
  const arr = table(...fields)
  // The exceptions are found by component name, so rows can be added or moved without counting. In
  // submit22, for example, twelve rows come before media(), which gives [12, 13, 14, 15, 17]; 16
  // is the VR text input and keeps its wrap.
  const bare = arr
    .filter((f) => ['chooseImg', 'chooseVideo'].includes(f.componentName))
    .map((f) => f.index)
  return wrapAll(arr, bare)
}

/**
 * Step 2 of a 租房 rental. Its rows reuse column-like keys that mean other things for other kinds:
 * passage2 is the hall count here but 工位数 in submit22, and is_not is the lift here but 可否办环评 in
 * submit23. Read a key together with the listing's kind.
 */
export function submit20(): FormTable {
  // The exceptions are counted by hand from zero: 17, 18, 20 and 22 are pictures, 19 is the video,
  // and 21 is left out because the VR link is a text input. Any row added above them shifts all
  // five numbers, which stepTwo avoids for the other kinds.
  return wrapAll(
    table(
      count('室', 'chamber'),
      count('厅', 'passage2'),
      count('卫', 'passage3'),
      pick('房屋朝向', 'toward'),
      input('房屋面积', 'all_area', { req: true, ph: '请输入', text: '㎡' }),
      input('房屋楼层', 'floor_num', { req: true, ph: '请输入' }),
      date('入驻时间', 'start_time', { req: true, ph: '请选择' }),
      pick('有无电梯', 'is_not', { range: titled('有', '无') }),
      selector('供暖情况', 'passage9', 'title', 'value', {
        req: true,
        ph: '请选择',
        range: numbered('集体供暖', '自供暖'),
      }),
      input('租期时长', 'passage6', { req: true, ph: '请选择', text: '年' }),
      checks('房屋装修', 'renovation', ['简装', '毛坯', '精装'], {
        req: true,
        ph: '请选择',
        number: 1,
      }),
      checks(
        '房源亮点',
        'light',
        ['必看好房', '近地铁', '集中供暖', '押一付一', '新生', '认证公寓', '随时看房', 'VR房源'],
        { req: true, ph: '请选择' },
      ),
      records('房屋设施', 'plan'),
      records('出租要求', 'rent_rule'),
      textarea('房源介绍', 'content', { req: true, ph: '请选择' }),
      textarea('看房必读', 'passage4', { req: true, ph: '请选择' }),
      textarea('房东感受', 'passage5', { req: true, ph: '请选择' }),
      image('上传室内图（最少上传3张）', 'mainImg', { req: true, ph: '上传室内图（最少上传3张）' }),
      image('上传室外图', 'bannerImg', { req: true, ph: '上传室外图' }),
      video('上传房屋视频', 'video_arr', { ph: '上传房屋视频' }),
      image('上传房屋户型图', 'img_array', { req: true, ph: '上传房屋户型图' }),
      input('上传房屋VR', 'vr', { ph: '请选择' }),
      image('上传产权证明', 'prove_arr', { ph: '上传产权证明' }),
    ),
    [17, 18, 19, 20, 22],
  )
}

// Step 2 of a 民房 rental: the rental facts, the rent details of the rooms (sub-form 25).
export function submit21(): FormTable {
  // listIndex=25 opens the sub-form of submit25, and 'title' in valueKey and showKey is the key of
  // that form's room name. Here rent_rule is an optional tags row, while submit20 has a required
  // records row under the same key.
  return stepTwo(
    count('室', 'chamber'),
    count('厅', 'passage2'),
    count('卫', 'passage3'),
    pick('房屋朝向', 'toward'),
    input('房屋面积', 'all_area', { req: true, ph: '请输入', text: '㎡' }),
    input('房屋楼层', 'floor_num', { req: true, ph: '请输入' }),
    date('入驻时间', 'start_time', { req: true, ph: '请选择' }),
    onlyView('租金详情', 'rent_arr', '/pages/mange/mange?listIndex=25', {
      req: true,
      ph: '请填写',
      valueType: 'object',
      chooseType: 'object',
      valueKey: ['rent_arr', 'title'],
      showKey: ['rent_arr', 'title'],
    }),
    note('房源介绍', 'content', true),
    pick('租期要求', 'passage6', { text: '年' }),
    tags('房屋装修', 'renovation', true),
    note('看房必读', 'passage4'),
    tags('房源亮点', 'light'),
    records('房屋设施', 'plan'),
    tags('出租要求', 'rent_rule', false, { req: false }),
    note('房东感受', 'passage5'),
    ...media(),
  )
}

// Step 2 of a 商铺 rental: the shop facts the listing shows for rent.
export function submit22(): FormTable {
  // floor_num is the ceiling height in 米 here, and the storey is kept under build; in submit20 and
  // submit24 floor_num is the storey itself. 装修 passes true to tags, which limits it to one
  // choice.
  return stepTwo(
    pick('所在楼层', 'build'),
    input('面积', 'all_area', { req: true, ph: '请输入', text: '㎡' }),
    input('层高', 'floor_num', { req: true, ph: '请输入', text: '米' }),
    pick('行业', 'rent_type'),
    tags('装修', 'renovation', true),
    pick('朝向', 'toward', { range: TOWARDS }),
    yesNo('是否可分割', 'is_cut'),
    text('工位数', 'passage2', { text: '个' }),
    text('租期时长', 'time', { text: '年' }),
    dailyRent(),
    pick('消防代办', 'passage3', { req: false, range: titled('可代办', '不可代办') }),
    note('房源介绍', 'content', true),
    ...media(),
  )
}

// Step 2 of a 厂房 rental: the workshop head and facts.
export function submit23(): FormTable {
  // shop_new and build are single-choice tags here but pick rows in submit28, and light takes
  // plain tags here but records there. The same facts therefore reach the form through different
  // components for rent and for sale.
  return stepTwo(
    pick('厂房类型', 'shop_type'),
    dailyRent('租金'),
    input('总面积', 'all_area', { req: true, ph: '请输入', text: '㎡' }),
    tags('厂房新旧', 'shop_new', true),
    tags('厂房楼层', 'build', true),
    tags('厂房结构', 'shop_floor', true),
    text('厂房面积', 'shop_area', { text: '㎡' }),
    text('办公面积', 'work_area', { text: '㎡' }),
    text('宿舍面积', 'dorm_area', { text: '㎡' }),
    text('层高', 'floor_num', { text: '米' }),
    tags('厂房特色', 'light', false, { req: false }),
    pick('装修', 'renovation', { req: false, range: titled('毛坯', '简装', '精装') }),
    yesNo('是否可分割', 'is_cut'),
    text('工位数', 'passage2', { text: '个' }),
    text('租期时长', 'time', { text: '年' }),
    text('押金', 'y_price', { text: '元' }),
    yesNo('可否办环评', 'is_not'),
    pick('消防代办', 'passage3', { req: false, range: titled('可代办', '不可代办') }),
    note('房源介绍', 'content', true),
    ...media(),
  )
}

// Step 2 of a 写字楼 rental: the office facts.
export function submit24(): FormTable {
  // rent_type holds 出租方式 here, 行业 in submit22 and 使用方式 in submit29.
  return stepTwo(
    pick('写字楼类型', 'shop_type'),
    input('面积', 'all_area', { req: true, ph: '请输入', text: '㎡' }),
    input('楼层', 'floor_num', { req: true, ph: '请输入' }),
    pick('等级', 'level'),
    pick('出租方式', 'rent_type'),
    pick('朝向', 'toward'),
    tags('装修', 'renovation', true),
    yesNo('是否可分割', 'is_cut'),
    text('工位数', 'passage2', { text: '个' }),
    text('租期时长', 'time', { text: '年' }),
    dailyRent(),
    pick('消防代办', 'passage3', { req: false, range: titled('可代办', '不可代办') }),
    note('房源介绍', 'content', true),
    ...media(),
  )
}

// Rent details of a 民房 (its `rent_arr`): the room, its rent and deposit, what the rent covers.
export function submit25(): FormTable {
  // No exceptions are passed, so all rows get wrap. Rent is per month in 元/月 under price, unlike
  // the daily price2 of the commercial rentals. 租金包含 has neither req nor number, so it may stay
  // empty or take several items.
  return wrapAll(
    table(
      input('房间名称', 'title', { req: true, ph: '请输入，如：主卧' }),
      input('房间面积', 'area', { req: true, ph: '请输入', text: '㎡' }),
      pick('出租类型', 'type', { range: titled('整租', '合租', '单间') }),
      pick('付款方式', 'pay_type', { range: titled('押一付一', '押一付三', '半年付', '年付') }),
      input('月租金', 'price', { req: true, ph: '请输入', text: '元/月' }),
      input('押金', 'y_price', { req: true, ph: '请输入', text: '元' }),
      checks('租金包含', 'price_type', ['水费', '电费', '燃气费', '网费', '物业费', '卫生费'], {
        ph: '请选择',
      }),
    ),
  )
}

// Step 2 of a 二手房 sale: the second-hand head and facts.
export function submit26(): FormTable {
  // The units differ between the two prices: price1 is in 万元 and price2 in 元/㎡, so a down payment
  // of 1,200,000 yuan is entered as 120. price2 is a sale price here, not the daily rent it holds
  // in submit22 to submit24.
  return stepTwo(
    count('室', 'chamber'),
    count('厅', 'passage2'),
    count('卫', 'passage3'),
    input('建筑面积', 'all_area', { req: true, ph: '请输入', text: '㎡' }),
    pick('用途', 'passage7'),
    text('首付', 'price1', { text: '万元' }),
    pick('朝向', 'toward'),
    pick('楼型', 'passage6'),
    text('单价', 'price2', { text: '元/㎡' }),
    pick('楼层', 'floor_num'),
    text('建成年代', 'year', { text: '年' }),
    pick('装修', 'renovation'),
    pick('权属', 'passage8'),
    pick('电梯', 'is_not'),
    date('挂牌时间', 'list_time', { ph: '请选择' }),
    tags('房源亮点', 'light', false, { req: false }),
    text('其他', 'other'),
    note('房源介绍', 'content', true),
    note('看房必读', 'passage4'),
    note('房东感受', 'passage5'),
    ...media(),
  )
}

// Step 2 of a 商铺 sale.
export function submit27(): FormTable {
  // Same keys as the matching rows of submit22, without the rental facts such as time and price2.
  return stepTwo(
    input('面积', 'all_area', { req: true, ph: '请输入', text: '㎡' }),
    input('层高', 'floor_num', { req: true, ph: '请输入', text: '米' }),
    pick('行业', 'rent_type'),
    pick('所在楼层', 'build'),
    tags('装修', 'renovation', true),
    pick('朝向', 'toward', { range: TOWARDS }),
    note('房源介绍', 'content', true),
    ...media(),
  )
}

// Step 2 of a 厂房 sale.
export function submit28(): FormTable {
  // The total area is the required figure; the workshop, office and dormitory areas are optional,
  // and nothing in this table ties their sum to the total.
  return stepTwo(
    pick('厂房类型', 'shop_type'),
    input('总面积', 'all_area', { req: true, ph: '请输入', text: '㎡' }),
    text('厂房面积', 'shop_area', { text: '㎡' }),
    pick('厂房新旧', 'shop_new'),
    pick('厂房楼层', 'build'),
    tags('厂房结构', 'shop_floor', true),
    text('办公面积', 'work_area', { text: '㎡' }),
    records('厂房特色', 'light', { req: false }),
    text('宿舍面积', 'dorm_area', { text: '㎡' }),
    text('层高', 'floor_num', { text: '米' }),
    yesNo('是否可分割', 'is_cut'),
    text('工位数', 'passage2', { text: '个' }),
    yesNo('可否办环评', 'is_not'),
    pick('消防代办', 'passage3', { req: false, range: titled('可代办', '不可代办') }),
    note('房源介绍', 'content', true),
    ...media(),
  )
}

// Step 2 of a 写字楼 sale.
export function submit29(): FormTable {
  // is_not answers 是否可注册 here, so its 是 or 否 cannot be read like the lift row of submit26, which
  // uses the same key.
  return stepTwo(
    input('面积', 'all_area', { req: true, ph: '请输入', text: '㎡' }),
    input('楼层', 'floor_num', { req: true, ph: '请输入' }),
    pick('等级', 'level'),
    pick('使用方式', 'rent_type'),
    pick('朝向', 'toward'),
    pick('装修', 'renovation'),
    pick('写字楼类型', 'shop_type'),
    yesNo('是否可分割', 'is_cut'),
    yesNo('是否可注册', 'is_not'),
    pick('消防代办', 'passage3', { req: false, range: titled('可代办', '不可代办') }),
    note('房源介绍', 'content', true),
    ...media(),
  )
}
