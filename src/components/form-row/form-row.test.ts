/*
 * Tests the form row from its text rules up to a bound input. The pure functions come first, then
 * the attributes a set of props produces, then typing. In the typing cases a value goes from the
 * DOM field through the digit filter into an `update:modelValue` event, and may come back as a
 * prop; the field and the event are checked separately because they can drift apart.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import formRow from './form-row.vue'
import { digits, rowValue } from './form-row'

describe('the typed value', () => {
  // Other characters are removed before the cut, so the spaces in the first number do not use up
  // any of its 11 places.
  it.each([
    ['138 0000 0001', 11, '13800000001'],
    ['1380000000123', 11, '13800000001'],
    ['12a34b', 6, '1234'],
    [undefined, 6, ''],
  ])('digits(%j, %d) is "%s"', (text, max, out) => {
    expect(digits(text, max)).toBe(out)
  })

  // A maximum of 0 means no filtering at all: the password keeps its outer and inner spaces.
  it.each([
    ['12a34b', 6, '1234'],
    [' pass word ', 0, ' pass word '],
    ['13800000001', 0, '13800000001'],
  ])('"%s" in a row keeping %d digits is "%s"', (text, max, out) => {
    expect(rowValue(text, max)).toBe(out)
  })
})

describe('the row', () => {
  const field = (wrapper: ReturnType<typeof mount>) =>
    wrapper.find('input').element as HTMLInputElement

  // A digit limit sets both the numeric keypad and `maxlength`, while `numeric` alone brings the
  // keypad without a limit. The input type stays `text` in both cases.
  it.each([
    [{ digits: 11 }, 'text', 'numeric', '11'],
    [{ numeric: true }, 'text', 'numeric', null],
    [{ type: 'password' as const, autocomplete: 'new-password' }, 'password', null, null],
    [{}, 'text', null, null],
  ])('%j: type %s, inputmode %s, maxlength %s', (props, type, inputmode, maxlength) => {
    const input = mount(formRow, { props }).find('input')
    expect(input.attributes('type')).toBe(type)
    // A missing attribute reads as `undefined`, which is turned into `null` to match the table.
    expect(input.attributes('inputmode') ?? null).toBe(inputmode)
    expect(input.attributes('maxlength') ?? null).toBe(maxlength)
    expect(input.attributes('autocomplete') ?? null).toBe(
      (props as { autocomplete?: string }).autocomplete ?? null,
    )
  })

  it('draws the icon, the area prefix, the field class and what it holds', () => {
    const wrapper = mount(formRow, {
      props: { icon: 'lock', area: true, inputClass: 'page__phone', placeholder: '请输入手机号' },
      slots: { default: '<span class="holder">获取验证码</span>' },
    })
    expect(wrapper.find('.form-row__icon').exists()).toBe(true)
    expect(wrapper.find('.form-row__area').text()).toBe('+86')
    expect(wrapper.find('input.page__phone').attributes('placeholder')).toBe('请输入手机号')
    expect(wrapper.find('.form-row > .holder').text()).toBe('获取验证码')
    expect(mount(formRow).find('.form-row__icon').exists()).toBe(false)
    expect(mount(formRow).find('.form-row__area').exists()).toBe(false)
  })

  it('a numeric row reports only digits and mends the field when the value stays the same', async () => {
    const wrapper = mount(formRow, { props: { modelValue: '138', digits: 11 } })
    // The filter turns 138a back into 138, which is what the prop already holds. No prop change
    // means no redraw to correct the field, so the row has to write the value back itself.
    await wrapper.find('input').setValue('138a')
    expect(wrapper.emitted('update:modelValue')).toEqual([['138']])
    expect(field(wrapper).value).toBe('138')
    // Setting the value from a script is not held back by `maxlength`, so 13 digits reach the
    // filter and the first 11 remain.
    await wrapper.find('input').setValue('139 0000 0000 12')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['13900000000'])
    expect(field(wrapper).value).toBe('13900000000')
  })

  it('follows v-model both ways', async () => {
    // A real parent with `v-model` closes the loop, so the emitted value returns to the row as a
    // prop.
    const Host = defineComponent({
      components: { formRow },
      data: () => ({ code: '' }),
      template: '<form-row v-model="code" :digits="6" />',
    })
    const wrapper = mount(Host)
    await wrapper.find('input').setValue('12ab34')
    expect(wrapper.vm.code).toBe('1234')
    // The other direction: a change made by the parent must show in the field after the next tick.
    wrapper.vm.code = '654321'
    await wrapper.vm.$nextTick()
    expect(field(wrapper).value).toBe('654321')
  })

  it('a row nobody binds keeps what was typed when it draws again', async () => {
    // Without `modelValue` the emitted text is stored by no parent, so a redraw must not put an
    // empty value over it.
    const wrapper = mount(formRow, { props: { numeric: true } })
    await wrapper.find('input').setValue('13800000001')
    wrapper.vm.$forceUpdate()
    await wrapper.vm.$nextTick()
    expect(field(wrapper).value).toBe('13800000001')
  })

  it('tells when the field is left', async () => {
    const wrapper = mount(formRow)
    await wrapper.find('input').trigger('blur')
    expect(wrapper.emitted('blur')).toHaveLength(1)
  })
})
