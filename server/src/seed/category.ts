/*
 * Inserts linked demo rows, with seedCategory as the entry point that runs the helpers in a fixed
 * order. Later steps use ids made by earlier ones: circles go into estates, estates into listings,
 * reviews, new homes and QR rows, and new homes into coupons. Titles, prices and map points are
 * computed from loop indexes, so they don't vary at random between runs. Many rows get a time
 * slightly before `now`, which gives lists sorted by time a steady order. The demo member's row
 * doubles as the mark that the seeding has already run.
 */
import type { Database } from '../db'
import { findRows, getRow, insertRow, updateRow } from '../db'
import { setPassword } from '../auth/store'
import { DEMO_VIDEO, pictureUrl } from './pictures'

// What the category pages, the estate page and the new-home pages need: business circles in
// every district of Guangzhou, two metro lines with their stations, the option lists of the
// filter bars, banners, developer coupons, rent demands of 民房 and a member who may read them,
// estates and villages with their buildings, units, plans and reviews, listings of every kind
// enough to page, the brands and the new-home listings that name them.

const SITE = 'https://www.domivo.example'
/**
 * The equals sign is encoded too, so id 7 gives ?scene=id%3D7 and the reader of scene receives the
 * whole text id=7 as one value.
 */
const sceneLink = (value: string | number) => `${SITE}/?scene=${encodeURIComponent('id=' + value)}`
/**
 * Returns a list even for one picture, so callers can store it as it is or spread several into a
 * gallery.
 */
const img = (name: string) => [{ url: pictureUrl(name), type: 'image', name }]
/**
 * In seconds, so every `now` passed through this module must be in Unix seconds, not the
 * milliseconds of Date.now().
 */
const DAY = 86400
/**
 * Ends with a comma so that a district, or a comma-separated pair of them, can be appended
 * directly.
 */
const GZ = '广东省,广州市,'

/** The demo member with a valid 民房 membership (README). */
export const CATEGORY_MEMBER = { phone: '13800000015', user_no: 'U10015', nickname: '民房会员' }

/** The estate the browser tests open: every block of the estate page has data. */
export const FLAGSHIP = '海珠湾畔花园'

/** Business circles by district; the last one lies in two districts. */
export const DISTRICT_CIRCLES: [title: string, districts: string][] = [
  ['上下九', '荔湾区'],
  ['芳村', '荔湾区'],
  ['北京路', '越秀区'],
  ['东山口', '越秀区'],
  ['江南西', '海珠区'],
  ['天河北', '天河区'],
  ['岗顶', '天河区'],
  ['白云新城', '白云区'],
  ['同和', '白云区'],
  ['科学城', '黄埔区'],
  ['大沙地', '黄埔区'],
  ['大石', '番禺区'],
  ['万博', '番禺区'],
  ['新华', '花都区'],
  ['蕉门', '南沙区'],
  ['街口', '从化区'],
  ['荔城', '增城区'],
  ['赤岗', '海珠区,天河区'],
]

/** Metro lines (menu 42) and their stations (menu 43, `relation_id` the line). */
export const METRO_LINES: [line: string, stations: string[]][] = [
  ['地铁3号线', ['体育西路', '珠江新城', '广州塔', '客村', '大塘', '厦滘', '市桥']],
  ['地铁8号线', ['凤凰新村', '晓港', '中大', '鹭江', '客村', '赤岗', '磨碟沙', '琶洲']],
]

/** The option lists of the filter bars and forms, by article menu. */
export const OPTION_MENUS: Record<number, string[]> = {
  14: ['标准厂房', '钢结构厂房', '仓库', '独栋厂房'],
  18: ['满五唯一', '满二年', '近地铁', '随时看房', 'VR看房', '视频看房'],
  19: ['东', '南', '西', '北', '南北', '东西'],
  21: ['毛坯', '简装', '精装', '豪装'],
  22: ['普通住宅', '商住两用', '别墅', '公寓'],
  23: ['商品房', '房改房', '经济适用房'],
  26: ['板楼', '塔楼', '板塔结合'],
  38: ['全新', '九成新', '七成新'],
  39: ['一楼', '二楼', '三楼及以上', '独栋'],
  40: ['可环评', '层高6米以上', '独门独院', '带办公楼'],
  41: ['钢结构', '框架结构', '砖混结构'],
  51: ['近地铁', '拎包入住', '南北通透', '押一付一', '随时看房', '可短租'],
  55: ['东', '南', '西', '北', '南北'],
  56: ['月付', '季付', '半年付', '年付'],
  57: ['毛坯', '简装', '精装', '豪装'],
  60: ['内环', '中环', '外环', '环外'],
  61: ['专车看房', '购房优惠', '在线选房'],
  62: ['近地铁', '品牌房企', '低总价', '精装交付', '现房'],
}

/** Brands (Message kind 10): title and initial, a few without a capital letter. */
export const BRANDS: [title: string, initial: string][] = [
  ['奥园', 'A'],
  ['保利发展', 'B'],
  ['碧桂园', 'B'],
  ['金地集团', 'J'],
  ['万科', 'W'],
  ['越秀地产', 'Y'],
  ['中海地产', 'Z'],
  ['国瑞置业', 'g'],
  ['无名置业', ''],
  ['三盛集团', '3'],
]

// [title, brand, presale]: the new-home projects; 保利发展 three, 碧桂园 two
const NEW_HOMES: [string, string, boolean][] = [
  ['保利天悦', '保利发展', true],
  ['保利海珠和府', '保利发展', true],
  ['保利琶洲湾', '保利发展', false],
  ['碧桂园云顶', '碧桂园', true],
  ['碧桂园江湾', '碧桂园', true],
  ['奥园海景城', '奥园', true],
  ['金地天河公馆', '金地集团', true],
  ['万科云城', '万科', true],
  ['越秀星汇', '越秀地产', true],
  ['中海珠江壹号', '中海地产', true],
  ['国瑞城', '国瑞置业', true],
  ['三盛璞悦', '三盛集团', true],
  ['越秀天悦江湾', '越秀地产', true],
  ['万科金色城市', '万科', false],
  ['中海花湾壹号', '中海地产', false],
]

/**
 * Picked by index modulo seven, so index 7 starts again at 海珠区. Reordering the list moves estates,
 * demands and new homes to other districts.
 */
const DISTRICTS = ['海珠区', '天河区', '越秀区', '番禺区', '荔湾区', '白云区', '黄埔区']
// the default centre of the pages, so "nearest" has an order to show
const CENTRE = { lng: 113.31757, lat: 23.02568 }

/**
 * Lays indexes out on a grid five columns wide around the centre. Index 0 is two steps west and
 * one south, 113.30957 and 23.02168 with the default spread; index 7 falls exactly on the centre.
 * A spread of 0 puts every index there. toFixed returns text, hence the Number around it.
 */
function near(i: number, spread = 0.004) {
  return {
    longitude: Number((CENTRE.lng + ((i % 5) - 2) * spread).toFixed(5)),
    latitude: Number((CENTRE.lat + (Math.floor(i / 5) - 1) * spread).toFixed(5)),
  }
}

/** Map points of the circles, kept well apart from each other and from the older ones. */
const CIRCLE_POINTS: Record<string, [number, number]> = {
  上下九: [113.244, 23.118],
  芳村: [113.232, 23.08],
  北京路: [113.27, 23.125],
  东山口: [113.285, 23.145],
  江南西: [113.265, 23.09],
  天河北: [113.33, 23.16],
  岗顶: [113.36, 23.16],
  白云新城: [113.27, 23.18],
  同和: [113.32, 23.2],
  科学城: [113.45, 23.17],
  大沙地: [113.45, 23.1],
  大石: [113.31, 23.0],
  万博: [113.36, 22.99],
  新华: [113.22, 23.4],
  蕉门: [113.52, 22.8],
  街口: [113.59, 23.55],
  荔城: [113.81, 23.29],
  赤岗: [113.345, 23.055],
}

function addCircles(db: Database, now: number): void {
  // Counted before inserting, so the new circles continue the existing order: with two present,
  // the first new one gets listorder 3.
  const start = findRows(db, 'Article', { menu_id: 5 }).length
  DISTRICT_CIRCLES.forEach(([title, districts], i) => {
    const region = GZ + districts
    // The address names one district only, so 赤岗 reads 广州市海珠区赤岗 while its region keeps both.
    const district = districts.split(',')[0]
    // Every title in DISTRICT_CIRCLES needs an entry in CIRCLE_POINTS. The Record type doesn't
    // report a missing one, and destructuring undefined would throw during seeding.
    const [longitude, latitude] = CIRCLE_POINTS[title]
    insertRow(
      db,
      'Article',
      {
        menu_id: 5,
        title,
        region,
        listorder: start + i + 1,
        longitude,
        latitude,
        address: `广州市${district}${title}`,
      },
      now,
    )
  })
}

/**
 * Both reversals work on a copy, because reverse() changes its array in place and METRO_LINES is
 * also exported and read by STATIONS.
 */
function addMetro(db: Database, now: number): void {
  // newest first is the read order: the first line and station go in last
  ;[...METRO_LINES].reverse().forEach(([title, stations], i) => {
    // The line goes in before its stations because they store its id in relation_id. A stop on two
    // lines, such as 客村, gets one row per line.
    const line = insertRow(
      db,
      'Article',
      { menu_id: 42, title, region: '广东省,广州市', listorder: i + 1 },
      now,
    )
    ;[...stations].reverse().forEach((station, k) => {
      insertRow(
        db,
        'Article',
        { menu_id: 43, title: station, relation_id: line.id, listorder: k + 1 },
        now,
      )
    })
  })
}

function addOptions(db: Database, now: number): void {
  // Object.entries turns the numeric menu keys into strings, so they are converted back before
  // storing; otherwise a search by number could miss them.
  for (const [menu, titles] of Object.entries(OPTION_MENUS)) {
    titles.forEach((title, i) => {
      insertRow(db, 'Article', { menu_id: Number(menu), title, listorder: i + 1 }, now)
    })
  }
  ;['banner-2.svg', 'banner-3.svg'].forEach((name, i) => {
    // The titles are paired with the pictures by index, so a third banner needs a third title. The
    // two rows take listorder 2 and 3.
    insertRow(
      db,
      'Article',
      {
        menu_id: 1,
        keywords: '二手房轮播',
        title: ['满五唯一好房', '学区二手房'][i],
        mainImg: img(name),
        listorder: i + 2,
      },
      now,
    )
  })
}

/**
 * Must run once per database, since seedCategory takes a row with this user_no as proof that the
 * seeding is done. The membership runs from `now`, so a database kept longer than 365 days has a
 * member whose level_time has passed.
 */
function addMember(db: Database, now: number, password: string): void {
  const row = insertRow(
    db,
    'User',
    {
      user_no: CATEGORY_MEMBER.user_no,
      login_name: CATEGORY_MEMBER.phone,
      phone: CATEGORY_MEMBER.phone,
      role: 10,
      user_type: 0,
      nickname: CATEGORY_MEMBER.nickname,
      name: '赵敏',
      headImgUrl: '',
      apply_type: 1,
      is_load: 0,
      // the 民房 membership, valid for a year from seeding
      level: 1,
      start_time: now,
      level_time: now + 365 * DAY,
      balance: 0,
      bonus: 0,
      region: GZ + '海珠区',
    },
    now,
  )
  // The password is set separately through the auth store, which needs the id that insertRow has
  // just given.
  setPassword(db, row.id, password)
}

/** The broker of the flagship's circle: the estate page finds a broker whose circle it names. */
export const CIRCLE_BROKER = { phone: '13800000016', user_no: 'U10016', name: '李明' }

/**
 * Takes the flagship's circle id and stores it as text, so id 5 becomes '5' and a missing circle
 * becomes an empty string. It therefore has to run after the flagship is inserted.
 */
function addCircleBroker(db: Database, now: number, password: string, circle: unknown): void {
  const row = insertRow(
    db,
    'User',
    {
      user_no: CIRCLE_BROKER.user_no,
      login_name: CIRCLE_BROKER.phone,
      phone: CIRCLE_BROKER.phone,
      role: 11,
      user_type: 1,
      nickname: '李经纪',
      name: CIRCLE_BROKER.name,
      headImgUrl: '',
      apply_type: 1,
      is_load: 0,
      level: 0,
      level_score: 560,
      relation_id: String(circle ?? ''),
      region: GZ + '海珠区',
    },
    now,
  )
  setPassword(db, row.id, password)
}

/**
 * Twelve demands rotate over three authors, four each, so U10001 owns indexes 0, 3, 6 and 9 and
 * has something to read without a membership. The upper price grows faster than the lower, from
 * 1000–2500 at index 0 to 3200–5800 at index 11, so the range never inverts. Each row is an hour
 * older than the one before.
 */
function addDemands(db: Database, now: number): void {
  const authors = ['U10001', 'U10004', CATEGORY_MEMBER.user_no]
  for (let i = 0; i < 12; i++) {
    const district = DISTRICTS[i % DISTRICTS.length]
    insertRow(
      db,
      'Message',
      {
        type: 2,
        keywords: '民房',
        title: `求租${district}民房`,
        region: GZ + district,
        min: 1000 + i * 200,
        max: 2500 + i * 300,
        user_no: authors[i % authors.length],
        behavior: 0,
      },
      now - i * 3600,
    )
  }
}

/**
 * `units` applies to the first building alone; addEstate gives each further building two.
 */
interface Estate {
  row: Record<string, any>
  buildings: number
  units: number
}

/**
 * Builds the row without inserting it, so a caller can still override fields by spreading. Index
 * 8, for example, gives 天河区, house number 18, estate-1.svg as the main picture with estate-2.svg
 * after it in the gallery, and the year 2016. The circle is passed in as an id and isn't derived
 * from the district.
 */
function estateRow(title: string, keywords: '小区' | '城中村', i: number, circle: number) {
  const district = DISTRICTS[i % DISTRICTS.length]
  const picture = `estate-${(i % 4) + 1}.svg`
  return {
    title,
    keywords,
    type: 1,
    apply_type: 1,
    region: GZ + district,
    address: `${district}${keywords === '小区' ? '滨江路' : '村前街'}${10 + i}号`,
    ...near(i + 1, 0.006),
    relation_id: circle,
    mainImg: img(picture),
    img_arr: [...img(picture), ...img(`estate-${((i + 1) % 4) + 1}.svg`)],
    video_arr: [{ url: pictureUrl(DEMO_VIDEO), type: 'vedio', title: '小区实景' }],
    vr_url: `${SITE}/vr/estate-${i + 1}`,
    feature: '近地铁,品牌物业,人车分流',
    government_price: 30000 + i * 1000,
    agv_price: 42000 + i * 1500,
    year: 2008 + (i % 12),
    house_type: keywords === '小区' ? '普通住宅' : '自建房',
    company: '珠江地产',
    company1: '珠江物业服务有限公司',
    user_no: 'U10005',
  }
}

/**
 * Writes one tree into the Community table, told apart by type: 1 the estate, 2 a building, 3 a
 * unit, 4 a floor plan. Everything below the estate carries its id in relation_id, and a unit also
 * names its building in floor_id, so units can be found from either. Parents are inserted first
 * because the children need their ids.
 */
function addEstate(db: Database, now: number, e: Estate): Record<string, any> {
  const estate = insertRow(db, 'Community', e.row, now)
  const region = estate.region
  let firstBuilding: Record<string, any> | null = null
  let firstUnit: Record<string, any> | null = null
  for (let b = 1; b <= e.buildings; b++) {
    const building = insertRow(
      db,
      'Community',
      {
        title: `${estate.title}${b}栋`,
        type: 2,
        apply_type: 1,
        relation_id: estate.id,
        region,
        address: estate.address,
      },
      now - b,
    )
    // Keeps building 1 and ignores the later ones; the flagship's listings refer to it.
    firstBuilding ??= building
    // One large building is enough to fill a paged unit list. The flagship, with 12 buildings and
    // 12 units, gets 12 + 11 × 2 = 34 unit rows instead of 144.
    const units = b === 1 ? e.units : 2
    for (let u = 1; u <= units; u++) {
      const unit = insertRow(
        db,
        'Community',
        {
          title: `${building.title}${u}单元`,
          type: 3,
          apply_type: 1,
          relation_id: estate.id,
          floor_id: building.id,
          region,
          address: estate.address,
        },
        now - u,
      )
      if (b === 1) firstUnit ??= unit
    }
  }
  // The same three plans are added to every estate and village, whatever its size.
  for (const [plan, pic] of [
    ['2室1厅1卫 76㎡', 'house-second-1.svg'],
    ['3室2厅2卫 98㎡', 'house-second-2.svg'],
    ['4室2厅2卫 128㎡', 'house-new-1.svg'],
  ]) {
    insertRow(
      db,
      'Community',
      { title: plan, type: 4, apply_type: 1, relation_id: estate.id, mainImg: img(pic) },
      now,
    )
  }
  // building is null when the estate was asked for with no buildings, and unit is null when the
  // first building has no units. A caller that uses them must ask for at least one of each.
  return { estate, building: firstBuilding, unit: firstUnit }
}

/**
 * Holds what differs between listings; listingRow fills in the rest from the index. Type 1 is for
 * rent and 2 for sale. Fields in `extra` win over the defaults.
 */
interface ListingSpec {
  keywords: string
  type: 1 | 2
  title: string
  price: number
  all_area: number
  pic: string
  extra?: Record<string, unknown>
}

const STATIONS = METRO_LINES.flatMap(([line, stations]) => stations.map((s) => [line, s]))

function listingRow(spec: ListingSpec, i: number, place: Record<string, any>, now: number) {
  const [metro, subway] = STATIONS[i % STATIONS.length]
  return {
    title: spec.title,
    keywords: spec.keywords,
    type: spec.type,
    price: spec.price,
    all_area: spec.all_area,
    mainImg: img(`house-${spec.pic}-${(i % 2) + 1}.svg`),
    region: place.region,
    address: place.address,
    ...near(i, 0.003),
    community_id: place.community_id ?? '',
    metro,
    subway,
    toward: ['南', '南北', '东', '西'][i % 4],
    renovation: ['精装', '简装', '毛坯'][i % 3],
    light: ['近地铁,拎包入住', '南北通透,随时看房', '押一付一'][i % 3],
    description: '',
    rent_rule: spec.type === 1 ? ['整租', '合租', '公寓'][i % 3] : '',
    content: `<p>${spec.title}，交通便利，配套齐全。</p>`,
    apply_type: 1,
    on_shelf: 1,
    behavior: 0,
    tj_type: i % 4 === 0 ? 1 : 0,
    view_count: 100 - i,
    user_no: 'U10004',
    land_no: 'U10004',
    // second-hand homes of these estates are offered by their landlord alone
    borker_no: i % 2 === 0 && spec.keywords !== '二手房' ? 'U10002' : '',
    list_time: now - i * DAY,
    ...spec.extra,
  }
}

/**
 * The price and area are the values at index 0; addListings raises them from there. 新房 is absent
 * because addNewHomes builds those rows with their own project data.
 */
const KIND_PLAN: [keywords: string, type: 1 | 2, pic: string, price: number, area: number][] = [
  ['租房', 1, 'rent', 3200, 68],
  ['二手房', 2, 'second', 380, 89],
  ['民房', 1, 'private', 1800, 60],
  ['写字楼', 1, 'office', 26000, 220],
  ['商铺', 2, 'shop', 420, 55],
  ['厂房', 1, 'workshop', 28000, 1800],
]

/**
 * Adds twelve listings of each kind, enough for a list of ten to reach a second page. `places`
 * must not be empty: the modulo would give NaN, and reading the place's title would throw.
 */
function addListings(db: Database, now: number, places: Record<string, any>[]): void {
  for (const [keywords, type, pic, price, area] of KIND_PLAN) {
    for (let i = 0; i < 12; i++) {
      const place = places[i % places.length]
      // Every third factory, indexes 2, 5, 8 and 11, is for sale, so both kinds of factory list
      // have rows; the other kinds keep the type of their plan.
      const t = keywords === '厂房' && i % 3 === 2 ? 2 : type
      // Index 2 of 厂房 gets a shop_area of 2000, the type 仓库 and a price2 of 1.2. For offices and
      // shops the description replaces the empty default of listingRow.
      const extra: Record<string, unknown> =
        keywords === '厂房'
          ? { shop_area: area + i * 100, shop_type: OPTION_MENUS[14][i % 4], price2: 1 + i / 10 }
          : keywords === '写字楼' || keywords === '商铺'
            ? { description: '地铁上盖,精装修' }
            : {}
      // Prices depend on the kind: at index 3 a rented factory costs 1.25, a flat for rent 3500
      // and a second-hand home 410, while the sold factory at index 2 costs 1220. The row time
      // steps back ten minutes per index, list_time a whole day.
      insertRow(
        db,
        'House',
        listingRow(
          {
            keywords,
            type: t,
            title: `${place.short}${keywords}${i + 1}号 ${['精装', '南向', '近地铁'][i % 3]}`,
            // rented factories are priced per square metre and day, sold ones in 万
            price:
              keywords === '厂房'
                ? t === 1
                  ? Math.round((1.1 + i / 20) * 100) / 100
                  : 1200 + i * 10
                : price + i * (type === 1 ? 100 : 10),
            all_area: area + i,
            pic,
            extra,
          },
          i,
          place,
          now,
        ),
        now - i * 600,
      )
    }
  }
}

/**
 * Returns the nested project data, each group being a list even with one entry. The average and
 * total prices use the same formulas as the row in addNewHomes, so change both together. `presale`
 * decides the sale type and whether there are permits; index 3 gets numbers ending in 103 and 203,
 * and the two series stay apart below index 100. The brand is stored by title, not id, so its
 * spelling must match the one in BRANDS.
 */
function buildArr(title: string, brand: string, presale: boolean, i: number) {
  return {
    info_arr: [
      {
        small_title: `${title}·一期`,
        feature: ['地铁沿线', '品牌开发商'],
        agv_price: 45000 + i * 1000,
        all_price: 300 + i * 20,
        property: ['住宅', '商业'],
        build_type: ['高层'],
        renovation: ['精装'],
        brand,
        agent: `${brand}（广州）有限公司`,
        region: { value: ['广东省', '广州市', DISTRICTS[i % DISTRICTS.length]] },
      },
    ],
    sale_arr: [
      {
        sale_type: [presale ? '预售' : '在售'],
        sale_floor: `${2 + (i % 4)}栋`,
        sale_house: `${3 + (i % 3)}种户型`,
        receive_time: '2026-10-01',
        sale_list: '2027-12-31',
        sale_address: `${title}售楼中心`,
        is_not: ['是'],
      },
    ],
    community_arr: [
      {
        area: 52000 + i * 1000,
        build_area: 180000 + i * 5000,
        green_area: 18000,
        gas: 3.5,
        area_ratio: '2.8',
        car_num: 1200 + i * 10,
        car_ratio: '1:1.2',
        floor: `${8 + (i % 5)}栋`,
        hot_type: '无',
        water: '市政供水',
        electricity: '市政供电',
        feature: '江景园林',
      },
    ],
    presale_arr: presale
      ? [
          {
            title: `穗房预售字第2026${String(100 + i)}号`,
            public_time: '2026-03-01',
            floor: '1栋',
          },
          {
            title: `穗房预售字第2026${String(200 + i)}号`,
            public_time: '2026-05-01',
            floor: '2栋',
          },
        ]
      : [],
  }
}

/**
 * Returns the inserted projects in the order of NEW_HOMES, which addCoupons relies on. All of them
 * take their region, address and community_id from the estate passed in.
 */
function addNewHomes(db: Database, now: number, estate: Record<string, any>): Row[] {
  const made: Row[] = []
  NEW_HOMES.forEach(([title, brand, presale], i) => {
    // The fields after the spread replace those of listingRow, including the owner. Index 0 has
    // both a VR link and a video and index 1 has neither, so pages can be seen with and without
    // them.
    const row = insertRow(
      db,
      'House',
      {
        ...listingRow(
          {
            keywords: '新房',
            type: 2,
            title,
            price: 300 + i * 20,
            all_area: 90 + i * 5,
            pic: 'new',
          },
          i,
          { region: estate.region, address: estate.address, short: '', community_id: estate.id },
          now,
        ),
        price1: 45000 + i * 1000,
        price2: 45000 + i * 1000,
        description: '品牌开发商，精装交付',
        vr: i % 3 === 0 ? `${SITE}/vr/new-${i + 1}` : '',
        video_arr: i % 4 === 0 ? [{ url: pictureUrl(DEMO_VIDEO), type: 'vedio' }] : [],
        build_arr: buildArr(title, brand, presale, i),
        list_time: now - i * DAY,
        user_no: 'U10005',
        land_no: 'U10005',
      },
      now - i * 60,
    )
    made.push(row)
  })
  // a presale project still waiting for review never shows
  insertRow(
    db,
    'House',
    {
      ...listingRow(
        {
          keywords: '新房',
          type: 2,
          title: '待审核预售楼盘',
          price: 200,
          all_area: 80,
          pic: 'new',
        },
        0,
        { region: estate.region, address: estate.address, community_id: estate.id },
        now,
      ),
      apply_type: 0,
      build_arr: buildArr('待审核预售楼盘', '万科', true, 0),
      user_no: 'U10005',
    },
    now,
  )
  // The unapproved project isn't in the returned list, so no coupon can be attached to it.
  return made
}

/**
 * Values are untyped, so a misspelled field name compiles and simply reads as undefined.
 */
type Row = Record<string, any>

function addCoupons(db: Database, now: number, homes: Row[]): void {
  // Takes the first three projects, one per discount text; raising the limit needs more texts, or
  // the extra coupons would have an undefined discount.
  homes.slice(0, 3).forEach((home, i) => {
    insertRow(
      db,
      'Coupon',
      {
        coupon_type: 3,
        title: home.title,
        discount: ['9.8折', '总价立减2万', '首付分期'][i],
        relation_id: home.id,
        user_no: 'U10005',
      },
      now,
    )
  })
}

/**
 * The initial goes into content exactly as listed, without upper-casing, so the entries that
 * aren't capital letters reach the pages unchanged.
 */
function addBrands(db: Database, now: number): void {
  BRANDS.forEach(([title, initial], i) => {
    insertRow(
      db,
      'Message',
      { type: 10, title, content: initial, mainImg: img('logo.svg'), listorder: i + 1 },
      now,
    )
  })
}

/**
 * Texts and authors are matched by index, so a fourth text needs a fourth author. The reviews are
 * dated one day apart, the first being the newest.
 */
function addReviews(db: Database, now: number, estateId: number): void {
  const texts = ['小区环境很好，物业负责。', '交通方便，楼下就是地铁。', '绿化不错，适合带小孩。']
  texts.forEach((content, i) => {
    insertRow(
      db,
      'Message',
      {
        type: 5,
        community_id: estateId,
        content,
        score: 5,
        user_no: ['U10001', 'U10004', CATEGORY_MEMBER.user_no][i],
        mainImg: [],
      },
      now - i * DAY,
    )
  })
}

/** Estate QR codes, for the estates whose id no listing's QR row already names. */
function addEstateCodes(db: Database, now: number, estates: Row[]): void {
  // Params are compared as text because ids are numbers, and a Set doesn't treat 7 and '7' as
  // equal.
  const taken = new Set(findRows(db, 'File', { behavior: 6 }).map((f) => String(f.param)))
  const have = new Set(findRows(db, 'File', { behavior: 4 }).map((f) => String(f.param)))
  for (const estate of estates) {
    const param = String(estate.id)
    // A listing and an estate can share an id because they live in different tables. If a listing
    // code already has param '7', estate 7 gets no code, which keeps each param pointing to one
    // target. An estate that has its code isn't given a second.
    if (taken.has(param) || have.has(param)) continue
    insertRow(
      db,
      'File',
      {
        type: 1,
        behavior: 4,
        param,
        link: sceneLink(estate.id),
        path: '',
        user_no: 'U10005',
        status: 1,
      },
      now,
    )
  }
}

/** Adds the rows once; called after the other seed modules. */
export function seedCategory(db: Database, now: number, password: string): void {
  // Looks at the demo member alone, so rows added to this module later don't appear in a database
  // that was seeded before.
  if (findRows(db, 'User', { user_no: CATEGORY_MEMBER.user_no }).length > 0) return
  // the estate page's automatic nearby search needs the setting
  if (getRow(db, 'ThirdApp', 2)) updateRow(db, 'ThirdApp', 2, { apply_type: 0 }, now)
  // Must come before the circles are read below, so that the estates are spread over the new ones
  // as well.
  addCircles(db, now)
  addMetro(db, now)
  addOptions(db, now)
  addMember(db, now, password)
  addDemands(db, now)

  // the flagship estate sits in 客村, whose broker the estate page shows
  const kecun = findRows(db, 'Article', { menu_id: 5, title: '客村' })[0]
  const circles = findRows(db, 'Article', { menu_id: 5 })
  // Wraps around when there are more estates than circles. With no circles the index is NaN, the
  // lookup gives undefined and the result is an empty string.
  const circleAt = (i: number) => circles[i % circles.length]?.id ?? ''
  // near(0, 0) comes after estateRow's fields and moves the flagship to the exact centre of the
  // pages. If there is no 客村 circle, the first circle found takes its place.
  const flagship = addEstate(db, now, {
    row: { ...estateRow(FLAGSHIP, '小区', 0, kecun?.id ?? circleAt(0)), ...near(0, 0) },
    buildings: 12,
    units: 12,
  })
  addReviews(db, now, flagship.estate.id)
  // Passing the estate's own relation_id makes the broker match it even when the fallback circle
  // was used.
  addCircleBroker(db, now, password, flagship.estate.relation_id)
  const estates: Row[] = [flagship.estate]
  const places: Row[] = []
  // Eleven more estates and the flagship make twelve, past the ten rows of a first page. Index 1
  // is named 滨江悦苑1期.
  for (let i = 1; i <= 11; i++) {
    estates.push(
      addEstate(db, now, {
        row: estateRow(
          `滨江${['雅', '悦', '华', '锦', '御', '汇'][i % 6]}苑${i}期`,
          '小区',
          i,
          circleAt(i),
        ),
        buildings: 2,
        units: 2,
      }).estate,
    )
  }
  const villages: Row[] = []
  for (let i = 1; i <= 12; i++) {
    // The index is shifted by three for the row but not for the name or circle: village 4 is 沥滘4村
    // and, with row index 7, lies in 海珠区.
    villages.push(
      addEstate(db, now, {
        row: estateRow(
          `${['沥滘', '石溪', '瑞宝', '龙潭'][i % 4]}${i}村`,
          '城中村',
          i + 3,
          circleAt(i),
        ),
        buildings: 2,
        units: 2,
      }).estate,
    )
  }
  // The flagship, three more estates and two villages give six places, so each receives two of the
  // twelve listings of every kind.
  for (const e of [...estates.slice(0, 4), ...villages.slice(0, 2)]) {
    places.push({ region: e.region, address: e.address, community_id: e.id, short: e.title })
  }

  addListings(db, now, places)
  // the flagship's own listings: sale and rent, some in its first building and unit
  const inFlagship: ListingSpec[] = [
    {
      keywords: '二手房',
      type: 2,
      title: `${FLAGSHIP} 南向三房`,
      price: 520,
      all_area: 98,
      pic: 'second',
    },
    {
      keywords: '二手房',
      type: 2,
      title: `${FLAGSHIP} 江景四房`,
      price: 860,
      all_area: 128,
      pic: 'second',
    },
    {
      keywords: '二手房',
      type: 2,
      title: `${FLAGSHIP} 精装两房`,
      price: 360,
      all_area: 76,
      pic: 'second',
    },
    {
      keywords: '二手房',
      type: 2,
      title: `${FLAGSHIP} 复式五房`,
      price: 1200,
      all_area: 168,
      pic: 'second',
    },
    {
      keywords: '租房',
      type: 1,
      title: `${FLAGSHIP} 整租两房`,
      price: 5200,
      all_area: 76,
      pic: 'rent',
    },
    {
      keywords: '租房',
      type: 1,
      title: `${FLAGSHIP} 合租单间`,
      price: 1800,
      all_area: 20,
      pic: 'rent',
    },
  ]
  const place = {
    region: flagship.estate.region,
    address: flagship.estate.address,
    community_id: flagship.estate.id,
  }
  // The first two listings name both the first building and its unit, the third only the building,
  // and the rest neither. The non-null assertions hold because the flagship is created with twelve
  // of each.
  inFlagship.forEach((spec, i) => {
    insertRow(
      db,
      'House',
      {
        ...listingRow(spec, i, place, now),
        // by the 客村 stop, as the estate is
        metro: '地铁8号线',
        subway: '客村',
        floor_id: i < 3 ? flagship.building!.id : '',
        unit_id: i < 2 ? flagship.unit!.id : '',
      },
      now - i,
    )
  })

  const homes = addNewHomes(db, now, flagship.estate)
  addCoupons(db, now, homes)
  addBrands(db, now)
  // Runs last because it needs the ids of all estates and villages, and the listing codes it must
  // avoid have to be in the table by then.
  addEstateCodes(db, now, [...estates, ...villages])
}
