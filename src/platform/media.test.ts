/*
 * Runs scanCode and the recorder manager against scripted cameras, microphones and answers. The
 * browser scanner tests stub BarcodeDetector and the navigator's mediaDevices to choose between
 * reading by camera and typing the code into a dialog, while the later groups install the media
 * fake and script scans or recordings through it. Every test starts with a freshly installed fake
 * platform, whose permissionBanners show when an explanation was raised. The callbacks fill plain
 * logs, so a test starts an operation, lets it settle and compares the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from './fake'
import { installFakeMedia, type FakeMedia } from './fake/media'
import {
  browserScanner,
  getRecorderManager,
  scanCode,
  setScannerBackend,
  type RecorderStopResult,
  type ScanResult,
} from './media'
import { registerPermissionExplanation } from './permission'

const SCAN_TEXT = '为了查看他人分享的房源信息'
const MIC_TEXT = '为了使用语言消息功能等, 我们需要申请您设备的麦克风权限'

let fake: FakePlatform
beforeEach(() => {
  fake = installFakePlatform()
  // Registered before a scan or recording starts, because the banners are compared with these
  // operations and texts.
  registerPermissionExplanation('scanCode', SCAN_TEXT)
  registerPermissionExplanation('getRecorderManager', MIC_TEXT)
})
afterEach(() => {
  fake.uninstall()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // Takes away a dialog that a failed test left open, which dialog() would otherwise find in the
  // next one.
  document.body.innerHTML = ''
})

/**
 * Returns the log at once, while the scan may still be running; the callbacks go on changing the
 * same object. Counting complete rather than flagging it reveals a second call.
 */
function scan() {
  const calls = { success: [] as ScanResult[], fail: [] as string[], complete: 0 }
  scanCode({
    onlyFromCamera: true,
    scanType: ['qrCode'],
    success: (r) => calls.success.push(r),
    fail: (e) => calls.fail.push(e.errMsg),
    complete: () => calls.complete++,
  })
  return calls
}

const dialog = () => document.querySelector<HTMLElement>('[data-platform-ui="scan"]')

describe('scanner in a browser', () => {
  // Holds the backend that was set before, so the swap does not outlast the test.
  let restore: ReturnType<typeof setScannerBackend>
  beforeEach(() => (restore = setScannerBackend(browserScanner)))
  afterEach(() => void setScannerBackend(restore))

  it.each([
    ['a typed code is the result', '  id%3D58 ', 'confirm', { result: 'id%3D58' }],
    ['cancel fails with cancel', 'abc', 'cancel', 'scanCode:fail cancel'],
  ])('without a camera detector, the typed-code dialog: %s', async (_n, text, button, want) => {
    const calls = scan()
    // Read straight after the call, so the dialog has to open synchronously when there is no
    // camera detector. The typed text is trimmed but not decoded: '  id%3D58 ' gives 'id%3D58'.
    const d = dialog()!
    expect(d.querySelector('video')).toBeNull()
    const input = d.querySelector('input')!
    input.value = text
    d.querySelector<HTMLButtonElement>(`.scan-dialog__${button}`)!.click()
    await vi.waitFor(() => expect(calls.complete).toBe(1))
    if (typeof want === 'string') expect(calls).toMatchObject({ success: [], fail: [want] })
    else
      expect(calls.success).toEqual([
        { ...want, scanType: 'QR_CODE', charSet: 'utf-8', errMsg: 'scanCode:ok' },
      ])
    expect(dialog()).toBeNull()
    // no camera was used, so the camera explanation is not raised
    expect(fake.permissionBanners).toEqual([])
  })

  it('an empty typed code keeps the dialog open', async () => {
    const calls = scan()
    dialog()!.querySelector<HTMLButtonElement>('.scan-dialog__confirm')!.click()
    await fake.flush()
    expect(dialog()).not.toBeNull()
    expect(calls.complete).toBe(0)
    // Settles the scan, since a scan is refused while another one's dialog is open.
    dialog()!.querySelector<HTMLButtonElement>('.scan-dialog__cancel')!.click()
    await vi.waitFor(() => expect(calls.fail).toEqual(['scanCode:fail cancel']))
  })

  it('a refused camera explains first, then falls back to typing', async () => {
    // The detector has to exist for the camera to be tried at all; its detect is not reached,
    // because getUserMedia rejects first.
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        detect = async () => []
      },
    )
    const getUserMedia = vi.fn(async () => {
      throw new DOMException('denied', 'NotAllowedError')
    })
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
    const calls = scan()
    // Checked before anything is awaited, so the explanation has to come ahead of the camera's
    // refusal.
    expect(fake.permissionBanners.map((b) => b.op)).toEqual(['scanCode'])
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    expect(getUserMedia).toHaveBeenCalledOnce()
    expect(dialog()!.querySelector('video')).toBeNull()
    dialog()!.querySelector('input')!.value = '58'
    dialog()!.querySelector<HTMLButtonElement>('.scan-dialog__confirm')!.click()
    await vi.waitFor(() => expect(calls.success.map((r) => r.result)).toEqual(['58']))
  })

  it('the camera reads a code, asks QR only, and releases the camera', async () => {
    const formats: string[][] = []
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        constructor(opts: { formats: string[] }) {
          formats.push(opts.formats)
        }
        /**
         * Finds a code on the first look, and its text must come through with %3D left as it is.
         */
        detect = async () => [{ rawValue: 'https://x.test/?scene=id%3D7', format: 'qr_code' }]
      },
    )
    const track = { stop: vi.fn() }
    const stream = { getTracks: () => [track] }
    vi.stubGlobal('navigator', {
      ...navigator,
      mediaDevices: { getUserMedia: async () => stream },
    })
    // Imitates a playing video: readyState 4 means enough data is loaded, play resolves, and the
    // srcObject setter swallows the plain object, which is no real MediaStream.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4)
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => {})
    const calls = scan()
    await vi.waitFor(() => expect(calls.complete).toBe(1))
    expect(calls.fail).toEqual([])
    expect(formats).toEqual([['qr_code']])
    expect(calls.success[0]).toMatchObject({
      result: 'https://x.test/?scene=id%3D7',
      scanType: 'QR_CODE',
    })
    expect(track.stop).toHaveBeenCalled()
    expect(dialog()).toBeNull()
  })

  it('a second scan while the dialog is open is refused', async () => {
    const first = scan()
    const second = scan()
    // The refusal arrives synchronously and still calls complete, so a caller that waits for
    // complete is not left hanging.
    expect(second).toMatchObject({ fail: ['scanCode:fail scanning'], complete: 1 })
    expect(document.querySelectorAll('[data-platform-ui="scan"]')).toHaveLength(1)
    dialog()!.querySelector<HTMLButtonElement>('.scan-dialog__cancel')!.click()
    await vi.waitFor(() => expect(first.complete).toBe(1))
  })
})

describe('scanner fake', () => {
  let media: FakeMedia
  beforeEach(() => (media = installFakeMedia()))
  afterEach(() => media.uninstall())

  it.each([
    ['a scripted text', ['58'], { success: ['58'], fail: [] }],
    ['a cancel', [{ cancel: true as const }], { success: [], fail: ['scanCode:fail cancel'] }],
    ['nothing scripted', [], { success: [], fail: ['scanCode:fail cancel'] }],
  ])('answers %s', async (_n, scans, want) => {
    // Scripted answers are queued before the scan; an empty queue answers like a cancel.
    media.scans.push(...scans)
    const calls = scan()
    await vi.waitFor(() => expect(calls.complete).toBe(1))
    expect({ success: calls.success.map((r) => r.result), fail: calls.fail }).toEqual(want)
    // The caller's 'qrCode' reaches the backend under the detector's name, 'qr_code'.
    expect(media.scanRequests).toEqual([['qr_code']])
  })
})

describe('recorder', () => {
  let media: FakeMedia
  beforeEach(() => (media = installFakeMedia()))
  afterEach(() => {
    media.uninstall()
    vi.useRealTimers()
  })

  function listen() {
    const rec = getRecorderManager()
    const log = { starts: 0, stops: [] as RecorderStopResult[], errors: [] as string[] }
    rec.onStart(() => log.starts++)
    rec.onStop((r) => log.stops.push(r))
    rec.onError((e) => log.errors.push(e.errMsg))
    return { rec, log }
  }

  it('start raises the microphone explanation before the microphone opens, once a run', async () => {
    const { rec, log } = listen()
    rec.start()
    expect(fake.permissionBanners).toEqual([{ op: 'getRecorderManager', text: MIC_TEXT }])
    await vi.waitFor(() => expect(log.starts).toBe(1))
    rec.stop()
    await vi.waitFor(() => expect(log.stops).toHaveLength(1))
    rec.start()
    await vi.waitFor(() => expect(log.starts).toBe(2))
    // The second start raises no new banner, so the count stays at one.
    expect(fake.permissionBanners).toHaveLength(1)
    expect(media.recordings.map((r) => r.format)).toEqual(['mp3', 'mp3'])
  })

  it('a stop gives the file and the recorded time', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const { rec, log } = listen()
    rec.start()
    // Flushed instead of using vi.waitFor, which advances faked timers at each check and would add
    // to the recorded time.
    await fake.flush()
    expect(log.starts).toBe(1)
    vi.advanceTimersByTime(3000)
    rec.stop()
    await fake.flush()
    expect(log.stops[0]).toEqual({
      tempFilePath: 'blob:fake/recording-1',
      duration: 3000,
      fileSize: 2048,
    })
    expect(media.recordings[0].stopped).toBe(true)
  })

  it('stops by itself at the longest duration', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const { rec, log } = listen()
    rec.start({ duration: 5000 })
    await fake.flush()
    expect(log.starts).toBe(1)
    // One millisecond short of the 5000 limit the recording must still run; the next one ends it
    // without a call to stop.
    vi.advanceTimersByTime(4999)
    await fake.flush()
    expect(log.stops).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await fake.flush()
    expect(log.stops).toHaveLength(1)
    expect(log.stops[0].duration).toBe(5000)
  })

  it('a refused microphone reports an error and never starts', async () => {
    media.recorderFailure = 'operateRecorder:fail NotAllowedError'
    const { rec, log } = listen()
    rec.start()
    await vi.waitFor(() => expect(log.errors).toEqual(['operateRecorder:fail NotAllowedError']))
    expect(log.starts).toBe(0)
    // idle again: a later start is allowed
    media.recorderFailure = null
    // A failed opening must not leave the manager busy; this second start proves it returned to
    // idle.
    rec.start()
    await vi.waitFor(() => expect(log.starts).toBe(1))
  })

  it('a stop while the microphone opens ends the recording as soon as it starts', async () => {
    const { rec, log } = listen()
    rec.start()
    // Called before the microphone has opened, so the stop must be remembered: the start is still
    // reported, one stop follows and no error is raised.
    rec.stop()
    await vi.waitFor(() => expect(log.stops).toHaveLength(1))
    expect(log.starts).toBe(1)
    expect(log.errors).toEqual([])
  })
})
