import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { fakeApis } from '@/platform/fake/apis'
import { setStorageSync } from '@/platform/storage'
import { $Utils } from '@/common/utils'
import Contrast from './contrast.vue'
import { entriesQuery, startDate, startOfDay } from './contrast'

const ENTRIES = [
  {
    id: 5,
    relation_id: 40,
    create_time: 100,
    number1: 3,
    look7: 2,
    look30: 4,
    house: [
      {
        title: '老的',
        price: 120,
        toward: '南',
        all_area: 89,
        floor_num: '6/18',
        start_time: 1700000000,
        rent_type: '一年',
        pay_type: '押一付三',
      },
    ],
  },
  {
    id: 6,
    relation_id: 41,
    create_time: 200,
    number1: 0,
    look7: 0,
    look30: 0,
    house: [{ title: '新的', start_time: 0 }],
  },
]

let fake: FakePlatform
const mounted: { unmount(): void }[] = []
beforeEach(() => {
  fake = installFakePlatform()
  setStorageSync('user_token', 'tok-1')
  setStorageSync('user_token_info', { user_no: 'U1', token_expiry_time: 4102444800 })
})
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  fake.uninstall()
  vi.useRealTimers()
})

async function open(logUpdate: Record<string, any> = { solely_code: 100000, info: 1 }) {
  let rows: unknown[] = ENTRIES
  const api = fakeApis({
    logGet: () => ({ solely_code: 100000, info: { data: structuredClone(rows) } }),
    logUpdate,
  })
  const wrapper = mount(Contrast, { global: { mocks: { $apis: api.apis, $Utils } } })
  mounted.push(wrapper)
  ;(Contrast as any).onReady.call(wrapper.vm)
  await flushPromises()
  return { wrapper, api, setRows: (r: unknown[]) => (rows = r) }
}

/** The table read by columns: one list of cell texts per entry. */
const columns = (w: any): string[][] => {
  const rows: string[][] = w
    .findAll('.contrast__row')
    .map((r: any) => r.findAll('.contrast__value').map((x: any) => x.text()))
  return (rows[0] ?? []).map((_, c) => rows.map((r) => r[c]))
}

describe('comparison page', () => {
  it('reads the member’s entries oldest first, with their listing and three counts', async () => {
    const { wrapper, api } = await open()
    const env = api.of('logGet')[0].envelope
    expect(env).toMatchObject({
      searchItem: { user_no: 'U1', type: 7 },
      getAfter: {
        house: { tableName: 'House', middleKey: 'relation_id', key: 'id', condition: '=' },
      },
      order: { create_time: 'asc' },
      noLoading: true,
      token: 'tok-1',
    })
    expect(env.getAfterCompute.number1).toMatchObject({
      tableName: 'Log',
      searchItem: { type: 1, status: 1, relation_table: 'House' },
    })
    expect(columns(wrapper)).toEqual([
      [
        '老的',
        '120',
        '2',
        '4',
        '3',
        '南',
        '89㎡',
        '6/18',
        '2023.11.15',
        '一年',
        '押一付三',
        '删除',
      ],
      ['新的', '', '0', '0', '0', '', '㎡', '', '', '', '', '删除'],
    ])
  })

  it('counts paid viewings into Order by the entry’s listing, windows ending at the start of today', () => {
    const now = new Date('2027-01-10T15:30:00+08:00').getTime()
    const D = startOfDay(now)
    expect(D).toBe(new Date('2027-01-10T00:00:00+08:00').getTime() / 1000)
    const c = entriesQuery('U1', '', now).getAfterCompute!
    expect(c.look7).toEqual({
      tableName: 'Order',
      field: 'count',
      method: 'count',
      condition: '=',
      key: 'shop_no',
      middleKey: 'relation_id',
      searchItem: { pay_status: 1, order_type: 3, create_time: ['between', [D - 604800, D]] },
    })
    expect(c.look30.searchItem).toEqual({
      status: 1,
      pay_status: 1,
      order_type: 3,
      create_time: ['between', [D - 2592000, D]],
    })
    expect(entriesQuery('U1', '', now)).not.toHaveProperty('token')
  })

  it.each([
    [0, ''],
    [undefined, ''],
    ['', ''],
    [1700000000, '2023.11.15'],
  ])('入驻 of %s is %j', (t, want) => {
    expect(startDate(t)).toBe(want)
  })

  it('without a member session reads nothing and shows only the labels', async () => {
    setStorageSync('user_token_info', '')
    const { wrapper, api } = await open()
    expect(api.calls).toEqual([])
    expect(wrapper.findAll('.contrast__value')).toHaveLength(0)
    expect(wrapper.findAll('.contrast__label').map((l) => l.text())).toContain('近30天带看')
  })

  it('"删除成功" and a reload 800 ms later without the removed column', async () => {
    vi.useFakeTimers()
    const { wrapper, api, setRows } = await open()
    await wrapper.findAll('.contrast__delete')[0].trigger('click')
    expect(api.of('logUpdate')[0].envelope).toEqual({
      searchItem: { id: 5 },
      data: { status: -1 },
      tokenFuncName: 'getProjectToken',
      noLoading: true,
    })
    expect(fake.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
    setRows([ENTRIES[1]])
    await vi.advanceTimersByTimeAsync(799)
    expect(api.of('logGet')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(api.of('logGet')).toHaveLength(2)
    expect(columns(wrapper).map((c: string[]) => c[0])).toEqual(['新的'])
  })

  it('"删除失败" keeps the table and reads nothing again', async () => {
    vi.useFakeTimers()
    const { wrapper, api } = await open({ solely_code: 300001, msg: 'x', info: {} })
    await wrapper.findAll('.contrast__delete')[1].trigger('click')
    expect(fake.toasts.at(-1)).toMatchObject({ title: '删除失败', icon: 'none' })
    await vi.advanceTimersByTimeAsync(2000)
    expect(api.of('logGet')).toHaveLength(1)
    expect(columns(wrapper)).toHaveLength(2)
  })
})
