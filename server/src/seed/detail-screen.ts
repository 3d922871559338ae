/*
 * Builds the sample listings in memory and then writes them with everything that refers to them.
 * The landlords go in first, because some samples name them as publisher; each house is inserted
 * before its broker links and reviews, which need the new id. The broker, the landlord and the
 * estates come from rows already in the database, so this has to run after the modules that add
 * them. Times are in seconds and counted back or forward from the given now.
 */
import type { Database } from '../db'
import { findRows, insertRow } from '../db'
import { CENTRE } from './data'
import { pictureUrl } from './pictures'

// Sample listings of every kind and type carrying every field the detail screen reads,
// their publishers (one with a paid deposit), broker links and reviews, and the sensitive
// words of the viewing-notes and landlord sections.

const DAY = 86400
/**
 * The sample titles spell this prefix out themselves, so changing it here does not rename them.
 */
export const SAMPLE_PREFIX = '样板'
export const VR_PAGE = '/305/wx/vr-demo.html'
export const TOUR_VIDEO = '/305/public/uploads/0/tour.mp4'

/** The publisher whose deposit is paid, and a second one without. */
export const DEPOSIT_LANDLORD = { user_no: 'U10041', phone: '13800000041', name: '陈房东' }
/**
 * Publishes the second 民房 and the 写字楼 to let, giving listings whose publisher has a score of 0.
 */
const PLAIN_LANDLORD = { user_no: 'U10042', phone: '13800000042', name: '林先生' }

/** Words per section, beyond the ones the demo market has. */
export const SECTION_WORDS: [section: string, words: string[]][] = [
  ['看房必读', ['私下交易', '加微信']],
  ['房东感受', ['骗子', '中介勿扰']],
]

/**
 * Alternates between the two pictures of a kind: pics('new', 3) gives house-new-1, house-new-2 and
 * house-new-1 again. Any n works with just two files, and 0 gives an empty list.
 */
const pics = (kind: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    url: pictureUrl(`house-${kind}-${(i % 2) + 1}.svg`),
    type: 'image',
  }))

/**
 * Both samples that show plans share this one array, so it must not be changed in place.
 */
const plans = [
  { url: pictureUrl('estate-1.svg'), type: 'image', title: '户型一' },
  { url: pictureUrl('estate-2.svg'), type: 'image', title: '户型二' },
]

/**
 * Any column is allowed, but these three are required: the seeding below reads keywords and type
 * to choose brokers, and each listing needs its title.
 */
type Sample = Record<string, unknown> & { title: string; keywords: string; type: 1 | 2 }

/**
 * A function rather than a constant because opening, listing and move-in dates are worked out from
 * now.
 */
function samples(now: number): Sample[] {
  // 40 days is 3,456,000 seconds before now. The 新房 sample uses it both for itself and for its
  // sale_arr, so the two dates agree.
  const opened = now - 40 * DAY
  // Position matters, because the index later sets longitude, view count, dates and estate. Some
  // comma lists hold empty entries: '满五唯一,,南向' splits into three parts with an empty one in the
  // middle, and '近地铁,,' ends in two, so readers of these fields have to cope with blanks.
  return [
    {
      title: '样板·新房 云山府 精装四房',
      keywords: '新房',
      type: 2,
      price: 580,
      price2: 45000,
      all_area: 128,
      property: '住宅',
      house_type: '4室2厅2卫',
      build: '框架剪力墙',
      list_time: opened,
      address: '番禺区迎宾路168号',
      passage1: '成交奖励总价1%',
      passage2: '首付分期，认购享98折，老带新再送一年物业费',
      content: '<p>云山府，地铁上盖，双学区。欢迎来电，勿加微信私聊。</p>',
      sale_arr: {
        title: '3栋、5栋',
        card_no: '穗房预字第20240123号',
        unit_price: 45000,
        list_time: opened,
        end_time: '2026年12月',
      },
      build_arr: {
        info_arr: [{ renovation: ['精装', '毛坯'], agent: '广州城建开发有限公司' }],
        community_arr: [
          {
            water: '民水',
            electricity: '民电',
            hot_type: '燃气',
            green_ratio: 35,
            area_ratio: 2.8,
            car_ratio: '1:1.2',
            property: '云山物业服务有限公司',
            property_price: 3.8,
            feature: '地铁上盖，双学区',
          },
        ],
        sale_arr: [{ title: '3栋' }],
        presale_arr: [],
      },
      video_arr: [{ url: TOUR_VIDEO, type: 'vedio' }],
      img_array: plans,
      vr: VR_PAGE,
      all_score: 4.5,
      mainImg: pics('new', 3),
    },
    {
      title: '样板·二手房 江湾花园 南向三房',
      keywords: '二手房',
      type: 2,
      price: 398,
      price1: 120,
      price2: 41900,
      chamber: 3,
      passage2: 2,
      all_area: 95,
      floor_num: '中层/18层',
      list_time: now - 10 * DAY,
      toward: '南',
      passage6: '板楼',
      is_not: '有',
      renovation: '精装',
      year: 2012,
      passage7: '普通住宅',
      passage8: '商品房',
      address: '海珠区江湾花园',
      other: '满五唯一',
      light: '满五唯一,,南向',
      content: '<p>业主自住，保养很好。</p>',
      passage4: '看房请提前一天预约，切勿私下交易。',
      passage5: '住了八年，邻居友善。中介勿扰，谢谢。',
      img_array: plans,
      vr: VR_PAGE,
      all_score: 3.8,
      mainImg: pics('second', 3),
    },
    {
      title: '样板·租房 江南西 精装两房',
      keywords: '租房',
      type: 1,
      price: 5200,
      pay_type: '押一付三',
      light: '近地铁,,',
      plan: '宽带,空调,洗衣机,冰箱',
      toward: '南北',
      all_area: 76,
      floor_num: '12/28层',
      start_time: now + 3 * DAY,
      passage6: 1,
      address: '海珠区江南西路',
      content: '<p>拎包入住，家电齐全。</p>',
      passage4: '看房需预约，加微信请走平台。',
      passage5: '房子朝向好，欢迎看房。',
      user_no: DEPOSIT_LANDLORD.user_no,
      mainImg: pics('rent', 2),
    },
    {
      title: '样板·民房 南亭村 独栋出租',
      keywords: '民房',
      type: 1,
      price: 3600,
      pay_type: '押二付一',
      description: '带天台,,近地铁',
      plan: '',
      rent_arr: {
        title: '主卧',
        area: 25,
        type: '整租',
        pay_type: '押二付一',
        price: 3600,
        y_price: 7200,
        price_type: '水费,电费,网费,物业费,燃气费',
      },
      toward: '东南',
      all_area: 120,
      floor_num: '1-3层',
      start_time: now + 7 * DAY,
      passage6: 2,
      address: '海珠区南亭村',
      content: '<p>独栋三层，房东直租。</p>',
      passage4: '',
      passage5: '房东自住一楼，骗子勿扰。',
      user_no: DEPOSIT_LANDLORD.user_no,
      mainImg: pics('private', 2),
    },
    {
      // 民房 are let, never sold: the second sample is a landlord without a deposit
      title: '样板·民房 小洲村 三层出租',
      keywords: '民房',
      type: 1,
      price: 4200,
      pay_type: '押一付三',
      description: '三层,带院子',
      rent_arr: { title: '整栋', area: 180, type: '出租', pay_type: '押一付三', price_type: '' },
      toward: '南',
      all_area: 180,
      floor_num: '3层',
      address: '海珠区小洲村',
      content: '<p>红本在手。</p>',
      user_no: PLAIN_LANDLORD.user_no,
      mainImg: pics('private', 2),
    },
    {
      title: '样板·写字楼 珠江新城 业主直租',
      keywords: '写字楼',
      type: 1,
      is_user: 1,
      price: 36000,
      all_area: 300,
      floor_num: '18层',
      address: '天河区珠江新城花城大道',
      level: '甲级',
      rent_type: '整租',
      shop_type: '纯写字楼',
      toward: '南',
      renovation: '精装',
      is_cut: '可分割',
      passage2: 40,
      time: 3,
      passage3: '可代办',
      pay_type: '押二付三',
      description: '甲级,地铁上盖',
      content: '<p>整层招租，业主直租。</p>',
      user_no: PLAIN_LANDLORD.user_no,
      mainImg: pics('office', 2),
    },
    {
      title: '样板·写字楼 琶洲 总部办公出售',
      keywords: '写字楼',
      type: 2,
      price: 1800,
      all_area: 520,
      floor_num: '25层',
      address: '海珠区琶洲会展中心',
      level: '甲级',
      rent_type: '总部办公',
      shop_type: '纯写字楼',
      toward: '东',
      renovation: '豪装',
      is_cut: '不可分割',
      is_not: '可注册',
      passage3: '已办理',
      description: '会展商圈',
      content: '<p>总部自用，可注册公司。</p>',
      mainImg: pics('office', 2),
    },
    {
      title: '样板·商铺 客村 临街旺铺',
      keywords: '商铺',
      type: 1,
      price: 12000,
      passage1: '餐饮',
      all_area: 45,
      floor_num: '4.5米',
      build: '1层',
      address: '海珠区客村地铁站旁',
      toward: '北',
      renovation: '简装',
      is_cut: '不可分割',
      passage2: 6,
      time: 5,
      pay_type: '押三付一',
      y_price: '两个月',
      passage3: '已办理',
      description: '临街,人流旺',
      content: '<p>可做餐饮，证照齐全。</p>',
      mainImg: pics('shop', 2),
    },
    {
      title: '样板·商铺 市桥 社区底商出售',
      keywords: '商铺',
      type: 2,
      price: 320,
      all_area: 60,
      address: '番禺区市桥街',
      description: '社区底商',
      content: '<p>稳定租约。</p>',
      mainImg: pics('shop', 2),
    },
    {
      title: '样板·厂房 番禺 标准厂房出租',
      keywords: '厂房',
      type: 1,
      // per square metre and day, as rented factories are shown
      price: 1.3,
      price2: 1.2,
      all_area: 1500,
      shop_type: '标准厂房',
      region: '广东省,广州市,番禺区',
      shop_new: '九成新',
      shop_floor: '钢结构',
      build: '1层',
      shop_area: 1500,
      work_area: 200,
      dorm_area: 300,
      passage1: '315KVA',
      renovation: '简装',
      is_cut: '可分割',
      passage2: 20,
      time: 5,
      y_price: '三个月',
      floor_num: 8,
      is_not: '可办',
      passage3: '可代办',
      light: '一楼,层高8米',
      address: '番禺区石楼镇',
      content: '<p>一楼带行车，可办环评。</p>',
      mainImg: pics('workshop', 3),
      bannerImg: pics('workshop', 2),
    },
    {
      title: '样板·厂房 番禺 独院厂房出售',
      keywords: '厂房',
      type: 2,
      price: 2600,
      all_area: 3200,
      shop_type: '独院厂房',
      region: '广东省,广州市,番禺区',
      shop_new: '八成新',
      light: '独门独院,红本',
      address: '番禺区化龙镇',
      content: '<p>独门独院，红本。</p>',
      mainImg: pics('workshop', 2),
    },
  ]
}

/**
 * Order counts: the first text is posted as a member with role 10, the second as a broker with
 * role 11.
 */
const REVIEWS = ['房子和描述一致，值得一看。', '经纪人很专业，推荐。']

/** Adds the rows once, after every other module. */
export function seedDetailScreen(db: Database, now: number): void {
  // This one account stands for the whole seed. While it exists nothing below runs, so rows
  // removed by hand do not come back; if only the account is removed, everything is inserted a
  // second time.
  if (findRows(db, 'User', { user_no: DEPOSIT_LANDLORD.user_no }).length > 0) return
  for (const [section, words] of SECTION_WORDS) {
    for (const word of words) {
      insertRow(db, 'Article', { menu_id: 36, keywords: section, title: word, content: word }, now)
    }
  }
  // The const assertion keeps each entry a pair; without it p and paid would both have the mixed
  // type of landlord or number. Paid is multiplied into the score: 1 gives 100000 fen, which is
  // 1000 元, and 0 gives none.
  for (const [p, paid] of [
    [DEPOSIT_LANDLORD, 1],
    [PLAIN_LANDLORD, 0],
  ] as const) {
    insertRow(
      db,
      'User',
      {
        user_no: p.user_no,
        login_name: p.phone,
        phone: p.phone,
        role: 10,
        user_type: 0,
        nickname: p.name,
        name: p.name,
        headImgUrl: '',
        apply_type: 1,
        // the deposit itself, in fen; others see only that one is paid
        score: paid * 100000,
      },
      now,
    )
  }
  // This lookup and the next are undefined when the account is absent; the uses below fall back to
  // an empty user number or skip the link.
  const broker = findRows(db, 'User', { user_no: 'U10002' })[0]
  const owner = findRows(db, 'User', { user_no: 'U10004' })[0]
  // Includes the brokers detail-extra.ts adds, provided it has already run.
  const others = findRows(db, 'User', { role: 11 }).filter((u) => u.user_no !== 'U10002')
  // Landlords have role 10 as well, so the owner is excluded by number and the first remaining row
  // is taken.
  const member = findRows(db, 'User', { role: 10 }).find((u) => u.user_no !== owner?.user_no)
  const estates = findRows(db, 'Community', { type: 1 })

  // There are eleven samples, so i runs from 0 to 10 and i - 5 from -5 to 5, which places the
  // sixth exactly at the centre's longitude. The first lands at 113.31757 - 0.02 = 113.29757.
  samples(now).forEach((s, i) => {
    // The sample is spread last so that its own fields win: a 厂房 keeps its 番禺区 region and a rental
    // its own publisher, while the others take the defaults. Estates are dealt out in turn, with 0
    // when there are none. Each row is dated a minute before the previous one, so sorting by
    // newest first keeps the order of the list.
    const house = insertRow(
      db,
      'House',
      {
        longitude: Number((CENTRE.lng + 0.004 * (i - 5)).toFixed(5)),
        latitude: Number((CENTRE.lat + 0.003).toFixed(5)),
        region: '广东省,广州市,海珠区',
        apply_type: 1,
        on_shelf: 1,
        behavior: 0,
        view_count: 20 + i,
        user_no: owner?.user_no ?? '',
        land_no: owner?.user_no ?? '',
        borker_no: s.keywords === '民房' ? '' : (broker?.user_no ?? ''),
        list_time: now - i * DAY,
        community_id: estates.length ? estates[i % estates.length].id : 0,
        ...s,
      },
      now - i * 60,
    )
    // brokers work on every sample but the 写字楼 for sale, which the seeded broker can join
    const linked = s.keywords === '写字楼' && s.type === 2 ? others : [broker, ...others]
    // The filter drops the seeded broker when the lookup found none; otherwise reading user_no
    // would throw.
    for (const b of linked.filter(Boolean)) {
      insertRow(
        db,
        'Log',
        { type: 10, user_no: b.user_no, relation_id: house.id, relation_table: 'House', role: 11 },
        now,
      )
    }
    // Leaves the callback for this sample alone, after its house and broker links are stored; the
    // loop goes on, and the samples simply have no reviews.
    if (!member) return
    // The member's review is dated one day back and the broker's two.
    REVIEWS.forEach((content, r) =>
      insertRow(
        db,
        'Message',
        {
          type: 5,
          role: r === 0 ? 10 : 11,
          relation_id: house.id,
          user_no: r === 0 ? member.user_no : (broker?.user_no ?? ''),
          content,
          score: 5,
        },
        now - (r + 1) * DAY,
      ),
    )
  })
}
