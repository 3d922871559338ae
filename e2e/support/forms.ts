import { expect, type Locator, type Page } from '@playwright/test'
import { join } from 'node:path'
import { topPage } from './stack'

// Filling the management page's forms as their user does: typing, picking, uploading.

const FIXTURES = join(import.meta.dirname, '..', 'fixtures')

/** A form field of the page on top, by its label. */
export function field(page: Page, label: string): Locator {
  return topPage(page)
    .locator('.sf')
    .filter({ hasText: new RegExp('^\\s*\\*?' + label) })
    .first()
}

/** Types into a field's text box. */
export async function type(page: Page, label: string, text: string) {
  await field(page, label).locator('input, textarea').first().fill(text)
}

/** Opens a date field's picker and takes the day it offers, or that day a year on. */
export async function pickDate(page: Page, label: string, nextYear = false) {
  await field(page, label).locator('.sf__pick').first().click()
  const picker = page
    .locator('.van-popup')
    .filter({ has: page.locator('.van-picker') })
    .last()
  if (nextYear) {
    const year = String(new Date().getFullYear() + 1)
    await picker
      .locator('.van-picker-column')
      .first()
      .locator('.van-picker-column__item', { hasText: year })
      .click()
  }
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/** Picks an option of a field's selector by its text. */
export async function pickOption(page: Page, label: string, option: string) {
  await field(page, label).locator('.sf__pick').first().click()
  const picker = page
    .locator('.van-popup')
    .filter({ has: page.locator('.van-picker') })
    .last()
  await picker
    .locator('.van-picker-column__item')
    .filter({ hasText: new RegExp('^\\s*' + option + '\\s*$') })
    .first()
    .click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

/** Picks a region field's province, city and district, one box after another. */
export async function pickRegion(page: Page, label: string, names: string[]) {
  for (const [i, name] of names.entries()) {
    await field(page, label).locator('.sf__region-box').nth(i).click()
    const picker = page
      .locator('.van-popup')
      .filter({ has: page.locator('.van-picker') })
      .last()
    await picker
      .locator('.van-picker-column__item')
      .filter({ hasText: new RegExp('^\\s*' + name + '\\s*$') })
      .first()
      .click()
    await picker.locator('.van-picker__confirm').click()
    await expect(picker).toBeHidden()
  }
}

/** Picks the middle of the location picker's map and takes the place. */
export async function pickOnMap(page: Page, label: string) {
  await field(page, label).locator('.sf__map').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/locationPicker/locationPicker')
  const frame = topPage(page).frameLocator('iframe.web-view')
  await expect(frame.locator('.leaflet-tile-loaded').first()).toBeVisible()
  const map = frame.locator('#map')
  const box = (await map.boundingBox())!
  await expect
    .poll(async () => {
      await map.click({ position: { x: box.width / 2, y: box.height / 2 } })
      return (await frame.locator('#picked').textContent()) ?? ''
    })
    .toMatch(/^地图选点/)
  await frame.locator('#confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/mange/mange')
}

/** Adds a picture of the fixtures to a field's uploads, through the file chooser. */
export async function upload(page: Page, label: string, file: string) {
  const chooser = page.waitForEvent('filechooser')
  await field(page, label).locator('.sf__add').first().click()
  await (await chooser).setFiles(join(FIXTURES, file))
  await expect(field(page, label).locator('.sf__upload img').first()).toBeVisible()
}

/** Taps the form's save button. */
export async function save(page: Page) {
  await topPage(page).locator('.mange__button').click()
}
