/*
 * Browser checks of the pages a member or broker uses for their own data: profile, settings,
 * promotion posters, statistics and address book. A test first gets an account over HTTP, either
 * newly made or by signing in, then hands its token and record to storeBeforeStart, and only after
 * that opens the page by address. From there it works the page like a user and waits on visible
 * text, values or routes between steps. Several tests finish by asking the server for the stored
 * record, so a change that exists only on screen does not pass.
 */
import { join } from 'node:path'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { pickMapMiddle } from './support/map-page'
import { expectTopRoute, openAddress, topPage } from './support/stack'
import { storeBeforeStart } from './support/accounts'

/**
 * Ends with a slash, so paths given to api() start without one. The statistics test also joins it
 * with a path to recognise the page's own request.
 */
const API = '/305/public/index.php/api/v1/'
const FIXTURES = join(import.meta.dirname, 'fixtures')
const SHOTS = process.env.OWN_SHOTS
/**
 * Does nothing unless OWN_SHOTS is set. It must be called inside a running test, because
 * test.info() throws elsewhere; the picture goes to that test's own output folder.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: test.info().outputPath(`own-${name}.png`) })
}

interface TestUser {
  user_no: string
  token: string
  record: Record<string, unknown>
}

/**
 * The fields are sent as they are, so a test names only what it later checks or depends on. The
 * cast checks nothing at run time.
 */
async function makeUser(request: APIRequestContext, fields: Record<string, unknown> = {}) {
  return (await (await request.post('/__test/wallet/user', { data: fields })).json()) as TestUser
}

/**
 * Playwright's post does not throw on an HTTP error status, so a refused call comes back as an
 * ordinary body and shows up only at the caller's next expectation.
 */
async function api(request: APIRequestContext, path: string, body: object) {
  return (await (await request.post(API + path, { data: body })).json()) as Record<string, any>
}

/**
 * Storage entries for a signed-in member. Broker tests write broker_token and broker_token_info
 * instead, so this helper does not fit them.
 */
const member = (u: TestUser) => ({ user_token: u.token, user_token_info: u.record })

test('the nickname is revised and shown on the way back; an avatar is uploaded and shown', async ({
  page,
  request,
}) => {
  const u = await makeUser(request, { nickname: '旧昵称' })
  await storeBeforeStart(page, member(u))
  await openAddress(page, '/pages/fit/fit')
  await topPage(page).getByText('个人信息').click()
  await expectTopRoute(page, 'pages/personal/personal')
  const personal = topPage(page)
  await expect(personal.locator('[data-row=nickname]')).toContainText('旧昵称')
  await expect(personal.locator('[data-row=gender]')).toContainText('未设置')
  await shot(page, 'personal')

  await personal.locator('[data-row=nickname]').click()
  await expectTopRoute(page, 'pages/revise/revise')
  const input = topPage(page).locator('input').first()
  // Waiting for the old name before typing means the field has been prefilled, so the prefill
  // cannot land on top of the new text.
  await expect(input).toHaveValue('旧昵称')
  await input.fill('新的昵称')
  await shot(page, 'revise')
  await topPage(page).getByRole('button', { name: '完成' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expectTopRoute(page, 'pages/personal/personal')
  await expect(topPage(page).locator('[data-row=nickname]')).toContainText('新的昵称')

  // The wait starts before the click and is awaited after it; a chooser opened before anyone
  // listens would be missed. The download further down follows the same order.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.personal__avatar-row').click()
  await (await chooser).setFiles(join(FIXTURES, 'house.jpg'))
  await expect(topPage(page).locator('.personal__avatar')).toHaveAttribute(
    'src',
    /\/uploads\/.+\.jpg$/,
  )
  // Reads the user back from the server, since the page could show the new name and picture from
  // its own state alone.
  const stored = await api(request, 'Base/User/get', {
    token: u.token,
    searchItem: { user_no: u.user_no },
  })
  expect(stored.info.data[0].nickname).toBe('新的昵称')
  expect(stored.info.data[0].headImgUrl).toMatch(/\/uploads\/.+\.jpg$/)
})

test('the broker’s bargain rows appear after the switch is saved; 150 shows the server’s word', async ({
  page,
  request,
}) => {
  const b = await makeUser(request, { role: 11 })
  await storeBeforeStart(page, { broker_token: b.token, broker_token_info: b.record })
  await openAddress(page, '/pages/set/set?role=11')
  const set = topPage(page)
  await expect(set.getByText('绑定微信')).toBeVisible()
  // The wait for visible text above comes first; on a page not yet drawn, a count of 0 would pass
  // without proving anything.
  await expect(set.locator('[data-key=kj_ratio]')).toHaveCount(0)
  await set.locator('[data-key=kj_type] .van-switch').click()
  await expect(set.locator('[data-key=kj_ratio]')).toBeVisible()
  await expect(set.locator('[data-key=kj_num]')).toBeVisible()
  await shot(page, 'set')

  await set.locator('[data-key=kj_ratio] input').fill('150')
  // The test leaves the field to make the page act on the value: 150 is outside 0 to 100 and
  // brings the message, then 20 goes through the same way.
  await set.locator('[data-key=kj_ratio] input').blur()
  await expect(page.getByText('砍价比例请输入0到100之间的数字')).toBeVisible()
  await set.locator('[data-key=kj_ratio] input').fill('20')
  await set.locator('[data-key=kj_ratio] input').blur()
  await expect(page.getByText('设置成功')).toBeVisible()
  const stored = await api(request, 'Base/User/get', {
    token: b.token,
    searchItem: { user_no: b.user_no },
  })
  // The types count here: the switch is stored as the number 1, the ratio as the string '20'.
  // Other fields of the record are ignored.
  expect(stored.info.data[0]).toMatchObject({ kj_type: 1, kj_ratio: '20' })
})

test('the promotion centre shows the QR picture and saves the referral poster', async ({
  page,
  request,
}) => {
  const u = await makeUser(request, { nickname: '推广达人' })
  await storeBeforeStart(page, member(u))
  await openAddress(page, '/pages/popularize/popularize')
  const top = topPage(page)
  const qr = top.locator('img.popularize__qr')
  // The user number in the file name ties the picture to this user. The doubled backslash leaves
  // an escaped dot in the pattern.
  await expect(qr).toHaveAttribute('src', new RegExp(`/uploads/qr/invite-${u.user_no}\\.png$`))
  // A broken image also reports complete, but with a naturalWidth of 0, so only a picture that
  // really loaded passes.
  await expect
    .poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  await expect(top.locator('.popularize__name')).toHaveText('推广达人')
  await shot(page, 'popularize')
  const download = page.waitForEvent('download')
  await top.getByText('保存成图片').click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.getByText('保存成功')).toBeVisible()
})

test('the listings poster screen asks for a kind-3 code of the broker', async ({
  page,
  request,
}) => {
  const b = await makeUser(request, { role: 11, name: '王经纪' })
  await storeBeforeStart(page, { broker_token: b.token, broker_token_info: b.record })
  await openAddress(page, '/pages/popularize/popularize?listIndex=2&role=11&houseType=二手房')
  const top = topPage(page)
  await expect(top.locator('img.popularize__qr2')).toHaveAttribute(
    'src',
    new RegExp(`/uploads/qr/listings-${b.user_no}\\.png$`),
  )
  await shot(page, 'popularize-2')
  // Looks up the file record by broker and behavior 3. Its keywords must equal the houseType given
  // in the page address, which shows that the parameter reached the server.
  const files = await api(request, 'Common/File/get', {
    searchItem: { param: b.user_no, behavior: 3 },
  })
  expect(files.info.data[0]).toMatchObject({ keywords: '二手房' })
})

test('the statistics page shows the demo broker’s month as the server counts it, another month 0', async ({
  page,
  request,
}) => {
  // Signs in to an existing account instead of making a user, because the check below needs a
  // month whose number is not 0.
  const login = await api(request, 'Func/Common/loginUser', {
    config_id: 1,
    role: 11,
    login_name: '13800000002',
    password: 'demo123456',
  })
  await storeBeforeStart(page, { broker_token: login.token, broker_token_info: login.info })
  const asked: Record<string, any>[] = []
  // Attached before the page opens, so that the first request is recorded too.
  page.on('request', (r) => {
    if (r.url().endsWith(API + 'Project/Solely/getOtherUser')) asked.push(r.postDataJSON())
  })
  await openAddress(page, '/pages/data/data?role=11')
  const top = topPage(page)
  // Waiting for a number other than 0 lets the page's request finish first, so asked[0] is there
  // to be replayed.
  await expect(top.locator('.data__top .data__number')).not.toHaveText('0')
  // Sends the page's own body again, so both answers cover the same broker and period without the
  // test working out dates.
  const answer = await api(request, 'Project/Solely/getOtherUser', { ...asked[0] })
  const row = answer.info.data[0]
  await expect(top.locator('.data__top .data__number')).toHaveText(String(row.number))
  await expect(top.locator('.data__top .data__price')).toHaveText(String(row.price))
  const card = (title: string) => top.locator(`[data-card=${title}]`)
  // A total that is missing or null in the answer is expected on the page as 0.
  await expect(card('签约订单').locator('.data__count')).toHaveText(String(row.number4 || 0))
  await expect(card('签约订单').locator('.data__sum')).toHaveText(String(row.price4 || 0))
  await expect(card('房屋托管订单').locator('.data__count')).toHaveText('0')
  await shot(page, 'data')

  // a month long past
  await top.locator('.data__month .date-picker').click()
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  // the month after the current one: no orders yet
  const months = picker.locator('.van-picker-column').nth(1)
  const selected = Number(await months.locator('.van-picker-column__item--selected').innerText())
  // December has no later month in the column, so 12 gives 11; otherwise one is added, so 9 gives
  // '10'. The padding matters because hasText matches substrings: after January a bare '2' would
  // find both 02 and 12, while '02' finds one.
  const next = String(selected === 12 ? 11 : selected + 1).padStart(2, '0')
  await months.locator('.van-picker-column__item', { hasText: next }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(top.locator('.data__top .data__number')).toHaveText('0')
  await expect(card('带看订单').locator('.data__count')).toHaveText('0')
})

test('the address book: add with a map pick, make it default, delete it', async ({
  page,
  request,
}) => {
  const u = await makeUser(request)
  await storeBeforeStart(page, member(u))
  await openAddress(page, '/e2e/pages/address-harness/address-harness')
  const book = topPage(page).locator('.choose-address')
  await expect(book.locator('.choose-address__add')).toBeVisible()

  // one address of the member's own first
  await book.locator('.choose-address__add').click()
  await book.locator('.choose-address__name-input').fill('王五')
  await book.locator('.choose-address__phone-input').fill('13812345678')
  // Name and phone alone are not enough: without a place from the map, saving is refused and the
  // form stays open for the next step.
  await book.locator('.choose-address__save').click()
  await expect(page.getByText('请补全信息')).toBeVisible()

  await book.locator('.choose-address__map').click()
  await expectTopRoute(page, 'pages/locationPicker/locationPicker')
  await pickMapMiddle(page, (picked) => /^地图选点/.test(picked))
  await expectTopRoute(page, 'e2e/pages/address-harness/address-harness')
  const back = topPage(page).locator('.choose-address')
  // The pick fills two fields: the region in the map row and the picked place's name in the detail
  // field.
  await expect(back.locator('.choose-address__map input')).toHaveValue(/广东省广州市.+区/)
  await expect(back.locator('.choose-address__detail-input')).toHaveValue(/^地图选点/)
  await shot(page, 'address-sheet')
  await back.locator('.choose-address__save').click()
  // Matched exactly, because '成功' is also part of longer messages such as '删除成功'.
  await expect(page.getByText('成功', { exact: true })).toBeVisible()
  const first = back.locator('.choose-address__card', { hasText: '王五' })
  await expect(first).toBeVisible()

  // a second, then make the second the default: it is listed first
  await back.locator('.choose-address__add').click()
  // The form must open empty, with nothing left from the first address, before the second name is
  // typed.
  await expect(back.locator('.choose-address__name-input')).toHaveValue('')
  await back.locator('.choose-address__name-input').fill('赵六')
  await back.locator('.choose-address__phone-input').fill('13912345678')
  await back.locator('.choose-address__map').click()
  await expectTopRoute(page, 'pages/locationPicker/locationPicker')
  await pickMapMiddle(page, (picked) => /^地图选点/.test(picked))
  await expectTopRoute(page, 'e2e/pages/address-harness/address-harness')
  await expect(back.locator('.choose-address__map input')).toHaveValue(/广东省/)
  await back.locator('.choose-address__save').click()
  const cards = back.locator('.choose-address__card')
  await expect(cards).toHaveCount(2)
  // Cards are found by name, not position, because making one the default reorders the list.
  await cards.filter({ hasText: '赵六' }).locator('.choose-address__default').click()
  await expect(cards.first()).toContainText('赵六')
  await shot(page, 'address-list')

  await cards.filter({ hasText: '赵六' }).locator('.choose-address__delete').click()
  // Deleting asks first, and the card goes only after this confirmation.
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(cards).toHaveCount(1)
  await expect(cards.first()).toContainText('王五')
})
