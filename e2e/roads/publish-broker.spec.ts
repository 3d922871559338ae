import { expect, test } from '@playwright/test'
import { randomPhone } from '../support/accounts'
import { expectTopRoute, topPage } from '../support/stack'
import {
  field,
  keepScreen,
  mark,
  openRegistration,
  pick,
  pickDate,
  pickFromList,
  pickOnMap,
  pickRegion,
  pictures,
  registerWithCode,
  save,
  searchList,
  signInRole,
  submitRoleSignIn,
  tapText,
  tapTo,
  tiles,
  toast,
  type,
  upload,
} from '../support/roads'

// A broker's publishing: a second-hand home for sale on an estate the broker adds on the way
// (the estate picker's empty result), and a transfer confirmed with its pictures, each under the
// broker's own session.

test.use({ hasTouch: true, actionTimeout: 10000 })

const BROKER = '13800000002'

test('a new broker registers from the sign-in page, pictures and all, and waits for review', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(120000)
  await openRegistration(page, 11)
  const phone = randomPhone('135')
  // no session yet: the pictures go up under the server's limits for registrations
  await upload(page, field(page, '头像').locator('.sf__one-img'))
  await expect(field(page, '头像').locator('img')).toHaveAttribute('src', /\/uploads\//)
  await type(page, '姓名', '刘新')
  await pickRegion(page, '所属城市', ['广东省', '广州市'])
  await pick(page, '所属区域', '客村')
  await pickFromList(page, '选择商圈', { several: true })
  // the stores of the chosen area
  await pickFromList(page, '入驻门店')
  await tiles(page, '可提供服务', '带看', '过户')
  await pictures(page, '经纪人证')
  await type(page, '从业年限', '6')
  await type(page, '支付宝账号', phone)
  await type(page, '账号', phone)
  await type(page, '密码', 'broker-pass-1')
  await type(page, '手机号', phone)
  await registerWithCode(page, request, phone)

  // the new account waits for the platform's review
  await submitRoleSignIn(page, phone, 'broker-pass-1')
  await expect(toast(page)).toHaveText('账号审核中，请耐心等待')
  await keepScreen(page, testInfo, '经纪人注册-待审核')
})

test('a broker sells a home on an estate added on the way, and finds it 出售中', async ({
  page,
}, testInfo) => {
  test.setTimeout(150000)
  await signInRole(page, 11, BROKER)
  await tapTo(page, '入驻房源', 'pages/more/more')
  await tapText(page, '添加房子')
  await tapTo(page, '我要卖房', 'pages/mange/mange')

  const title = mark('南北通透三房')
  const estate = mark('新建花园')
  await type(page, '房源标题', title)
  // no such estate yet: the picker offers to add it
  await field(page, '所在小区').locator('.sf__pick').tap()
  await expectTopRoute(page, 'pages/more/more')
  await searchList(page, estate)
  await tapTo(page, '添加小区', 'pages/mange/mange')
  await type(page, '小区名称', estate)
  await pickOnMap(page, '地图位置')
  await pickRegion(page, '所属区域', ['广东省', '广州市', '海珠区'])
  await pickFromList(page, '所属商圈', { option: '客村', several: true })
  await type(page, '所在街道', '江南大道中')
  await type(page, '所在道路', '客村路')
  await save(page)
  await expect(toast(page)).toHaveText('添加成功')
  // back on the sale form with the new estate, which has no rooms to pick
  await expect(field(page, '所在小区')).toContainText(estate)
  await expect(field(page, '户室号')).toBeHidden()

  await type(page, '期望售价', '498')
  await tiles(page, '房屋标签', '满五唯一')
  await type(page, '如何称呼', '王先生')
  await type(page, '联系方式', '13800000002')
  await type(page, '经纪人数量', '1')
  await pickOnMap(page, '地址')
  await save(page)

  // step 2: the home's facts
  await expect(topPage(page).locator('.mange__agree')).toBeVisible()
  await pick(page, '室', '三')
  await pick(page, '厅', '二')
  await pick(page, '卫', '二')
  await type(page, '建筑面积', '98')
  await pick(page, '用途', '普通住宅')
  await pick(page, '朝向', 0)
  await pick(page, '楼型', 0)
  await pick(page, '楼层', 0)
  await pick(page, '装修', 0)
  await pick(page, '权属', 0)
  await pick(page, '电梯', '有')
  await type(page, '房源介绍', '南北通透，满五唯一')
  await pictures(page, '上传室内图', 3)
  await topPage(page).locator('[data-test="agree"]').tap()
  await save(page)
  await expect(toast(page)).toHaveText('保存成功')

  // back where step 1 was chosen, and one more step to 入驻房源: the home is for sale
  await expectTopRoute(page, 'pages/find/find')
  await topPage(page).locator('.nav-bar__back').tap()
  await expectTopRoute(page, 'pages/more/more')
  await expect(topPage(page).locator('.tab-strip__tab.is-on')).toHaveText('出售中')
  const card = topPage(page).locator('.card-34', { hasText: title })
  await expect(card).toContainText('出售中')
  await expect(card).toContainText('498')
  await expect(toast(page)).toBeHidden()
  await keepScreen(page, testInfo, '入驻房源-出售中')
})

test('a broker confirms a transfer with its pictures and finds it 待确认', async ({
  page,
}, testInfo) => {
  test.setTimeout(90000)
  await signInRole(page, 11, BROKER)
  await tapTo(page, '我的订单', 'pages/find/find')
  await tapTo(page, '过户订单', 'pages/more/more')
  await tapText(page, '已接单')
  const card = topPage(page).locator('.card-10').first()
  const listing = (await card.locator('.wc-title').textContent())?.trim() ?? ''
  await card.getByText('确认完成', { exact: true }).tap()
  await expectTopRoute(page, 'pages/mange/mange')

  await type(page, '买方姓名', '李先生')
  await type(page, '买方电话', '13912345678')
  await pickDate(page, '过户时间')
  await type(page, '过户地点', '海珠区不动产登记中心')
  await pictures(page, '过户凭证')
  await type(page, '不动产权证号', '粤2024广州市不动产权第0001号')
  await pictures(page, '新不动产权证')
  await save(page)
  await expect(toast(page)).toHaveText('确认成功')
  await expectTopRoute(page, 'pages/more/more')
  await tapText(page, '待确认')
  await expect(topPage(page).locator('.card-10', { hasText: listing })).toBeVisible()
  await expect(toast(page)).toBeHidden()
  await keepScreen(page, testInfo, '过户订单-待确认')
})
