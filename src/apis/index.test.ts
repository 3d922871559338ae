import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import $Config from '@/config'
import type { QueryEnvelope } from '@/common/envelope'
import { $apis, OPERATIONS } from './index'

vi.mock('@/platform/pages', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform({
    routes: [{ match: () => true, reply: { data: { solely_code: 100000 } } }],
  })
})
afterEach(() => fake.uninstall())

async function pathOf(name: string, envelope: QueryEnvelope = {}) {
  fake.requests.length = 0
  $apis[name](envelope)
  await fake.flush()
  return fake.requests[0]?.url.slice($Config.baseUrl.length)
}

describe('the endpoint catalogue', () => {
  it('holds the table operations and the seven extra ones, each name once', () => {
    const names = OPERATIONS.map(([n]) => n)
    expect(new Set(names).size).toBe(156)
    expect(OPERATIONS.filter(([, , f]) => f === 'C')).toHaveLength(52)
    expect(OPERATIONS.filter(([, , f]) => f === 'T')).toHaveLength(13)
  })

  it.each([
    ['changeShoppingCartCount', '/Func/ShoppingCart/changeShoppingCartCount'],
    ['delShoppingCart', '/Func/ShoppingCart/delShoppingCart'],
    ['chooseShoppingCart', '/Func/ShoppingCart/chooseShoppingCart'],
    ['getShoppingCart', '/Func/ShoppingCart/getShoppingCart'],
    ['addShoppingCart', '/Func/ShoppingCart/addShoppingCart'],
    ['getPreOrder', '/Func/Order/getPreOrder'],
    ['loginByUser', '/Func/Common/loginByUp'],
    ['login', 'Func/Common/loginByUp'],
    ['setRead', 'func/Im/setRead'],
    ['getConversation', 'func/Im/getConversation'],
    ['addImMessage', 'func/Im/addImMessage'],
    ['createGroup', 'Func/Im/createGroup'],
    ['getTeam', 'Project/Solely/getTeamv'],
    ['tokenGet', 'Project/Solely/getToken'],
    ['codeGet', 'Project/Solely/getCode'],
    ['informationGet', 'Project/Solely/userInformation'],
    ['rankListGet', 'Project/Solely/getRankList'],
    ['getQrCommonCode', 'Base/Qr/PHPQrGet'],
    ['distriGet', 'Common/Distribution/get'],
    ['addressGet', 'Common/UserAddress/get'],
    ['addressDelete', 'Common/UserAddress/delete'],
    ['upload', 'Base/FtpFile/upload'],
    ['pay', 'Base/Pay/pay'],
    ['houseGet', 'Common/House/get'],
    ['orderGet', 'Common/Order/get'],
    ['SkuDateGet', 'Common/SkuDate/get'],
    ['qrCodeGet', 'Common/Qrcode/get'],
    ['getTxGeocoderen', 'Project/Solely/getTxGeocoderen'],
    ['WxJssdk', 'WxJssdk'],
    ['getWxByCode', 'Func/Common/getWxByCode'],
  ])('%s posts to %s', async (name, path) => {
    expect(await pathOf(name)).toBe(path)
  })

  it('the double-slash paths go out with two slashes after the base address', async () => {
    $apis.getPreOrder({})
    await fake.flush()
    expect(fake.requests[0].url).toBe(
      $Config.baseUrl.replace(/\/$/, '') + '//Func/Order/getPreOrder',
    )
  })

  it.each([
    ['houseGet', {}, true],
    ['houseGet', { hasContent: true }, undefined],
    ['chatGet', {}, true],
    ['orderGet', {}, undefined],
    ['articleGet', {}, undefined],
  ])('%s with %j marks noContent %s in the caller object', async (name, envelope, mark) => {
    const own: QueryEnvelope = { ...envelope }
    await pathOf(name, own)
    expect(fake.requests[0].data).toBe(own)
    expect(own.noContent).toBe(mark)
  })

  it('flag C stays in a reused envelope, and the token written stays visible', async () => {
    const own: QueryEnvelope = { token: 'x' }
    await pathOf('logGet', own)
    await pathOf('orderUpdate', own)
    expect(fake.requests[0].data).toMatchObject({ noContent: true })
  })

  it('passes every answer to the callback, and tolerates a missing one', async () => {
    const cb = vi.fn()
    $apis.thirdAppGet({ searchItem: { id: 2 } }, cb)
    $apis.thirdAppGet({ searchItem: { id: 2 } })
    await fake.flush()
    expect(cb).toHaveBeenCalledExactlyOnceWith({ solely_code: 100000 })
    expect(fake.requests).toHaveLength(2)
  })

  it('a name it does not hold sends nothing and calls nobody back', async () => {
    const cb = vi.fn()
    $apis['getOtheOrder']({}, cb)
    $apis['nosuchOperation']({}, cb)
    await fake.flush()
    expect(fake.requests).toHaveLength(0)
    expect(cb).not.toHaveBeenCalled()
    // The catalogue is no promise and has no serialiser hook.
    expect(($apis as any).then).toBeUndefined()
    expect(($apis as any).toJSON).toBeUndefined()
  })
})
