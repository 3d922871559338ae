/*
 * Checks which starting position reaches the place chooser. A scripted backend records the start
 * it is handed and answers null, so no picker page opens. Storage and the fake device's location
 * decide the start, and both have to be set before chooseLocation runs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakePlatform, type FakePlatform } from './fake'
import { chooseLocation, setPlaceChooser, type PlaceChooserBackend } from './place'
import { setStorageSync } from './storage'

let fake: FakePlatform
let starts: unknown[]
let restore: PlaceChooserBackend
beforeEach(() => {
  fake = installFakePlatform()
  starts = []
  restore = setPlaceChooser({
    choose: async (start) => {
      starts.push(start)
      return null
    },
  })
})
afterEach(() => {
  setPlaceChooser(restore)
  fake.uninstall()
})

describe('where the place chooser starts', () => {
  // The first row has both positions and the stored one wins; a denied device with nothing stored
  // hands over null, leaving the centre to the picker.
  it.each<[string, unknown, FakePlatform['location'], unknown]>([
    [
      'the stored place',
      { location: { lng: 113.3, lat: 23.1 } },
      { latitude: 30, longitude: 120 },
      { longitude: 113.3, latitude: 23.1 },
    ],
    [
      'the device, with nothing stored',
      '',
      { latitude: 23.13, longitude: 113.26 },
      { longitude: 113.26, latitude: 23.13 },
    ],
    ['its own default, with no position at all', '', 'denied', null],
  ])('%s', async (_what, region, device, start) => {
    setStorageSync('region', region)
    fake.location = device
    chooseLocation({})
    await flushPromises()
    expect(starts).toEqual([start])
  })
})
