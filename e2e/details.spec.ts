/*
 * Tests what opening and sharing a listing does beyond the page itself: view logging, posters, QR
 * codes, routing and list refreshes. Most tests publish their own listing first, so counts and
 * records are not disturbed by other tests, and then start the page with the publisher's session.
 * Waits for responses, requests and downloads are set up before the action that triggers them and
 * awaited after it. Two further tests check layout and touch behaviour by measuring the page in
 * the browser.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { API, api, blockOutside, freshMember, signInBeforeStart } from './support/accounts'
import { expectTopRoute, openAddress, scrollTopPage, topPage } from './support/stack'

const DETAILS = '/pages/details/details'
const SHOTS = process.env.DETAIL_SHOTS

/** A listing no other test opens: its id has no estate code beside it. */
async function ownListing(request: APIRequestContext, token: string) {
  // The random number makes the title practically unique, so finding it on screen shows that this
  // very listing was opened.
  const title = '测试房源' + Math.floor(Math.random() * 1e9)
  const added = await api(request, 'Common/House/add', {
    token,
    data: {
      title,
      keywords: '二手房',
      type: 2,
      price: 188,
      address: '海珠区新港中路',
      chamber: 3,
      passage2: 2,
      passage3: 1,
      all_area: 98,
      floor_num: 18,
      toward: '南',
      longitude: 113.32,
      latitude: 23.1,
      mainImg: [{ url: '/static/demo/house-second-1.svg', type: 'image' }],
    },
  })
  expect(added.solely_code, added.msg).toBe(100000)
  // Accepts both shapes of the answer: an object such as { id: 412 } and a bare 412 each give 412.
  const id = Number(added.info?.id ?? added.info)
  // waiting for review, the listing is its publisher's to read
  const found = await api(request, 'Common/House/get', { token, searchItem: { id } })
  // The row is a snapshot taken before any opening; the view test uses it as its baseline.
  return { id, title, row: found.info.data[0] as Record<string, any> }
}

test('a visitor without a session ends on the sign-in page', async ({ page }) => {
  // Goes straight to the hash address with nothing stored beforehand, so the redirect has to come
  // from the application itself.
  await page.goto('/#' + DETAILS + '?id=1')
  await expectTopRoute(page, '/pages/login/login')
})

test('two openings write two view rows and raise view_count by 2', async ({ page, request }) => {
  // Has to be in place before the first navigation. The array fills while the page runs, so
  // comparing it with an empty one at the end covers the whole visit.
  const outside = await blockOutside(page)
  const member = await freshMember(request)
  const listing = await ownListing(request, member.token)
  await signInBeforeStart(page, member)
  for (let n = 0; n < 2; n++) {
    const logged = page.waitForResponse((r) => r.url().endsWith(API + 'Common/Log/add'))
    await openAddress(page, `${DETAILS}?id=${listing.id}`)
    await expect(topPage(page).locator('.details__title')).toHaveText(listing.title)
    // Without this wait the next opening, or the query after the loop, could run before the view
    // row has been answered.
    await logged
  }
  const views = await api(request, 'Common/Log/get', {
    token: member.token,
    searchItem: { type: 6, relation_id: listing.id, user_no: member.info.user_no },
  })
  // The filter on user_no leaves out views by others, so two openings must give exactly two rows,
  // with no merging of repeats.
  expect(views.info.data).toHaveLength(2)
  const after = await api(request, 'Common/House/get', {
    token: member.token,
    searchItem: { id: listing.id },
  })
  // Compares against the snapshot instead of a fixed total; a missing view_count is taken as 0 on
  // either side.
  expect(Number(after.info.data[0].view_count ?? 0) - Number(listing.row.view_count ?? 0)).toBe(2)
  expect(outside).toEqual([])
})

test('the share sheet, the poster overlay and its server poster', async ({ page, request }) => {
  const outside = await blockOutside(page)
  const member = await freshMember(request)
  const listing = await ownListing(request, member.token)
  await signInBeforeStart(page, member)
  await openAddress(page, `${DETAILS}?id=${listing.id}`)
  const top = topPage(page)
  await expect(top.locator('.details__title')).toHaveText(listing.title)
  if (SHOTS) await page.screenshot({ path: test.info().outputPath('details.png') })

  // without a broker session there is no "分享房源"
  await top.getByRole('button', { name: '分享' }).click()
  const sheet = page.locator('.details__sheet')
  await expect(sheet).toContainText('生成海报')
  await expect(sheet).not.toContainText('分享房源')
  if (SHOTS) await page.screenshot({ path: test.info().outputPath('sheet.png') })

  await sheet.getByText('生成海报').click()
  // For a visitor without a broker session the sheet goes away once the poster opens.
  await expect(sheet).toHaveCount(0)
  const poster = page.locator('#poster')
  await expect(poster).toContainText(listing.title)
  // The listing was added with a price of 188, which the poster shows with its unit.
  await expect(poster).toContainText('188万')
  await expect(poster.locator('.poster__qr')).toHaveAttribute(
    'src',
    /\/uploads\/qr\/house-\d+\.png$/,
  )
  await page.waitForTimeout(300)
  if (SHOTS) await page.screenshot({ path: test.info().outputPath('poster.png') })

  // One click sets off both the server call and the download, so both waits have to exist before
  // it.
  const download = page.waitForEvent('download')
  const made = page.waitForResponse((r) => r.url().endsWith(API + 'Project/Solely/createPoster'))
  await page.locator('.details__post-actions').getByText('保存图片').click()
  const answer = await (await made).json()
  expect(answer.solely_code, answer.msg).toBe(100000)
  const file = await (await download).path()
  // Bytes 1 to 3 of a PNG file spell its name, after a first byte that is not text. This proves
  // that an image was saved and not, for example, an error page.
  expect(readFileSync(file).subarray(1, 4).toString()).toBe('PNG')
  await expect(page.getByText('保存成功')).toBeVisible()
  expect(outside).toEqual([])
})

test('the overlay timeline share uploads the capture, then shares or not', async ({
  page,
  request,
}) => {
  const member = await freshMember(request)
  const listing = await ownListing(request, member.token)
  await signInBeforeStart(page, member)
  await openAddress(page, `${DETAILS}?id=${listing.id}`)
  await topPage(page).getByRole('button', { name: '分享' }).click()
  await page.locator('.details__sheet').getByText('生成海报').click()
  await expect(page.locator('.poster__qr')).toBeVisible()

  // Both answers are tried on the same open overlay, so each round has to close its result dialog
  // before the next tap can reach the button.
  for (const [choice, dialog] of [
    ['分享', '分享成功'],
    ['取消', '未分享'],
  ]) {
    const uploaded = page.waitForRequest((r) => r.url().endsWith(API + 'Base/FtpFile/upload'))
    await page.locator('.details__post-actions').getByText('朋友圈').click()
    const body = (await uploaded).postDataJSON()
    expect(body.is_base64).toBe(true)
    expect(body.stream.length).toBeGreaterThan(1000)
    expect(Buffer.from(body.stream, 'base64').subarray(1, 4).toString()).toBe('PNG')
    // The stream is sent without its data URL prefix, yet totalSize includes it. The prefix has 22
    // characters, so a stream of 40000 must be reported as 40022.
    expect(body.totalSize).toBe(body.stream.length + 'data:image/png;base64,'.length)
    await expect(page.getByText('模拟分享')).toBeVisible()
    await page.locator('.share-sheet').getByRole('button', { name: choice }).click()
    const shown = page.getByRole('dialog').filter({ hasText: dialog })
    await expect(shown).toBeVisible()
    await shown.getByRole('button', { name: '确定' }).click()
  }
})

test('a broker forwards the poster: the conversation list opens with nothing over it', async ({
  page,
  request,
}) => {
  const member = await freshMember(request)
  const listing = await ownListing(request, member.token)
  // A stored broker session is what makes the 分享房源 entry appear in the sheet, and its role of 11
  // is expected again in the address of the conversation list.
  await signInBeforeStart(page, member, {
    broker_token: 'not-used-here',
    broker_token_info: { user_no: 'U10002', role: 11 },
  })
  await openAddress(page, `${DETAILS}?id=${listing.id}`)
  await topPage(page).getByRole('button', { name: '分享' }).click()
  await page.locator('.details__sheet').getByText('分享房源').click()
  // the sheet stays under the overlay
  await expect(page.locator('.details__sheet')).toHaveCount(1)
  const made = page.waitForResponse((r) => r.url().endsWith(API + 'Project/Solely/createPoster'))
  await page.locator('.details__post-actions').getByText('分享房源').click()
  const posterUrl = (await (await made).json()).info as string
  expect(posterUrl).toMatch(/\/uploads\/poster\/[0-9a-f]{32}\.png$/)
  await expectTopRoute(page, '/pages/new/new')
  // The address is decoded as a whole before it is split, which works because the poster address,
  // checked above to end in .png, brings no question mark or ampersand of its own.
  const query = new URLSearchParams(decodeURIComponent(page.url()).split('?')[1])
  expect([query.get('url'), query.get('id'), query.get('role')]).toEqual([
    posterUrl,
    String(listing.id),
    '11',
  ])
  // leaving the detail page took its overlays with it: the list is what the member sees
  await expect(page.locator('.details__post')).toHaveCount(0)
  await expect(page.locator('.details__sheet')).toHaveCount(0)
  const list = topPage(page).locator('.convs')
  await expect(list).toBeVisible()
  // the poster's own loading toast runs out by itself
  await expect(page.locator('.van-toast')).toBeHidden()
  // Visibility alone does not notice an element lying on top, so this asks the browser what is
  // frontmost at a point: the middle of the list's width, 40 pixels below its top edge. For an
  // overlay outside the list, closest gives null. The toast has to be gone first, as it could
  // cover that point.
  const box = (await list.boundingBox())!
  const atCentre = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('.convs') !== null,
    [box.x + box.width / 2, box.y + 40],
  )
  expect(atCentre).toBe(true)
})

test('no control or figure of the detail page lies under the floating column', async ({
  page,
  request,
}) => {
  // Two listings are each measured at many scroll positions, which needs more time than an
  // ordinary test.
  test.setTimeout(60000)
  const member = await freshMember(request)
  await signInBeforeStart(page, member)
  // demo listings with every block and the floating column: a rental and a second-hand home
  const ids: number[] = []
  for (const keywords of ['租房', '二手房']) {
    const found = await api(request, 'Common/House/get', {
      searchItem: { apply_type: 1, status: 1, keywords, borker_no: 'U10002' },
      paginate: { currentPage: 1, pagesize: 1, isLoadAll: false },
    })
    ids.push(found.info.data[0].id)
  }
  for (const id of ids) {
    await openAddress(page, `${DETAILS}?id=${id}`)
    const top = topPage(page)
    // Confirms that the column is there with its three buttons; without them the overlap check
    // below would pass with nothing to compare.
    await expect(top.locator('.floats__btn')).toHaveCount(3)
    // the last lists have drawn: the page is as long as it gets
    await expect(top.locator('.card-37').first()).toBeVisible()
    const height = await top.locator('.page-scroll').evaluate((el) => el.scrollHeight)
    // The column stays put while the content moves, so each position brings other controls beneath
    // it. A height of 3000 gives 25 positions, from 0 to 2880.
    for (let y = 0; y < height; y += 120) {
      await scrollTopPage(page, y)
      const under = await page.evaluate(() => {
        const frame = document.querySelector('.page-frame--top')!
        const column = [...frame.querySelectorAll('.floats__btn')].map((b) =>
          b.getBoundingClientRect(),
        )
        const things = frame.querySelectorAll(
          'button, a, input, [role="button"], .square, .figures__item, .nearby__tab, .card-37',
        )
        const hits: string[] = []
        for (const el of things) {
          // Buttons in the column would overlap themselves, and the bars are left out of the
          // comparison too.
          if (el.closest('.floats, .bar, .details__bar')) continue
          const r = el.getBoundingClientRect()
          // Elements without an area are not drawn and cannot be covered.
          if (r.width === 0 || r.height === 0) continue
          if (
            column.some(
              (c) => r.left < c.right && r.right > c.left && r.top < c.bottom && r.bottom > c.top,
            )
          ) {
            // Keeps a short piece of the text, or the class for a control without text, so that a
            // failure names the culprit.
            hits.push((el.textContent ?? '').trim().slice(0, 12) || el.className)
          }
        }
        return hits
      })
      expect(under, `listing ${id} scrolled to ${y}`).toEqual([])
    }
    await page.screenshot({ path: test.info().outputPath(`floating-${id}.png`) })
  }
})

test('the QR text typed into the home scanner opens this listing', async ({ page, request }) => {
  const member = await freshMember(request)
  const listing = await ownListing(request, member.token)
  await signInBeforeStart(page, member)
  const qr = page.waitForResponse((r) => r.url().endsWith(API + 'Project/Solely/generateQr'))
  await openAddress(page, `${DETAILS}?id=${listing.id}`)
  // The QR answer has to be in before the file record is queried, since the record is looked up by
  // this listing's id.
  expect((await (await qr).json()).solely_code).toBe(100000)
  const files = await api(request, 'Common/File/get', {
    searchItem: { param: String(listing.id), behavior: 6 },
  })
  const text = files.info.data[0].link as string
  // %3D is an encoded equals sign: for listing 412 the text must end in /?scene=id%3D412.
  expect(text).toMatch(new RegExp(`/\\?scene=id%3D${listing.id}$`))

  await openAddress(page, '/pages/index/index')
  await topPage(page).getByRole('button', { name: '扫一扫' }).click()
  await page.locator('.scan-dialog__input').fill(text)
  await page.locator('.scan-dialog__confirm').click()
  await expectTopRoute(page, DETAILS)
  await expect(topPage(page).locator('.details__title')).toHaveText(listing.title)
})

test('a review list refresh reloads that list only', async ({ page, request }) => {
  const member = await freshMember(request)
  const listing = await ownListing(request, member.token)
  await signInBeforeStart(page, member)
  // a pull starts only at the top of the page: a tall screen keeps the review list in view
  await page.setViewportSize({ width: 375, height: 2400 })
  await openAddress(page, `${DETAILS}?id=${listing.id}`)
  await expect(topPage(page).locator('.details__title')).toHaveText(listing.title)
  // The opening requests must have finished, or they would be counted as part of the refresh
  // recorded below.
  await page.waitForLoadState('networkidle')
  const asked: string[] = []
  page.on('request', (r) => {
    // Cuts the address down to the route behind the API prefix, for example Common/Message/get.
    if (r.url().includes(API)) asked.push(r.url().slice(r.url().indexOf(API) + API.length))
  })
  const list = topPage(page).locator('.block', { hasText: '用户评价' }).locator('.list-one')
  const box = (await list.boundingBox())!
  // Playwright's own touchscreen offers a tap but no drag, so the touch events go through the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: string, points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: points })
  const x = box.x + 100
  const y = box.y + 20
  await touch('touchStart', [{ x, y }])
  // Ten moves of 30 pixels pull the list down by 300 in total, as a finger would, instead of in
  // one jump.
  for (let step = 1; step <= 10; step++) await touch('touchMove', [{ x, y: y + 30 * step }])
  await touch('touchEnd', [])
  await expect.poll(() => asked).toContain('Common/Message/get')
  // The extra half second lets any late request show up before the exact comparison. That
  // comparison ignores Common/Article/get and otherwise allows a single message request, so a
  // second reload of the same list would fail as well.
  await page.waitForTimeout(500)
  expect(asked.filter((p) => p !== 'Common/Article/get')).toEqual(['Common/Message/get'])
})
