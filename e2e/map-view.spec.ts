/*
 * Opens the map harness page in a browser and checks its tiles, labels and callouts, while
 * recording requests that leave the local host.
 */
import { expect, test } from '@playwright/test'
import { openAddress, topPage } from './support/stack'

test('the map view draws its own tiles, pins with labels, and one callout per tapped pin', async ({
  page,
}) => {
  // The listener has to be attached before the page opens; otherwise early tile requests would go
  // unseen and the final empty-list check could pass wrongly.
  const outside: string[] = []
  page.on('request', (r) => {
    if (!r.url().startsWith('http://127.0.0.1') && !r.url().startsWith('data:'))
      outside.push(r.url())
  })
  await openAddress(page, '/e2e/pages/map-harness/map-harness')
  const top = topPage(page)
  await expect(top.locator('canvas.map-view__tile').first()).toBeVisible()
  await expect(top.locator('.map-view__label')).toHaveText(['P1', 'P2'])
  const callouts = top.locator('.map-view__callout:visible')
  await expect(callouts).toHaveCount(0)

  await top.locator('.map-view__icon').nth(0).click()
  await expect(callouts).toHaveCount(1)
  await expect(callouts.first()).toContainText('1')
  await top.locator('.map-view__icon').nth(1).click()
  await expect(callouts).toHaveCount(1)
  await expect(callouts.first()).toContainText('2')
  await callouts.first().locator('.harness-go').click()
  await top.locator('.map-view__label').nth(0).click()
  // The log also pins the order of the events, one entry per tap.
  await expect(top.locator('.events')).toHaveText('marker 1,marker 2,go 2,label 1')
  expect(outside).toEqual([])
})
