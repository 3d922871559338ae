/*
 * Plays whole conversations between freshly registered accounts, each signed in within its own
 * browser context, and compares what sender, receiver and server hold afterwards. `account`
 * registers and signs in through the API, `signedIn` puts that session into a new page, and
 * `connected` waits until the hub lists the users before anything is sent. Most texts end in
 * random characters, so a bubble count refers to one message even when older rows exist. The later
 * tests intercept the storing request to separate delivery through the hub from saving on the
 * server.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import { api, storeBeforeStart } from './support/accounts'
import { storedText } from './support/chat'
import { row } from './support/own-rows'
import { expectTopRoute, openAddress, topPage } from './support/stack'
import { missesOf } from './support/hit'

const PASSWORD = 'chat-pass-1'
/**
 * Each account adds its phone number as a query to this picture, which makes the avatar address
 * tell who sent a message.
 */
const HEAD = '/static/demo/banner-1.svg'

/**
 * `token` and `info` come from the sign-in reply and are what the app expects to find in its
 * storage.
 */
interface Account {
  phone: string
  user_no: string
  role: number
  token: string
  info: Record<string, any>
}

/** A registered, signed-in account of our own; professionals approved through the test route. */
async function account(request: APIRequestContext, role: number, nickname: string) {
  // Eight random digits padded with zeros, so 42 becomes 13500000042. A fresh number per account
  // keeps repeated runs from meeting an existing user.
  const phone = '135' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
  // The code must be requested first; the test route then hands it out as if it had been read from
  // the phone.
  await api(request, 'Project/Solely/sendSms', { phone, purpose: 'register' })
  const { code } = await (await request.get('/__test/sms?phone=' + phone)).json()
  const made = await api(request, 'Func/Common/registerUser', {
    config_id: 1,
    role,
    login_name: phone,
    password: PASSWORD,
    user: { nickname, name: nickname, headImgUrl: HEAD + '?' + phone },
    smsAuth: { phone, code },
  })
  // The server's message is passed along so that a failed registration reports its reason and not
  // just a wrong number.
  expect(made.solely_code, made.msg).toBe(100000)
  const found = await api(request, 'Project/Solely/getOtherUser', {
    searchItem: { login_name: phone },
  })
  const user_no = found.info.data[0].user_no as string
  // Role 10 is an ordinary member and can sign in directly; other roles are approved here before
  // the sign-in below.
  if (role !== 10) {
    const approved = await (await request.post('/__test/approve', { data: { user_no } })).json()
    expect(approved.solely_code).toBe(100000)
  }
  const login = await api(request, 'Func/Common/loginUser', {
    config_id: 1,
    role,
    login_name: phone,
    password: PASSWORD,
  })
  expect(login.token, login.msg).toBeTruthy()
  return { phone, user_no, role, token: login.token, info: login.info } as Account
}

/** A listing of this test's own, with a picture: another spec's newest listing may have none. */
async function ownListing(request: APIRequestContext) {
  // The random title keeps the listing apart from other runs, and the first picture is what the
  // chat address later passes as `houseImg`.
  const listing = {
    title: '聊天房源' + Math.random().toString(36).slice(2, 8),
    keywords: '租房',
    type: 1,
    price: 3200,
    apply_type: 1,
    mainImg: [{ url: '/static/demo/house-rent-1.svg', type: 'image' }],
  }
  return { ...listing, id: await row(request, 'House', listing) }
}

/**
 * Storage key of the session by role; the user record goes under the same name with `_info`, such
 * as `broker_token_info`. Only roles 10 and 11 are covered, so `signedIn` needs a new entry for
 * any other role.
 */
const KEYS: Record<number, string> = { 10: 'user_token', 11: 'broker_token' }

/**
 * A context per account keeps storage apart, so a member and a broker can be signed in at the same
 * time. The session is stored before the app starts.
 */
async function signedIn(browser: Browser, a: Account): Promise<Page> {
  const context = await browser.newContext()
  const page = await context.newPage()
  await storeBeforeStart(page, { [KEYS[a.role]]: a.token, [KEYS[a.role] + '_info']: a.info })
  return page
}

/**
 * Other users may be on the hub too, so the list only has to contain the given ones.
 */
async function connected(request: APIRequestContext, ...userNos: string[]) {
  await expect
    .poll(async () => (await (await request.get('/__test/im')).json()).users as string[])
    .toEqual(expect.arrayContaining(userNos))
}

/**
 * Returns once the box is empty, the sign that the send went through. Tests in which the send is
 * refused or held back fill and click by themselves.
 */
async function say(page: Page, text: string) {
  const box = topPage(page).locator('.chat__box')
  await box.fill(text)
  await topPage(page).getByRole('button', { name: '发送' }).click()
  await expect(box).toHaveValue('')
}

/** A new member and broker, each on the other's one-to-one chat page, both on the hub. */
async function openPair(
  browser: Browser,
  request: APIRequestContext,
  memberName: string,
  brokerName: string,
) {
  // Accounts come first because each chat address needs the other side's user number. Both pages
  // are open before the wait for the hub.
  const member = await account(request, 10, memberName)
  const broker = await account(request, 11, brokerName)
  const b = await signedIn(browser, broker)
  await openAddress(b, `/pages/contact/contact?user_no=${member.user_no}&role=11`)
  const m = await signedIn(browser, member)
  await openAddress(m, `/pages/contact/contact?user_no=${broker.user_no}`)
  await connected(request, member.user_no, broker.user_no)
  return { member, broker, m, b }
}

/**
 * Matches part of the text, so the callers need texts that are distinct within the conversation.
 */
const bubbles = (page: Page, text: string) =>
  topPage(page).locator('.chat-row__bubble').filter({ hasText: text })

test('a member and a broker chat one to one: card, texts, notice, unread badge', async ({
  browser,
  request,
}) => {
  test.setTimeout(60000)
  const member = await account(request, 10, '买家' + Date.now().toString().slice(-4))
  const broker = await account(request, 11, '经纪' + Date.now().toString().slice(-4))
  const house = await ownListing(request)

  // the broker works from the workbench (which connects) and opens the conversation list
  const b = await signedIn(browser, broker)
  await openAddress(b, '/pages/landlord/landlord?role=11')
  await connected(request, broker.user_no)
  await b.evaluate(() => history.length)
  await topPage(b).locator('[data-url^="/pages/new/new"]').first().click()
  await expectTopRoute(b, '/pages/new/new')

  // the member's chat connects itself and sends the first text
  const m = await signedIn(browser, member)
  await openAddress(m, `/pages/contact/contact?user_no=${broker.user_no}`)
  // Falls back to a pattern when the sign-in record has no nickname.
  await expect(topPage(m).locator('.chat__title')).toHaveText(broker.info.nickname || /经纪/)
  const first = '第一条 ' + Math.random().toString(36).slice(2, 8)
  await say(m, first)
  await expect(bubbles(m, first)).toHaveCount(1)

  // away from the chat page: a notice, and the list's badge
  await expect(
    b.locator('.platform-banner--notice').filter({ hasText: '您有新的消息，请注意查收！' }).first(),
  ).toBeVisible()
  // Hides the imported `row` helper for the rest of this test; the listing has already been made
  // with it above.
  const row = topPage(b).locator('.convs__row').filter({ hasText: first })
  await expect(row.locator('.convs__badge')).toHaveText('1')
  await row.locator('.convs__text').click()
  await expectTopRoute(b, '/pages/contact/contact')
  // The text arrived while this chat was closed, so here it has to come from the stored history.
  await expect(bubbles(b, first)).toHaveCount(1)

  // a card from the listing reaches the broker's open chat
  await openAddress(
    m,
    `/pages/contact/contact?user_no=${broker.user_no}&houseId=${house.id}&houseImg=${encodeURIComponent(house.mainImg[0].url)}`,
  )
  await expect(topPage(b).locator('.chat-row__house').last()).toContainText('房源编号：' + house.id)

  const toBroker = '给经纪人 ' + Math.random().toString(36).slice(2, 8)
  const toMember = '给买家 ' + Math.random().toString(36).slice(2, 8)
  await say(m, toBroker)
  await expect(bubbles(b, toBroker)).toHaveCount(1)
  await say(b, toMember)
  await expect(bubbles(m, toMember)).toHaveCount(1)
  // Counts the sender's own bubble again after the reply, so a message that is drawn twice would
  // be noticed.
  await expect(bubbles(m, toBroker)).toHaveCount(1)
  await expect(bubbles(b, toMember)).toHaveCount(1)

  // one stored row per message
  const stored = await api(request, 'Common/Chat/get', {
    token: member.token,
    searchItem: {
      type: 2,
      'relation_user|user_no': member.user_no,
      'user_no|relation_user': broker.user_no,
    },
  })
  expect(stored.info.data.map((r: any) => r.content_type).sort()).toEqual(
    ['info', 'texts', 'texts', 'texts'].sort(),
  )

  // back on the list the conversation was read on opening
  await topPage(b).locator('.chat__back').click()
  await expectTopRoute(b, '/pages/new/new')
  // The row is found by the latest text of the conversation, here the broker's own reply.
  await expect(topPage(b).locator('.convs__row').filter({ hasText: toMember })).toHaveCount(1)
  await b.screenshot({ path: test.info().outputPath('conversations.png') })
  await m.screenshot({ path: test.info().outputPath('chat.png') })
})

test('a group of three: a message reaches both others with the sender avatar', async ({
  browser,
  request,
}) => {
  test.setTimeout(60000)
  const member = await account(request, 10, '群员甲')
  const third = await account(request, 10, '群员乙')
  const broker = await account(request, 11, '群经纪')
  const b = await signedIn(browser, broker)
  const m = await signedIn(browser, member)
  const t = await signedIn(browser, third)
  // All three pages use the same group id, and each address lists the other two members. The title
  // counts the reader as well, hence 3.
  await openAddress(
    b,
    `/pages/groupContact/groupContact?groupId=7&role=11&user_no=${member.user_no},${third.user_no}`,
  )
  await openAddress(
    m,
    `/pages/groupContact/groupContact?groupId=7&user_no=${broker.user_no},${third.user_no}`,
  )
  await openAddress(
    t,
    `/pages/groupContact/groupContact?groupId=7&user_no=${member.user_no},${broker.user_no}`,
  )
  for (const p of [b, m, t])
    await expect(topPage(p).locator('.nav-bar__title')).toHaveText('群聊（3）')
  await connected(request, broker.user_no, member.user_no, third.user_no)

  const text = '大家好 ' + Math.random().toString(36).slice(2, 8)
  await say(b, text)
  for (const p of [m, t]) {
    const line = topPage(p).locator('.chat-row').filter({ hasText: text })
    await expect(line).toHaveCount(1)
    // Dots and question marks in the picture path are escaped, giving a pattern like
    // `banner-1\.svg\?135…$`. It is tied to the end only, so a host in front of the path does no
    // harm.
    await expect(line.locator('.chat-row__avatar img')).toHaveAttribute(
      'src',
      new RegExp(HEAD.replace(/[.?]/g, '\\$&') + '\\?' + broker.phone + '$'),
    )
  }
  // the group's history holds it for every member, the sender's own included
  await openAddress(
    b,
    `/pages/groupContact/groupContact?groupId=7&role=11&user_no=${member.user_no},${third.user_no}`,
  )
  await expect(bubbles(b, text)).toHaveCount(1)
})

test('signing in lands on the member centre; 我是经纪人 without a session asks for the broker sign-in', async ({
  page,
  request,
}) => {
  const member = await account(request, 10, '中心会员')
  // Collected from before the first page load, since the address book may ask as soon as it is
  // mounted.
  const addressReads: any[] = []
  page.on('request', (r) => {
    if (r.url().includes('Common/UserAddress/get')) addressReads.push(r.postDataJSON())
  })
  await openAddress(page, '/pages/login/login')
  const top = topPage(page)
  await top.locator('.login__tick').click()
  await top.getByPlaceholder('请输入账号').fill(member.phone)
  await top.getByPlaceholder('请输入密码').fill(PASSWORD)
  await top.locator('.login__submit').click()
  await expectTopRoute(page, '/pages/user/user')
  await expect(topPage(page).locator('.user__name')).toHaveText('中心会员')
  // the address book is mounted with the member's record and stays hidden
  await expect.poll(() => addressReads.map((b) => b.searchItem?.user_no)).toContain(member.user_no)
  await expect(topPage(page).locator('.choose-address')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('user.png') })
  await topPage(page).getByRole('button', { name: '我是经纪人' }).click()
  // The broker sign-in page is recognised by its route, and the role it is meant for by the
  // address.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/record/record')
  expect(page.url()).toContain('role=11')
})

test('a send the hub refuses shows "发送失败" and keeps the text', async ({ browser, request }) => {
  const member = await account(request, 10, '退信会员')
  const m = await signedIn(browser, member)
  // a receiver with no account (one removed meanwhile): the hub refuses the send
  const nobody = 'U' + Date.now()
  await openAddress(m, `/pages/contact/contact?user_no=${nobody}`)
  // With the member on the hub, the refusal can only concern the receiver and not a missing
  // connection of the sender.
  await connected(request, member.user_no)
  const text = '退回 ' + Math.random().toString(36).slice(2, 8)
  const box = topPage(m).locator('.chat__box')
  await box.fill(text)
  await topPage(m).getByRole('button', { name: '发送' }).click()
  await expect(m.locator('.van-toast')).toContainText('发送失败')
  // The text stays in the box so that it can be sent again, and no bubble may suggest that it was
  // delivered.
  await expect(box).toHaveValue(text)
  await expect(bubbles(m, text)).toHaveCount(0)
})

test('a message the server refuses keeps its failure mark; a tap stores it again with its id', async ({
  browser,
  request,
}) => {
  test.setTimeout(60000)
  const { member, broker, m, b } = await openPair(browser, request, '重存会员', '重存经纪')

  // the first store reaches the stand-in, but its answer comes back as a refusal
  let firstId = 0
  // The request really reaches the server and the row is saved, but the page is told that it
  // failed. This is the case in which a careless retry would save the message twice.
  await m.route('**/func/Im/addImMessage', async (route) => {
    const res = await route.fetch()
    // The server's true answer holds the id of the saved row, kept for comparison after the retry.
    firstId = Number((await res.json()).info)
    await route.fulfill({ json: { solely_code: 300001, msg: '保存失败', info: {} } })
  })
  const text = '重存 ' + Math.random().toString(36).slice(2, 8)
  await topPage(m).locator('.chat__box').fill(text)
  await topPage(m).getByRole('button', { name: '发送' }).click()
  const line = topPage(m).locator('.chat-row').filter({ hasText: text })
  await expect(line.locator('.chat-row__mark--fail')).toBeVisible()
  await expect(m.locator('.van-toast')).toContainText('保存失败')
  expect(firstId).toBeGreaterThan(0)
  // delivered all the same
  await expect(bubbles(b, text)).toHaveCount(1)

  // Removed before the tap, so that the second attempt gets the server's own answer.
  await m.unroute('**/func/Im/addImMessage')
  await m.screenshot({ path: test.info().outputPath('store-failed.png') })
  // a tap through the mark's centre lands on it across 44 pixels each way, once the toast that
  // holds taps has gone
  await expect(m.locator('.van-toast')).toBeHidden()
  expect(await missesOf(m, '.chat-row__mark--fail', 0, { x: 44, y: 44 }, [])).toEqual([])
  await line.locator('.chat-row__mark--fail').click()
  await expect(line.locator('.chat-row__mark--fail')).toHaveCount(0)
  // The retry ends with the id of the first attempt, so the server recognised the message and made
  // no second row.
  await expect(line).toHaveAttribute('data-id', String(firstId))

  // the stand-in holds that message once, and the history shows it once
  const stored = await api(request, 'Common/Chat/get', {
    token: member.token,
    searchItem: { type: 2, user_no: member.user_no, relation_user: broker.user_no },
  })
  // Comparing the whole list proves both points: one row, and the same one as before.
  expect(stored.info.data.map((r: any) => r.id)).toEqual([firstId])
  await openAddress(m, `/pages/contact/contact?user_no=${broker.user_no}`)
  await expect(bubbles(m, text)).toHaveCount(1)
})

test('a next text typed while the last one is being stored stays in the box; the row holds the sent text', async ({
  browser,
  request,
}) => {
  test.setTimeout(60000)
  const { member, broker, m, b } = await openPair(browser, request, '续写会员', '续写经纪')

  // the store's answer is held back until the next text is typed
  let release = () => {}
  // The promise runs its function at once, so `release` is already the real one when the route
  // handler is set up.
  const held = new Promise<void>((done) => (release = done))
  await m.route('**/func/Im/addImMessage', async (route) => {
    // Every storing request waits here until `release` is called; only then does it travel on to
    // the server.
    await held
    await route.continue()
  })
  const first = '先发 ' + Math.random().toString(36).slice(2, 8)
  const next = '再写 ' + Math.random().toString(36).slice(2, 8)
  const box = topPage(m).locator('.chat__box')
  await box.fill(first)
  await topPage(m).getByRole('button', { name: '发送' }).click()
  // The broker sees the text while it is still unsaved, so delivery does not wait for storing. The
  // next text is typed in exactly this gap.
  await expect(bubbles(b, first)).toHaveCount(1)
  await box.fill(next)
  release()
  await expect(bubbles(m, first)).toHaveCount(1)
  // A late answer for the first text must not clear what has been typed since.
  await expect(box).toHaveValue(next)
  await m.unroute('**/func/Im/addImMessage')

  const stored = await api(request, 'Common/Chat/get', {
    token: member.token,
    searchItem: { type: 2, user_no: member.user_no, relation_user: broker.user_no },
  })
  // The row must hold the text as it was sent, not the content of the box at the time of saving.
  expect(stored.info.data.map((r: any) => r.content)).toEqual([first])
})

test('seen on an open chat is read: no unread count afterwards; the broker sees the member by name; a card reads as one', async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(60000)
  const member = await account(request, 10, '已读会员')
  const broker = await account(request, 11, '已读经纪')
  const house = await ownListing(request)
  // a first text, so the member's list holds the conversation
  await storedText(baseURL!, request, broker, member.user_no, '在吗')

  const b = await signedIn(browser, broker)
  await openAddress(b, `/pages/contact/contact?user_no=${member.user_no}&role=11`)
  // the broker's chat is titled with the member's nickname, not the user number
  await expect(topPage(b).locator('.chat__title')).toHaveText('已读会员')

  const m = await signedIn(browser, member)
  await openAddress(m, '/pages/new/new')
  await topPage(m)
    .locator('.convs__row')
    .filter({ hasText: '在吗' })
    .locator('.convs__text')
    .click()
  await expectTopRoute(m, '/pages/contact/contact')
  // Both sides must be on the hub before the broker writes, so that the texts arrive in the
  // member's open chat.
  await connected(request, member.user_no, broker.user_no)
  const texts = ['第一句', '第二句', '第三句'].map(
    (t) => t + Math.random().toString(36).slice(2, 6),
  )
  for (const text of texts) {
    // Each text is awaited on the member's page before the next is sent, so all three were shown
    // while the chat was open.
    await say(b, text)
    await expect(bubbles(m, text)).toHaveCount(1)
  }
  // the server has stored the last one too before the member leaves
  await expect
    .poll(async () => {
      // Here the broker is in `user_no` as the sender and the member in `relation_user` as the
      // receiver.
      const rows = await api(request, 'Common/Chat/get', {
        token: member.token,
        searchItem: { type: 2, user_no: broker.user_no, relation_user: member.user_no },
      })
      return rows.info.data.map((r: any) => r.content)
    })
    .toContain(texts[2])
  await topPage(m).locator('.chat__back').click()
  await expectTopRoute(m, '/pages/new/new')
  // Found by the last text, which also shows that the list has caught up before the badge is
  // counted.
  const row = topPage(m).locator('.convs__row').filter({ hasText: texts[2] })
  await expect(row).toHaveCount(1)
  await expect(row.locator('.convs__badge')).toHaveCount(0)

  // a house card is the last message: the broker's list names its kind, never "[]"
  await openAddress(
    m,
    `/pages/contact/contact?user_no=${broker.user_no}&houseId=${house.id}&houseImg=${encodeURIComponent(house.mainImg[0].url)}`,
  )
  await expect(topPage(m).locator('.chat-row__house')).toHaveCount(1)
  // The list is opened again so that its preview is built with the card as the latest message.
  await openAddress(b, '/pages/new/new?role=11')
  const card = topPage(b).locator('.convs__row').filter({ hasText: '已读会员' })
  await expect(card.locator('.convs__preview')).toHaveText('[房源信息]')
})

test('after a send of several lines the empty box is one line high again', async ({
  browser,
  request,
}) => {
  const { m } = await openPair(browser, request, '高框会员', '高框经纪')
  const box = topPage(m).locator('.chat__box')
  // Measured while the box is empty; the later heights are judged against this one and not against
  // a fixed number of pixels.
  const oneLine = (await box.boundingBox())!.height
  await box.fill('第一行\n第二行\n第三行\n第四行')
  await box.dispatchEvent('input')
  // With a one-line height of 40, four lines must give more than 60, which leaves room for padding
  // that does not grow.
  expect((await box.boundingBox())!.height).toBeGreaterThan(oneLine * 1.5)
  await topPage(m).getByRole('button', { name: '发送' }).click()
  await expect(box).toHaveValue('')
  // Polls because the box shrinks only after the page has been redrawn, and allows one pixel for
  // rounding.
  await expect.poll(async () => (await box.boundingBox())!.height).toBeLessThanOrEqual(oneLine + 1)
  await expect(topPage(m).getByRole('button', { name: '点击微信聊' })).toBeVisible()
})
