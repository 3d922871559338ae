// Management forms 1–16: landlord registration, the demands, the signing order, the role
// registrations and applications, and the two profiles.
import {
  checks,
  code,
  date,
  idCard,
  image,
  input,
  inputeText,
  inputRange,
  numbered,
  onlyView,
  radio,
  region,
  selector,
  table,
  textarea,
  titled,
  wrapAll,
  type FormTable,
} from './fields'

/**
 * The starting choice for the three-level region rows of submit3, submit4, submit5, submit7 and
 * submit8. It has one name per level, from province to district, so it fits only rows built with
 * level 3.
 */
const PANYU = ['广东省', '广州市', '番禺区']
const ID_NOTE = '注:建议图片横屏拍摄，展示度更好'
/**
 * Read by 'value' in genderRadio, whose preset is the number 1 and not a title.
 */
const GENDER = numbered('男', '女')
const USES = ['办公', '居住', '库房']
/**
 * Shared by submit2 and submit7, so an edit to a label shows up in both forms.
 */
const ROOMS = ['1居', '2居', '3居', '4居', '5居', '5居+']
/**
 * Plain labels, not computed limits. submit2, submit6, submit7 and submit8 share them, so a
 * changed band changes for rentals and purchases alike.
 */
const AREAS = ['50㎡', '50-70㎡', '70-90㎡', '90-120㎡', '120-150㎡', '150-200㎡', '200㎡以上']
/**
 * Used by submit2, submit6 and submit7. The preference row of submit8 starts from an empty list
 * instead and does not follow edits made here.
 */
const LIKES = [
  '南北通透',
  '朝南',
  '低楼层',
  '高楼层',
  '精装修',
  '电梯房',
  '近地铁',
  '满两年',
  '满五年',
  '楼龄5年内',
  '楼龄10年内',
]
/**
 * Both variants of storeApplication offer this list, optional for a store and required for a
 * company.
 */
const PROMISES = [
  '真实房源',
  '资金存管',
  '价格评估',
  '不吃差价',
  '房屋买卖',
  '房屋租赁',
  '房屋评估',
  '免电骚扰',
  '代办过户',
  '新房销售',
]
/**
 * Shared by the broker registration in submit10 and the broker profile in submit15, so that the
 * same services can be ticked in both.
 */
const BROKER_SERVICES = ['带看', '议价', '过户', '签约', '新房咨询', '新房带看']
const BRAND_HINT = '请输入品牌简称，如：安居、好家'
const REMARK = '说说您的其他诉求，让我们更好的为您服务'
/**
 * Despite its wording about use, this text is also the hint of area and preference rows, through
 * PLAIN and directly in submit7 and submit8.
 */
const WISH = '请输入用途'
// the unfinished wish forms send their groups as they are
const PLAIN = { ph: WISH, valueType: undefined }

/**
 * Shows the title and stores the id under relation_id. storeApplication builds its own row with
 * that key, and circlesRow fills the same key from a picker page that allows several choices.
 */
const circleSelector = (title: string) =>
  selector(title, 'relation_id', 'title', 'id', { req: true, ph: '请选择' })

/**
 * Landlord registration. login_name and password carry both req and isHide, so the two flags are
 * independent: a required row is not necessarily a visible one.
 */
export function submit1(): FormTable {
  // The table is returned without wrapAll, so these rows do not get the wrap that most forms here
  // ask for. The code row also passes no smsPurpose, unlike the ones in submit10, submit12 and
  // submit13.
  return table(
    region('所在城市', 'region', 3, { req: true, ph: '请选择' }),
    input('所在小区', 'community', { req: true, ph: '请输入小区名称' }),
    input('具体地址', 'position', { req: true, ph: '请输入具体地址' }),
    input('如何称呼', 'name', { req: true, ph: '请输入姓名' }),
    input('联系方式', 'phone', { req: true, ph: '请输入联系方式', reg: 'phone' }),
    input('登录账号', 'login_name', { req: true, ph: '请输入登录账号', isHide: true }),
    code('验证码', 'code', { req: true, ph: '请输入验证码' }),
    input('登录密码', 'password', { req: true, ph: '请输入登录密码', isHide: true }),
    idCard('身份证照片', 'mainImg', { ph: '请上传照片', description: ID_NOTE }),
  )
}

/**
 * Stores the region's code under position. The same key is a typed street address in submit1,
 * submit12 and submit16, so its content depends on the form.
 */
const wishRegion = () =>
  selector('您想要的区域是', 'position', 'title', 'code', { req: true, ph: '请选择' })

export function submit2(): FormTable {
  // The closing remark is kept under title here and in submit6, whereas submit7 and submit8 keep
  // it under content.
  return table(
    wishRegion(),
    checks('用途', 'pt', USES, PLAIN),
    checks('租房类型', 'pt', ['整租', '合租'], PLAIN),
    checks('您想住几居室', 'pt', ROOMS, PLAIN),
    checks('您想租多大面积', 'pt', AREAS, PLAIN),
    checks('您还有哪些其他偏好', 'pt', LIKES, PLAIN),
    textarea('您还有哪些需要备注的信息', 'title', { req: true, ph: REMARK }),
  )
}

/**
 * The passage keys have no fixed meaning across the demand forms. Here passage1 is the type,
 * passage2 the area and passage3 the daily rent, while in submit4 and submit5 passage1 is the area
 * and passage4 the price.
 */
export function submit3(): FormTable {
  return wrapAll(
    table(
      input('名称', 'title', { req: true, ph: '请输入' }),
      selector('类型', 'passage1', 'title', 'title', { req: true, ph: '请选择' }),
      input('面积', 'passage2', { req: true, ph: '请输入' }),
      input('日租金', 'passage3', { req: true, ph: '请输入' }),
      region('区域', 'region', 3, { req: true, ph: '请选择', start: PANYU }),
      circleSelector('所属商圈'),
    ),
  )
}

/**
 * passage2 is a typed preference here; in submit5 the same key is the trade picked from a list.
 */
export function submit4(): FormTable {
  return wrapAll(
    table(
      input('名称', 'title', { req: true, ph: '请输入' }),
      region('区域', 'region', 3, { req: true, ph: '请选择', start: PANYU }),
      circleSelector('商圈'),
      input('价格', 'passage4', { req: true, ph: '请输入' }),
      input('面积', 'passage1', { req: true, ph: '请输入' }),
      input('偏好', 'passage2', { req: true, ph: '请输入' }),
      selector('装修', 'passage3', 'title', 'title', { req: true, ph: '请选择' }),
    ),
  )
}

/**
 * passage3 is the type here but the decoration in submit4, so the two tables cannot share rows by
 * key.
 */
export function submit5(): FormTable {
  return wrapAll(
    table(
      input('名称', 'title', { req: true, ph: '请输入' }),
      input('月租金', 'passage4', { req: true, ph: '请输入' }),
      region('区域', 'region', 3, { req: true, ph: '请选择', start: PANYU }),
      circleSelector('商圈'),
      input('面积', 'passage1', { req: true, ph: '请输入' }),
      selector('行业', 'passage2', 'title', 'title', { req: true, ph: '请选择' }),
      selector('类型', 'passage3', 'title', 'title', { req: true, ph: '请选择' }),
    ),
  )
}

export function submit6(): FormTable {
  // Uses wishRegion and the same remark row as submit2, and likewise comes straight from table
  // without wrap.
  return table(
    wishRegion(),
    checks('类型', 'pt', ['二手房', '民房', '商铺', '厂房', '写字楼'], PLAIN),
    checks('您想租多大面积', 'pt', AREAS, PLAIN),
    checks('您还有哪些其他偏好', 'pt', LIKES, PLAIN),
    textarea('您还有哪些需要备注的信息', 'title', { req: true, ph: REMARK }),
  )
}

/**
 * One row takes both ends of the range under the single key price, with one error text for the
 * pair. Nothing here compares the lowest amount with the highest.
 */
const budget = (title: string) =>
  inputRange(title, 'price', {
    req: true,
    placeholderL: '最低金额',
    placeholderR: '最高金额',
    error: '请输入您的预算金额',
  })

/**
 * Rental demand. number: 1 limits use, rental type, rooms and area to one choice, while the
 * preferences take several. Area and preferences have no req and may be left empty.
 */
export function submit7(): FormTable {
  // Counting from zero, 9 is the closing textarea, the one row that stays without wrap. Adding or
  // removing a row above it means changing this number.
  return wrapAll(
    table(
      budget('你的预算是多少'),
      inputeText('你的租期是多久呢', 'time', ['月', '年'], { req: true, ph: '请输入' }),
      region('您想居住的区域是', 'region', 3, { req: true, ph: '请选择', start: PANYU }),
      circleSelector('您想居住的商圈是'),
      checks('用途', 'passage3', USES, { req: true, ph: '请选择用途', number: 1 }),
      checks('租房类型', 'passage4', ['整租', '合租'], {
        req: true,
        ph: '请选择租房类型',
        number: 1,
      }),
      checks('您想住几居室', 'passage5', ROOMS, { req: true, ph: '请选择您想住几居室', number: 1 }),
      checks('您想租用多大面积', 'passage1', AREAS, { ph: WISH, number: 1 }),
      checks('您还有哪些其他偏好', 'passage2', LIKES, { ph: WISH }),
      textarea('您还有哪些需要备注的信息', 'content', { ph: REMARK }),
    ),
    [9],
  )
}

/**
 * Purchase demand. The presets '首套' and '二手房' are titles from their own lists, so renaming an
 * option means renaming its preset too. The preference and purpose rows start with empty option
 * lists.
 */
export function submit8(): FormTable {
  // 8 is the closing textarea here, one less than in submit7 because this table has nine rows
  // instead of ten.
  return wrapAll(
    table(
      budget('你的总价预算是多少'),
      checks('您想购买的是首套还是二套房', 'title', ['首套', '二套房'], {
        req: true,
        ph: WISH,
        number: 1,
        value: '首套',
      }),
      region('您想居住的区域是', 'region', 3, { req: true, ph: '请选择', start: PANYU }),
      circleSelector('您想居住的商圈是'),
      checks('您购买的房源类型', 'keywords', ['二手房', '商铺', '厂房', '写字楼', '新房'], {
        req: true,
        ph: WISH,
        number: 1,
        value: '二手房',
      }),
      checks('您想买多大面积', 'passage1', AREAS, { req: true, ph: WISH, number: 1 }),
      checks('您还有哪些其他偏好', 'passage2', [], { req: true, ph: WISH }),
      checks('您想购买的目的是什么', 'description', [], { req: true, ph: WISH, number: 1 }),
      textarea('您还有哪些需要备注的信息', 'content', { req: true, ph: REMARK }),
    ),
    [8],
  )
}

/**
 * Signing order. unit_price is the signing amount the user types, while price is the service fee,
 * hidden and disabled, so it is not meant for typing. Mixing up the two keys would swap the
 * amounts.
 */
export function submit9(): FormTable {
  // 签约类型 is read by 'value' with the preset 1, but 签约地点 by 'title' with the preset '房东家'. The
  // address in passage2 is required whichever place is chosen.
  return wrapAll(
    table(
      radio('签约类型', 'keywords', numbered('租房', '买卖'), 'value', {
        req: true,
        ph: '请输入',
        value: 1,
      }),
      input('房源编号', 'shop_no', { req: true, ph: '请输入' }),
      date('签约时间', 'start_time', { req: true, ph: '请选择' }),
      input('签约金额', 'unit_price', { req: true, ph: '请输入签约金额', type: 'digit' }),
      radio('签约地点', 'passage1', titled('房东家', '其他'), 'title', {
        req: true,
        ph: '请输入',
        value: '房东家',
      }),
      input('具体地址', 'passage2', { req: true, ph: '请输入具体地址' }),
      input('备注信息', 'remark', { ph: '请输入' }),
      input('签约服务费', 'price', { req: true, ph: '', isHide: true, disable: true }),
    ),
  )
}

/**
 * The only image row here that sets needStr. It comes first in submit10, submit13 and submit15,
 * and their lists of rows without wrap count on it being at 0.
 */
const headImage = () => image('头像', 'headImgUrl', { req: true, ph: '头像', needStr: true })
const genderRadio = () =>
  radio('性别', 'gender', GENDER, 'value', { req: true, ph: '请输入', value: 1 })
/**
 * o is spread last and shallowly, so a searchItem passed in would replace the whole object,
 * menu_id included. submit10 uses the defaults; submit15 adds valueType and valueKey for this row.
 */
const circlesRow = (o: Record<string, unknown> = {}) =>
  onlyView('选择商圈', 'relation_id', '/pages/more/more?listIndex=13&role=10&index=5', {
    req: true,
    ph: '请选择(可多选)',
    searchItem: { menu_id: 5 },
    rangeKey: 'id',
    chooseValue: 'id',
    chooseShow: 'title',
    ...o,
  })
/**
 * The search is narrowed to 经纪人 shops, whereas the company row of submit13 asks for 按揭 with the
 * same menu_id. Like circlesRow, it lets o override any default.
 */
const storeRow = (o: Record<string, unknown> = {}) =>
  onlyView('入驻门店', 'store_id', '/pages/more/more?listIndex=12&role=10&index=6', {
    req: true,
    ph: '请选择',
    searchItem: { menu_id: 9, keywords: '经纪人', apply_type: 1 },
    rangeKey: 'id',
    ...o,
  })

/**
 * Broker registration. It asks for a login name, password and SMS code, which the profile in
 * submit15 leaves out.
 */
export function submit10(): FormTable {
  // Rows 0, 7 and 11 are the head image and the two check-box groups, services and listing kinds.
  // The broker certificate at 8 is a picture too but keeps its wrap, so the list is not simply the
  // picture rows.
  return wrapAll(
    table(
      headImage(),
      input('姓名', 'name', { req: true, ph: '请输入' }),
      genderRadio(),
      region('所属城市', 'region', 2, { req: true, ph: '请选择' }),
      selector('所属区域', 'area_id', 'title', 'id', { req: true, ph: '请选择' }),
      circlesRow(),
      storeRow(),
      checks('可提供服务(多选)', 'passage1', BROKER_SERVICES, { ph: '请选择' }),
      image('经纪人证', 'bannerImg', { req: true, ph: '经纪人证' }),
      input('从业年限', 'year', { req: true, ph: '请填写' }),
      idCard('身份证', 'mainImg', { ph: '请上传', description: ID_NOTE }),
      checks('房源种类', 'passage2', ['租房', '二手房', '民房', '写字楼', '商铺', '新房', '厂房'], {
        ph: '请选择',
      }),
      input('支付宝账号', 'zfb_no', { req: true, ph: '请输入' }),
      input('账号', 'login_name', { req: true, ph: '请输入' }),
      input('密码', 'password', { req: true, ph: '请输入' }),
      input('手机号', 'phone', { req: true, ph: '请输入', reg: 'phone' }),
      code('验证码', 'code', { req: true, ph: '请输入验证码', smsPurpose: 'register' }),
    ),
    [0, 7, 11],
  )
}

/**
 * Builds two application forms from thirteen common rows, then adds the endings that differ. The
 * phone pattern is spread in only for a store, so on a company row the reg key is not passed at
 * all instead of being passed as undefined.
 */
function storeApplication(kind: 'store' | 'company'): FormTable {
  const store = kind === 'store'
  const rows = [
    input('地图位置', 'address', { req: true, ph: '请输入', valueType: 'address' }),
    region('所属城市', 'region', 2, { req: true, ph: '请选择' }),
    selector('所属区域', 'area_id', 'title', 'id', { req: true, ph: '请选择' }),
    selector(store ? '选择商圈' : '所属商圈', 'relation_id', 'title', 'id', {
      req: true,
      ph: '请选择',
    }),
    input('公司品牌', 'brand', { req: true, ph: BRAND_HINT }),
    input('负责人员', 'name', { req: true, ph: '请输入' }),
    input('手机号码', 'phone', { req: true, ph: '请输入', ...(store ? { reg: 'phone' } : {}) }),
    input('公司地址', 'company_address', { req: true, ph: '请输入' }),
    input(store ? '门店简称' : '公司简称', 'small_title', { req: true, ph: '请输入' }),
    input(store ? '门店全称' : '公司全称', 'title', { req: true, ph: '请输入' }),
    input('统一代码', 'passage1', { req: true, ph: '请输入' }),
    input('法人姓名', 'legal_name', { req: true, ph: '请输入' }),
    input('法人手机', 'legal_phone', {
      req: true,
      ph: '请输入',
      ...(store ? { reg: 'phone' } : {}),
    }),
  ]
  // The store branch adds the shop address and returns from inside the block, so the company rows
  // below are never appended to a store form.
  if (store) {
    rows.push(
      input('门店地址', 'store_address', { req: true, ph: '请输入' }),
      selector('经营类型', 'manage_type', 'title', 'title', {
        req: true,
        ph: '请选择',
        range: [{ title: '代理按揭服务', id: 156 }],
      }),
      checks('服务承诺（可多选）', 'passage2', PROMISES, { ph: '请选择', styleType: undefined }),
      input('备注信息', 'content', { ph: '请输入' }),
    )
    // With thirteen common rows at 0 to 12, the address lands at 13, 经营类型 at 14 and the promises
    // at 15, the row left without wrap. A new common row would make this 16.
    return wrapAll(table(...rows), [15])
  }
  // manage_type stores an id here but a title in the store form, where the range is a single fixed
  // entry. Code that reads the key has to know which application it came from. The promises and
  // the remark, optional for a store, are required here.
  rows.push(
    selector('经营类型', 'manage_type', 'title', 'id', { req: true, ph: '请选择' }),
    checks('服务承诺（可多选）', 'passage2', PROMISES, {
      req: true,
      ph: '请选择',
      styleType: undefined,
    }),
    textarea('备注信息', 'content', { req: true, ph: '请输入' }),
  )
  // Company rows go out without wrapAll, unlike the store form.
  return table(...rows)
}

/**
 * Forms 11 and 14 share one builder, so an edit to its common rows changes both.
 */
export const submit11 = () => storeApplication('store')
export const submit14 = () => storeApplication('company')

/**
 * behavior stores the number of the chosen team and starts at 1. passage1 is the name of the
 * property here, not a list of services as in submit10 and submit13.
 */
export function submit12(): FormTable {
  // 4 is the work-card picture, the single row without wrap.
  return wrapAll(
    table(
      region('所在城市', 'region', 2, { req: true, ph: '请选择' }),
      input('楼盘名称', 'passage1', { req: true, ph: '请输入' }),
      input('具体地址', 'position', { req: true, ph: '请输入门牌号' }),
      radio('身份类型', 'behavior', numbered('开发商指数团队', '开发商内场代理团队'), 'value', {
        req: true,
        ph: '请输入',
        value: 1,
      }),
      image('工卡', 'mainImg', { req: true, ph: '工卡' }),
      input('如何称呼', 'name', { req: true, ph: '请输入' }),
      input('联系方式', 'phone', { req: true, ph: '请输入', reg: 'phone' }),
      input('账号', 'login_name', { req: true, ph: '请输入' }),
      input('密码', 'password', { req: true, ph: '请输入' }),
      // the phone proves itself before the account exists
      code('验证码', 'code', { req: true, ph: '请输入验证码', smsPurpose: 'register' }),
    ),
    [4],
  )
}

/**
 * Mortgage agent registration. Company and district rows keep an id through rangeKey, but the bank
 * row uses 'title' throughout, so bank holds names and not ids.
 */
export function submit13(): FormTable {
  // The table is held in arr instead of being returned at once, because row 3 is still changed
  // below. Rows 0 and 7 are the head image and the services.
  const arr = wrapAll(
    table(
      headImage(),
      input('姓名', 'name', { req: true, ph: '请输入' }),
      genderRadio(),
      onlyView('所在公司', 'store_id', '/pages/more/more?listIndex=14&role=10&index=6', {
        req: true,
        ph: '请选择',
        searchItem: { menu_id: 9, keywords: '按揭', apply_type: 1 },
        rangeKey: 'id',
      }),
      input('毕业院校', 'school', { req: true, ph: '请输入' }),
      input('服务年限', 'year', { req: true, ph: '请输入' }),
      onlyView('熟悉区域', 'relation_id', '/pages/more/more?listIndex=15&role=10&index=5', {
        req: true,
        ph: '请选择(可多选)',
        searchItem: { menu_id: 5 },
        rangeKey: 'id',
      }),
      checks('提供服务(可多选)', 'passage1', ['咨询服务', '递件服务'], { ph: '请选择' }),
      onlyView('熟悉银行', 'bank', '/pages/more/more?listIndex=16&role=10&index=5', {
        req: true,
        ph: '请选择(可多选)',
        searchItem: { menu_id: 12 },
        rangeKey: 'title',
        chooseValue: 'title',
        chooseShow: 'title',
      }),
      input('个人爱好', 'hobby', { req: true, ph: '请输入' }),
      image('按揭证', 'bannerImg', { req: true, ph: '按揭证' }),
      input('账号', 'login_name', { req: true, ph: '请输入' }),
      input('密码', 'password', { req: true, ph: '请输入' }),
      input('手机号', 'phone', { req: true, ph: '请输入', reg: 'phone' }),
      code('验证码', 'code', { req: true, ph: '请输入验证码', smsPurpose: 'register' }),
    ),
    [0, 7],
  )
  // the company row starts without a value
  delete arr[3].value
  // The 3 is the position of the store_id row: head image, name and gender come before it.
  // Inserting a row above would strip the starting value from another field. delete removes the
  // property itself, which differs from setting it to undefined.
  delete arr[3].valueText
  return arr
}

/**
 * The broker's profile follows submit10 for its first eleven rows, then drops the listing kinds,
 * the login rows and the SMS code. The two pickers get a valueKey here, naming bussiness and store
 * with their title.
 */
export function submit15(): FormTable {
  // The list stops at 7, although submit10 also has 11. Here 11 is the 支付宝 account, a plain input
  // that should keep its wrap.
  return wrapAll(
    table(
      headImage(),
      input('姓名', 'name', { req: true, ph: '请输入' }),
      genderRadio(),
      region('所属城市', 'region', 2, { req: true, ph: '请选择' }),
      selector('所属区域', 'area_id', 'title', 'id', { req: true, ph: '请选择' }),
      circlesRow({ valueType: 'array', valueKey: ['bussiness', 'title'] }),
      storeRow({ valueKey: ['store', 'title'] }),
      checks('可提供服务(多选)', 'passage1', BROKER_SERVICES, { ph: '请选择' }),
      image('经纪人证', 'bannerImg', { req: true, ph: '经纪人证' }),
      input('从业年限', 'year', { req: true, ph: '请填写' }),
      idCard('身份证', 'mainImg', { ph: '请上传', description: ID_NOTE }),
      input('支付宝账号', 'zfb_no', { req: true, ph: '请输入' }),
      input('手机号', 'phone', { req: true, ph: '请输入', reg: 'phone' }),
    ),
    [0, 7],
  )
}

/**
 * A shorter relative of submit1: the region has two levels instead of three, there is no login or
 * code row, and a picture of the 放盘委托书 is required.
 */
export function submit16(): FormTable {
  // No exceptions are passed, so even the picture row gets wrap, unlike the work card in submit12.
  return wrapAll(
    table(
      region('所在城市', 'region', 2, { req: true, ph: '请选择' }),
      input('所在小区', 'community', { req: true, ph: '请输入' }),
      input('具体地址', 'position', { req: true, ph: '请输入' }),
      input('如何称呼', 'name', { req: true, ph: '请输入' }),
      input('电话号码', 'phone', { req: true, ph: '请输入', reg: 'phone' }),
      image('放盘委托书', 'bannerImg', { req: true, ph: '放盘委托书' }),
      idCard('身份证', 'mainImg', { ph: '请上传', description: ID_NOTE }),
    ),
  )
}
