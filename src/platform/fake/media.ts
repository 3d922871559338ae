// Scriptable scanner and recorder for unit tests. Install in beforeEach,
// uninstall in afterEach (beside installFakePlatform when both are needed).
import {
  setRecorderBackend,
  setScannerBackend,
  SCAN_CANCEL,
  type RecorderBackend,
  type ScannerBackend,
  type ScanOutcome,
} from '../media'

/** A scanned text, a cancel, or a failure with its reason. */
export type ScanScript = string | { cancel: true } | { fail: string }

export interface FakeMedia {
  /** Answers for the next scans, in order; when empty, the scan is cancelled. */
  scans: ScanScript[]
  /** Whether the fake camera exists (it raises the camera explanation). */
  camera: boolean
  /** How each scan was asked: the detector formats, or "typed". */
  scanRequests: (string[] | 'typed')[]
  /** When set, opening the microphone fails with this reason. */
  recorderFailure: string | null
  /** Recordings opened, and how each ended. */
  recordings: { format: string; paused: number; stopped: boolean }[]
  /** Size of the file a fake recording gives. */
  recordedSize: number
  uninstall(): void
}

export function installFakeMedia(): FakeMedia {
  const fake: FakeMedia = {
    scans: [],
    camera: true,
    scanRequests: [],
    recorderFailure: null,
    recordings: [],
    recordedSize: 2048,
    uninstall,
  }

  const answer = async (): Promise<ScanOutcome> => {
    const next = fake.scans.shift()
    if (next === undefined || (typeof next === 'object' && 'cancel' in next)) {
      return { ok: false, errMsg: SCAN_CANCEL }
    }
    if (typeof next === 'object') return { ok: false, errMsg: 'scanCode:fail ' + next.fail }
    return { ok: true, result: next, scanType: 'QR_CODE' }
  }

  const scanner: ScannerBackend = {
    hasCamera: () => fake.camera,
    camera(formats) {
      fake.scanRequests.push([...formats])
      return answer()
    },
    typed() {
      fake.scanRequests.push('typed')
      return answer()
    },
  }

  let count = 0
  const recorder: RecorderBackend = {
    async open(format) {
      if (fake.recorderFailure) return { ok: false, errMsg: fake.recorderFailure }
      const rec = { format, paused: 0, stopped: false }
      fake.recordings.push(rec)
      const id = ++count
      return {
        ok: true,
        session: {
          pause: () => void rec.paused++,
          resume: () => {},
          async stop() {
            rec.stopped = true
            return { url: `blob:fake/recording-${id}`, size: fake.recordedSize }
          },
        },
      }
    },
  }

  const restore = { scanner: setScannerBackend(scanner), recorder: setRecorderBackend(recorder) }

  function uninstall(): void {
    setScannerBackend(restore.scanner)
    setRecorderBackend(restore.recorder)
  }

  return fake
}
