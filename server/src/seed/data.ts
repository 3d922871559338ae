/*
 * Supplies the constant rows from which the demo market is built; the module itself never touches
 * a database. Records point at each other through short local keys: a listing names an estate, an
 * estate names a circle. Those keys have to be turned into database ids in that direction, so a
 * circle needs its id before an estate can refer to it, and an estate before a listing can. Other
 * seed modules reuse the region strings and the centre, and find the demo broker and landlord
 * again by user number.
 */
import { pictureUrl } from './pictures'

// The demo market: platform settings, fixed articles, one account per role,
// estates with their buildings, and listings of every kind around the default centre.

const img = (name: string) => [{ url: pictureUrl(name), name }]
/**
 * Each argument becomes one paragraph, joined without a separator. The text goes in exactly as
 * written, so a character with a meaning in HTML has to be escaped by the caller.
 */
const html = (...paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('')

/**
 * In degrees. detail-screen.ts lays its samples out in a row around this point, so moving it moves
 * them too.
 */
export const CENTRE = { lng: 113.31757, lat: 23.02568 }

/**
 * The spread at the end adds ratio1 to ratio10 by repeating five values twice: index 0 gives
 * ratio1 = 10, index 4 gives ratio5 = 1, and index 5 starts again with ratio6 = 10. The keywords
 * are one string with a single space between words, so an entry cannot contain a space itself.
 */
export const THIRD_APP = {
  name: 'Domivo',
  app_type: 0,
  phone: '400-800-1234',
  mainImg: img('logo.svg'),
  // words blocked in chat messages
  keywords: 'QQ 私下交易 转账 加我',
  ...Object.fromEntries(
    Array.from({ length: 10 }, (_, i) => [`ratio${i + 1}`, [10, 5, 3, 2, 1][i % 5]]),
  ),
}

/** Articles whose ids the pages name. */
export const FIXED_ARTICLES: { id: number; row: Record<string, unknown> }[] = [
  {
    id: 2,
    row: {
      title: '关于平台',
      content: html(
        'Domivo 是一个连接购房者、租客、房东与经纪人的房产服务平台。',
        '我们提供新房、二手房、租房、民房、写字楼、商铺与厂房信息，并提供看房预约、议价、签约与资金托管等服务。',
      ),
    },
  },
  {
    id: 4,
    row: { title: '启动页', mainImg: img('splash.svg'), content: '' },
  },
  {
    id: 5,
    row: {
      title: '用户服务协议',
      content: html(
        '欢迎使用 Domivo。在使用本平台服务前，请您仔细阅读本协议的全部内容。',
        '一、您应保证注册信息真实、准确，并妥善保管账号与密码。',
        '二、您发布的房源信息须真实有效，不得发布虚假或违法信息。',
        '三、平台有权对违反本协议的账号采取限制或注销等措施。',
      ),
    },
  },
  {
    id: 6,
    row: {
      title: '用户隐私政策',
      content: html(
        '我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
        '一、我们仅在提供服务所必需的范围内收集手机号、位置等信息。',
        '二、未经您的同意，我们不会向第三方提供您的个人信息。',
      ),
    },
  },
  {
    id: 10,
    row: {
      title: '操作指南',
      content: html(
        '1. 在首页浏览推荐房源，或通过分类入口查找心仪房源。',
        '2. 在房源详情页可收藏、预约看房或与经纪人在线沟通。',
        '3. 在“我的”页面管理订单、钱包与个人资料。',
      ),
    },
  },
  {
    id: 15,
    row: {
      title: '登录注册协议',
      content: html(
        '注册即表示您同意《用户服务协议》与《用户隐私政策》。',
        '请使用本人手机号注册。',
      ),
    },
  },
  {
    id: 16,
    row: {
      title: '使用说明',
      content: html('注册成功后请返回登录页，使用手机号与密码登录。', '验证码 5 分钟内有效。'),
    },
  },
  {
    id: 18,
    row: {
      title: '购买规则',
      content: html('服务费用以订单页面显示为准。', '支付成功后，订单将进入服务流程。'),
    },
  },
  {
    id: 19,
    row: {
      title: '取消政策',
      content: html(
        '服务开始前可申请取消订单。',
        '服务开始后取消，将根据已完成的服务扣除相应费用。',
      ),
    },
  },
  {
    id: 20,
    row: {
      title: '退款政策',
      content: html(
        '退款将在 1 至 7 个工作日内原路退回。',
        '部分退款金额以订单扣除服务费后的余额为准。',
      ),
    },
  },
  {
    id: 21,
    row: {
      title: '填写提示',
      content: html('请如实填写房源信息并上传真实图片。', '带 * 的项目为必填项。'),
    },
  },
  {
    id: 50,
    row: {
      title: '委托书',
      content: html(
        '委托人自愿委托平台认证经纪人代理房屋出租或出售事宜。',
        '委托期间，经纪人应如实介绍房屋情况，维护委托人的合法权益。',
      ),
    },
  },
]

/**
 * Province, city and district joined by commas without spaces. detail-screen.ts writes the same
 * strings out by hand, so a changed spelling here has to be repeated there or equal districts stop
 * comparing equal.
 */
export const DISTRICT_REGIONS = {
  tianhe: '广东省,广州市,天河区',
  haizhu: '广东省,广州市,海珠区',
  panyu: '广东省,广州市,番禺区',
  yuexiu: '广东省,广州市,越秀区',
}

/** Business circles (article menu 5); estates point at them with `relation_id`. */
export const CIRCLES = [
  { key: 'zjxc', title: '珠江新城', region: DISTRICT_REGIONS.tianhe, lng: 113.3245, lat: 23.1192 },
  { key: 'kecun', title: '客村', region: DISTRICT_REGIONS.haizhu, lng: 113.3195, lat: 23.0951 },
  { key: 'pzhou', title: '琶洲', region: DISTRICT_REGIONS.haizhu, lng: 113.3652, lat: 23.0995 },
  { key: 'shiqiao', title: '市桥', region: DISTRICT_REGIONS.panyu, lng: 113.3845, lat: 22.9376 },
]

/**
 * Expands to twelve rows: three home banners, one 二手房 banner, and the four words once for each of
 * the two sections. Banner titles are matched to files by index, so a fourth file needs a fourth
 * title or its title is undefined. The word rows of menu 36 carry the word in both title and
 * content, and detail-screen.ts adds more of the same shape for other sections.
 */
export const MORE_ARTICLES: Record<string, unknown>[] = [
  ...['banner-1.svg', 'banner-2.svg', 'banner-3.svg'].map((name, i) => ({
    menu_id: 1,
    keywords: '首页轮播',
    title: ['首页推荐', '品质新房', '安心租房'][i],
    mainImg: img(name),
    listorder: i + 1,
  })),
  {
    menu_id: 1,
    keywords: '二手房轮播',
    title: '二手好房',
    mainImg: img('banner-1.svg'),
    listorder: 1,
  },
  ...['用户评论', '房源简介'].flatMap((section) =>
    ['微信', '骗子', '私下交易', '加我'].map((word) => ({
      menu_id: 36,
      keywords: section,
      title: word,
      content: word,
    })),
  ),
]

export interface DemoUser {
  key: string
  /**
   * Does not tell a landlord from a member, since both have 10. Code that wants a plain member has
   * to leave the landlord out by user number, as detail-screen.ts does.
   */
  role: number
  /**
   * The endings 21 to 23 and 41 to 42 are used by accounts that detail-extra.ts and
   * detail-screen.ts add, so a new entry needs another one.
   */
  phone: string
  /**
   * Other seed modules look up U10002 and U10004 by these literal strings. If U10002 changes,
   * detail-extra.ts stops after the areas and facility icons and adds no brokers, reviews or
   * orders.
   */
  user_no: string
  nickname: string
  name: string
  /**
   * Columns that only some accounts carry; the broker and the landlord are the ones that set it.
   */
  extra?: Record<string, unknown>
}

export const USERS: DemoUser[] = [
  {
    key: 'member',
    role: 10,
    phone: '13800000001',
    user_no: 'U10001',
    nickname: '小林',
    name: '林晓',
  },
  {
    key: 'broker',
    role: 11,
    phone: '13800000002',
    user_no: 'U10002',
    nickname: '王经纪',
    name: '王强',
    extra: { kj_type: 1, kj_ratio: '5', kj_num: '3', kj_type1: 0, star_score: 48 },
  },
  {
    key: 'mortgage',
    role: 12,
    phone: '13800000003',
    user_no: 'U10003',
    nickname: '陈顾问',
    name: '陈敏',
  },
  // the landlord signs in as a member; the approved filing opens the landlord workbench
  {
    key: 'landlord',
    role: 10,
    phone: '13800000004',
    user_no: 'U10004',
    nickname: '黄房东',
    name: '黄伟',
    extra: { is_load: 1, dk_confirm: 0 },
  },
  {
    key: 'developer',
    role: 14,
    phone: '13800000005',
    user_no: 'U10005',
    nickname: '珠江地产',
    name: '珠江地产',
  },
  {
    key: 'service',
    role: 8,
    phone: '13800000008',
    user_no: 'U00008',
    nickname: '在线客服',
    name: '客服小D',
  },
  {
    key: 'platform',
    role: 3,
    phone: '13800000009',
    user_no: 'U00003',
    nickname: 'Domivo平台',
    name: 'Domivo',
  },
]

export interface DemoEstate {
  key: string
  title: string
  keywords: '小区' | '城中村'
  /**
   * Key of an entry in CIRCLES, not its title: 'kecun' stands for the row titled 客村.
   */
  circle: string
  /**
   * Equals the region of the estate's circle in each entry of ESTATES; keep the two in step when
   * an estate moves to another circle.
   */
  region: string
  address: string
  lng: number
  lat: number
  /**
   * The 新房 listings repeat this figure in price1 and price2, for example 98000 for 珠江壹号, so a
   * change here has to be made there as well.
   */
  agv_price: number
  year: number
  /**
   * A complete file name, unlike the pic of a listing, which is just a kind word.
   */
  picture: string
}

/**
 * One estate for each circle, so any of the four circles can be reached by a listing through its
 * estate key.
 */
export const ESTATES: DemoEstate[] = [
  {
    key: 'jiangwan',
    title: '江湾花园',
    keywords: '小区',
    circle: 'kecun',
    region: DISTRICT_REGIONS.haizhu,
    address: '海珠区新港中路388号',
    lng: 113.3201,
    lat: 23.0905,
    agv_price: 56800,
    year: 2012,
    picture: 'estate-1.svg',
  },
  {
    key: 'zhujiang',
    title: '珠江壹号',
    keywords: '小区',
    circle: 'zjxc',
    region: DISTRICT_REGIONS.tianhe,
    address: '天河区花城大道66号',
    lng: 113.3262,
    lat: 23.1201,
    agv_price: 98000,
    year: 2016,
    picture: 'estate-2.svg',
  },
  {
    key: 'nanting',
    title: '南亭村',
    keywords: '城中村',
    circle: 'pzhou',
    region: DISTRICT_REGIONS.haizhu,
    address: '海珠区琶洲南亭大街',
    lng: 113.3611,
    lat: 23.0958,
    agv_price: 23000,
    year: 2005,
    picture: 'estate-3.svg',
  },
  {
    key: 'qiaonan',
    title: '桥南苑',
    keywords: '小区',
    circle: 'shiqiao',
    region: DISTRICT_REGIONS.panyu,
    address: '番禺区桥南路128号',
    lng: 113.3802,
    lat: 22.9351,
    agv_price: 32000,
    year: 2010,
    picture: 'estate-4.svg',
  },
]

export interface DemoHouse {
  keywords: string
  /**
   * 1 is to let, 2 is for sale. It also decides the unit of price, and 民房 must have 1, which
   * home-extra.test.ts checks.
   */
  type: 1 | 2
  title: string
  /**
   * Key of an entry in ESTATES. A title that opens with a circle's name needs an estate in that
   * circle: '市桥 社区底商 出售' uses qiaonan, whose circle is shiqiao, titled 市桥. The tests follow this
   * chain.
   */
  estate: string
  /**
   * 4800 on a flat to let is 4800 元 a month, while 498 on a flat for sale is 498 万. A rented 厂房 is
   * the exception with a daily rate per square metre such as 1.2, and the tests require it to stay
   * below 10.
   */
  price: number
  /**
   * Set by the 新房 entries alone.
   */
  price1?: number
  price2?: number
  all_area: number
  /**
   * Kind word such as 'rent', the same set that detail-screen.ts builds into picture names like
   * house-rent-1.svg.
   */
  pic: string
  /**
   * 1 marks a listing for the recommended feed. Five entries have it, fewer than the ten rows the
   * home feed test expects, so that feed also depends on rows added elsewhere.
   */
  tj_type?: number
  /**
   * The passage columns change meaning with the kind of listing: here passage1 is a number on
   * flats, whereas the samples in detail-screen.ts store text in it. Check the kind before reading
   * or copying one.
   */
  extra?: Record<string, unknown>
}

// price: 租 in 元/月, 售 in 万; price2 for commercial rents per ㎡ per day
export const HOUSES: DemoHouse[] = [
  {
    keywords: '新房',
    type: 2,
    title: '珠江壹号 臻品三房',
    estate: 'zhujiang',
    price: 580,
    price1: 98000,
    price2: 98000,
    all_area: 128,
    pic: 'new',
    tj_type: 1,
    extra: {
      house_type: '3室2厅2卫',
      list_time: 1767196800,
      build_arr: { info_arr: [{ feature: '地铁沿线,精装交付,品牌开发商' }] },
      description: '江景豪宅，品质之选',
    },
  },
  {
    keywords: '新房',
    type: 2,
    title: '桥南苑 新城雅居',
    estate: 'qiaonan',
    price: 260,
    price1: 32000,
    price2: 32000,
    all_area: 89,
    pic: 'new',
    extra: {
      house_type: '2室2厅1卫',
      list_time: 1769875200,
      build_arr: { info_arr: [{ feature: '近市桥地铁,学区房' }] },
      description: '市桥核心，配套成熟',
    },
  },
  {
    keywords: '租房',
    type: 1,
    title: '江湾花园 精装两房 拎包入住',
    estate: 'jiangwan',
    price: 4800,
    all_area: 76,
    pic: 'rent',
    tj_type: 1,
    extra: {
      passage1: 2,
      passage2: 1,
      rent_rule: '整租,押一付三',
      light: '近地铁,拎包入住,南北通透',
    },
  },
  {
    keywords: '租房',
    type: 1,
    title: '南亭村 单间 近琶洲地铁',
    estate: 'nanting',
    price: 1500,
    all_area: 25,
    pic: 'rent',
    extra: { passage1: 1, passage2: 0, rent_rule: '合租,押一付一', light: '近地铁,可短租' },
  },
  {
    keywords: '租房',
    type: 1,
    title: '珠江壹号 江景三房',
    estate: 'zhujiang',
    price: 16000,
    all_area: 135,
    pic: 'rent',
    extra: { passage1: 3, passage2: 2, rent_rule: '整租,押二付一', light: '江景,豪装,双阳台' },
  },
  {
    keywords: '二手房',
    type: 2,
    title: '江湾花园 南向三房 满五唯一',
    estate: 'jiangwan',
    price: 498,
    all_area: 95,
    pic: 'second',
    tj_type: 1,
    extra: { passage1: 3, passage2: 2, light: '满五唯一,南向,电梯房' },
  },
  {
    keywords: '二手房',
    type: 2,
    title: '桥南苑 两房 业主急售',
    estate: 'qiaonan',
    price: 268,
    all_area: 82,
    pic: 'second',
    extra: { passage1: 2, passage2: 1, light: '急售,近学校' },
  },
  {
    keywords: '民房',
    type: 1,
    title: '南亭村 独栋民房 整栋出租',
    estate: 'nanting',
    price: 9800,
    all_area: 220,
    pic: 'private',
    extra: { description: '整栋,带天台,可做公寓', rent_rule: '整租' },
  },
  {
    // 民房 are rentals: their price is per month wherever it is shown
    keywords: '民房',
    type: 1,
    title: '南亭村 三层民房 带院子出租',
    estate: 'nanting',
    price: 6500,
    all_area: 180,
    pic: 'private',
    extra: { description: '三层,带院子', rent_rule: '整租' },
  },
  {
    keywords: '写字楼',
    type: 1,
    title: '珠江新城 甲级写字楼 整层招租',
    estate: 'zhujiang',
    price: 36000,
    price2: 6.8,
    all_area: 300,
    pic: 'office',
    tj_type: 1,
    extra: { description: '甲级写字楼,地铁上盖,精装修' },
  },
  {
    keywords: '写字楼',
    type: 2,
    title: '琶洲 总部办公 出售',
    estate: 'nanting',
    price: 1200,
    all_area: 420,
    pic: 'office',
    extra: { description: '总部办公,会展商圈' },
  },
  {
    keywords: '商铺',
    type: 1,
    title: '客村 临街旺铺 转租',
    estate: 'jiangwan',
    price: 12000,
    price2: 8.5,
    all_area: 45,
    pic: 'shop',
    tj_type: 1,
    extra: { description: '临街,人流旺,可餐饮' },
  },
  {
    keywords: '商铺',
    type: 2,
    title: '市桥 社区底商 出售',
    estate: 'qiaonan',
    price: 320,
    all_area: 60,
    pic: 'shop',
    extra: { description: '社区底商,稳定租约' },
  },
  {
    keywords: '厂房',
    type: 1,
    title: '番禺 标准厂房 一楼 层高6米',
    estate: 'qiaonan',
    // a rented factory's price is per square metre and day
    price: 1.2,
    price2: 1.2,
    all_area: 1500,
    pic: 'workshop',
    extra: { shop_area: 1500, description: '一楼,层高6米,可环评', light: '一楼,层高6米,可环评' },
  },
  {
    keywords: '厂房',
    type: 2,
    title: '番禺 独门独院厂房 出售',
    estate: 'qiaonan',
    price: 2600,
    all_area: 3200,
    pic: 'workshop',
    extra: { shop_area: 3200, description: '独门独院,红本', light: '独门独院,红本' },
  },
]
