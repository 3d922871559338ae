/*
 * Fills a harness page holding one form with many kinds of control, by touch as a phone user
 * would, and compares the JSON the page prints with what was entered. openHarness signs a member
 * in and sets a map position before the page loads; field then finds each control by its label,
 * and the picker and upload helpers do the repeated steps. Just one popup may be open at a time,
 * so each picker is confirmed and gone before the next is opened. Two shorter tests cover the
 * budget message and the map field.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { join } from 'node:path'
import { freshMember } from './support/accounts'
import { pickMapMiddle } from './support/map-page'
import { expectTopRoute, openAddress, topPage } from './support/stack'

// tap() throws in a context without touch support. The action timeout makes a control that never
// appears fail after ten seconds instead of using up the whole test's time.
test.use({ hasTouch: true, actionTimeout: 10000 })

const HARNESS = '/e2e/pages/form-harness/form-harness'
const PICKER = 'pages/locationPicker/locationPicker'
/**
 * Built from this module's own directory, so the files are found whatever directory the run starts
 * in.
 */
const FIXTURES = join(import.meta.dirname, 'fixtures')

async function openHarness(page: Page, request: APIRequestContext, query = '') {
  const member = await freshMember(request)
  // The function runs inside the browser and cannot see variables of the test, so the member is
  // passed as an argument. It runs before the page's scripts, so the page finds the sign-in data
  // on its first read.
  await page.addInitScript((m) => {
    localStorage.setItem('user_token', JSON.stringify(m.token))
    localStorage.setItem('user_token_info', JSON.stringify(m.info))
    // where the home page left the user: the map pick starts here
    localStorage.setItem(
      'region',
      JSON.stringify({ location: { lat: 23.1291, lng: 113.3245 }, ad_info: { city: '广州市' } }),
    )
  }, member)
  await openAddress(page, HARNESS + query)
}

/** The field whose text starts with its label. */
function field(page: Page, label: string): Locator {
  // The label goes into a regular expression, so special characters in it need escaping. "姓名"
  // becomes ^\s*\*?姓名, which allows for a leading star; a caller passing "\\*?预算" allows for a
  // second one. The anchor keeps out fields that merely mention the label further on.
  return topPage(page)
    .locator('.sf')
    .filter({ hasText: new RegExp('^\\s*\\*?' + label) })
}

const toast = (page: Page) => page.locator('.van-toast__text')
/**
 * Matching visible popups only lets a count of zero mean "closed", whether or not the closed
 * element stays in the DOM.
 */
const popup = (page: Page) => page.locator('.sf__popup:visible')

/**
 * Both indexes count from zero: column 0, option 1 is the second entry of the first column.
 */
async function pickColumnOption(page: Page, column: number, option: number) {
  await popup(page)
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item')
    .nth(option)
    .tap()
}

/** The date pickers open at the stored day or today: a tap on the option just before it. */
async function pickBefore(page: Page, column: number) {
  // On the preceding axis [1] is the nearest sibling, so this is the option directly above the
  // selected one. The selected option must not be the first in its column, or there is nothing to
  // tap.
  await popup(page)
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item--selected')
    .locator('xpath=preceding-sibling::li[1]')
    .tap()
}

async function confirmPicker(page: Page) {
  await popup(page).locator('.van-picker__confirm').tap()
  // Waits until the popup has gone; otherwise the next lookup could still match the one that is
  // closing.
  await expect(popup(page)).toHaveCount(0)
}

async function upload(page: Page, tile: Locator, file: string) {
  // The wait is started before the tap and awaited after it. Started later, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser')
  await tile.tap()
  await (await chooser).setFiles(join(FIXTURES, file))
}

test('every control filled by touch gives the form result', async ({ page, request }) => {
  // This one test walks through every control and several uploads, which does not fit the default
  // limit of 30 seconds.
  test.setTimeout(90000)
  await openHarness(page, request)

  // nothing filled: the first required field speaks
  await page.locator('.form-harness__ok').tap()
  await expect(toast(page)).toHaveText('请输入姓名')
  await expect(page.locator('.form-harness__result')).toHaveText('')

  await field(page, '姓名').locator('input').fill('张三')
  // The padding keeps the number at eleven digits: a random 42 gives 13500000042. A new number on
  // each run makes it unlikely that the SMS lookup below finds another run's code.
  const phone = '135' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  await field(page, '手机号').locator('input').fill(phone)

  // the SMS code goes to the phone above and counts down
  const sms = field(page, '验证码').locator('.sms-code')
  await sms.tap()
  await expect(toast(page)).toHaveText('获取成功')
  // The countdown runs in real time, so a tick or two may pass before the text is read. The next
  // check then waits for a value in the fifties, which shows it really moves on from 60.
  await expect(sms).toHaveText(/^(60|59|58)s$/)
  await expect.poll(async () => (await sms.innerText()).trim()).toMatch(/^5\ds$/)
  // The code is looked up by phone number, so this has to come after the toast that reports the
  // message as sent.
  const { code } = await (await request.get('/__test/sms?phone=' + phone)).json()
  await field(page, '验证码').locator('input').fill(code)

  const password = field(page, '密码').locator('input')
  await expect(password).toHaveAttribute('type', 'password')
  await password.fill('secret-1')

  await field(page, '描述').locator('textarea').fill('采光很好')
  // The text has four characters, hence 4 out of 50.
  await expect(field(page, '描述')).toContainText('4/50')

  await field(page, '\\*?房屋类型').locator('.sf__pick').tap()
  // The second option is 公寓, which appears in the result as house_type 2, not as its text.
  await pickColumnOption(page, 0, 1)
  await confirmPicker(page)
  await expect(field(page, '\\*?房屋类型')).toContainText('公寓')

  const boxes = field(page, '所在区域').locator('.sf__region-box')
  // The three boxes are filled from left to right, province first, each with its own popup. The
  // names must all be non-empty in the result.
  await boxes.nth(0).tap()
  await pickColumnOption(page, 0, 2)
  await confirmPicker(page)
  await expect(boxes.nth(0)).toHaveText('河北省 ⏷')
  await boxes.nth(1).tap()
  await pickColumnOption(page, 0, 1)
  await confirmPicker(page)
  await boxes.nth(2).tap()
  await pickColumnOption(page, 0, 1)
  await confirmPicker(page)

  await field(page, '楼栋单元').locator('.sf__pick').tap()
  await pickColumnOption(page, 0, 1)
  // The second column depends on the first: waiting for 3单元 makes sure the chosen building's units
  // are listed before option 1, 4单元, is tapped. The pair ends up as [12, 122] in the result.
  await expect(popup(page).locator('.van-picker-column').nth(1)).toContainText('3单元')
  await pickColumnOption(page, 1, 1)
  await confirmPicker(page)
  await expect(field(page, '楼栋单元')).toContainText('2栋-4单元')

  await field(page, '入住日期').locator('.sf__pick').tap()
  await pickBefore(page, 0)
  await confirmPicker(page)
  await topPage(page).locator('.sf--picker-time .sf__line').tap()
  await pickColumnOption(page, 0, 2)
  await confirmPicker(page)

  const tiles = field(page, '配套').locator('.sf__tile')
  await tiles.nth(0).tap()
  await tiles.nth(1).tap()
  await field(page, '朝向').getByText('南').tap()

  await field(page, '标签').locator('.sf__pick').tap()
  // This choice opens in a layer with its own confirm button, so confirmPicker does not apply
  // here.
  const layer = page.locator('.sf__layer')
  await layer.getByText('近地铁').tap()
  await layer.locator('.sf__box-ok').tap()
  await expect(layer).toBeHidden()
  await expect(field(page, '标签')).toContainText('近地铁')

  await field(page, '出租方式').getByText('合租').tap()
  await field(page, '装修').getByText('精装').tap()
  await field(page, '性别').getByText('女').tap()

  const lease = field(page, '租期').locator('.sf__date')
  // Start and end are two boxes of one field and each opens a picker, so the first is confirmed
  // before the second is tapped.
  await lease.nth(0).tap()
  await pickBefore(page, 0)
  await confirmPicker(page)
  await lease.nth(1).tap()
  await pickBefore(page, 0)
  await confirmPicker(page)

  await field(page, '\\*?预算').locator('input').nth(0).fill('100')
  await field(page, '\\*?预算').locator('input').nth(1).fill('200')
  await field(page, '面积').locator('input').fill('88')
  await field(page, '面积').getByText('亩').tap()

  const editor = field(page, '详情').locator('.ProseMirror')
  // The editor is not an input element: the tap gives it focus and the text goes in through the
  // keyboard. It is then saved explicitly and comes out as HTML, with the text in a paragraph.
  await editor.tap()
  await page.keyboard.type('南向两居')
  await field(page, '详情').getByText('保存').tap()

  const bar = topPage(page).locator('.sf--slider .van-slider')
  const barBox = (await bar.boundingBox())!
  // The value at the middle of the bar is not pinned down; the result only has to be above 1.
  await page.touchscreen.tap(barBox.x + barBox.width / 2, barBox.y + barBox.height / 2)

  // the right thumb dragged half way back
  const thumb = topPage(page).locator('.slider-range__thumb--right')
  const t = (await thumb.boundingBox())!
  // The touchscreen object offers taps but no drags, so the thumb is moved with the mouse. The two
  // moves go 45 and then 90 pixels left of the start, each split into five events so that the
  // slider sees a continuous drag.
  await page.mouse.move(t.x + t.width / 2, t.y + t.height / 2)
  await page.mouse.down()
  await page.mouse.move(t.x + t.width / 2 - 45, t.y + t.height / 2, { steps: 5 })
  await page.mouse.move(t.x + t.width / 2 - 90, t.y + t.height / 2, { steps: 5 })
  await page.mouse.up()
  await expect(topPage(page).locator('.slider-range__tip--right')).toHaveText('30000')

  // a point picked on the stand-in's map page
  await field(page, '位置').locator('.sf__map').tap()
  await expectTopRoute(page, PICKER)
  // The expected label starts with latitude 23.12, which fits the 23.1291 stored by openHarness:
  // the map must have opened at that position and not at a default one.
  await pickMapMiddle(page, (picked) => /^地图选点 23\.12/.test(picked))
  await expectTopRoute(page, HARNESS)
  // the row shows the picked place's street address, not the picker's label
  await expect(field(page, '位置').locator('input')).toHaveValue(/^广东省广州市.+区/)

  await field(page, '小区').locator('.sf__pick').tap()
  await expect(field(page, '小区')).toContainText('阳光小区')

  // uploads through the file chooser, served back by the stand-in
  const idBoxes = field(page, '身份证').locator('.sf__id-box')
  // The second side goes first, which leaves the first slot empty for a while; the result must
  // still end up with two entries.
  await upload(page, idBoxes.nth(1), 'house.jpg')
  await expect(idBoxes.nth(1)).toHaveAttribute('src', /\/uploads\/.+\.jpg$/)
  await upload(page, idBoxes.nth(0), 'house.jpg')
  await expect(idBoxes.nth(0)).toHaveAttribute('src', /\/uploads\/.+\.jpg$/)

  await upload(page, field(page, '房屋图片').locator('.sf__add'), 'house.jpg')
  const picture = field(page, '房屋图片').locator('img.sf__media')
  await expect(picture).toHaveAttribute('src', /\/uploads\/.+\.jpg$/)
  // A matching src shows only that an address came back. Fetching it proves that the file is
  // really served, and as a JPEG.
  const served = await request.get((await picture.getAttribute('src'))!)
  expect(served.status()).toBe(200)
  expect(served.headers()['content-type']).toContain('image/jpeg')

  await upload(page, field(page, '房屋视频').locator('.sf__add'), 'tour.mp4')
  await expect(field(page, '房屋视频').locator('video')).toHaveAttribute('src', /\.mp4$/)

  await upload(page, field(page, '附件').locator('.sf__add'), 'contract.pdf')
  await expect(field(page, '附件').locator('.sf__file-title')).toHaveText('contract.pdf')
  await field(page, '附件').getByText('复制下载文件').tap()
  await expect(toast(page)).toHaveText('已复制下载链接，请到浏览器下载文档')

  // a second row for the group
  await topPage(page).getByText('添加户型').tap()
  const names = topPage(page)
    .locator('.sf')
    .filter({ hasText: /^\s*户型名称/ })
  await expect(names).toHaveCount(2)
  await names.nth(0).locator('input').fill('一房')
  await names.nth(1).locator('input').fill('两房')

  await topPage(page).screenshot({ path: test.info().outputPath('form-harness.png') })
  await page.locator('.form-harness__ok').tap()
  // The result is printed as text. Parsing before it is there would throw, since an empty string
  // is not valid JSON.
  await expect(page.locator('.form-harness__result')).not.toHaveText('')
  const result = JSON.parse(await page.locator('.form-harness__result').innerText())

  // toMatchObject lets extra keys pass, but arrays must agree in length, so exactly two units and
  // one label are required. Values that vary with the day, the layout or the upload are checked by
  // pattern below.
  expect(result).toMatchObject({
    name: '张三',
    phone,
    code,
    password: 'secret-1',
    description: '采光很好',
    house_type: 2,
    building: [12, 122],
    facilities: ['电梯', '车位'],
    direction: ['南'],
    labels: ['近地铁'],
    rent_type: 2,
    decoration: 1,
    sex: 2,
    budget: { min: '100', max: '200' },
    area: { value: '88', text: '亩' },
    content: '<p>南向两居</p>',
    price: [10000, 30000],
    community_id: 7,
    units: [{ unit_name: '一房' }, { unit_name: '两房' }],
  })
  expect(result.region.value[0]).toBe('河北省')
  // every() is true for an empty list, so it is the check on the first name before it that rules
  // out an empty region.
  expect(result.region.value.every((n: string) => n)).toBe(true)
  expect(result.date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  expect(result.time).toMatch(/^\d{2}:\d{2}$/)
  expect(result.lease.start).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  expect(result.lease.end).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  expect(result.floor).toBeGreaterThan(1)
  expect(result.address).toMatchObject({
    name: expect.stringMatching(/^地图选点/),
    address: expect.stringMatching(/^广东省广州市.+区/),
  })
  expect(result.address.info).toMatchObject({ province: '广东省', city: '广州市' })
  expect(result.idcard).toHaveLength(2)
  for (const side of result.idcard) expect(side).toMatchObject({ type: 'image', url: /\.jpg$/ })
  // These lists are compared in full: one upload gives exactly one entry, with no other defined
  // keys beside the ones named.
  expect(result.mainImg).toEqual([{ type: 'image', url: expect.stringMatching(/\.jpg$/) }])
  expect(result.vedio).toEqual([{ type: 'vedio', url: expect.stringMatching(/\.mp4$/) }])
  expect(result.file).toEqual([
    { type: 'file', title: 'contract.pdf', url: expect.stringMatching(/\.pdf$/) },
  ])
})

test('a required budget with both boxes empty shows its own message', async ({ page, request }) => {
  await openHarness(page, request)
  await field(page, '姓名').locator('input').fill('李四')
  await field(page, '手机号').locator('input').fill('13912345678')
  await field(page, '\\*?房屋类型').locator('.sf__pick').tap()
  // Confirming without touching a column accepts the option the picker opened on. That fills the
  // house type, so the complaint is about the budget and not about this field.
  await confirmPicker(page)
  await page.locator('.form-harness__ok').tap()
  await expect(toast(page)).toHaveText('请输入您的预算金额')
  await expect(page.locator('.form-harness__result')).toHaveText('')
})

test('the map field draws its map and its address search', async ({ page, request }) => {
  await openHarness(page, request, '?map=2')
  const map = topPage(page).locator('.map-one')
  await expect(map.locator('.leaflet-container')).toBeVisible()
  await expect(map.locator('input')).toHaveAttribute('placeholder', '请输入搜索地址')
  // Given an array, toHaveText asks for exactly these two results in this order.
  await expect(map.locator('.map-one__result')).toHaveText(['天河城', '正佳广场'])
  const box = (await map.locator('.map-one__map').boundingBox())!
  // A laid-out height can be fractional, so 199.6 counts as 200.
  expect(Math.round(box.height)).toBe(200)
  await topPage(page).screenshot({ path: test.info().outputPath('map-one.png') })
})
