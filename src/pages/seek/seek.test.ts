/*
 * Exercises the buy-demand wizard at two levels: the budget and region helpers through tables of
 * values, then the mounted page through clicks and typed input. Page tests begin with openSeek,
 * which mounts the page over fake APIs, and most go on with toStep4, which walks to the submit
 * step. Results are read from three places: the envelopes the fake APIs recorded, the toasts of
 * the fake platform, and the DOM. The fake platform is installed before each test and removed
 * after the mounted pages are gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { fakeApis } from '@/platform/fake/apis'
import { $Utils } from '@/common/utils'
import Seek from './seek.vue'
import { budgetAt, regionText } from './seek'

let fake: FakePlatform
/**
 * Wrappers opened by openSeek; they hang on the shared document body, so afterEach has to unmount
 * them or their nodes would stay for the next test.
 */
const mounted: { unmount(): void }[] = []
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => {
  // splice(0) empties the list as it hands the wrappers over, so no wrapper is unmounted twice,
  // and this runs while the fake platform is still installed.
  mounted.splice(0).forEach((w) => w.unmount())
  fake.uninstall()
})

describe('budget', () => {
  it.each([
    [0, 365, 0, '100'],
    [182.5, 365, 50, '1050'],
    [365, 365, 100, '2000'],
    // any width: the measured travel, not a fixed 365 px
    [150, 300, 50, '1050'],
    [300, 300, 100, '2000'],
    [500, 500, 100, '2000'],
    [1, 1900, 100 / 1900, '101'],
    // a half goes up
    [0.5, 1900, 0.5 / 19, '101'],
    [-5, 300, 0, '100'],
    [10, 0, 0, '100'],
  ])('x %s of %s px → %s%%, %s 万', (x, travel, width, title) => {
    // For 182.5 of 365 px the share is 0.5, giving width 50 and 1900 × 0.5 + 100 = 1050. For 0.5
    // of 1900 px the sum is 100.5, which rounds up to 101. A negative x is clamped to 0, and a
    // travel of 0 counts as share 0 instead of dividing by it.
    const b = budgetAt(x, travel)
    // Widths such as 100 / 1900 have no exact binary form, hence the comparison to nine decimals.
    expect(b.width).toBeCloseTo(width, 9)
    expect(b.title).toBe(title)
  })

  it.each([
    [['广东省', '广州市', '天河区'], '广东省-广州市-天河区'],
    [['广东省', '广州市', ''], '广东省-广州市'],
    [undefined, ''],
  ])('region %j → %s', (names, text) => {
    // Empty names are dropped before the join, so no hyphen trails after 广州市, and anything that is
    // not an array reads as an empty list.
    expect(regionText(names)).toBe(text)
  })
})

/**
 * The default reply to messageAdd carries the success code 100000; a test of a refusal passes its
 * own reply, while sendSms keeps answering with success.
 */
function openSeek(reply: Record<string, any> = { solely_code: 100000, info: { id: 1 } }) {
  const api = fakeApis({ messageAdd: reply, sendSms: { solely_code: 100000, info: {} } })
  const back = vi.fn()
  const wrapper = mount(Seek, {
    attachTo: document.body,
    global: { mocks: { $apis: api.apis, $Router: { back }, $Utils } },
  })
  mounted.push(wrapper)
  return { wrapper, vm: wrapper.vm as any, api, back }
}

async function toStep4(w: ReturnType<typeof openSeek>['wrapper']) {
  // Three moves lead from step 1 to step 4. Checking the label before each click makes a wizard
  // with fewer steps fail here and not later in the test.
  for (let i = 0; i < 3; i++) {
    expect(w.find('.seek__next').text()).toBe('下一步')
    await w.find('.seek__next').trigger('click')
  }
  expect(w.find('.seek__next').text()).toBe('提交')
  // One step is in the DOM at a time, which is why the .seek__box indexes in the tests count from
  // the start of the current step.
  expect(w.findAll('.seek__step')).toHaveLength(1)
}

describe('buy-demand wizard', () => {
  it('saves the untouched defaults as a type-9 demand with the number 100 and "不限"', async () => {
    const { wrapper, api } = openSeek()
    await toStep4(wrapper)
    await wrapper.find('.seek__phone').setValue('13800000001')
    await wrapper.find('.seek__next').trigger('click')
    await flushPromises()
    // toEqual tells the number 100 from the text '100': the title stays a number until the slider
    // moves, since budgetAt returns text.
    expect(api.of('messageAdd')[0].envelope).toEqual({
      data: {
        type: 9,
        role: 10,
        thirdapp_id: 2,
        title: 100,
        description: '1居',
        region: '不限',
        passage1: '刚需',
        passage2: '50㎡以下',
        content: '',
        phone: '13800000001',
      },
      smsAuth: { phone: '13800000001', code: '' },
      tokenFuncName: 'getProjectToken',
    })
    expect(wrapper.find('.seek__dialog-text').text()).toContain(
      '稍后会有经纪人联系您，请确认联系电话',
    )
  })

  it('keeps the choices: the budget as text after a move, rooms, region, purpose, area, wishes', async () => {
    const { wrapper, vm, api, back } = openSeek()
    // Even a move to offset 0, which leaves the budget at 100, turns the title into text.
    vm.sliderChange(0)
    expect(vm.title).toBe('100')
    await wrapper.findAll('.seek__next')[0].trigger('click')
    await wrapper.findAll('.seek__box')[2].trigger('click')
    // The second tap on the same box must leave it chosen: the demand below still says 3居.
    await wrapper.findAll('.seek__box')[2].trigger('click')
    wrapper.findComponent({ name: 'pickerAddress' }).vm.$emit('change', {
      data: ['广东省', '广州市', '天河区'],
    })
    await flushPromises()
    expect(wrapper.find('.seek__region').text()).toBe('广东省-广州市-天河区')
    await wrapper.find('.seek__next').trigger('click')
    await wrapper.findAll('.seek__box')[3].trigger('click')
    // Purposes and areas share this step. The six purposes come first, so index 6 + 2 is the third
    // area, 70-90㎡, just as index 3 above is 改善.
    await wrapper.findAll('.seek__box')[6 + 2].trigger('click')
    await wrapper.find('.seek__content').setValue('近地铁')
    await wrapper.find('.seek__next').trigger('click')
    await wrapper.find('.seek__phone').setValue('13912345678')
    await wrapper.find('.seek__code').setValue('123456')
    await wrapper.find('.seek__next').trigger('click')
    await flushPromises()
    expect(api.of('messageAdd')[0].envelope).toMatchObject({
      data: {
        title: '100',
        description: '3居',
        region: '广东省-广州市-天河区',
        passage1: '改善',
        passage2: '70-90㎡',
        content: '近地铁',
        phone: '13912345678',
      },
      smsAuth: { phone: '13912345678', code: '123456' },
    })
    await wrapper.find('.seek__dialog-ok').trigger('click')
    // Confirming the dialog goes back one page.
    expect(back).toHaveBeenCalledWith(1)
  })

  // The three cases are an empty phone, one of seven digits, and one of eleven digits that starts
  // with 2.
  it.each(['', '1391234', '23912345678'])(
    'a phone of %j shows "请输入正确的手机号" and sends nothing',
    async (phone) => {
      const { wrapper, api } = openSeek()
      await toStep4(wrapper)
      await wrapper.find('.seek__phone').setValue(phone)
      await wrapper.find('.seek__next').trigger('click')
      await flushPromises()
      // The whole call record must be empty, so neither the demand nor a code request went out.
      expect(api.calls).toEqual([])
      expect(fake.toasts.at(-1)).toMatchObject({ title: '请输入正确的手机号' })
      // and neither does 获取验证码
      await wrapper.find('.sms-code').trigger('click')
      expect(api.calls).toEqual([])
    },
  )

  it('a refusal shows its msg with the error icon and keeps step 4 with every choice', async () => {
    const { wrapper } = openSeek({ solely_code: 300001, msg: '验证码错误', info: {} })
    await toStep4(wrapper)
    await wrapper.find('.seek__phone').setValue('13912345678')
    await wrapper.find('.seek__next').trigger('click')
    await flushPromises()
    expect(fake.toasts.at(-1)).toMatchObject({ title: '验证码错误', icon: 'error', duration: 2000 })
    expect(wrapper.find('.seek__next').text()).toBe('提交')
    // The typed phone is read from the live input element, which shows that the refusal neither
    // left the step nor cleared the field.
    expect((wrapper.find('.seek__phone').element as HTMLInputElement).value).toBe('13912345678')
    expect(wrapper.find('.seek__mask').exists()).toBe(false)
  })

  it('"获取验证码" asks for a bind code for a well-formed phone', async () => {
    const { wrapper, api } = openSeek()
    await toStep4(wrapper)
    await wrapper.find('.seek__phone').setValue('13912345678')
    await wrapper.find('.sms-code').trigger('click')
    expect(api.of('sendSms')[0].envelope).toMatchObject({ phone: '13912345678', purpose: 'bind' })
  })
})
