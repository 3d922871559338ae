// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testApp } from './testkit'

describe('the sign-up page invitations link to', () => {
  it('is served with its help-bargain way into the app', async () => {
    const t = testApp()
    const res = await t.app.request('/305/register/')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    const page = await res.text()
    expect(page).toContain('/#/pages/bargain/bargain?order_no=')
    // the order number goes into the address encoded, never into the page as markup
    expect(page).toContain('encodeURIComponent(orderNo)')
    expect(page).not.toContain('innerHTML')
    expect((await t.app.request('/305/register')).headers.get('location')).toBe('/305/register/')
  })
})
