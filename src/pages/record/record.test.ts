import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { getStorageSync } from '@/platform/storage'
import Record from './record.vue'
import { passwordRoute, registerRoute, roleSignInOutcome, showsLinks } from './record'

const hooks = Record as unknown as { onLoad: (this: unknown, q: object) => void }

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => fake.uninstall())

function mountPage(role: string | undefined, form: { login_name: string; password: string }) {
  const replies: unknown[] = []
  const loginUser = vi.fn((_body: unknown, cb: (res: unknown) => void) => cb(replies.shift()))
  const utilsToast = vi.fn()
  const router = { redirectTo: vi.fn(), navigateTo: vi.fn(), back: vi.fn() }
  const wrapper = mount(Record, {
    global: { mocks: { $apis: { loginUser }, $Utils: { showToast: utilsToast }, $Router: router } },
  })
  const vm = wrapper.vm as any
  hooks.onLoad.call(vm, role === undefined ? {} : { role })
  Object.assign(vm, form)
  const submit = (reply: unknown) => {
    replies.push(reply)
    vm.submit()
  }
  return { wrapper, vm, loginUser, utilsToast, router, submit }
}

const record = (role: number, apply_type: number) => ({ user_no: 'U9', role, apply_type })
const FORM = { login_name: '13800000002', password: 'pw' }

describe('"登录"', () => {
  it.each([
    ['', 'pw'],
    ['13800000002', ''],
    ['', ''],
  ])('account "%s", password "%s": "请补全信息" with the error icon, nothing sent', (a, p) => {
    const { loginUser, submit } = mountPage('11', { login_name: a, password: p })
    submit({})
    expect(loginUser).not.toHaveBeenCalled()
    expect(fake.toasts).toEqual([expect.objectContaining({ title: '请补全信息', icon: 'error' })])
    expect(fake.toasts[0].duration).toBe(2000)
  })

  it('sends the page role with the two fields and names no token function', () => {
    const { loginUser, submit } = mountPage('12', FORM)
    submit({ solely_code: 0, msg: 'x' })
    expect(loginUser.mock.calls[0][0]).toEqual({ config_id: 1, role: 12, ...FORM })
  })

  const keys = ['broker_token', 'house_token', 'develop_token', 'agent_token', 'user_token']
  const nothingStored = () => {
    for (const k of keys) {
      expect(getStorageSync(k)).toBe('')
      expect(getStorageSync(k + '_info')).toBe('')
    }
  }

  it.each([
    ['12', record(11, 1), '登录账号有误，请检查'],
    ['11', record(12, 1), '登录账号有误，请检查'],
    ['11', record(11, 0), '账号审核中，请耐心等待'],
    ['12', record(12, 2), '账号审核中，请耐心等待'],
  ])('on role %s a reply for %j: "%s" as a text toast, nothing stored', (role, info, text) => {
    const { submit, utilsToast, router } = mountPage(role, FORM)
    submit({ solely_code: 100000, token: 'tok', info })
    expect(utilsToast).toHaveBeenCalledExactlyOnceWith(text, 'none', 2000)
    nothingStored()
    expect(router.redirectTo).not.toHaveBeenCalled()
  })

  it.each([
    ['11', 'broker_token', record(11, 1)],
    ['12', 'house_token', record(12, 1)],
    ['14', 'develop_token', record(14, 0)],
  ])('role %s stores %s and its record, then opens the workbench in place', (role, key, info) => {
    const { submit, router, utilsToast } = mountPage(role, FORM)
    submit({ solely_code: 100000, token: 'tok', info })
    expect(getStorageSync(key)).toBe('tok')
    expect(getStorageSync(key + '_info')).toEqual(info)
    expect(router.redirectTo).toHaveBeenCalledExactlyOnceWith({
      route: { path: '/pages/landlord/landlord?role=' + role },
    })
    expect(utilsToast).not.toHaveBeenCalled()
  })

  it.each([
    [{ solely_code: 100000, msg: '登录成功', info: record(11, 1) }, '登录成功'],
    [{ solely_code: 300001, msg: '账号或密码错误' }, '账号或密码错误'],
  ])('%j without a session shows the reply msg with the error icon', (reply, msg) => {
    const { submit, vm } = mountPage('11', FORM)
    submit(reply)
    expect(fake.toasts).toEqual([expect.objectContaining({ title: msg, icon: 'error' })])
    nothingStored()
    expect(vm.login_name).toBe(FORM.login_name)
    expect(vm.password).toBe(FORM.password)
  })
})

describe('the links', () => {
  it.each([
    [11, '/pages/mange/mange?listIndex=10&role=11'],
    [14, '/pages/mange/mange?listIndex=12&role=14'],
    [12, '/pages/mange/mange?listIndex=13&role=12'],
    [13, null],
  ])('role %d registers at %j', (role, route) => {
    expect(registerRoute(role)).toBe(route)
  })

  it('"忘记密码" opens the reset by code for the role; landlords see no links', () => {
    expect(passwordRoute(12)).toBe('/pages/password/password?listIndex=0&role=12')
    expect(showsLinks(13)).toBe(false)
    expect(showsLinks(11)).toBe(true)
  })

  it('the page opens both for a broker and neither for a landlord', async () => {
    const broker = mountPage('11', FORM)
    await broker.wrapper.vm.$nextTick()
    await broker.wrapper.find('.record__register').trigger('click')
    await broker.wrapper.find('.record__forgot').trigger('click')
    expect(broker.router.navigateTo.mock.calls.map((c) => c[0].route.path)).toEqual([
      '/pages/mange/mange?listIndex=10&role=11',
      '/pages/password/password?listIndex=0&role=11',
    ])
    const landlord = mountPage('13', FORM)
    await landlord.wrapper.vm.$nextTick()
    expect(landlord.wrapper.find('.record__links').exists()).toBe(false)
  })

  it('a role missing from the address is the member role', () => {
    const { vm } = mountPage(undefined, FORM)
    expect(vm.role).toBe(10)
    expect(roleSignInOutcome({ solely_code: 100000, token: 't', info: record(10, 1) }, 10)).toEqual(
      {
        kind: 'session',
        token: 't',
        info: record(10, 1),
      },
    )
  })
})
