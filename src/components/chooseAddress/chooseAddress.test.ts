/*
 * Tests the address book in two layers. The first cases call the rule functions directly and
 * compare the envelopes and refusal texts they return. The later ones mount the component over
 * fake `$apis` and a fake map chooser, then click through listing, editing, adding and saving. The
 * fake platform is installed before each case and removed after it, so toasts are read from a
 * fresh instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { setPlaceChooser, type ChosenPlace } from '@/platform/place'
import type { ResponseEnvelope } from '@/common/envelope'
import { defaultEnvelope, newSheet, regionOf, saveEnvelope, sheetRefusal } from './chooseAddress'
import ChooseAddress from './chooseAddress.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
})
afterEach(() => fake.uninstall())

/**
 * A sheet that passes each check, so a case can spoil one field and know which rule refused it.
 * The district sits under `country`.
 */
const full = {
  name: '张三',
  phone: '13800000000',
  province: '广东省',
  city: '广州市',
  country: '天河区',
  detail: '1号',
}

describe('the address sheet checks', () => {
  // The pattern wants a 1, then 3 to 9, then nine more digits: 10, 11 and 12 fail on the second
  // digit, and the last two rows are one digit short and one too long.
  it.each([
    ['13800000000', null],
    ['10800000000', '请检查手机号格式'],
    ['11800000000', '请检查手机号格式'],
    ['12800000000', '请检查手机号格式'],
    ['1380000000', '请检查手机号格式'],
    ['138000000000', '请检查手机号格式'],
  ])('phone %s → %j', (phone, refusal) => expect(sheetRefusal({ ...full, phone })).toBe(refusal))

  it.each(['name', 'phone', 'province', 'city', 'country', 'detail'])(
    'an empty %s → 请补全信息',
    (key) => {
      // Even an empty phone gives this text and not the format one, because blanks are looked for
      // before the pattern is tried.
      expect(sheetRefusal({ ...full, [key]: '' })).toBe('请补全信息')
    },
  )
})

describe('the default toggle', () => {
  it('sends the follow-up only with two or more addresses, keeping the row out', () => {
    // With a single address there is no other default to clear, so no follow-up is attached.
    expect(defaultEnvelope({ id: 5, isdefault: 0 }, 'U1', 1).saveAfter).toBeUndefined()
    const e = defaultEnvelope({ id: 5, isdefault: 0 }, 'U1', 2)
    expect(e.data).toEqual({ isdefault: 1 })
    expect(e.saveAfter).toEqual([
      {
        tableName: 'UserAddress',
        FuncName: 'update',
        data: { isdefault: 0 },
        searchItem: { id: ['not in', [5]], user_no: 'U1' },
      },
    ])
    // Toggling the row that is already the default turns it off, which leaves no default at all.
    expect(defaultEnvelope({ id: 5, isdefault: 1 }, 'U1', 2).data).toEqual({ isdefault: 0 })
  })

  it('a save updates the edited address, or adds one without an owner', () => {
    // `id` and `is_choosed` are dropped from the data; the id returns only as the search
    // condition, next to the user number.
    expect(saveEnvelope({ ...full, id: 3, is_choosed: true }, 3, 'U1')).toEqual({
      data: { ...full, type: 0 },
      searchItem: { id: 3, user_no: 'U1' },
      tokenFuncName: 'getProjectToken',
    })
    // An empty edit id is falsy, so the envelope gets no `searchItem` and stands for an add.
    expect(saveEnvelope(newSheet(), '', 'U1').searchItem).toBeUndefined()
    expect(regionOf({})).toBeNull()
    expect(
      regionOf({
        address_component: { province: 'A', city: 'B', district: 'C' },
        ad_info: { adcode: '1' },
      }),
    ).toEqual({
      province: 'A',
      city: 'B',
      country: 'C',
      address: 'ABC',
      district_id: '1',
    })
  })
})

describe('the address book component', () => {
  function open(rows: object[] = [], pick: ChosenPlace | null = null) {
    // A `null` pick stands for a map closed without a choice.
    setPlaceChooser({ choose: async () => pick })
    // `addressGet` answers inside the call itself, so the rows can be checked straight after
    // mounting. The other calls never answer unless a case gives them an implementation.
    const apis = {
      addressGet: vi.fn((_e: unknown, cb: (r: ResponseEnvelope) => void) =>
        cb({ solely_code: 100000, info: { data: rows } }),
      ),
      addressAdd: vi.fn(),
      addressUpdate: vi.fn(),
      getTxGeocoderen: vi.fn(),
    }
    const wrapper = mount(ChooseAddress, {
      props: { is_show: true, user_token_info: { user_no: 'U1' } },
      global: { mocks: { $apis: apis } },
    })
    return { wrapper, apis }
  }

  it('lists the default first as chosen; a cancelled map pick changes nothing', async () => {
    const { wrapper, apis } = open([
      { id: 2, name: '甲', isdefault: 1 },
      { id: 1, name: '乙', isdefault: 0 },
    ])
    expect(apis.addressGet.mock.calls[0][0]).toMatchObject({
      searchItem: { user_no: 'U1', type: 0 },
      order: { isdefault: 'desc' },
    })
    expect(wrapper.findAll('.choose-address__card')[0].text()).toContain('甲')
    await wrapper.find('.choose-address__add').trigger('click')
    // The sheet is kept as text, since a reference to the object would also show later changes and
    // compare equal.
    const before = JSON.stringify((wrapper.vm as unknown as { sheet: object }).sheet)
    await wrapper.find('.choose-address__map').trigger('click')
    // The chooser answers through a promise, so its result must be handled before the sheet is
    // compared.
    await fake.flush()
    expect(JSON.stringify((wrapper.vm as unknown as { sheet: object }).sheet)).toBe(before)
    expect(apis.getTxGeocoderen).not.toHaveBeenCalled()
  })

  it('新增地址 after an edit starts a clean sheet and adds; a refused save frees the lock', async () => {
    const { wrapper, apis } = open([{ id: 7, ...full, isdefault: 1 }])
    await wrapper.find('.choose-address__edit').trigger('click')
    expect((wrapper.vm as unknown as { editId: number }).editId).toBe(7)
    ;(wrapper.vm as unknown as { sheetOpen: boolean }).sheetOpen = false
    // The sheet is closed without saving, which is how a leftover edit id of 7 could reach the
    // next add.
    await wrapper.vm.$nextTick()
    await wrapper.find('.choose-address__add').trigger('click')
    const vm = wrapper.vm as unknown as {
      editId: unknown
      sheet: Record<string, unknown>
      canClick: boolean
      save(): void
    }
    expect(vm.editId).toBe('')
    expect(vm.sheet.name).toBe('')
    // A complete sheet is needed here, or the blank check would refuse the save before any
    // request.
    vm.sheet = { ...vm.sheet, ...full }
    apis.addressAdd.mockImplementation((_e: unknown, cb: (r: ResponseEnvelope) => void) =>
      cb({ solely_code: 0, msg: '地址过多' }),
    )
    vm.save()
    expect(apis.addressUpdate).not.toHaveBeenCalled()
    expect(apis.addressAdd).toHaveBeenCalledTimes(1)
    expect(fake.toasts.at(-1)?.title).toBe('地址过多')
    // With the lock free again, the user can correct the sheet and save once more.
    expect(vm.canClick).toBe(true)
  })
})
