/*
 * Opens the management page once for each row of a table and checks that screen's title, fields
 * and, where the row says so, its choices. Each test first builds a context of ids and order
 * numbers from the server, from which the row makes its address, sessions and stored values. Those
 * are stored before the page opens, since the page is to start with them. The row's own check runs
 * after the common ones, and the last step fails the test if the page asked another host for
 * anything.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { api, freshMember, signIn, storeBeforeStart, type Session } from './support/accounts'
import { openAddress, topPage } from './support/stack'

// The management page's screens open with their title, first fields and the options the
// stand-in offers, under the session of their role.

const BROKER = '13800000002'
const OFFICER = '13800000003'
const LANDLORD = '13800000004'
const DEVELOPER = '13800000005'

type Sessions = Record<string, unknown>

interface Screen {
  /**
   * Part of the test title and of the screenshot's file name, so it must be unique: screen 17 has
   * one row per role and needs a suffix.
   */
  name: string
  /**
   * A function because the ids it may use exist only once the test has built its context, long
   * after the table is read.
   */
  address: (ctx: Context) => string
  /** the navigation bar title; null: none is set */
  title: string | null
  /**
   * The first two must be the page's first two labels in this order; the later ones may stand
   * anywhere.
   */
  fields: string[]
  /** the role sessions to store, by storage key */
  sessions?: (ctx: Context) => Promise<Sessions>
  /**
   * Merged after the sessions, so a key given in both takes this value.
   */
  stored?: (ctx: Context) => Record<string, unknown>
  check?: (page: Page, ctx: Context) => Promise<void>
}

interface Context {
  request: APIRequestContext
  listing: number
  estate: number
  documentOrder: string
  transferOrder: string
  menu14: string
}

/**
 * For the key user_token this gives user_token and user_token_info, the pair under which a session
 * is stored.
 */
const sessionOf = (key: string, s: Session): Sessions => ({
  [key]: s.token,
  [key + '_info']: s.info,
})
const member = async (ctx: Context) => sessionOf('user_token', await freshMember(ctx.request))
/**
 * Returns a function, so the sign-in happens inside the test and not while the table is being
 * built. The number matches the role in the address of the rows that use it.
 */
const role = (phone: string, n: number, key: string) => async (ctx: Context) =>
  sessionOf(key, await signIn(ctx.request, phone, n))

/**
 * The landlord signs in as a member first, and that token is then exchanged for a second session.
 * Both are stored side by side, the second under agent_token.
 */
async function landlordSessions(ctx: Context): Promise<Sessions> {
  const own = await signIn(ctx.request, LANDLORD)
  const res = await api(ctx.request, 'Func/Common/landlordSession', { token: own.token })
  expect(res.solely_code, res.msg).toBe(100000)
  return {
    ...sessionOf('user_token', own),
    agent_token: res.token,
    agent_token_info: res.info,
  }
}

/**
 * Text matches as a substring anywhere in the row, options included, and the first row in page
 * order wins. A short label such as 类型 can therefore hit an earlier row that merely contains it;
 * passing a control narrows the choice to rows holding that element.
 */
const field = (page: Page, label: string, control = '*') =>
  topPage(page)
    .locator('.sf')
    .filter({ hasText: label })
    .filter({ has: page.locator(control) })
    .first()

/** Opens a selector row and expects an option among its choices. */
async function offers(page: Page, label: string, option: string) {
  // the row with a picker: a tile row may carry the same word in its options
  await field(page, label, '.sf__pick').locator('.sf__pick').first().click()
  // Other popups may be in the page too, so only those holding a picker count, and the last of
  // them is taken.
  const picker = page
    .locator('.van-popup')
    .filter({ has: page.locator('.van-picker') })
    .last()
  await expect(picker).toContainText(option)
  // Cancelling leaves the form without a choice, so a screen can try several selectors in turn.
  await picker.locator('.van-picker__cancel').click()
  await expect(picker).toBeHidden()
  // An overlay still fading out would catch the next click, as on screen 3, where two pickers are
  // opened one after the other.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
}

const tile = (page: Page, label: string, option: string) =>
  field(page, label).locator('.sf__tile', { hasText: option })

const SCREENS: Screen[] = [
  {
    name: '1',
    address: () => '/pages/mange/mange?listIndex=1',
    title: '房东注册',
    fields: ['所在城市', '所在小区', '具体地址', '验证码'],
    sessions: member,
  },
  {
    name: '3',
    address: () => '/pages/mange/mange?listIndex=3&keywords=厂房',
    title: '厂房',
    fields: ['名称', '类型', '面积', '日租金'],
    check: async (page, ctx) => {
      // This option was added by the test's own context moments before, so a list fixed in the
      // page could not contain it.
      await offers(page, '类型', ctx.menu14)
      await offers(page, '所属商圈', '市桥')
    },
  },
  {
    name: '7-民房',
    address: () => '/pages/mange/mange?listIndex=7&keywords=民房',
    title: '民房',
    fields: ['你的预算是多少', '你的租期是多久呢', '您想居住的区域是'],
    check: async (page) => offers(page, '您想居住的商圈是', '市桥'),
  },
  {
    name: '8',
    address: () => '/pages/mange/mange?listIndex=8',
    title: '我要买房',
    fields: ['你的总价预算是多少', '您想购买的是首套还是二套房', '您购买的房源类型'],
    check: async (page) => {
      await expect(tile(page, '您还有哪些其他偏好', '满五年')).toBeVisible()
      await expect(tile(page, '您想购买的目的是什么', '自住')).toBeVisible()
    },
  },
  {
    name: '9',
    address: (ctx) => `/pages/mange/mange?listIndex=9&product_id=3&shop_no=${ctx.listing}`,
    title: '我要签约',
    fields: ['签约类型', '房源编号', '签约时间'],
    sessions: member,
    check: async (page, ctx) => {
      await expect(field(page, '房源编号').locator('input')).toHaveValue(String(ctx.listing))
      // An absent row would also be reported on a page not yet drawn; the listed fields have been
      // seen by now, so the form is there.
      await expect(field(page, '签约服务费')).toHaveCount(0)
    },
  },
  {
    name: '10',
    address: () => '/pages/mange/mange?listIndex=10&role=11',
    title: '申请经纪人',
    fields: ['头像', '姓名', '性别', '所属城市'],
    check: async (page) => expect(field(page, '验证码')).toBeVisible(),
  },
  {
    name: '13',
    address: () => '/pages/mange/mange?listIndex=13&role=12',
    title: '申请按揭员',
    fields: ['头像', '姓名', '所在公司'],
    check: async (page) => {
      const rows = topPage(page).locator('.sf__label')
      // Asks for the position, not just the presence: the code row has to close the form.
      await expect(rows.last()).toContainText('验证码')
      await expect(field(page, '手机号')).toBeVisible()
    },
  },
  {
    name: '17-landlord',
    address: () => '/pages/mange/mange?listIndex=17&role=13',
    title: '我要出租',
    fields: ['类型', '房源标题', '所在小区', '期望租金'],
    sessions: landlordSessions,
    check: async (page) => {
      await expect(tile(page, '类型', '民房')).toBeVisible()
      await expect(tile(page, '房屋标签', '拎包入住')).toBeVisible()
      await offers(page, '付款方式', '押一付三')
      await expect(field(page, '选择经纪人')).toBeVisible()
      // The mirror of the broker's screen, where 选择房东 is one of the listed fields: a landlord
      // picks a broker, not a landlord.
      await expect(field(page, '选择房东')).toHaveCount(0)
    },
  },
  {
    name: '17-broker',
    address: () => '/pages/mange/mange?listIndex=17&role=11',
    title: '我要出租',
    fields: ['类型', '房源标题', '选择房东'],
    sessions: role(BROKER, 11, 'broker_token'),
    check: async (page) => {
      // A list here demands exactly these four tiles in this order, so an additional kind fails
      // too.
      await expect(field(page, '类型').locator('.sf__tile')).toHaveText([
        '租房',
        '商铺',
        '厂房',
        '写字楼',
      ])
      await expect(field(page, '是否有钥匙')).toHaveCount(0)
    },
  },
  {
    name: '18',
    address: () => '/pages/mange/mange?listIndex=18&role=11',
    title: '我要卖房',
    fields: ['类型', '房源标题', '期望售价', '经纪人数量'],
    sessions: role(BROKER, 11, 'broker_token'),
    check: async (page) => expect(tile(page, '房屋标签', '满五唯一')).toBeVisible(),
  },
  {
    name: '19',
    address: () => '/pages/mange/mange?listIndex=19&role=13',
    title: '户室号',
    fields: ['栋', '单元', '楼层', '室'],
    sessions: landlordSessions,
    // The estate is taken from a building row, so it has at least one building to offer in the
    // picker below.
    stored: (ctx) => ({ searchItem: { relation_id: ctx.estate } }),
    check: async (page) => offers(page, '栋', '2栋'),
  },
  {
    name: '20',
    address: () => '/pages/mange/mange?listIndex=20',
    title: '补充信息',
    fields: ['室', '厅', '卫', '房屋朝向'],
    check: async (page) => {
      await expect(field(page, '供暖情况')).toHaveCount(0)
      await expect(tile(page, '出租要求', '限女生')).toBeVisible()
    },
  },
  {
    name: '26',
    address: () => '/pages/mange/mange?listIndex=26',
    title: '补充信息',
    fields: ['室', '厅', '建筑面积', '用途'],
    check: async (page) => offers(page, '用途', '商住两用'),
  },
  {
    name: '32',
    address: () => '/pages/mange/mange?listIndex=32&role=14',
    title: '添加新房源',
    fields: ['楼盘名称', '参考总价', '参考单价'],
    sessions: role(DEVELOPER, 14, 'develop_token'),
    check: async (page) => {
      await offers(page, '物业类型', '公寓')
      await expect(field(page, '楼盘详情')).toBeVisible()
    },
  },
  {
    name: '34',
    address: () => '/pages/mange/mange?listIndex=34',
    title: '楼盘详情',
    fields: ['楼盘别名', '楼盘特色', '参考均价', '占地面积', '预售证'],
    check: async (page) => {
      await expect(tile(page, '装修标准', '精装')).toBeVisible()
      await expect(tile(page, '建筑类型', '塔楼')).toBeVisible()
      await offers(page, '品牌', '保利发展')
    },
  },
  {
    name: '36',
    address: () => '/pages/mange/mange?listIndex=36&keywords=小区',
    title: '添加小区',
    fields: ['小区名称', '地图位置', '所属区域'],
  },
  {
    name: '41',
    address: (ctx) => `/pages/mange/mange?listIndex=41&order_no=${ctx.documentOrder}&role=12`,
    title: null,
    fields: ['服务项目', '客户姓名', '退件原因'],
    sessions: role(OFFICER, 12, 'house_token'),
  },
  {
    name: '30',
    address: (ctx) => `/pages/mange/mange?listIndex=30&order_no=${ctx.transferOrder}&role=11`,
    title: '确认完成',
    fields: ['买方姓名', '买方电话', '过户时间'],
    sessions: role(BROKER, 11, 'broker_token'),
    // a transfer order shows its title deed rows
    check: async (page) => expect(field(page, '不动产权证号')).toBeVisible(),
  },
]

/**
 * Takes the first matching order of the account signed in. With no such order, reading its number
 * throws and the test stops before any page is opened.
 */
async function orderOf(request: APIRequestContext, phone: string, n: number, type: number) {
  const s = await signIn(request, phone, n)
  const res = await api(request, 'Project/Solely/getOtherOrder', {
    token: s.token,
    searchItem: { order_type: type, transport_status: 2 },
  })
  expect(res.solely_code, res.msg).toBe(100000)
  return String(res.info.data[0].order_no)
}

/**
 * Runs anew for each test and leaves one more menu row on the server each time. The listing and
 * building are the first rows returned; an empty answer makes reading their ids throw.
 */
async function context(request: APIRequestContext): Promise<Context> {
  const rows = async (path: string, searchItem: object) =>
    (await api(request, path, { searchItem })).info.data as Record<string, any>[]
  const [listing] = await rows('Common/House/get', { keywords: '民房' })
  // an estate with buildings: the one the first building belongs to
  const [building] = await rows('Common/Community/get', { type: 2 })
  // a workshop kind of our own, so the test holds whoever else seeds the menu
  const menu14 = '测试厂房' + Math.floor(Math.random() * 1e6)
  // The row must be in place before the page opens, or its picker could load the options without
  // it.
  const added = await (
    await request.post('/__test/row', {
      data: { model: 'Article', row: { menu_id: 14, title: menu14 } },
    })
  ).json()
  expect(added.solely_code, added.msg).toBe(100000)
  return {
    request,
    listing: listing.id,
    estate: building.relation_id,
    menu14,
    documentOrder: await orderOf(request, OFFICER, 12, 8),
    transferOrder: await orderOf(request, BROKER, 11, 5),
  }
}

for (const screen of SCREENS) {
  test(`screen ${screen.name}: title, fields and options`, async ({ page, request }) => {
    const ctx = await context(request)
    const outside: string[] = []
    // Registered before the page is opened, so the first requests are seen as well. Data and blob
    // addresses never leave the browser and have no host to compare; the port is not looked at.
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (!['data:', 'blob:'].includes(url.protocol) && url.hostname !== '127.0.0.1') {
        outside.push(r.url())
      }
    })
    await storeBeforeStart(page, {
      ...(screen.sessions ? await screen.sessions(ctx) : {}),
      ...(screen.stored ? screen.stored(ctx) : {}),
    })
    await openAddress(page, screen.address(ctx))
    const top = topPage(page)
    const bar = top.locator('.nav-bar__title')
    // The bar must still exist when no title is expected: the empty text is compared on a found
    // element.
    if (screen.title === null) await expect(bar).toHaveText('')
    else await expect(bar).toHaveText(screen.title)
    const labels = top.locator('.sf__label')
    for (const [i, label] of screen.fields.entries()) {
      // Contains rather than equals, so a label may carry further marks around its words.
      if (i < 2) await expect(labels.nth(i)).toContainText(label)
      else await expect(field(page, label)).toBeVisible()
    }
    if (screen.check) await screen.check(page, ctx)
    await page.screenshot({ path: `test-results/mange-${screen.name}.png` })
    // Stands last so that requests set off by the row's own check are counted; on failure the
    // addresses are listed.
    expect(outside).toEqual([])
  })
}
