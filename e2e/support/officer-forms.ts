import { expect, type Page } from '@playwright/test'
import { field, pickDate, pictures, type } from './roads'

// The mortgage officer's forms on a document order, filled by tapping and typing.

/** The 成功批款 form of the order for `service`: its bank, its amount, the day it opens on, a file. */
export async function fillApproval(page: Page, service: string, amount: string) {
  await expect(field(page, '服务项目').locator('input')).toHaveValue(service)
  await type(page, '批款银行', '中国建设银行')
  await type(page, '批款金额', amount)
  await pickDate(page, '批款时间')
  await pictures(page, '批款文件')
}
