/*
 * Seeds a comparison through the API, then checks it in the browser. It queries listings with the
 * counts the page should show, logs two of them as comparison entries for a new member, and only
 * then starts the page with that member's session. The expected cells come from the query
 * response, so the test compares the page with the server's own figures. Removing the first entry
 * must leave the second.
 */
import { expect, test } from '@playwright/test'
import { openAddress, topPage } from './support/stack'
import { api, freshMember, signInBeforeStart } from './support/member'

test('comparison of two entries, oldest first, then a removal', async ({ page, request }) => {
  const member = await freshMember(request)
  // the listing's counts as the detail page reads them (both windows end at today's start)
  const today = new Date()
  today.setHours(0, 0, 0, 0)
  // Local midnight in whole seconds; with 7 days the range below runs from D - 604800 to D, so
  // today's orders stay out.
  const D = Math.floor(today.getTime() / 1000)
  const viewings = (days: number, extra: object) => ({
    tableName: 'Order',
    field: 'count',
    method: 'count',
    condition: '=',
    key: 'shop_no',
    middleKey: 'id',
    searchItem: {
      ...extra,
      pay_status: 1,
      order_type: 3,
      create_time: ['between', [D - days * 86400, D]],
    },
  })
  const withCounts = await api(request, 'Common/House/get', {
    searchItem: { keywords: '二手房' },
    token: member.token,
    getAfterCompute: {
      number1: viewings(7, {}),
      number2: viewings(30, { status: 1 }),
      number3: {
        tableName: 'Log',
        field: 'count',
        method: 'count',
        condition: '=',
        key: 'relation_id',
        middleKey: 'id',
        searchItem: { type: 1, status: 1, relation_table: 'House' },
      },
    },
  })
  expect(withCounts.solely_code, withCounts.msg).toBe(100000)
  // two listings with paid viewing orders in the last week, from the demo data
  const houses = (
    withCounts.info.data as {
      id: number
      title: string
      price: number
      number1: number
      number2: number
      number3?: number
    }[]
  ).filter((h) => Number(h.number1) > 0)
  expect(houses.length).toBeGreaterThanOrEqual(2)
  const [older, newer] = houses.slice(0, 2)
  // The order of this loop decides which column each listing should take: the first one logged is
  // expected on the left.
  for (const h of [older, newer]) {
    const r = await api(request, 'Common/Log/add', {
      data: { type: 7, relation_id: h.id, relation_table: 'House', user_no: member.info.user_no },
      token: member.token,
    })
    expect(r.solely_code, r.msg).toBe(100000)
    // The pause keeps the two log rows more than a second apart, so even a whole-second timestamp
    // can order them.
    await new Promise((done) => setTimeout(done, 1100))
  }
  const counts = older
  // A listing without a wish count is expected to show 0 rather than an empty cell.
  const wish = String(counts.number3 ?? 0)

  await signInBeforeStart(page, member)
  await openAddress(page, '/pages/contrast/contrast')
  const top = topPage(page)
  await expect(top.locator('.nav-bar__title')).toHaveText('对比房源')
  const cell = (row: number, col: number) =>
    top.locator('.contrast__row').nth(row).locator('.contrast__value').nth(col)
  const titles = top.locator('.contrast__row').nth(0).locator('.contrast__value')
  await expect(titles).toHaveText([older.title, newer.title])
  await expect(cell(1, 0)).toHaveText(String(older.price))
  // viewings are the detail page's counts, not their labels
  await expect(cell(2, 0)).toHaveText(String(counts.number1))
  await expect(cell(3, 0)).toHaveText(String(counts.number2))
  await expect(cell(4, 0)).toHaveText(wish)
  await page.screenshot({ path: test.info().outputPath('contrast-375.png') })

  await top.getByRole('button', { name: '删除' }).first().click()
  await expect(page.getByText('删除成功')).toBeVisible()
  // The array form also checks the length, so a leftover first column would fail here.
  await expect(titles).toHaveText([newer.title])
})
