import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import $Config from '@/config'
import type { QueryEnvelope } from '@/common/envelope'
import * as http from '@/common/http'
import { $apis, OPERATIONS } from './index'

vi.mock('@/platform/pages', () => ({ reLaunch: vi.fn(), redirectTo: vi.fn() }))

// The real wrapper, recording the context each operation runs it on.
const contexts = vi.hoisted(() => [] as unknown[])
vi.mock('@/common/http', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common/http')>()
  return {
    ...actual,
    HTTP(this: unknown, descriptor: Parameters<typeof actual.HTTP>[0]) {
      contexts.push(this)
      actual.HTTP.call(this, descriptor)
    },
  }
})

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
  it('holds the table operations, the extra ones, the WeChat binding and the landlord session, each name once', () => {
    const names = OPERATIONS.map(([n]) => n)
    expect(new Set(names).size).toBe(158)
    expect(names.at(-1)).toBe('landlordSession')
    const flagged = (flag: string) => OPERATIONS.filter(([, , f]) => f.includes(flag))
    expect(flagged('C')).toHaveLength(52)
    expect(flagged('T')).toHaveLength(13)
    expect(flagged('P')).toHaveLength(30)
    expect(flagged('L').map(([n]) => n)).toEqual(['distriGet', 'orderGet', 'addVirtualOrder'])
  })

  it('names every Common operation after its model and verb, with the known exceptions', () => {
    const exceptions: Record<string, string> = {
      distriGet: 'Common/Distribution/get',
      qrCodeGet: 'Common/Qrcode/get',
      qrCodeUpdate: 'Common/Qrcode/update',
      SkuDateGet: 'Common/SkuDate/get',
      addressAdd: 'Common/UserAddress/add',
      addressDelete: 'Common/UserAddress/delete',
      addressGet: 'Common/UserAddress/get',
      addressUpdate: 'Common/UserAddress/update',
    }
    const common = OPERATIONS.filter(([, path]) => path.startsWith('Common/'))
    expect(common).toHaveLength(84)
    for (const [name, path] of common) {
      const [, model, verb] = path.split('/')
      expect(['get', 'add', 'update', 'delete']).toContain(verb)
      const usual = model[0].toLowerCase() + model.slice(1) + verb[0].toUpperCase() + verb.slice(1)
      expect(name === usual ? path : exceptions[name], name).toBe(path)
    }
    const families = OPERATIONS.map(([, path]) => path.replace(/^\//, '').split('/')[0])
    expect(new Set(families)).toEqual(
      new Set(['Base', 'Common', 'Func', 'func', 'Project', 'WxJssdk']),
    )
    expect(
      OPERATIONS.filter(([, p]) => p.startsWith('Project/')).every(([, p]) =>
        p.startsWith('Project/Solely/'),
      ),
    ).toBe(true)
  })

  it.each([
    ['chatGet', 'CP'],
    ['fileGet', 'CP'],
    ['getOtherUser', 'P'],
    ['resetPassword', 'P'],
    ['addImMessage', 'P'],
    ['upload', 'P'],
    ['houseGet', 'C'],
    ['articleGet', 'T'],
    ['getOtherOrder', ''],
    ['distriGet', 'L'],
  ])('%s carries the flags %j', (name, flags) => {
    expect(OPERATIONS.find(([n]) => n === name)?.[2]).toBe(flags)
  })

  it.each([
    ['getOtherUser', 'the wrapper module'],
    ['chatUpdate', 'the wrapper module'],
    ['houseGet', 'the calling page'],
    ['orderGet', 'the calling page'],
  ])('%s runs the wrapper on %s', async (name, expected) => {
    const page = { name: 'page' }
    contexts.length = 0
    $apis[name].call(page, {})
    $apis[name]({})
    await fake.flush()
    if (expected === 'the wrapper module') expect(contexts).toEqual([http, http])
    else expect(contexts).toEqual([page, $apis])
    expect(fake.requests).toHaveLength(2)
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
