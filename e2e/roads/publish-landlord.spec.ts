import { expect, test } from '@playwright/test'
import { expectTopRoute, topPage } from '../support/stack'
import {
  field,
  keepScreen,
  mark,
  pick,
  pickFromList,
  pickOnMap,
  pictures,
  radio,
  save,
  signInMember,
  tapText,
  tapTo,
  tiles,
  toast,
  type,
} from '../support/roads'

// An approved landlord lets a shop: step 1 with the estate picker, the room sub-form and the
// house-number picker and a map pick, step 2 with its pictures; the listing is then on the
// landlord's 放盘 list, on the market, and its page shows the address and the rent.

test.use({ hasTouch: true, actionTimeout: 10000 })

const LANDLORD = '13800000004'
const ESTATE = '海珠湾畔花园'
const BUILDING = ESTATE + '12栋'
const UNIT = BUILDING + '2单元'

test('a landlord lets a shop in two steps and finds it on the market', async ({
  page,
}, testInfo) => {
  test.setTimeout(150000)
  await signInMember(page, LANDLORD)
  await tapText(page, '发布')
  await tapTo(page, '帮我放盘', 'pages/landlord/landlord')
  await tapTo(page, '放盘', 'pages/more/more')
  await tapTo(page, '我要出租', 'pages/mange/mange')

  const title = mark('临街旺铺')
  await tiles(page, '类型', '商铺')
  await type(page, '房源标题', title)

  // the estate picker: the search, a tap on the estate, and back
  await pickFromList(page, '所在小区/村', { option: ESTATE, search: ESTATE })

  // the room: building, unit and floor, then the room on the house-number picker
  await field(page, '户室号').locator('.sf__pick').tap()
  await expect(topPage(page).locator('.sf__label').first()).toHaveText('栋')
  await pick(page, '栋', BUILDING)
  await pick(page, '单元', UNIT)
  await pick(page, '楼层', '2')
  await field(page, '室').locator('.sf__pick').tap()
  await expectTopRoute(page, 'pages/houseFloor/houseFloor')
  await expect(topPage(page).locator('.hf__cell').nth(1)).toHaveText(UNIT)
  await topPage(page).locator('.hf__tile', { hasText: '202' }).tap()
  await topPage(page).locator('.hf__ok').tap()
  await expect(field(page, '室')).toContainText('202')
  await save(page)
  await expect(field(page, '户室号')).toContainText(UNIT + '2层202')

  await type(page, '期望租金', '12000')
  await pick(page, '付款方式', '押一付三')
  await tiles(page, '房屋标签', '近地铁')
  await type(page, '如何称呼', '黄先生')
  await type(page, '联系方式', '13800000004')
  await radio(page, '身份类型', '原房东')
  await pickOnMap(page, '地址')
  const address = await field(page, '地址').locator('input').inputValue()
  expect(address).not.toMatch(/地图选点/)
  await radio(page, '是否为个人房源', '是')
  await save(page)

  // step 2: the shop's facts
  await expect(topPage(page).locator('.mange__agree')).toBeVisible()
  await pick(page, '所在楼层', '一层')
  await type(page, '面积', '80')
  await type(page, '层高', '4.5')
  await pick(page, '行业', 0)
  await tiles(page, '装修', '精装')
  await pick(page, '朝向', '南')
  await type(page, '租金单价', '5')
  await type(page, '房源介绍', '临街旺铺，人流量大')
  await pictures(page, '上传室内图', 3)
  await save(page)
  await expect(toast(page)).toHaveText('请阅读并同意相关协议')
  await topPage(page).locator('[data-test="agree"]').tap()
  await save(page)
  await expect(toast(page)).toHaveText('保存成功')

  // back on 放盘: the new listing is on the market, at its rent
  await expectTopRoute(page, 'pages/more/more')
  const card = topPage(page).locator('.card-34', { hasText: title })
  await expect(card).toContainText('出租中')
  await expect(card).toContainText('12000')
  await card.locator('.title, .text').first().tap()
  await expectTopRoute(page, 'pages/details/details')
  await expect(topPage(page)).toContainText(title)
  await expect(topPage(page)).toContainText(address)
  await expect(topPage(page)).not.toContainText('地图选点')
  await keepScreen(page, testInfo, '商铺详情')
})
