/*
 * Checks how a native permission answer becomes an outcome, and how the notice component acts on
 * that outcome. The early groups pass a scripted bridge straight to the functions under test. The
 * notice group installs one in the module-level slot instead, because the component is given no
 * bridge through its props. Storage goes through a fake platform there, which lets the
 * do-not-remind tick be read and preset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import Notice from './qv-checkpermission.vue'
import {
  IOS_CHECKS,
  TIPS_KEY,
  checkPermission,
  openAppSettings,
  setPermissionBridge,
  type IosQuery,
  type IosStatus,
  type PermissionBridge,
} from './qv-checkpermission'

/**
 * Builds a bridge that grants by default: status 3 on iOS and 0 on Android. Overrides are spread
 * last so a test states just what differs. The two spies are created per call, so call counts of
 * different bridges don't mix.
 */
function bridge(over: Partial<PermissionBridge>): PermissionBridge {
  return {
    os: 'ios',
    packageName: 'com.domivo.app',
    iosStatus: () => ({ status: 3 }),
    androidCheck: () => 0,
    openUrl: vi.fn(),
    startActivity: vi.fn(),
    ...over,
  }
}

/**
 * An iOS bridge with one fixed answer. It pushes the queries it receives into the caller's array,
 * so a test can check what was asked as well as the result.
 */
const ios = (answer: IosStatus, seen: IosQuery[] = []) =>
  bridge({
    iosStatus: (q) => {
      seen.push(q)
      return answer
    },
  })

describe('iOS status table', () => {
  // Three rules are covered. Location needs services on and any status but 2, so 0 passes while 3
  // with services off fails. Recording passes unless the status is one of its two refusing codes.
  // The others need exactly 3, so a limited status of 4 fails for photos.
  it.each([
    // permission, status, location services on, granted
    ['ACCESS_FINE_LOCATION', 0, true, true], // undecided
    ['ACCESS_FINE_LOCATION', 3, true, true],
    ['ACCESS_FINE_LOCATION', 4, true, true],
    ['ACCESS_FINE_LOCATION', 2, true, false],
    ['ACCESS_FINE_LOCATION', 3, false, false], // services off: the dialog shows anyway
    ['ACCESS_FINE_LOCATION', 0, false, false],
    ['WRITE_EXTERNAL_STORAGE', 3, true, true],
    ['WRITE_EXTERNAL_STORAGE', 0, true, false],
    ['WRITE_EXTERNAL_STORAGE', 2, true, false],
    ['WRITE_EXTERNAL_STORAGE', 4, true, false], // limited is not authorised
    ['CALL_PHONE', 3, true, true],
    ['CALL_PHONE', 1, true, false],
    ['READ_CONTACTS', 3, true, true],
    ['READ_CONTACTS', 2, true, false],
    ['CAMERA', 3, true, true],
    ['CAMERA', 0, true, false],
    ['WRITE_CALENDAR', 3, true, true],
    ['WRITE_CALENDAR', 1, true, false],
    ['RECORD_AUDIO', 1735552628, true, true], // 'grnt'
    ['RECORD_AUDIO', 1684369017, true, false], // 'deny'
    ['RECORD_AUDIO', 1970168948, true, false], // 'undt'
  ] as const)('%s with status %d (services %s) granted: %s', async (id, status, on, granted) => {
    const outcome = await checkPermission(id, ios({ status, servicesEnabled: on }))
    // An iOS grant carries no payload, and toEqual would fail if one with a value were added.
    expect(outcome).toEqual(granted ? { kind: 'granted' } : { kind: 'missing' })
  })

  // CALL_PHONE and READ_CONTACTS expect the same contacts query, so on iOS they get the same
  // answer.
  it.each([
    ['ACCESS_FINE_LOCATION', { className: 'CLLocationManager' }],
    ['WRITE_EXTERNAL_STORAGE', { className: 'PHPhotoLibrary' }],
    ['CALL_PHONE', { className: 'CNContactStore', entityType: 0 }],
    ['READ_CONTACTS', { className: 'CNContactStore', entityType: 0 }],
    ['CAMERA', { className: 'AVCaptureDevice', mediaType: 'vide' }],
    ['WRITE_CALENDAR', { className: 'EKEventStore', entityType: 0 }],
    ['RECORD_AUDIO', { className: 'AVAudioSession' }],
  ])('%s asks %j', async (id, query) => {
    const seen: IosQuery[] = []
    await checkPermission(id, ios({ status: 3, servicesEnabled: true }, seen))
    expect(seen).toEqual([query])
  })

  // An undefined id is turned into an empty string before the lookup. The table has no such key,
  // so checkPermission returns before it calls iosStatus. The bridge would answer 3, which shows
  // that the missing outcome comes from the table and not from the status.
  it.each([['READ_PHONE_STATE'], ['ACCESS_COARSE_LOCATION'], [''], [undefined]])(
    'a permission outside the table (%j) always shows the dialog, without asking',
    async (id) => {
      const seen: IosQuery[] = []
      expect(await checkPermission(id, ios({ status: 3, servicesEnabled: true }, seen))).toEqual({
        kind: 'missing',
      })
      expect(seen).toEqual([])
    },
  )

  // Adding or removing a table entry must be matched here. Both lists are sorted, so the order of
  // keys in the table is free.
  it('names exactly the seven permissions it can ask about', () => {
    expect(Object.keys(IOS_CHECKS).sort()).toEqual(
      [
        'ACCESS_FINE_LOCATION',
        'CALL_PHONE',
        'CAMERA',
        'READ_CONTACTS',
        'RECORD_AUDIO',
        'WRITE_CALENDAR',
        'WRITE_EXTERNAL_STORAGE',
      ].sort(),
    )
  })
})

describe('Android check', () => {
  // Only -1 counts as a refusal; other numbers grant, and the payload returns the id as given,
  // without the Android prefix.
  it.each([
    [-1, { kind: 'missing' }],
    [0, { kind: 'granted', payload: { permissionID: 'CAMERA' } }],
    [1, { kind: 'granted', payload: { permissionID: 'CAMERA' } }],
    [2, { kind: 'granted', payload: { permissionID: 'CAMERA' } }],
  ])('a result of %d gives %j', async (result, outcome) => {
    const asked: string[] = []
    const native = bridge({
      os: 'android',
      androidCheck: (name) => {
        asked.push(name)
        return result
      },
    })
    expect(await checkPermission('CAMERA', native)).toEqual(outcome)
    expect(asked).toEqual(['android.permission.CAMERA'])
  })

  // Each case is a factory, so its bridge is built inside the test that uses it. The throwing and
  // the rejecting check end alike because the call and its await sit in the same try block. With
  // an empty os neither branch is entered, which also gives none.
  it.each([
    [
      'throws',
      () =>
        bridge({
          os: 'android',
          androidCheck: () => {
            throw new Error('no')
          },
        }),
    ],
    [
      'rejects',
      () => bridge({ os: 'android', androidCheck: () => Promise.reject(new Error('no')) }),
    ],
    ['has no permission store', () => bridge({ os: '' })],
  ])('does nothing when the check %s', async (_name, make) => {
    expect(await checkPermission('CAMERA', make())).toEqual({ kind: 'none' })
  })
})

describe('the settings page', () => {
  it('opens the app-settings address on iOS', () => {
    const native = bridge({ os: 'ios' })
    // The bridge is passed directly, so the installed one plays no part. Each platform test also
    // checks that the other platform's call was not made.
    openAppSettings(native)
    expect(native.openUrl).toHaveBeenCalledWith('app-settings:')
    expect(native.startActivity).not.toHaveBeenCalled()
  })

  it("starts the app's details screen on Android", () => {
    const native = bridge({ os: 'android' })
    openAppSettings(native)
    expect(native.startActivity).toHaveBeenCalledWith({
      action: 'ACTION_APPLICATION_DETAILS_SETTINGS',
      data: 'package:com.domivo.app',
    })
    expect(native.openUrl).not.toHaveBeenCalled()
  })
})

describe('the notice', () => {
  let fake: FakePlatform
  let restore: PermissionBridge
  beforeEach(() => {
    fake = installFakePlatform()
  })
  afterEach(() => {
    setPermissionBridge(restore)
    fake.uninstall()
  })

  // Installs the bridge for the component and hands it back, so a test can inspect its spies
  // afterwards.
  function use(native: PermissionBridge) {
    restore = setPermissionBridge(native)
    return native
  }

  // Mounts the notice and calls its open method through the instance, since mounting alone is not
  // what these tests examine. The caller's props come last and override the defaults. Pending
  // promises are flushed before the wrapper is returned, so assertions see the settled state.
  async function opened(props: Record<string, unknown> = {}) {
    const wrapper = mount(Notice, {
      props: {
        permissionID: 'CAMERA',
        title: '相机权限',
        content: '请开启相机',
        buttonText: '去设置',
        ...props,
      },
    })
    await (wrapper.vm as unknown as { open(): Promise<void> }).open()
    await flushPromises()
    return wrapper
  }

  // The outer array lists emitted events and the inner one their arguments: [[]] is one event
  // without arguments, as iOS grants have no payload, while Android's single event carries the
  // permission id.
  it.each([
    ['iOS', bridge({ os: 'ios' }), [[]]],
    ['Android', bridge({ os: 'android' }), [[{ permissionID: 'CAMERA' }]]],
  ])(
    'on %s a granted permission emits authSuccess and shows nothing',
    async (_os, native, events) => {
      use(native)
      const wrapper = await opened()
      expect(wrapper.emitted('authSuccess')).toEqual(events)
      expect(wrapper.find('.qv-auth').exists()).toBe(false)
    },
  )

  it('a missing permission shows the dialog; the button hides it and opens the settings', async () => {
    const native = use(bridge({ os: 'android', androidCheck: () => -1 }))
    const wrapper = await opened()
    expect(wrapper.emitted('authSuccess')).toBeUndefined()
    expect(wrapper.find('.qv-auth__title').text()).toBe('相机权限')
    expect(wrapper.find('.qv-auth__content').text()).toBe('请开启相机')
    await wrapper.find('.qv-auth__button').trigger('click')
    expect(wrapper.find('.qv-auth').exists()).toBe(false)
    // Exactly one start shows that the settings open on the tap and not also when the dialog
    // appears.
    expect(native.startActivity).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, false],
    [false, true],
  ])('with maskCloseAble %s a mask tap leaves the dialog shown: %s', async (closeable, stays) => {
    // Status 2 is not the authorised value for the camera, so the dialog is shown and there is a
    // mask to tap.
    use(bridge({ os: 'ios', iosStatus: () => ({ status: 2 }) }))
    const wrapper = await opened({ maskCloseAble: closeable })
    await wrapper.find('.qv-auth__mask').trigger('click')
    expect(wrapper.find('.qv-auth').exists()).toBe(stays)
    // When mask taps are ignored, the close control must still be able to dismiss the dialog.
    if (stays) {
      await wrapper.find('.qv-auth__close').trigger('click')
      expect(wrapper.find('.qv-auth').exists()).toBe(false)
    }
  })

  // The first open makes call one. Two taps on the tick store true and then false, so the second
  // open checks again, making call two. With true stored, the third open leaves the count at 2,
  // shows no dialog and emits no success either.
  it('the tick stores its value, and once set later opens check nothing at all', async () => {
    const check = vi.fn(() => -1)
    use(bridge({ os: 'android', androidCheck: check }))
    const wrapper = await opened()
    const tick = wrapper.find('.qv-auth__tips')
    await tick.trigger('click')
    expect(getStorageSync(TIPS_KEY)).toBe(true)
    await tick.trigger('click')
    expect(getStorageSync(TIPS_KEY)).toBe(false)
    await wrapper.find('.qv-auth__close').trigger('click')

    await (wrapper.vm as unknown as { open(): Promise<void> }).open()
    expect(check).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.qv-auth').exists()).toBe(true)

    setStorageSync(TIPS_KEY, true)
    await wrapper.find('.qv-auth__close').trigger('click')
    use(bridge({ os: 'android', androidCheck: check }))
    await (wrapper.vm as unknown as { open(): Promise<void> }).open()
    await flushPromises()
    expect(check).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.qv-auth').exists()).toBe(false)
    expect(wrapper.emitted('authSuccess')).toBeUndefined()
  })

  it('without isTips no tick is drawn and the key is never written', async () => {
    use(bridge({ os: 'ios', iosStatus: () => ({ status: 0 }) }))
    const wrapper = await opened({ isTips: false })
    expect(wrapper.find('.qv-auth').exists()).toBe(true)
    expect(wrapper.find('.qv-auth__tips').exists()).toBe(false)
    await wrapper.find('.qv-auth__button').trigger('click')
    // getItem gives null for an absent key, so even a stored false would fail this.
    expect(fake.storage.getItem(TIPS_KEY)).toBeNull()
  })

  it('draws its lengths in design units and its colours as given', async () => {
    use(bridge({ os: 'ios', iosStatus: () => ({ status: 0 }) }))
    const wrapper = await opened({ width: 600, borderRadius: 20, buttonBackground: '#123456' })
    // The numbers go into the calc expression unchanged, 600 becoming calc(600 * var(--rpx)). No
    // background prop is passed for the box, so #fff is its default.
    expect((wrapper.vm as unknown as { boxStyle: object }).boxStyle).toEqual({
      width: 'calc(600 * var(--rpx))',
      borderRadius: 'calc(20 * var(--rpx))',
      background: '#fff',
    })
    expect(wrapper.find('.qv-auth__button').attributes('style')).toContain('background: #123456')
  })
})
