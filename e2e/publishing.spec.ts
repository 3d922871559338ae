/*
 * Runs the publishing, signing and returning of documents through the pages, then reads the stored
 * records back through the API to check what was really saved. Sessions are fetched by API and put
 * into local storage before the app starts, so no test walks through a sign-in page. The form
 * steps share the route pages/mange/mange and differ by listIndex in the address, which is why
 * many checks look at the URL and not at the route. Replies the tests depend on are awaited from
 * before the tap that causes them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { api, freshMember, signIn, storeBeforeStart, type Session } from './support/accounts'
import { expectTopRoute, openAddress, topPage } from './support/stack'
import { field, pick, pickOnMap, tiles, toast, upload } from './support/roads'

// The management flow against the stand-in: a landlord publishes a 民房 rental in two steps,
// a member signs for a listing, an officer returns documents, and the 发布 tab leads there.

test.use({ hasTouch: true, actionTimeout: 10000 })

const LANDLORD = '13800000004'
const OFFICER = '13800000003'

/**
 * Gives the pair of storage entries for one session: the key 'user_token' yields user_token with
 * the token and user_token_info with the info.
 */
const sessionOf = (key: string, s: Session) => ({ [key]: s.token, [key + '_info']: s.info })

/**
 * Signs in as a member first, then trades that token for a second, landlord session. Callers get
 * both, because the pages keep them under separate keys.
 */
async function landlordSessions(request: APIRequestContext) {
  const own = await signIn(request, LANDLORD)
  const res = await api(request, 'Func/Common/landlordSession', { token: own.token })
  // The second argument puts the server's own message into the failure report.
  expect(res.solely_code, res.msg).toBe(100000)
  return { own, agent: { token: res.token as string, info: res.info as Record<string, any> } }
}

test('the approved landlord publishes a 民房 rental in two steps', async ({ page, request }) => {
  test.setTimeout(120000)
  const { own, agent } = await landlordSessions(request)
  // a village with a building, a unit and rooms: the first seeded room's building
  const rooms = (await api(request, 'Common/Community/get', { searchItem: { type: 4 } })).info.data
  const room = rooms[0]
  // Records are linked upwards by relation_id: the room points to its building, and the building
  // to its estate. Starting from the room ensures that the titles picked later belong to one real
  // chain.
  const building = (
    await api(request, 'Common/Community/get', { searchItem: { id: room.relation_id } })
  ).info.data[0]
  const estate = (
    await api(request, 'Common/Community/get', { searchItem: { id: building.relation_id } })
  ).info.data[0]
  // Must come before openAddress, so that the form finds both sessions and the region already
  // stored when it starts.
  await storeBeforeStart(page, {
    ...sessionOf('user_token', own),
    ...sessionOf('agent_token', agent),
    region: { location: { lat: 23.1291, lng: 113.3245 }, ad_info: { city: '广州市' } },
  })
  // The random suffix sets this listing apart from those of earlier runs, which the search by
  // title at the end relies on.
  const title = '测试民房' + Math.floor(Math.random() * 1e6)
  await openAddress(page, '/pages/mange/mange?listIndex=17&role=13')
  await tiles(page, '类型', '民房')
  await expect(field(page, '所在村')).toBeVisible()
  await field(page, '房源标题').locator('input').fill(title)

  // the village picker: its route and keys are checked, its pick played
  await field(page, '所在村').locator('.sf__only, .sf__view, input, div').first().tap()
  await expectTopRoute(page, 'pages/more/more')
  // The form leaves its query for the picker in local storage. A missing entry becomes an empty
  // object, so the next check fails on keywords and not on reading null.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('searchItem') ?? '{}'))
  expect(stored.keywords).toBe('城中村')
  // Stands in for a tap in the village list. It is written while the picker is still on top,
  // because the form takes up the choice when it is shown again.
  await page.evaluate((e) => localStorage.setItem('choose', JSON.stringify(e)), {
    id: estate.id,
    title: estate.title,
    relation_id: estate.relation_id,
    create_time: estate.create_time,
  })
  await page.goBack()
  await expectTopRoute(page, 'pages/mange/mange')
  await expect(field(page, '所在村')).toContainText(estate.title)

  // the room sub-form and the house-number picker
  await field(page, '户室号').tap()
  // The sub-form has the same route as the form that opened it, so the route alone doesn't tell
  // the two apart.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mange/mange')
  await pick(page, '栋', building.title)
  // A number picks by position, counted from zero: 室 is later picked with 1 and stored as chamber
  // '二'.
  await pick(page, '单元', 0)
  await pick(page, '楼层', room.passage1)
  await field(page, '室').tap()
  await expectTopRoute(page, 'pages/houseFloor/houseFloor')
  const tile = topPage(page).locator('.hf__tile', { hasText: room.passage2 })
  await tile.tap()
  // The tile must show as selected before the confirm button is tapped.
  await expect(tile).toHaveClass(/hf__tile--on/)
  await page.screenshot({ path: test.info().outputPath('house-floor.png') })
  await topPage(page).locator('.hf__ok').tap()
  await expect(field(page, '室')).toContainText(room.passage2)
  await topPage(page).locator('.mange__button').tap()
  // The text combines the picks of the sub-form, the floor followed by the house number, which
  // proves that they reached the parent form.
  await expect(field(page, '户室号')).toContainText('层' + room.passage2)

  await field(page, '期望租金').locator('input').fill('1800')
  await pick(page, '付款方式', '季付')
  await tiles(page, '房屋标签', '拎包入住')
  await field(page, '如何称呼').locator('input').fill('王先生')
  await field(page, '联系方式').locator('input').fill('13912345678')

  // the address from the location picker
  await pickOnMap(page, '地址')
  await page.screenshot({ path: test.info().outputPath('step-one.png'), fullPage: true })

  // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
  // fast reply and run into its timeout.
  const added = page.waitForResponse((r) => r.url().endsWith('Common/House/add'))
  await topPage(page).locator('.mange__button').tap()
  const answer = await (await added).json()
  expect(answer.solely_code, answer.msg).toBe(100000)
  // This id ties the rest of the test together: step 2 carries it in its address, and the saved
  // row is looked up by it.
  const id = answer.info.id
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mange/mange')
  // Step 2 keeps the route of step 1, so the change of listIndex from 17 to 21 is what shows the
  // move.
  await expect(page).toHaveURL(new RegExp(`listIndex=21.*id=${id}`))

  // step 2: the 民房 details
  await pick(page, '室', 1)
  await pick(page, '厅', 0)
  await pick(page, '卫', 0)
  await pick(page, '房屋朝向', '南')
  await field(page, '房屋面积').locator('input').fill('45')
  await field(page, '房屋楼层').locator('input').fill('3')
  await field(page, '入驻时间').locator('.sf__pick, .sf__date').first().tap()
  const datePicker = page
    .locator('.van-popup')
    .filter({ has: page.locator('.van-picker') })
    .last()
  // Takes the last entry of the first column, so the confirmed date differs from the default
  // unless that entry was already selected.
  await datePicker
    .locator('.van-picker-column')
    .first()
    .locator('.van-picker-column__item')
    .last()
    .tap()
  await datePicker.locator('.van-picker__confirm').tap()

  // The rent details are a nested form with listIndex=25. Saving it leads back to 21, where the
  // field reads 已填写.
  await field(page, '租金详情').tap()
  await expect(page).toHaveURL(/listIndex=25/)
  await field(page, '房间名称').locator('input').fill('主卧')
  await field(page, '房间面积').locator('input').fill('20')
  await pick(page, '出租类型', '整租')
  await pick(page, '付款方式', '押一付三')
  await field(page, '月租金').locator('input').fill('1800')
  await field(page, '押金').locator('input').fill('1800')
  await topPage(page).locator('.mange__button').tap()
  await expect(page).toHaveURL(/listIndex=21/)
  await expect(field(page, '租金详情')).toContainText('已填写')

  await field(page, '房源介绍').locator('textarea').fill('近地铁的民房')
  await pick(page, '租期要求', 0)
  await tiles(page, '房屋装修', '精装')
  await field(page, '房源亮点').locator('.sf__tile').first().tap()
  await field(page, '房屋设施').locator('.sf__tile').first().tap()
  await upload(page, field(page, '上传室内图').locator('.sf__add'))
  // An address under uploads shows that the picture has reached the server, so the save below
  // can't run ahead of the upload.
  await expect(field(page, '上传室内图').locator('img').first()).toHaveAttribute('src', /uploads/)

  // without the tick nothing is sent
  await topPage(page).locator('.mange__button').tap()
  await expect(toast(page)).toHaveText('请阅读并同意相关协议')
  await topPage(page).locator('[data-test="agree"]').tap()
  await page.screenshot({ path: test.info().outputPath('step-two.png'), fullPage: true })
  // Registered only now, after the refused attempt, so the reply it catches belongs to the tap
  // that follows.
  const saved = page.waitForResponse((r) => r.url().endsWith('Project/Solely/upOtherHouse'))
  await topPage(page).locator('.mange__button').tap()
  expect((await (await saved).json()).solely_code).toBe(100000)
  await expect(toast(page)).toHaveText('保存成功')
  // back two pages, to where step 1 was opened from
  await expect.poll(async () => page.locator('.page-stack > .page-frame').count()).toBe(1)
  await expect(page).toHaveURL(/listIndex=17/)

  // Reads the row with the landlord's agent token, since it has not been approved yet.
  const row = (await api(request, 'Common/House/get', { token: agent.token, searchItem: { id } }))
    .info.data[0]
  // Only the fields named here are compared; others may hold anything. They cover both steps:
  // house_id comes from the room chosen in step 1, all_area from the 45 typed in step 2.
  expect(row).toMatchObject({
    title,
    keywords: '民房',
    community_id: estate.id,
    house_id: room.id,
    pay_type: '季付',
    chamber: '二',
    all_area: '45',
    user_no: agent.info.user_no,
    role: 13,
    provenance: '个人',
    apply_type: 0,
  })
  // The rent details of the nested form are stored inside the listing's own row.
  expect(row.rent_arr).toMatchObject({ title: '主卧', price: '1800' })
  // the listing keeps the picked place's street address, not the picker's label
  expect(row.address).toMatch(/^广东省广州市.+区/)

  // once approved it shows in the 民房 list
  await request.post('/__test/approve', { data: { model: 'House', id } })
  // Asks without a token, as a visitor would. The title is part of the query, so the answer should
  // hold exactly this one id.
  const listed = await api(request, 'Common/House/get', {
    searchItem: { keywords: '民房', apply_type: 1, title },
  })
  expect(listed.info.data.map((r: any) => r.id)).toEqual([id])
})

test('a signing from the listing is priced by the server', async ({ page, request }) => {
  const member = await freshMember(request)
  // The listing needs an owner, because the order's land_no is compared with it, and a price above
  // zero, so that the expected amount rests on a real figure.
  const listing = (
    await api(request, 'Common/House/get', { searchItem: { keywords: '租房', apply_type: 1 } })
  ).info.data.find((r: any) => r.user_no && Number(r.price) > 0)
  const third = (await api(request, 'Common/ThirdApp/get', { searchItem: { id: 2 } })).info.data[0]
  await storeBeforeStart(page, sessionOf('user_token', member))
  await openAddress(page, `/pages/mange/mange?listIndex=9&product_id=3&shop_no=${listing.id}`)
  await expect(field(page, '房源编号').locator('input')).toHaveValue(String(listing.id))
  await field(page, '签约时间').locator('.sf__pick, .sf__date').first().tap()
  await page
    .locator('.van-popup')
    .filter({ has: page.locator('.van-picker') })
    .last()
    .locator('.van-picker__confirm')
    .tap()
  // The 3000 typed here plays no part in the expected price below, which is worked out from the
  // listing's price and ratio1 alone.
  await field(page, '签约金额').locator('input').fill('3000')
  await field(page, '具体地址').locator('input').fill('番禺区市桥')
  await expect(topPage(page).locator('.mange__button')).toHaveText('提交')
  const made = page.waitForResponse((r) => r.url().endsWith('Func/Order/addOrder'))
  await topPage(page).locator('.mange__button').tap()
  const answer = await (await made).json()
  expect(answer.solely_code, answer.msg).toBe(100000)
  await expect(topPage(page)).toContainText('预计2小时后会有经纪人联系，')
  await page.screenshot({ path: test.info().outputPath('signing-modal.png') })
  await topPage(page).locator('.mange__modal-button').tap()
  await expectTopRoute(page, 'pages/order/order')
  await expect(page).toHaveURL(/type=3/)
  // The reply's info is the id of the new order, used here to read the order back as the member.
  const order = (
    await api(request, 'Project/Solely/getOtherOrder', {
      token: member.token,
      searchItem: { id: answer.info },
    })
  ).info.data[0]
  // Works in whole hundredths to keep floating-point noise out, and reads ratio1 as a percentage.
  // A price of 1234.56 with a ratio of 3 gives 123456 * 3 / 100 = 3703.68; adding 0.5 and flooring
  // makes 3704, so 37.04 is expected.
  const fen = Math.floor(
    (Math.round(Number(listing.price) * 100) * Number(third.ratio1)) / 100 + 0.5,
  )
  expect(Number(order.price)).toBeCloseTo(fen / 100, 2)
  expect(order).toMatchObject({ order_type: 1, land_no: listing.user_no, pay_status: 0 })
})

test('the officer returns documents: one refund, the step, one ledger row', async ({
  page,
  request,
}) => {
  const officer = await signIn(request, OFFICER, 12)
  const orders = (
    await api(request, 'Project/Solely/getOtherOrder', {
      token: officer.token,
      searchItem: { order_type: 8, transport_status: 2, product_title: '按揭递件' },
    })
  ).info.data
  // The test uses up its order: transport_status goes from 2 to 3, and the query above no longer
  // finds it.
  test.skip(orders.length === 0, 'the seeded order was returned by an earlier run')
  const order = orders[0]
  await storeBeforeStart(page, sessionOf('house_token', officer))
  // every toast text that shows
  await page.addInitScript(() => {
    // Runs in the browser before the page's own scripts. seen and window.__toasts are the same
    // array, so whatever is pushed here can be read from the test.
    const seen: string[] = ((window as any).__toasts = [])
    // Each change in the document triggers a fresh look at the toasts. characterData also catches
    // a toast whose text is replaced in place, and the includes check keeps a text from being
    // noted twice.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? ''
        if (text && !seen.includes(text)) seen.push(text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
  // The two replies may land in one task, where only the later toast would ever draw: the
  // refund's reply is held until the step's toast has shown.
  await page.route('**/Func/Order/refundOrder', async (route) => {
    // The request goes to the server at once; only its reply to the page is held back.
    const reply = await route.fetch()
    await expect
      .poll(() => page.evaluate(() => (window as any).__toasts.includes('操作成功')))
      .toBe(true)
    await route.fulfill({ response: reply })
  })
  await openAddress(page, `/pages/mange/mange?listIndex=41&order_no=${order.order_no}&role=12`)
  await expect(field(page, '客户姓名').locator('input')).toHaveValue(order.name)
  await field(page, '退件原因').locator('textarea').fill('材料不全')
  await topPage(page).locator('.mange__button').tap()
  // Sorting a copy makes the check independent of the order in which the toasts came and leaves
  // the page's own list untouched.
  await expect
    .poll(() => page.evaluate(() => [...(window as any).__toasts].sort()))
    .toEqual(['操作成功', '退款成功'])
  const after = (
    await api(request, 'Project/Solely/getOtherOrder', {
      token: officer.token,
      searchItem: { order_no: order.order_no },
    })
  ).info.data[0]
  expect(after).toMatchObject({ transport_status: 3, pay_status: -1, back_reason: '材料不全' })
  const ledger = (
    await api(request, 'Common/FlowLog/get', {
      token: officer.token,
      searchItem: { order_no: order.order_no },
    })
  ).info.data
  // Comparing the whole array means that a second ledger row for the same order would fail the
  // test.
  expect(ledger.map((r: any) => r.trade_info)).toEqual([order.title + '工本费'])
})

// A page that moves on (the workbench) may leave a reply of the routed request still on its
// way when the test closes it; that reply has nowhere to go.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }))

/**
 * Opens the hub with a chosen app_type by changing that one field in the server's real reply. The
 * route has to be in place before the page opens, or the first request would get through
 * unchanged.
 */
async function hub(page: Page, appType: number) {
  await page.route('**/Common/ThirdApp/get', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    // A reply without a first row is passed on as it came.
    if (body.info?.data?.[0]) body.info.data[0].app_type = appType
    await route.fulfill({ response: res, json: body })
  })
  await openAddress(page, '/pages/publish/publish')
}

test('the publish hub: tiles by app_type and the landlord entry', async ({ page, request }) => {
  const member = await freshMember(request)
  await storeBeforeStart(page, sessionOf('user_token', member))
  await hub(page, 1)
  const labels = topPage(page).locator('.publish__label')
  // An array here demands the same number of labels in the same order, so an extra tile fails too.
  await expect(labels).toHaveText(['帮我找房', '帮我放盘', '我要签约'])
  // not filed: the landlord filing
  await topPage(page).locator('.publish__tile', { hasText: '帮我放盘' }).tap()
  await expect(page).toHaveURL(/listIndex=1&role=10/)
  await page.goBack()
  await expectTopRoute(page, 'pages/publish/publish')

  // filed, waiting: the toast, nothing stored
  await api(request, 'Base/User/update', {
    token: member.token,
    searchItem: { user_no: member.info.user_no },
    data: { is_load: 1 },
  })
  // The filing was changed through the API behind the open page, so the page is loaded again
  // before the tile is tapped.
  await page.reload()
  await expectTopRoute(page, 'pages/publish/publish')
  await topPage(page).locator('.publish__tile', { hasText: '帮我放盘' }).tap()
  await expect(toast(page)).toHaveText('账号审核中，请耐心等待...')
  expect(await page.evaluate(() => localStorage.getItem('agent_token'))).toBeNull()
})

test('the publish hub: six tiles, and an approved landlord reaches the workbench', async ({
  page,
  request,
}) => {
  const { own } = await landlordSessions(request)
  await storeBeforeStart(page, sessionOf('user_token', own))
  // Clears the token on every full page load, so one found at the end was stored after the last
  // load and not left over from before.
  await page.addInitScript(() => localStorage.removeItem('agent_token'))
  await hub(page, 0)
  await expect(topPage(page).locator('.publish__label')).toHaveText([
    '帮我找房',
    '帮我放盘',
    '我要议价',
    '我要签约',
    '我要按揭',
    '我要过户',
  ])
  await page.screenshot({ path: test.info().outputPath('publish-hub.png') })
  await topPage(page).locator('.publish__tile', { hasText: '帮我放盘' }).tap()
  await expectTopRoute(page, 'pages/landlord/landlord')
  expect(await page.evaluate(() => localStorage.getItem('agent_token'))).toBeTruthy()
})
