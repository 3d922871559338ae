/*
 * Exercises the detail page against the sample listings at phone size. Each test creates a member,
 * looks up a listing by kind, type and title, and opens it with the session already stored, so the
 * page starts signed in. One loop registers a basic rendering test per listing kind; the grouped
 * tests then tap through sheets, popups, media tabs, marks and routes. Where a tap leads to
 * another page, the requested routes are collected in an array that is checked afterwards, so the
 * checks do not depend on what the target page shows.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import {
  api,
  freshMember,
  routesAsked,
  signIn,
  storeBeforeStart,
  type Session,
} from './support/accounts'
import { LISTING_KINDS } from './support/listing-kinds'
import { openAddress, topPage } from './support/stack'

const DETAILS = '/pages/details/details'

/** The sample listing of a kind (and type) from the stand-in, by its title. */
async function sample(request: APIRequestContext, keywords: string, type: number, title = '样板') {
  const r = await api(request, 'Common/House/get', { searchItem: { keywords, type } })
  // The title prefix picks one row when several share a kind and type; the default matches the
  // first sample row returned.
  const row = (r.info.data as Record<string, any>[]).find((h) => h.title.startsWith(title))
  expect(row, `${keywords} ${type}`).toBeTruthy()
  return row!
}

/**
 * Stores the session before the page loads, then waits for the facts block, which shows that the
 * listing has been drawn. Entries in extra are spread last, so they add to the member's keys, as
 * the broker test does, and would replace one of the same name.
 */
async function openListing(page: Page, member: Session, id: number, extra = {}) {
  await storeBeforeStart(page, {
    user_token: member.token,
    user_token_info: member.info,
    ...extra,
  })
  await openAddress(page, `${DETAILS}?id=${id}`)
  const top = topPage(page)
  await expect(top.locator('.facts')).toBeVisible()
  return top
}

/** The whole scrolled page, one phone screen after another. */
async function phoneShots(page: Page, name: string) {
  const scroller = topPage(page).locator('.page-scroll')
  const height = await scroller.evaluate((el) => el.scrollHeight)
  // Steps of 700 pixels: a height of 1500 gives shots at 0, 700 and 1400. The limit of eight stops
  // a long page at offset 4900.
  for (let y = 0, n = 0; y < height && n < 8; y += 700, n++) {
    await scroller.evaluate((el, top) => (el.scrollTop = top), y)
    await page.waitForTimeout(150)
    await page.screenshot({ path: `test-results/detail-${name}-${n}.png` })
  }
  // Back to the top, so a test that goes on after the shots starts from the same scroll position
  // as one run without them.
  await scroller.evaluate((el) => (el.scrollTop = 0))
}

// The tests are registered while the module loads, one per entry, and the name keeps their
// screenshot files apart.
for (const [keywords, type, name] of LISTING_KINDS) {
  test(`a ${keywords} listing at phone size`, async ({ page, request }) => {
    const member = await freshMember(request)
    const row = await sample(request, keywords, type)
    const top = await openListing(page, member, row.id)
    await expect(top.locator('.details__title')).toHaveText(row.title)
    await expect(top.locator('.facts__number')).toContainText(`房源编号：${row.id}`)
    // the similar list is filled last of the embedded lists
    await expect(top.locator('.block').last().locator('.list-one__block > *').first()).toBeVisible()
    await page.waitForTimeout(300)
    await page.screenshot({ path: `test-results/detail-${name}.png` })
    if (process.env.DETAIL_SHOTS) await phoneShots(page, name)
  })
}

test.describe('taps', () => {
  // Reading the clipboard back in the copy test needs clipboard-read, and the fixed position below
  // is given to the page only with the geolocation permission.
  test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] })
  test.use({ geolocation: { latitude: 23.1, longitude: 113.3 } })

  test('a 民房: landlord card and bar, the rent-fee sheet, 签约', async ({ page, request }) => {
    const member = await freshMember(request)
    // the landlord with a paid deposit
    const row = await sample(request, '民房', 1, '样板·民房 南亭村')
    // Started before the page opens. The same array keeps filling, which is why the later poll can
    // simply return it again until the route turns up.
    const asked = routesAsked(page)
    const top = await openListing(page, member, row.id)
    await expect(top.locator('.landlord')).toContainText('陈房东')
    await expect(top.locator('.landlord')).toContainText('已实名')
    await expect(top.locator('.bar--landlord')).toContainText('个人房东')
    await expect(top.getByText('本盘经纪人')).toBeHidden()
    await expect(top.locator('.facts > .price')).toContainText('3600元/月(押二付一)')
    await top.getByText('租金详情 >').click()
    const sheet = page.locator('.fee__sheet')
    await expect(sheet).toContainText('主卧房间 25㎡ 东南')
    // 7200 is twice the 3600 in the page's price line, which reads two months' deposit and one
    // month's rent.
    await expect(sheet).toContainText('7200元/月')
    await expect(sheet.locator('.fee__items').first()).toHaveText('√ 水费√ 电费√ 网费')
    await sheet.click()
    // A count of zero requires the sheet to be gone from the document, not merely hidden.
    await expect(sheet).toHaveCount(0)
    await top.locator('.floats').getByText('签约').click()
    await expect
      .poll(() => asked)
      .toContain(`/pages/mange/mange?listIndex=9&product_id=3&shop_no=${row.id}`)
  })

  test('a 新房: sales and building blocks, the property-fee popup, VR and video', async ({
    page,
    request,
  }) => {
    const member = await freshMember(request)
    const row = await sample(request, '新房', 2)
    const top = await openListing(page, member, row.id)
    await expect(top.locator('.block', { hasText: '销售信息' })).toContainText(
      '穗房预字第20240123号',
    )
    await expect(top.locator('.block', { hasText: '楼盘详情' })).toContainText(
      '广州城建开发有限公司',
    )
    await top.getByText('物业费用：').click()
    const popup = page.locator('.popup__card')
    await expect(popup).toContainText('物业费用')
    await expect(popup).toContainText('是指物业管理人提供物业服务')
    // A click in the corner, outside the card, must leave the popup open; the next step shows that
    // its button is what closes it.
    await page.locator('.popup').click({ position: { x: 5, y: 5 } })
    await expect(popup).toBeVisible()
    await popup.getByText('我知道了').click()
    await expect(popup).toHaveCount(0)
    if (process.env.DETAIL_SHOTS) await phoneShots(page, 'new-located')

    // this listing has its own video
    await top.locator('.media__tab', { hasText: '视频' }).click()
    await expect(top.locator('#myVideo')).toHaveAttribute('src', /tour\.mp4$/)
    await top.locator('.media__tab', { hasText: 'VR' }).click()
    // The VR view is an embedded document, so its content has to be reached through a frame
    // locator on the topmost page.
    const frame = page.frameLocator('.page-frame--top iframe')
    await expect(frame.locator('#room')).toContainText('VR看房')
  })

  test('视频 without a video plays the placeholder', async ({ page, request }) => {
    const member = await freshMember(request)
    const row = await sample(request, '商铺', 2)
    const top = await openListing(page, member, row.id)
    await expect(top.locator('.media__tab', { hasText: 'VR' })).toHaveCount(0)
    await top.locator('.media__tab', { hasText: '视频' }).click()
    const video = top.locator('#myVideo')
    await expect(video).toHaveAttribute('src', /\/305\/public\/uploads\/0\/no-video\.mp4$/)
    // A correct address alone would not prove playback. A readyState of 2 or more means the
    // browser has decoded data for the current position, so the file exists and is a usable video.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.error))
      .toBe(true)
  })

  test('copy, hearts that keep their state, comparison, nearby banks', async ({
    page,
    request,
  }) => {
    const member = await freshMember(request)
    const row = await sample(request, '二手房', 2)
    const top = await openListing(page, member, row.id)
    await top.getByRole('button', { name: '复制' }).click()
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(row.id))

    const like = top.locator('.bar__mark', { hasText: '加入心愿房' })
    // The wait is set up before the click, since a quick answer could otherwise arrive unnoticed.
    // Awaiting it before the API query and the reload ensures that the server has handled the
    // mark.
    const toggled = page.waitForResponse((r) => r.url().includes('collectItem'))
    await like.click()
    await toggled
    await expect(like).toHaveClass(/bar__mark--on/)
    const marks = await api(request, 'Common/Log/get', {
      token: member.token,
      searchItem: { type: 1, relation_id: row.id, user_no: member.info.user_no, status: 1 },
    })
    expect(marks.info.data).toHaveLength(1)
    // After a reload the lit heart can only come from stored state. The locators still work
    // because they are resolved again on each use.
    await page.reload()
    await expect(top.locator('.bar__mark', { hasText: '加入心愿房' })).toHaveClass(/bar__mark--on/)
    // The two marks share a class, so this checks that setting one does not light the other.
    await expect(top.locator('.bar__mark', { hasText: '降价通知' })).not.toHaveClass(/--on/)

    await top.locator('.facts__contrast').click()
    await expect(page.getByText('加入成功')).toBeVisible()

    await top.locator('.nearby__tab', { hasText: '银行' }).click()
    await expect(top.locator('.nearby__tab--on')).toHaveText('银行')
    // The optional k accepts both units, for example 350m and 1.2km.
    await expect(top.locator('.nearby__place').first()).toContainText(/1、距离 .+ 约 [\d.]+k?m/)
  })

  test('a broker settles in once on a listing left unlinked to them', async ({ page, request }) => {
    const member = await freshMember(request)
    const broker = await signIn(request, '13800000002', 11)
    const row = await sample(request, '写字楼', 2)
    // Both sessions are stored side by side: the page is opened as the member, with the broker's
    // token and details next to them.
    const top = await openListing(page, member, row.id, {
      broker_token: broker.token,
      broker_token_info: broker.info,
    })
    await top.getByRole('button', { name: '入驻申请' }).click()
    await expect(page.getByText('入驻成功')).toBeVisible()
    // The first message has to disappear before the second tap, so that the two answers are seen
    // one after the other.
    await expect(page.getByText('入驻成功')).toBeHidden()
    await top.getByRole('button', { name: '入驻申请' }).click()
    await expect(page.getByText('经纪人已入驻')).toBeVisible()
  })

  test('routes the buttons ask for, and a recommended card', async ({ page, request }) => {
    const member = await freshMember(request)
    const row = await sample(request, '租房', 1)
    const asked = routesAsked(page)
    const top = await openListing(page, member, row.id)
    const shown = top.locator('.details__title')
    // pages built elsewhere may open on top: come back each time
    const tap = async (target: Locator) => {
      // clear of the header, the floating column and the bar
      await target.evaluate((el) => {
        const scroller = el.closest('.page-scroll')!
        // Moves the target to 200 pixels below the top of the window, as far as the scroller
        // allows: an element at 900 adds 700 to scrollTop.
        scroller.scrollTop += el.getBoundingClientRect().top - 200
      })
      await target.click()
      // isVisible answers at once without waiting, so the pause gives a new page time to open
      // before the check.
      await page.waitForTimeout(300)
      if (!(await shown.isVisible())) {
        await topPage(page).getByRole('button', { name: '返回' }).first().click()
      }
      await expect(shown).toBeVisible()
    }
    await tap(top.locator('.floats').getByText('议价'))
    await tap(top.locator('.floats__btn', { hasText: '经纪' }).getByText('经纪'))
    await tap(top.locator('.floats__btn', { hasText: '对比' }))
    await tap(top.getByRole('button', { name: '预约带看' }))
    await tap(top.locator('.block', { hasText: '用户评价' }).getByText('查看全部'))
    await tap(top.locator('.block', { hasText: '经纪人点评' }).getByText('查看全部'))
    // The order is left open and extra routes are accepted, because the chat route is also in the
    // array and is checked separately below.
    await expect
      .poll(() => asked)
      .toEqual(
        expect.arrayContaining([
          `/pages/more/more?listIndex=21&id=${row.id}`,
          '/pages/contrast/contrast',
          `/pages/appointment/appointment?id=${row.id}`,
          `/pages/more/more?listIndex=62&id=${row.id}`,
          `/pages/more/more?listIndex=63&id=${row.id}`,
        ]),
      )
    const chats = asked.filter((a) => a.startsWith('/pages/contact/contact?user_no=U10002'))
    // Of the six taps, exactly one may ask for this chat; its address has further parameters,
    // hence the prefix match and the separate look at houseId.
    expect(chats).toHaveLength(1)
    expect(chats[0]).toContain(`houseId=${row.id}`)

    const card = top
      .locator('.block', { hasText: '推荐房源' })
      .locator('.list-one__block > *')
      .first()
    // Read before the click, because afterwards the topmost page is the new listing and must carry
    // this title.
    const title = (await card.locator('[class*="title"]').first().textContent())?.trim() ?? ''
    await card.click()
    await expect(topPage(page).locator('.details__title')).toHaveText(title)
  })
})
