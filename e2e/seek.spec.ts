/*
 * Takes one fresh member through the four steps of a wizard and then reads the stored row back
 * through the API. The session goes into storage before the app opens, and its token later fetches
 * the row. Most choices are checked only at the end, in one match on that row, so a step that
 * loses its value shows up there. The dialog is closed last, because confirming it leaves the
 * wizard.
 */
import { expect, test } from '@playwright/test'
import { expectTopRoute, openAddress, topPage } from './support/stack'
import { api, freshMember, randomPhone, signInBeforeStart, smsCodeOf } from './support/member'

test('the wizard’s four steps save a demand with a phone proven by a code, then go back', async ({
  page,
  request,
}) => {
  const member = await freshMember(request)
  await signInBeforeStart(page, member)
  await openAddress(page, '/pages/second/second')
  await topPage(page).locator('.tile-grid__tile', { hasText: '帮我找房' }).click()
  await expectTopRoute(page, '/pages/seek/seek')
  const top = topPage(page)
  await expect(top.locator('.nav-bar__title')).toHaveText('帮我找房')

  // step 1: drag the knob to the end of its travel on this screen
  const knob = top.locator('.seek__knob')
  // Both boxes are measured before the mouse goes down, so the drag follows the layout on this
  // screen and no pixel width is fixed.
  const track = (await top.locator('.seek__track').boundingBox())!
  const k = (await knob.boundingBox())!
  await page.mouse.move(k.x + k.width / 2, k.y + k.height / 2)
  await page.mouse.down()
  // The button is still held here, so the number must follow the drag itself. Half of the 2000
  // range is 1000, and the pattern accepts 1000 to 1099.
  await page.mouse.move(track.x + track.width / 2, k.y + k.height / 2, { steps: 5 })
  await expect(top.locator('.seek__budget-num')).toHaveText(/^10[0-9]{2}$/)
  // The pointer ends 40 px beyond the track, so exactly 2000 also shows that the value stops at
  // its upper limit.
  await page.mouse.move(track.x + track.width + 40, k.y + k.height / 2, { steps: 5 })
  await page.mouse.up()
  await expect(top.locator('.seek__budget-num')).toHaveText('2000')
  await expect(top.locator('.seek__hint')).toHaveText('您可以购买的房子的总价约为400万')
  await page.screenshot({ path: test.info().outputPath('seek-1-375.png') })
  await top.getByRole('button', { name: '下一步' }).click()

  // step 2: rooms and the region picker
  await top.locator('.seek__box', { hasText: '3居' }).click()
  await expect(top.locator('.seek__region')).toHaveText('不限')
  await top.locator('.seek__region').click()
  const picker = page.locator('.van-popup .van-picker')
  await expect(picker).toBeVisible()
  // No column is turned before confirming, so the expected region is simply the one the picker
  // opens on.
  await picker.locator('.van-picker__confirm').click()
  await expect(top.locator('.seek__region')).toHaveText('北京市-北京市-东城区')
  await top.getByRole('button', { name: '下一步' }).click()

  // step 3
  await top.locator('.seek__box', { hasText: '教育' }).click()
  await top.locator('.seek__box', { hasText: '90-110㎡' }).click()
  await top.locator('.seek__content').fill('近学校')
  await top.getByRole('button', { name: '下一步' }).click()

  // step 4: a malformed phone sends nothing; another phone needs its code
  await expect(top.getByRole('button', { name: '提交' })).toBeVisible()
  await top.locator('.seek__phone').fill('1391234')
  await top.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入正确的手机号')).toBeVisible()
  const phone = randomPhone('139')
  await top.locator('.seek__phone').fill(phone)
  // The phone is well formed now but the code field is still empty, so this submit has to stop at
  // the code.
  await top.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('验证码错误')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('seek-4-375.png') })
  await top.locator('.sms-code').click()
  // Waiting for the countdown makes sure the tap has taken effect before the code is fetched by a
  // separate request.
  await expect(top.locator('.sms-code')).toHaveText(/^\d+s$/)
  await top.locator('.seek__code').fill(await smsCodeOf(request, phone))
  await top.getByRole('button', { name: '提交' }).click()

  const dialog = top.locator('.seek__dialog')
  await expect(dialog).toContainText('稍后会有经纪人联系您，请确认联系电话')
  await expect(dialog).toContainText('无误并保持畅通。')
  // The raw text is compared because toContainText normalizes white space and would not notice the
  // leading blank.
  expect(await dialog.locator('.seek__dialog-text > div').first().textContent()).toBe(
    ' 稍后会有经纪人联系您，请确认联系电话',
  )
  await page.screenshot({ path: test.info().outputPath('seek-saved-375.png') })

  const saved = await api(request, 'Common/Message/get', {
    searchItem: { type: 9, phone },
    token: member.token,
  })
  // The phone is random, so one row means that the last submit saved and the two refused ones left
  // nothing under this number.
  expect(saved.info.data).toHaveLength(1)
  // Fields not listed here are ignored. The user_no ties the row to the session that was stored at
  // the start.
  expect(saved.info.data[0]).toMatchObject({
    type: 9,
    role: 10,
    title: '2000',
    description: '3居',
    region: '北京市-北京市-东城区',
    passage1: '教育',
    passage2: '90-110㎡',
    content: '近学校',
    phone,
    user_no: member.info.user_no,
  })

  await dialog.getByRole('button', { name: '确定' }).click()
  await expectTopRoute(page, '/pages/second/second')
})
