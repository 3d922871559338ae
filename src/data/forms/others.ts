// The remaining management forms (30–41: order steps, services, new homes and their
// sub-forms, estates, reports, deals, clients, coupons) and the edit, application and
// revise tables of the member centre.
import {
  checks,
  date,
  group,
  image,
  input,
  mapPick,
  numberGroups,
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

const text = (title: string, key: string, o: Record<string, unknown> = {}) =>
  input(title, key, { ph: '请输入', ...o })
const must = (title: string, key: string, o: Record<string, unknown> = {}) =>
  input(title, key, { req: true, ph: '请输入', ...o })
/** A row that opens a sub-form of this page and shows "已填写" once filled. */
const subForm = (title: string, key: string, listIndex: number) =>
  onlyView(title, key, `/pages/mange/mange?listIndex=${listIndex}`, {
    ph: '请填写',
    valueType: 'object',
    chooseType: 'object',
    valueKey: [key, 'title'],
    showKey: [key, 'title'],
  })
const circleRow = (index: number) =>
  onlyView('所属商圈', 'relation_id', `/pages/more/more?listIndex=13&role=10&index=${index}`, {
    req: true,
    ph: '请选择',
    searchItem: { menu_id: 5 },
    rangeKey: 'id',
    chooseValue: 'id',
    chooseShow: 'title',
  })

// Broker confirms a transfer order as done; the whole result becomes the order's snap_address.
export function submit30(): FormTable {
  return wrapAll(
    table(
      must('买方姓名', 'name'),
      must('买方电话', 'phone', { reg: 'phone' }),
      date('过户时间', 'transfer_time', { req: true, ph: '请选择' }),
      must('过户地点', 'position'),
      image('过户凭证', 'mainImg', { req: true, ph: '请上传' }),
      textarea('备注信息', 'remark', { ph: '请输入' }),
      must('不动产权证号', 'card_no', { isHide: true }),
      image('新不动产权证', 'prove_arr', { req: true, ph: '请上传', isHide: true }),
    ),
  )
}

// A mortgage officer's service: its kind picks the product band, whose price range titles #1.
export function submit31(): FormTable {
  return wrapAll(
    table(
      selector('服务类型', 'title', 'title', 'title', {
        req: true,
        ph: '请选择',
        range: titled('咨询', '递件'),
      }),
      must('服务价格', 'price', { type: 'digit', text: '元' }),
      textarea('服务说明', 'content', { req: true, ph: '请输入服务内容' }),
      image('服务图片', 'mainImg', { ph: '请上传' }),
    ),
  )
}

// A developer's new-home project; its sale and project details come from sub-forms 33 and 34.
export function submit32(): FormTable {
  return wrapAll(
    table(
      must('楼盘名称', 'title'),
      must('参考总价', 'price', { text: '万/套' }),
      must('参考单价', 'price2', { text: '元/平' }),
      text('建筑面积', 'all_area', { text: '㎡' }),
      text('主力户型', 'house_type', { ph: '请输入，如：3室2厅' }),
      text('建筑结构', 'build', { ph: '请输入，如：框架结构' }),
      date('开盘时间', 'list_time', { ph: '请选择' }),
      region('所在区域', 'region', 3, { req: true, ph: '请选择' }),
      circleRow(8),
      selector('物业类型', 'property', 'title', 'title', { req: true, ph: '请选择' }),
      mapPick('楼盘地址', 'address', { req: true, ph: '请选择' }),
      text('经纪人奖励', 'passage1'),
      text('优惠信息', 'passage2'),
      subForm('销售信息', 'sale_arr', 33),
      subForm('楼盘详情', 'build_arr', 34),
      onlyView('驻场经纪人', 'borker_no', '/pages/more/more?listIndex=38&role=14', {
        ph: '请选择',
        searchItem: { role: 11 },
        rangeKey: 'name',
        chooseValue: 'user_no',
        chooseShow: 'name',
        valueKey: 'borker',
      }),
      textarea('楼盘介绍', 'content', { req: true, ph: '请输入' }),
      image('楼盘图片', 'mainImg', { req: true, ph: '请上传' }),
      image('效果图', 'bannerImg', { ph: '请上传' }),
      image('户型图', 'img_array', { ph: '请上传' }),
      video('楼盘视频', 'video_arr', { ph: '请上传' }),
      text('VR链接', 'vr'),
      checks('环线位置', 'line_address', [], { ph: '请选择', number: 1 }),
      checks('楼盘服务', 'serive', [], { ph: '请选择' }),
    ),
  )
}

// Sale information of a new-home project (its `sale_arr`), as the listing's sale block shows it.
export function submit33(): FormTable {
  return wrapAll(
    table(
      must('售卖中', 'title', { ph: '请输入在售楼栋' }),
      must('预售证号', 'card_no'),
      must('当前参考单价', 'unit_price', { text: '元/平' }),
      date('最近开盘时间', 'list_time', { req: true, ph: '请选择' }),
      date('最近交房时间', 'end_time', { ph: '请选择', valueType: undefined }),
      text('售楼电话', 'sale_phone'),
      text('售楼处地址', 'sale_address'),
      text('在售面积', 'area_range', { ph: '请输入，如：89-143㎡' }),
      text('在售户型', 'house_type', { ph: '请输入，如：3室2厅' }),
      checks('销售标签', 'label', [], { ph: '请选择' }),
    ),
  )
}

// Project details of a new-home project (its `build_arr`): four groups of one row each.
export function submit34(): FormTable {
  const card = { styleType: 1, noborder: true }
  return numberGroups(
    table(
      group(
        '基础信息',
        'info_arr',
        [
          text('楼盘别名', 'small_title'),
          checks('楼盘特色', 'feature', [], { ph: '请选择' }),
          text('参考均价', 'agv_price', { text: '元/平' }),
          text('参考总价', 'all_price', { text: '万' }),
          checks('物业类型', 'property', ['住宅', '公寓', '别墅', '商业'], { ph: '请选择' }),
          checks('装修标准', 'renovation', [], { ph: '请选择' }),
          checks('建筑类型', 'build_type', [], { ph: '请选择' }),
          text('开发商', 'agent'),
          selector('品牌', 'brand', 'title', 'title', { ph: '请选择' }),
          region('所在区域', 'region', 3, { ph: '请选择' }),
        ],
        card,
      ),
      group(
        '销售信息',
        'sale_arr',
        [
          checks('销售状态', 'sale_type', ['在售', '待售', '售罄'], { ph: '请选择', number: 1 }),
          text('售卖楼栋', 'sale_floor', { ph: '请输入，如：3栋' }),
          text('售卖户型', 'sale_house', { ph: '请输入，如：4种' }),
          date('最新开盘', 'receive_time', { ph: '请选择', valueType: undefined }),
          date('最近交房', 'sale_list', { ph: '请选择', valueType: undefined }),
          text('售楼地址', 'sale_address'),
          checks('是否验资', 'is_not', ['是', '否'], { ph: '请选择', number: 1 }),
        ],
        card,
      ),
      group(
        '小区概况',
        'community_arr',
        [
          text('占地面积', 'area', { text: '㎡' }),
          text('建筑面积', 'build_area', { text: '㎡' }),
          text('绿化面积', 'green_area', { text: '㎡' }),
          text('绿化率', 'gas', { ph: '请输入，如：3.5 即 35%' }),
          text('容积率', 'area_ratio'),
          text('规划车位', 'car_num', { text: '个' }),
          text('车位配比', 'car_ratio', { ph: '请输入，如：1:1.2' }),
          text('规划楼栋', 'floor'),
          text('物业公司', 'property'),
          text('物业费', 'property_price', { text: '元/㎡/月' }),
          text('供暖方式', 'hot_type'),
          text('供水', 'water'),
          text('供电', 'electricity'),
          text('小区特点', 'feature'),
        ],
        card,
      ),
      group(
        '预售许可证',
        'presale_arr',
        [
          text('预售证', 'title', { ph: '请输入许可证号' }),
          date('发证时间', 'public_time', { ph: '请选择', valueType: undefined }),
          text('绑定楼栋', 'floor'),
        ],
        { ...card, add: true },
      ),
    ),
  )
}

// A mortgage officer records the approved loan of a document order.
export function submit35(): FormTable {
  return wrapAll(
    table(
      text('服务项目', 'product_title', { disable: true }),
      text('客户姓名', 'name', { disable: true }),
      must('批款银行', 'bank'),
      must('批款金额', 'loan_price', { type: 'digit', text: '万元' }),
      date('批款时间', 'loan_time', { req: true, ph: '请选择' }),
      image('批款文件', 'loan_arr', { req: true, ph: '请上传' }),
      textarea('备注信息', 'remark', { ph: '请输入' }),
    ),
  )
}

// A new estate or village, made from the estate picker when the search finds none.
export function submit36(): FormTable {
  return wrapAll(
    table(
      must('名称', 'title'),
      mapPick('地图位置', 'address', { req: true, ph: '请选择' }),
      region('所属区域', 'region', 3, { req: true, ph: '请选择' }),
      circleRow(3),
      text('参考均价', 'agv_price', { text: '元/平' }),
      must('所在街道', 'street', { ph: '请输入，如：市桥街道' }),
      must('所在道路', 'road', { ph: '请输入，如：清河东路' }),
      text('门牌号', 'door_no'),
      text('楼栋号', 'building_no'),
    ),
  )
}

// A broker's customer report on a new-home project (Message type 6).
export function submit37(): FormTable {
  return wrapAll(
    table(
      // the pickers list what can be reported: approved new-home projects, and clients
      onlyView('报备项目', 'relation_id', '/pages/more/more?listIndex=55&role=11', {
        req: true,
        ph: '请选择',
        searchItem: { keywords: '新房', apply_type: 1, status: 1 },
        rangeKey: 'id',
        chooseValue: 'id',
        chooseShow: 'title',
      }),
      onlyView('报备客户', 'relation_user', '/pages/more/more?listIndex=56&role=11', {
        req: true,
        ph: '请选择',
        searchItem: { type: 8 },
        rangeKey: 'id',
        chooseValue: 'id',
        chooseShow: 'name',
      }),
      date('预计到访', 'time', { req: true, ph: '请选择', valueType: undefined }),
      textarea('备注信息', 'content', { ph: '请输入' }),
    ),
  )
}

// A broker's deal record (Message type 7): estate, building, unit and room cascade.
export function submit38(): FormTable {
  return wrapAll(
    table(
      selector('成交楼盘', 'relation_id', 'title', 'id', { req: true, ph: '请选择' }),
      must('成交标题', 'title'),
      must('客户姓名', 'name'),
      must('客户电话', 'phone', { reg: 'phone' }),
      must('成交总价', 'price', { type: 'digit', text: '万元' }),
      date('成交时间', 'deal_time', { req: true, ph: '请选择' }),
      selector('楼栋', '楼栋', 'title', 'id', { ph: '请选择' }),
      selector('单元', '单元', 'title', 'id', { ph: '请选择' }),
      text('成交面积', 'all_area', { text: '㎡' }),
      selector('房号', 'house_id', 'title', 'id', { ph: '请选择' }),
      textarea('备注信息', 'content', { ph: '请输入' }),
    ),
  )
}

// A broker's client (Message type 8).
export function submit39(): FormTable {
  return wrapAll(
    table(
      must('客户姓名', 'name'),
      must('客户电话', 'phone', { reg: 'phone' }),
      radio('意向程度', 'score', numbered('一般', '较强', '强烈'), 'value', { value: 1 }),
      checks('需求类型', 'passage1', ['买房', '租房'], { ph: '请选择', number: 1 }),
      region('意向区域', 'region', 3, { ph: '请选择' }),
      text('预算', 'budget', { text: '万元' }),
      textarea('备注信息', 'content', { ph: '请输入' }),
    ),
  )
}

// A developer's coupon for one of its new-home listings, named by the listing's title.
export function submit40(): FormTable {
  return wrapAll(
    table(
      must('楼盘名称', 'title', { ph: '请输入新房楼盘名称' }),
      must('优惠金额', 'price', { type: 'digit', text: '元' }),
      must('发放数量', 'stock', { type: 'number', text: '张' }),
      date('开始时间', 'start_time', { req: true, ph: '请选择' }),
      date('结束时间', 'end_time', { req: true, ph: '请选择' }),
      textarea('使用说明', 'content', { ph: '请输入' }),
    ),
  )
}

// A mortgage officer returns the documents of a refused document order.
export function submit41(): FormTable {
  return wrapAll(
    table(
      text('服务项目', 'product_title', { disable: true }),
      text('客户姓名', 'name', { disable: true }),
      textarea('退件原因', 'back_reason', { req: true, ph: '请输入退件原因' }),
      image('退件材料', 'back_arr', { ph: '请上传' }),
      textarea('备注信息', 'remark', { ph: '请输入' }),
    ),
  )
}

// ------------------------------------------------------ edit and apply tables

/**
 * The rows the edit and application pages read: a `shop_no` picker at 0 (its choice's title
 * goes to `shop_title`), the row at 1 that a new `title` clears, a `title` picker whose
 * options carry `relation_user`, and a `region` field.
 */
function pageRows(shop: string, first: Field, titleCaption: string, regionCaption: string) {
  return [
    selector(shop, 'shop_no', 'title', 'id', { req: true, ph: '请选择' }),
    first,
    // options are records {title, relation_user}, loaded by the page that shows the table
    selector(titleCaption, 'title', 'title', 'title', { req: true, ph: '请选择' }),
    region(regionCaption, 'region', 2, { req: true, ph: '请选择' }),
  ]
}

// The edit page's service form.
export const edit1 = (): FormTable =>
  wrapAll(
    table(
      ...pageRows('所属公司', must('服务价格', 'price', { text: '元' }), '服务名称', '服务区域'),
      textarea('服务说明', 'content', { ph: '请输入' }),
    ),
  )

// The edit page's new-home form.
export const edit2 = (): FormTable =>
  wrapAll(
    table(
      ...pageRows('开发商', must('参考单价', 'price2', { text: '元/平' }), '楼盘名称', '所在区域'),
      mapPick('楼盘地址', 'address', { ph: '请选择' }),
      image('楼盘图片', 'mainImg', { ph: '请上传' }),
    ),
  )

// The edit page's sale information form.
export const edit3 = (): FormTable =>
  wrapAll(
    table(
      ...pageRows(
        '所属楼盘',
        must('当前参考单价', 'unit_price', { text: '元/平' }),
        '售卖中',
        '所在区域',
      ),
      must('预售证号', 'card_no'),
      date('最近开盘时间', 'list_time', { ph: '请选择' }),
    ),
  )

// The edit page's project details form.
export const edit4 = (): FormTable =>
  wrapAll(
    table(
      ...pageRows('所属楼盘', text('楼盘别名', 'small_title'), '品牌', '所在区域'),
      text('开发商', 'agent'),
      text('参考均价', 'agv_price', { text: '元/平' }),
    ),
  )

// Broker application of a member.
export const apply1 = (): FormTable =>
  wrapAll(
    table(
      ...pageRows('入驻门店', must('姓名', 'name'), '服务类型', '所属城市'),
      must('手机号', 'phone', { reg: 'phone' }),
      must('从业年限', 'year'),
    ),
  )

// Store application of a member.
export const apply2 = (): FormTable =>
  wrapAll(
    table(
      ...pageRows('所属公司', must('门店全称', 'store_title'), '经营类型', '所属城市'),
      must('负责人员', 'legal_name'),
      must('手机号码', 'phone', { reg: 'phone' }),
    ),
  )

// Developer application of a member.
export const apply3 = (): FormTable =>
  wrapAll(
    table(
      ...pageRows('所属开发商', must('楼盘名称', 'passage1'), '身份类型', '所在城市'),
      must('如何称呼', 'name'),
      must('联系方式', 'phone', { reg: 'phone' }),
    ),
  )

// Mortgage officer application of a member.
export const apply4 = (): FormTable =>
  wrapAll(
    table(
      ...pageRows('所在公司', must('姓名', 'name'), '提供服务', '熟悉区域'),
      must('手机号', 'phone', { reg: 'phone' }),
      must('服务年限', 'year'),
    ),
  )

// The member's nickname.
export const revise1 = (): FormTable =>
  table(input('昵称', 'nickname', { req: true, ph: '请输入昵称', maxlength: 16 }))

// The member's WeChat id.
export const revise2 = (): FormTable =>
  table(input('微信号', 'wx', { req: true, ph: '请输入微信号' }))
