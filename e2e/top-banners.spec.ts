import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_PASSWORD, api, signIn, storeBeforeStart } from './support/accounts'
import { expectTopRoute, openAddress, topPage } from './support/stack'

// The explanations and notices at the top of the screen leave every page's bar and its
// buttons free: the page moves down under them while they show.

const banners = (page: Page) => page.locator('.platform-banner')

/** No banner's box meets the box of `bar`, while at least one banner shows. */
async function expectBarFree(page: Page, bar: Locator) {
  await expect(banners(page).first()).toBeVisible()
  const barBox = (await bar.boundingBox())!
  for (const box of await banners(page).evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
  )) {
    const apart =
      box.y + box.height <= barBox.y ||
      barBox.y + barBox.height <= box.y ||
      box.x + box.width <= barBox.x ||
      barBox.x + barBox.width <= box.x
    expect(apart, 'a banner lies over the page’s bar').toBe(true)
  }
  // and the bar's first button takes a tap at its middle
  const hit = await bar.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const top = document.elementFromPoint(r.x + 20, r.y + r.height / 2)
    return !!top && el.contains(top)
  })
  expect(hit).toBe(true)
}

test('the landlord workbench on first entry', async ({ page, request }) => {
  const member = await signIn(request, '13800000004')
  const landlord = await api(request, 'Func/Common/landlordSession', { token: member.token })
  await storeBeforeStart(page, {
    user_token: member.token,
    user_token_info: member.info,
    agent_token: landlord.token,
    agent_token_info: landlord.info,
  })
  await openAddress(page, '/pages/landlord/landlord?role=13')
  await expectBarFree(page, topPage(page).locator('.landlord__bar'))
})

test('the member centre right after signing in, with a push notice', async ({ page, request }) => {
  await openAddress(page, '/pages/login/login')
  const top = topPage(page)
  await top.locator('.login__tick').click()
  await top.getByPlaceholder('请输入账号').fill('13800000001')
  await top.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
  await top.locator('.login__submit').click()
  await expectTopRoute(page, '/pages/user/user')
  // other tests push to the same member, so the content is this run's own
  const content = `通知 ${Date.now()} ${Math.random().toString(36).slice(2)}`
  await expect(async () => {
    await request.post('/__test/push', { data: { user_no: 'U10001', content, payload: {} } })
    await expect(banners(page).filter({ hasText: content }).first()).toBeVisible({ timeout: 1000 })
  }).toPass()
  await expectBarFree(page, topPage(page).locator('.user__bar'))
})

test('the listing detail page', async ({ page, request }) => {
  const member = await signIn(request, '13800000001')
  await storeBeforeStart(page, { user_token: member.token, user_token_info: member.info })
  await openAddress(page, '/pages/details/details?id=1')
  await expectBarFree(page, topPage(page).locator('.details__bar-row'))
})
