/*
 * Mounts the form list component on a fake platform and checks what it draws, what it emits and
 * what a save computes. Each test starts from a fresh form, and the page helper hands every
 * reported working copy back as the prop, so an edit makes the full round trip between component
 * and parent. Saves are run by calling computeSubmitArr on the component instance, and messages
 * are read from the fake's list of toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { $apis } from '@/apis'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import submitListt from './submit-listt.vue'
import type { FormArray, ListChange } from './form-list'

let fake: FakePlatform
beforeEach(() => (fake = installFakePlatform()))
afterEach(() => fake.uninstall())

/**
 * Built anew on each call, so an edit in one test cannot reach the next. Every index equals the
 * field's place in the array, because writeBack uses it as the address.
 */
const form = (): FormArray => [
  {
    componentName: 'input',
    title: '名称',
    key: 'name',
    value: '',
    index: 0,
    isCheckEmpty: true,
    placeholder: '请输入',
  },
  {
    key: 'rows',
    title: '明细',
    add: true,
    index: 1,
    child: [
      [
        {
          componentName: 'input',
          title: '金额',
          key: 'price',
          value: '5',
          origin_value: '',
          index: 1,
          c_index: 0,
          cc_index: 0,
        },
      ],
    ],
  },
  { componentName: 'input', title: '隐藏', key: 'hidden', value: 'h', index: 2, isHide: true },
]

/** A page that keeps the reported working copy as its own array. */
function page() {
  const w = mount(submitListt, {
    props: { submitOriginArr: form() },
    global: { mocks: { $apis } },
  })
  // The listener is added after mounting because it needs w itself to set the prop again.
  w.setProps({
    onSubmitListChange: (p: ListChange) => w.setProps({ submitOriginArr: p.submitOriginArr }),
  } as any)
  return w
}

const changes = (w: ReturnType<typeof page>) =>
  (w.emitted('submitListChange') ?? []).map((e) => e[0] as ListChange)

describe('the form list', () => {
  it('draws visible fields only, and groups with their add control', () => {
    const w = page()
    // The name input and the group's single price field; the third field has isHide true.
    expect(w.findAll('.sf')).toHaveLength(2)
    expect(w.find('.sl__caption').text()).toBe('明细')
    expect(w.find('.sl__add').text()).toBe('添加信息')
  })

  it('writes a field change back and reports it with the working copy', async () => {
    const w = page()
    await w.find('input').setValue('张三')
    const [change] = changes(w)
    expect(change.clickName).toBe('common_change')
    expect(change.item).toMatchObject({ clickName: 'inputChange', submitField: { value: '张三' } })
    expect(change.submitOriginArr[0].value).toBe('张三')
    const vm = w.vm as any
    expect(vm.computeSubmitArr()).toMatchObject({
      status: false,
      submitFinal: { name: '张三', rows: [{ price: '5' }] },
    })
  })

  it('reports an added row, so the page keeps it when it hands its array back', async () => {
    const w = page()
    await w.find('.sl__add').trigger('click')
    const [change] = changes(w)
    expect(change.item.clickName).toBe('addRow')
    expect(change.item.submitField.child).toHaveLength(2)
    // The prop set by the listener reaches the DOM a tick later; then one name field and two price
    // rows make 3.
    await w.vm.$nextTick()
    expect(w.findAll('.sf')).toHaveLength(3)
    // the page replaces one of its elements: the working copy is rebuilt from its array
    const arr = [...change.submitOriginArr]
    // The name also matters for the save below: left empty, this required field would stop the
    // walk before it reached the group.
    arr[0] = { ...arr[0], value: '新' }
    await w.setProps({ submitOriginArr: arr })
    expect(w.findAll('.sf')).toHaveLength(3)
    // The added row starts at its origin_value '', which checkField does not keep. Nothing is
    // stored at position 1, so the result ends after row 0 without a trailing null.
    expect((w.vm as any).computeSubmitArr().submitFinal.rows).toEqual([{ price: '5' }])
  })

  it('shows the toast of a required empty field on save', () => {
    const w = page()
    expect((w.vm as any).computeSubmitArr().status).toBe(true)
    // With no error text on the field, the message is placeholder plus title: '请输入' + '名称'.
    expect(fake.toasts.at(-1)).toMatchObject({ title: '请输入名称', icon: 'none', duration: 2000 })
  })
})
