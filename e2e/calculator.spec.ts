/*
 * Fills in the loan form in a real browser and compares the figures on the result page with
 * amounts worked out beforehand. Each test opens the form by its address, submits it and reads the
 * page then on top of the stack. The locators for form and result are therefore taken separately,
 * the second one only after the route has changed.
 */
import { expect, test } from '@playwright/test'
import { expectTopRoute, openAddress, topPage } from './support/stack'

const CALC = '/pages/house_loan_calculator/house_loan_calculator'
const RESULT = '/pages/house_loan_calculator/result'

test('commercial 100 万: 5216.47 a month, row 360 paid off, and 6736.11 by equal principal', async ({
  page,
}) => {
  await openAddress(page, CALC)
  const form = topPage(page)
  // `fill` replaces the whole value, so only the 100 is submitted.
  await form.locator('.loan__input--commercial').fill('100.50')
  await form.locator('.loan__input--commercial').fill('100')
  await form.getByRole('button', { name: '开始计算' }).click()
  await expectTopRoute(page, RESULT)
  const result = topPage(page)
  await expect(result.locator('.nav-bar__title')).toHaveText('商业贷款')
  await expect(result.locator('.result__yuegong')).toHaveText('5216.47')
  await expect(result.locator('.result__lixi')).toHaveText('87.79万')
  await expect(result.locator('.result__row')).toHaveCount(360)
  // The cells' texts run together without separators. Each cell is rounded on its own, so 5195.91
  // + 20.57 gives 5216.48 beside a payment of 5216.47.
  await expect(result.locator('.result__row').nth(359)).toHaveText(
    ['360', '5216.47', '5195.91', '20.57', '0.00'].join(''),
  )
  await result.locator('.result__tab', { hasText: '等额本金' }).click()
  // Principal is 1000000 / 360 = 2777.78 and first interest 3958.33 (4.75% a year), together
  // 6736.11. Interest then falls by 2777.78 × 4.75% / 12 = 11.00 a month.
  await expect(result.locator('.result__yuegong')).toHaveText('6736.11')
  await expect(result.locator('.result__dijian')).toHaveText('每月约递减11.00元')
  await expect(result.locator('.result__row').nth(359)).toHaveText(
    ['360', '2788.77', '2777.78', '11.00', '0.00'].join(''),
  )
  await page.screenshot({ path: test.info().outputPath('result-375.png') })
  // back to the form, unchanged
  await page.goBack()
  await expectTopRoute(page, CALC)
  await expect(topPage(page).locator('.loan__input--commercial')).toHaveValue('100')
})

test('combined 100 万 commercial and 70 万 fund add up period by period', async ({ page }) => {
  await openAddress(page, CALC)
  const form = topPage(page)
  await form.locator('.loan__tab', { hasText: '组合贷款' }).click()
  await form.locator('.loan__input--commercial').fill('100')
  await form.locator('.loan__input--reserve').fill('70')
  await page.screenshot({ path: test.info().outputPath('calculator-375.png') })
  await form.getByRole('button', { name: '开始计算' }).click()
  await expectTopRoute(page, RESULT)
  const result = topPage(page)
  await expect(result.locator('.nav-bar__title')).toHaveText('组合贷款')
  // The commercial loan alone costs 5216.47, so the fund loan adds 3046.45.
  await expect(result.locator('.result__yuegong')).toHaveText('8262.92')
  await expect(result.locator('.result__lixi')).toHaveText('127.47万')
  await expect(result.locator('.result__total')).toHaveText('170万')
  await result.locator('.result__tab', { hasText: '等额本金' }).click()
  await expect(result.locator('.result__yuegong')).toHaveText('10576.39')
  // The two monthly decreases add up: 11.00 for the commercial part and 5.27 for the fund part,
  // rounded only after adding.
  await expect(result.locator('.result__dijian')).toHaveText('每月约递减16.26元')
  await expect(result.locator('.result__lixi')).toHaveText('105.67万')
})

test('a fund amount over 70 万 is capped with a toast and opens nothing; the old benchmark uses 4.9', async ({
  page,
}) => {
  await openAddress(page, CALC)
  const form = topPage(page)
  await form.locator('.loan__tab', { hasText: '公积金贷款' }).click()
  await form.locator('.loan__input--reserve').fill('70.5')
  await form.getByRole('button', { name: '开始计算' }).click()
  await expect(page.getByText('公积金贷款总额度不超过70万')).toBeVisible()
  await expect(form.locator('.loan__input--reserve')).toHaveValue('70')
  // The click only corrects 70.5 to 70; submitting needs another click.
  await expectTopRoute(page, CALC)

  await form.locator('.loan__tab', { hasText: '商业贷款' }).click()
  await form.locator('.loan__row', { hasText: '利率方式' }).click()
  const picker = page.locator('.van-popup .van-picker')
  await picker.getByText('按旧版基准利率').click()
  await picker.locator('.van-picker__confirm').click()
  await expect(form.locator('.loan__input--lpr')).toHaveValue('4.9')
  await expect(form.locator('.loan__row', { hasText: '基点' })).toHaveCount(0)
  await expect(form.locator('.loan__rate')).toHaveText('4.9')
  await form.locator('.loan__input--commercial').fill('100.50')
  await form.getByRole('button', { name: '开始计算' }).click()
  await expectTopRoute(page, RESULT)
  // The total keeps the trailing zero as typed, where a number would print 100.5.
  await expect(topPage(page).locator('.result__total')).toHaveText('100.50万')
})
