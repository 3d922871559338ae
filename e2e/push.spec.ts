/*
 * Checks the push feed from both sides: a signed-in member gets a ready connection and sees a
 * pushed notice, and without a session no feed is opened. The session is stored and the socket
 * listeners are attached before the first navigation, since the connection is made as the page
 * starts.
 */
import { expect, test } from '@playwright/test'

const API = '/305/public/index.php/api/v1/'
const MEMBER = { login_name: '13800000001', password: 'demo123456' }

test('a push for the signed-in member shows the in-app notice', async ({ page, request }) => {
  const login = await (
    await request.post(API + 'Func/Common/loginUser', {
      data: { config_id: 1, role: 10, ...MEMBER },
    })
  ).json()
  expect(login.token, login.msg).toBeTruthy()
  await page.addInitScript((m) => {
    localStorage.setItem('user_token', JSON.stringify(m.token))
    localStorage.setItem('user_token_info', JSON.stringify(m.info))
  }, login)

  const feeds: string[] = []
  const framesSent: unknown[] = []
  const received: unknown[] = []
  page.on('websocket', (ws) => {
    // Other sockets of the page are ignored, so their frames are neither parsed nor counted.
    if (!ws.url().includes('/__push')) return
    feeds.push(ws.url())
    ws.on('framesent', (f) => framesSent.push(JSON.parse(String(f.payload))))
    ws.on('framereceived', (f) => received.push(JSON.parse(String(f.payload))))
  })
  await page.goto('/')
  // the token travels in the first frame, never in the address; the feed answers ready
  await expect.poll(() => received).toContainEqual({ op: 'ready' })
  // A token in an address would be percent-encoded, so the encoded form is what is searched for.
  expect(feeds.some((url) => url.includes(encodeURIComponent(login.token)))).toBe(false)
  expect(framesSent[0]).toEqual({ op: 'auth', token: login.token })

  // Other tests push to the same member, so the content is this run's own.
  const content = `推送测试 ${Date.now()} ${Math.random().toString(36).slice(2)}`
  const sent = await request.post('/__test/push', {
    data: { user_no: login.info.user_no, content, payload: { kind: 'test' } },
  })
  expect((await sent.json()).solely_code).toBe(100000)

  const banner = page.locator('.platform-banner--notice').filter({ hasText: content })
  await expect(banner).toBeVisible()
  await expect(banner.locator('.platform-banner__title')).toHaveText('Domivo')
  await expect(banner.locator('.platform-banner__content')).toHaveText(content)
})

test('no session, no push connection', async ({ page }) => {
  const feeds: string[] = []
  page.on('websocket', (ws) => {
    if (ws.url().includes('/__push')) feeds.push(ws.url())
  })
  await page.goto('/')
  // Absence can only be checked after waiting: once the network has gone quiet, a connection made
  // at start would already be listed.
  await page.waitForLoadState('networkidle')
  expect(feeds).toEqual([])
})
