import { expect, test, type Locator, type Page } from '@playwright/test'
import { missesOf } from './support/hit'
import { expectTopRoute, openAddress, topPage } from './support/stack'

// The first minute at phone size: explanations that leave the controls free, a failed
// tab switch, readable toasts and tap targets of at least 44 × 44 pixels.

const API = '/305/public/index.php/api/v1/'
const HOME = '/pages/index/index'
const PICKER = '/pages/locationPicker/locationPicker'
const MIN_TARGET = 44

test.use({ hasTouch: true })

const banner = (page: Page) => page.locator('.platform-banner--permission')

/** Taps the middle of `target` with the mouse, after checking nothing else takes the point. */
async function tapThrough(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const hit = await target.evaluate(
    (el, p) => {
      const top = document.elementFromPoint(p.x, p.y)
      return !!top && el.contains(top)
    },
    { x, y },
  )
  expect(hit, 'the point belongs to the target').toBe(true)
  await page.mouse.click(x, y)
}

/**
 * Taps through the centre of the first shown `selector` land on it across 44 pixels each way,
 * or, past halfway, on one of its `neighbours`.
 */
async function expectHitBox(page: Page, selector: string, name: string, neighbours: string[] = []) {
  const run = { x: MIN_TARGET, y: MIN_TARGET }
  expect(await missesOf(page, selector, 0, run, neighbours), name).toEqual([])
}

test('the city label opens the picker on the first tap while the location explanation shows', async ({
  page,
}) => {
  await openAddress(page, HOME)
  const top = topPage(page)
  await expect(top.locator('.card-1').first()).toBeVisible()
  // the recorder is only prepared at load: no microphone explanation
  await expect(banner(page)).toHaveCount(0)

  await top.locator('.index__city').click()
  await expectTopRoute(page, PICKER)
  // the location explanation is up, above the picker's back button, which it leaves free
  await expect(banner(page)).toBeVisible()
  const back = topPage(page).locator('.nav-bar__back')
  const [bannerBox, backBox] = [await banner(page).boundingBox(), await back.boundingBox()]
  expect(bannerBox!.y + bannerBox!.height).toBeLessThanOrEqual(backBox!.y)
  await tapThrough(page, back)
  await expectTopRoute(page, HOME)

  // still showing, now above the city label: one tap opens the picker again
  await expect(banner(page)).toBeVisible()
  const city = topPage(page).locator('.index__city')
  const cityBox = (await city.boundingBox())!
  expect(bannerBox!.y + bannerBox!.height).toBeLessThanOrEqual(cityBox.y)
  await tapThrough(page, city)
  await expectTopRoute(page, PICKER)
})

/** A finger pulling down from (x, y) by `distance` CSS pixels, in small steps. */
async function pullDown(page: Page, x: number, y: number, distance: number) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number }[],
  ) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })
  await touch('touchStart', [{ x, y }])
  for (let step = 1; step <= 10; step++) {
    await touch('touchMove', [{ x, y: y + (distance * step) / 10 }])
  }
  await touch('touchEnd', [])
}

test('a tab switch whose load fails shows no rows of the old tab; a pull-down loads the new tab', async ({
  page,
}) => {
  // the popular tab's first request is lost on the way
  let failNext = true
  const popular: Record<string, unknown>[] = []
  await page.route('**' + API + 'Common/House/get', async (route) => {
    const body = route.request().postDataJSON()
    if (body?.order !== 'rand()') return route.continue()
    popular.push(body)
    if (failNext) {
      failNext = false
      return route.abort()
    }
    return route.continue()
  })
  await openAddress(page, HOME)
  const top = topPage(page)
  const cards = top.locator('.card-1')
  await expect(cards.first()).toBeVisible()
  const recommended = await cards.locator('.title').allTextContents()
  expect(recommended.length).toBeGreaterThan(0)

  await top.getByText('热门房源').click()
  await expect(top.locator('.tab-strip__tab.is-on')).toHaveText('热门房源')
  await expect.poll(() => popular.length).toBe(1)
  await expect(cards).toHaveCount(0)
  await expect(top.locator('.list-one__empty-img')).toBeVisible()

  // the request road's "网络故障" toast holds taps while it shows
  await expect(page.locator('.van-toast').filter({ hasText: '网络故障' })).toBeHidden()
  const list = (await top.locator('.list-one').boundingBox())!
  await pullDown(page, list.x + list.width / 2, list.y + 20, 300)
  await expect.poll(() => popular.length).toBe(2)
  await expect(cards.first()).toBeVisible()
  expect(popular[1]).toMatchObject({ order: 'rand()', paginate: { currentPage: 1 } })
  await expect(top.locator('.tab-strip__tab.is-on')).toHaveText('热门房源')
})

test('the heart, the scan icon and the city label are 44-pixel tap targets; the home page at phone size', async ({
  page,
}) => {
  await openAddress(page, HOME)
  const top = topPage(page)
  await expect(top.locator('.card-1').first()).toBeVisible()
  await expect(top.locator('.van-swipe-item')).toHaveCount(3)
  await expectHitBox(page, '.card-1 .heart', 'heart')
  await expectHitBox(page, '.index__scan', 'scan icon')
  await expectHitBox(page, '.index__city', 'city label')
  // the icons keep their drawn size
  const heartImage = await top
    .locator('.card-1 .heart')
    .first()
    .evaluate((el) => {
      const cs = getComputedStyle(el)
      return [parseFloat(cs.width), parseFloat(cs.height)]
    })
  expect(heartImage[0]).toBeLessThan(MIN_TARGET / 2)
  await page.screenshot({ path: test.info().outputPath('home-375.png') })
})

test('the sign-in and registration links, ticks and back arrow are 44-pixel tap targets', async ({
  page,
}) => {
  await openAddress(page, '/pages/login/login')
  const top = topPage(page)
  await expectHitBox(page, '.login__register', '用户注册')
  await expectHitBox(page, '.login__forgot', '忘记密码')
  await expectHitBox(page, '.login__tick', 'agreement tick')
  await page.screenshot({ path: test.info().outputPath('sign-in-375.png') })

  await top.locator('.login__register').click()
  await expectTopRoute(page, '/pages/register/register')
  await expectHitBox(page, '.register__back', 'back arrow')
  await expectHitBox(page, '.register__tick', 'agreement tick', ['.account-label'])
})

test('a toast holds "账号或密码错误" on one line, unbroken, over an opaque background', async ({
  page,
}) => {
  await openAddress(page, '/pages/login/login')
  const top = topPage(page)
  await top.locator('.login__tick').click()
  await top.getByPlaceholder('请输入账号').fill('13000000000')
  await top.getByPlaceholder('请输入密码').fill('not-the-password')
  await top.locator('.login__submit').click()
  const toast = page.locator('.van-toast').filter({ hasText: '账号或密码错误' })
  await expect(toast).toBeVisible()
  // measured once it has faded in
  await expect.poll(() => toast.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
  const look = await toast.evaluate((el) => {
    const text = el.querySelector('.van-toast__text') as HTMLElement
    const range = document.createRange()
    range.selectNodeContents(text)
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)))
    const alpha = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor)?.[1].split(',')[3]
    return {
      lines: lines.size,
      cut: text.scrollWidth > text.clientWidth + 1,
      boxWidth: el.getBoundingClientRect().width,
      textWidth: range.getBoundingClientRect().width,
      alpha: alpha === undefined ? 1 : Number(alpha),
    }
  })
  expect(look.lines).toBe(1)
  expect(look.cut).toBe(false)
  expect(look.boxWidth).toBeGreaterThan(look.textWidth)
  expect(look.alpha).toBeGreaterThanOrEqual(0.85)
  await page.screenshot({ path: test.info().outputPath('toast-375.png') })
})
