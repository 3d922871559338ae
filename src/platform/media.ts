// Media services: the code scanner and the audio recorder. In a browser the
// scanner reads codes from the camera through BarcodeDetector where it exists,
// always with a field to type the code; the recorder uses MediaRecorder.
// Tests swap the backends through the fake platform.
import { explainPermission } from './permission'
import type { Callbacks, PlatformError } from './types'

// ---------------------------------------------------------------- scanner

export interface ScanResult {
  result: string
  /** "QR_CODE", "EAN_13", "CODE_128" ... */
  scanType: string
  charSet: string
  errMsg: string
}

export interface ScanCodeOptions extends Callbacks<ScanResult> {
  onlyFromCamera?: boolean
  /** "qrCode", "barCode"; all kinds when absent */
  scanType?: string[]
}

export type ScanOutcome =
  { ok: true; result: string; scanType: string } | { ok: false; errMsg: string }

export interface ScannerBackend {
  /** True when the camera can read codes in this browser. */
  hasCamera(): boolean
  /** Reads one code from the camera; the dialog also takes a typed code. */
  camera(formats: string[]): Promise<ScanOutcome>
  /** The typed-code dialog alone. */
  typed(): Promise<ScanOutcome>
}

/**
 * Reaches `fail` unchanged when the cancel button is pressed, so a caller can tell a cancel from
 * other failures by this exact text.
 */
export const SCAN_CANCEL = 'scanCode:fail cancel'

const FORMATS_BY_KIND: Record<string, string[]> = {
  qrCode: ['qr_code'],
  barCode: ['ean_13', 'ean_8', 'code_128', 'code_39', 'upc_a', 'upc_e'],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
}

/** BarcodeDetector's format names for the asked kinds. */
export function detectorFormats(kinds?: string[]): string[] {
  // An absent or empty list asks for every kind in the table, nine formats in all.
  const asked = Array.isArray(kinds) && kinds.length ? kinds : Object.keys(FORMATS_BY_KIND)
  // Unknown kinds add nothing: ['barCode', 'x'] gives the six bar code formats, while ['x'] alone
  // gives an empty list and falls back to QR on the next line.
  const out = asked.flatMap((k) => FORMATS_BY_KIND[k] ?? [])
  return out.length ? out : FORMATS_BY_KIND.qrCode
}

/** "qr_code" -> "QR_CODE" */
export function scanTypeName(format: string): string {
  // 'ean_13' becomes 'EAN_13'; an empty format is reported as 'QR_CODE'.
  return String(format || 'qr_code').toUpperCase()
}

/**
 * The part of BarcodeDetector the dialog uses. One call reads one frame and gives the codes found
 * in it, possibly none.
 */
interface DetectorLike {
  detect(source: CanvasImageSource): Promise<Array<{ rawValue: string; format: string }>>
}
type DetectorClass = new (opts: { formats: string[] }) => DetectorLike

function detectorClass(): DetectorClass | null {
  // Looked up on globalThis at each call, so a browser without the class gives undefined here
  // instead of a ReferenceError.
  const d = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  return typeof d === 'function' ? d : null
}

const SCAN_TEXTS = {
  title: '扫一扫',
  hint: '将二维码放入框内，或在下方输入码的内容',
  noCamera: '无法使用相机，请在下方输入码的内容',
  placeholder: '输入码的内容',
  confirm: '确定',
  cancel: '取消',
}

/**
 * The pause between the end of one detection and the start of the next, not a fixed rate: if a
 * detection takes 100 ms, frames are read about every 350 ms.
 */
const DETECT_INTERVAL_MS = 250

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text) node.textContent = text
  return node
}

// The dialog sits on a panel of its own over the dimmed page, so no page text
// shows between its lines. The field sets its own colours: Vant's base sheet
// makes inputs inherit the text colour.
const DIALOG_STYLE = `
.scan-dialog{position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.6);display:flex;
align-items:center;justify-content:center;padding:1.25rem}
.scan-dialog__panel{display:flex;flex-direction:column;align-items:center;gap:.75rem;width:18rem;
max-width:100%;box-sizing:border-box;padding:1.25rem 1rem 1rem;border-radius:.75rem;background:#fff;
color:#333;font-size:.875rem;box-shadow:0 .5rem 2rem rgba(0,0,0,.3)}
.scan-dialog__title{font-size:1.0625rem;font-weight:600}
.scan-dialog__video{width:16rem;max-width:100%;height:16rem;object-fit:cover;border:2px solid #f9604e;
border-radius:.5rem;background:#000}
.scan-dialog__hint{text-align:center;color:#666;line-height:1.5}
.scan-dialog__input{width:100%;box-sizing:border-box;padding:.625rem;border:1px solid #ddd;
border-radius:.25rem;font-size:.9375rem;color:#333;background:#fff}
.scan-dialog__buttons{display:flex;gap:.75rem;width:100%}
.scan-dialog__buttons button{flex:1;min-height:2.75rem;padding:.5rem 0;border:0;border-radius:1.375rem;
font-size:.9375rem}
.scan-dialog__confirm{background:#f9604e;color:#fff}
.scan-dialog__cancel{background:#f2f2f2;color:#333}`

function ensureStyle(): void {
  // The style element stays in the head after the dialog closes; the marker attribute lets later
  // dialogs reuse it instead of adding another.
  if (document.querySelector('style[data-platform-ui="scan-dialog"]')) return
  const style = document.createElement('style')
  style.setAttribute('data-platform-ui', 'scan-dialog')
  style.textContent = DIALOG_STYLE
  document.head.appendChild(style)
}

/**
 * The scanner dialog: the camera view when a stream is given, and a field to
 * type the code. Resolves once with the first code, a typed code or a cancel.
 */
function scanDialog(camera: { stream: MediaStream; detector: DetectorLike } | null, hint: string) {
  return new Promise<ScanOutcome>((resolve) => {
    // With no page to draw on, the promise still resolves, as a failure, so scanCode goes on to
    // its `fail` and `complete` callbacks.
    if (typeof document === 'undefined' || !document.body) {
      resolve({ ok: false, errMsg: 'scanCode:fail no screen' })
      return
    }
    ensureStyle()
    const root = el('div', 'scan-dialog')
    root.setAttribute('data-platform-ui', 'scan')
    root.setAttribute('role', 'dialog')
    const panel = el('div', 'scan-dialog__panel')
    root.appendChild(panel)
    panel.appendChild(el('div', 'scan-dialog__title', SCAN_TEXTS.title))
    let video: HTMLVideoElement | null = null
    if (camera) {
      video = el('video', 'scan-dialog__video')
      // Browsers commonly block unmuted video from starting by itself, and phones may open it full
      // screen unless it is marked as inline.
      video.muted = true
      video.playsInline = true
      video.srcObject = camera.stream
      // play() may reject, for instance when the element is removed early. That is swallowed
      // because the polling below checks for itself whether a frame is there.
      void video.play().catch(() => {})
      panel.appendChild(video)
    }
    panel.appendChild(el('div', 'scan-dialog__hint', hint))
    const input = el('input', 'scan-dialog__input')
    input.type = 'text'
    input.placeholder = SCAN_TEXTS.placeholder
    panel.appendChild(input)
    const buttons = el('div', 'scan-dialog__buttons')
    const cancel = el('button', 'scan-dialog__cancel', SCAN_TEXTS.cancel)
    const confirm = el('button', 'scan-dialog__confirm', SCAN_TEXTS.confirm)
    cancel.type = confirm.type = 'button'
    buttons.append(cancel, confirm)
    panel.appendChild(buttons)
    document.body.appendChild(root)

    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    // The single way out for a detected code, a typed code and a cancel. The first caller wins:
    // `done` is set before anything else, so a detection that ends after a cancel changes nothing.
    const finish = (outcome: ScanOutcome) => {
      if (done) return
      done = true
      if (timer) clearTimeout(timer)
      // Stopping the tracks releases the camera; removing the video element alone would not.
      camera?.stream.getTracks().forEach((t) => t.stop())
      root.remove()
      resolve(outcome)
    }
    // ' 123 ' is handed over as '123'. Blank input keeps the dialog open and puts the cursor back
    // in the field. A typed code has no detected format, so it is always reported as QR_CODE.
    const submit = () => {
      const text = input.value.trim()
      if (text) finish({ ok: true, result: text, scanType: 'QR_CODE' })
      else input.focus()
    }
    cancel.addEventListener('click', () => finish({ ok: false, errMsg: SCAN_CANCEL }))
    confirm.addEventListener('click', submit)
    input.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') submit()
    })

    const tick = async () => {
      if (done || !camera || !video) return
      try {
        // From readyState 2 on, the video has a current frame to read. Before that the tick skips
        // detection and only schedules the next one.
        if (video.readyState >= 2) {
          const codes = await camera.detector.detect(video)
          // A frame may hold several codes; the first one with non-empty text is taken.
          const code = codes.find((c) => typeof c.rawValue === 'string' && c.rawValue)
          if (code)
            return finish({ ok: true, result: code.rawValue, scanType: scanTypeName(code.format) })
        }
      } catch {
        // a frame that cannot be read yet; try the next one
      }
      // Checked again because the dialog may have closed while detect() was awaited. Scheduling
      // only after detect() settles also keeps two detections from overlapping.
      if (!done) timer = setTimeout(() => void tick(), DETECT_INTERVAL_MS)
    }
    if (camera) timer = setTimeout(() => void tick(), DETECT_INTERVAL_MS)
  })
}

export const browserScanner: ScannerBackend = {
  hasCamera() {
    // Checks only that the browser has the means and asks for no permission. A refusal or a
    // missing camera shows up later, in camera(), which then falls back to typing.
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    return !!detectorClass() && typeof media?.getUserMedia === 'function'
  },
  async camera(formats) {
    const Detector = detectorClass()
    if (!Detector) return browserScanner.typed()
    let stream: MediaStream
    let detector: DetectorLike
    try {
      // Built before the stream is requested: if the constructor rejects the formats, no camera
      // has been opened that would need stopping.
      detector = new Detector({ formats })
      // A plain facingMode value is a preference, not a demand, so a device with only a front
      // camera can still give a stream.
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      })
    } catch {
      // No camera or no permission: the code can still be typed.
      return scanDialog(null, SCAN_TEXTS.noCamera)
    }
    return scanDialog({ stream, detector }, SCAN_TEXTS.hint)
  },
  typed() {
    return scanDialog(null, SCAN_TEXTS.noCamera)
  },
}

let scanner: ScannerBackend = browserScanner

/** Tests script the scanner; returns the backend it replaced. */
export function setScannerBackend(next: ScannerBackend): ScannerBackend {
  const prev = scanner
  scanner = next
  return prev
}

/**
 * Set from the call of scanCode until its outcome, so it also covers the time the browser is
 * asking for permission, before a dialog is visible.
 */
let scanning = false

/**
 * Runs a caller's callback, if there is one, and logs what it throws instead of passing it on. A
 * `fail` that throws therefore can't keep `complete` from running, nor break the recorder's state
 * changes.
 */
function call<T>(fn: ((arg: T) => void) | undefined, arg: T): void {
  try {
    fn?.(arg)
  } catch (err) {
    console.error(err)
  }
}

export function scanCode(opts: ScanCodeOptions = {}): void {
  // One dialog at a time: a second tap while it is open is refused.
  if (scanning) {
    call(opts.fail, { errMsg: 'scanCode:fail scanning' })
    call(opts.complete, undefined)
    return
  }
  scanning = true
  const useCamera = scanner.hasCamera()
  // Comes before camera(), which may bring up the browser's own prompt; typing alone needs no
  // permission and so no explanation.
  if (useCamera) explainPermission('scanCode')
  const run = useCamera ? scanner.camera(detectorFormats(opts.scanType)) : scanner.typed()
  void run
    .catch((err: unknown): ScanOutcome => ({ ok: false, errMsg: 'scanCode:fail ' + String(err) }))
    .then((outcome) => {
      // Cleared before the callbacks run, so a `success` handler can start the next scan at once
      // without being refused.
      scanning = false
      if (outcome.ok) {
        call(opts.success, {
          result: outcome.result,
          scanType: outcome.scanType,
          charSet: 'utf-8',
          errMsg: 'scanCode:ok',
        })
      } else {
        call<PlatformError>(opts.fail, { errMsg: outcome.errMsg })
      }
      call(opts.complete, undefined)
    })
}

// ---------------------------------------------------------------- recorder

export interface RecorderStartOptions {
  /** longest recording in ms (default 60000, at most 600000) */
  duration?: number
  format?: string
}

export interface RecorderStopResult {
  /**
   * With the browser recorder this is an object URL, which works only while the page that made it
   * lives and until it is revoked.
   */
  tempFilePath: string
  /** ms */
  duration: number
  fileSize: number
}

/**
 * One open microphone recording. The manager lets go of its session before calling stop(), so it
 * stops each session at most once.
 */
export interface RecordingSession {
  pause(): void
  resume(): void
  /** Ends the recording and gives the recorded file. */
  stop(): Promise<{ url: string; size: number }>
}

/**
 * open() resolves once recording is under way, or with ok: false and a message. The manager turns
 * a rejection into the same kind of failure.
 */
export interface RecorderBackend {
  open(
    format: string,
  ): Promise<{ ok: true; session: RecordingSession } | { ok: false; errMsg: string }>
}

/**
 * The methods return nothing; results and failures arrive through the registered handlers. A start
 * leads to onStart or onError, and a finished recording to onStop or onError, whether stop() or
 * the time limit ended it.
 */
export interface RecorderManager {
  start(opts?: RecorderStartOptions): void
  stop(): void
  pause(): void
  resume(): void
  onStart(cb: () => void): void
  onStop(cb: (res: RecorderStopResult) => void): void
  onPause(cb: () => void): void
  onResume(cb: () => void): void
  onError(cb: (err: PlatformError) => void): void
}

export const RECORD_DEFAULT_MS = 60000
export const RECORD_MAX_MS = 600000

// mp3 is asked for; browsers record what they can, so take the first they support.
const RECORD_TYPES = [
  'audio/mpeg',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
  'audio/ogg',
]

export const browserRecorder: RecorderBackend = {
  async open() {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    // navigator.mediaDevices is missing on pages not served from a secure context, so those end
    // here too.
    if (typeof MediaRecorder === 'undefined' || typeof media?.getUserMedia !== 'function') {
      return { ok: false, errMsg: 'operateRecorder:fail not supported' }
    }
    let stream: MediaStream
    try {
      stream = await media.getUserMedia({ audio: true })
    } catch (err) {
      // A refused permission usually gives 'operateRecorder:fail NotAllowedError'; 'auth deny'
      // stands in when the error has no name.
      return { ok: false, errMsg: 'operateRecorder:fail ' + ((err as Error)?.name || 'auth deny') }
    }
    // With no match the option is left out and MediaRecorder picks its own default type.
    const mimeType = RECORD_TYPES.find((t) => MediaRecorder.isTypeSupported?.(t))
    const rec = new MediaRecorder(stream, mimeType ? { mimeType } : undefined)
    const chunks: Blob[] = []
    rec.addEventListener('dataavailable', (e) => {
      if (e.data.size) chunks.push(e.data)
    })
    // Started without a time slice, so the browser normally holds the audio and delivers it when
    // the recording stops.
    rec.start()
    return {
      ok: true,
      session: {
        // The state checks turn a pause or resume at the wrong moment into a no-op; MediaRecorder
        // would throw on an inactive recorder.
        pause: () => rec.state === 'recording' && rec.pause(),
        resume: () => rec.state === 'paused' && rec.resume(),
        stop: () =>
          new Promise((resolve) => {
            // The stop event comes after the last dataavailable event, so `chunks` is complete
            // when the blob is built. Resolving straight after rec.stop() would miss that data.
            rec.addEventListener(
              'stop',
              () => {
                stream.getTracks().forEach((t) => t.stop())
                const blob = new Blob(chunks, { type: rec.mimeType || 'audio/webm' })
                resolve({ url: URL.createObjectURL(blob), size: blob.size })
              },
              { once: true },
            )
            rec.stop()
          }),
      },
    }
  },
}

let recorderBackend: RecorderBackend = browserRecorder

/** Tests script the recorder; returns the backend it replaced. */
export function setRecorderBackend(next: RecorderBackend): RecorderBackend {
  const prev = recorderBackend
  recorderBackend = next
  // The next getRecorderManager() call builds a fresh, idle manager. One obtained earlier keeps
  // its own state and handlers.
  recorder = null
  return prev
}

function createRecorderManager(): RecorderManager {
  // One handler per event, as a later page's listener replaces an earlier one's.
  const on: {
    start?: () => void
    stop?: (res: RecorderStopResult) => void
    pause?: () => void
    resume?: () => void
    error?: (err: PlatformError) => void
  } = {}
  // Goes idle, opening, recording, stopping and back to idle, with paused and recording
  // alternating in between. A failed opening returns straight to idle. `session` is set only while
  // recording or paused.
  let state: 'idle' | 'opening' | 'recording' | 'paused' | 'stopping' = 'idle'
  let session: RecordingSession | null = null
  let stopAsked = false
  let startedAt = 0
  let pausedAt = 0
  let pausedFor = 0
  let limit: ReturnType<typeof setTimeout> | undefined

  const fire = <T>(fn: ((arg: T) => void) | undefined, arg: T) => call(fn, arg)

  async function finish(): Promise<void> {
    // stop() and the time limit may both arrive here; the second finds the state changed and does
    // nothing.
    if (!session || (state !== 'recording' && state !== 'paused')) return
    if (limit) clearTimeout(limit)
    limit = undefined
    const now = Date.now()
    // Started at 0 s, paused from 10 s to 15 s and stopped at 30 s, this gives 30 - 5 = 25 s. If
    // it was paused again at 20 s and never resumed, the open pause takes off 10 s more, leaving
    // 15 s.
    const elapsed = now - startedAt - pausedFor - (state === 'paused' ? now - pausedAt : 0)
    state = 'stopping'
    const current = session
    session = null
    try {
      const file = await current.stop()
      // Back to idle before the handler fires, so an onStop handler can call start() again.
      state = 'idle'
      // Date.now() follows the system clock, which can be set back during a recording; the
      // duration is then held at 0 instead of going negative.
      fire(on.stop, { tempFilePath: file.url, duration: Math.max(0, elapsed), fileSize: file.size })
    } catch (err) {
      state = 'idle'
      fire(on.error, { errMsg: 'operateRecorder:fail ' + String(err) })
    }
  }

  return {
    start(opts = {}) {
      // A second start is reported through onError and leaves the running recording as it is.
      if (state !== 'idle') {
        fire(on.error, { errMsg: 'operateRecorder:fail recorder is busy' })
        return
      }
      explainPermission('getRecorderManager')
      const asked = Number(opts.duration)
      // A missing duration becomes NaN, which fails the comparison and gives 60000, as do zero and
      // negative values; 900000 is cut to 600000.
      const max = asked > 0 ? Math.min(asked, RECORD_MAX_MS) : RECORD_DEFAULT_MS
      state = 'opening'
      stopAsked = false
      void recorderBackend
        .open(String(opts.format ?? 'mp3'))
        .catch((err: unknown) => ({
          ok: false as const,
          errMsg: 'operateRecorder:fail ' + String(err),
        }))
        .then((res) => {
          if (!res.ok) {
            state = 'idle'
            fire(on.error, { errMsg: res.errMsg })
            return
          }
          session = res.session
          state = 'recording'
          startedAt = Date.now()
          pausedFor = 0
          // The limit ends the recording through the same finish() as stop(), so onStop fires for
          // it as well.
          limit = setTimeout(() => void finish(), max)
          fire(on.start, undefined)
          // A stop asked while the microphone was opening ends it now.
          if (stopAsked) void finish()
        })
    },
    stop() {
      // While opening there is no session to end yet, so the wish is only noted; onStart then
      // fires first and the recording ends right after it.
      if (state === 'opening') stopAsked = true
      else void finish()
    },
    pause() {
      if (state !== 'recording' || !session) return
      session.pause()
      state = 'paused'
      pausedAt = Date.now()
      fire(on.pause, undefined)
    },
    resume() {
      if (state !== 'paused' || !session) return
      session.resume()
      state = 'recording'
      // Adds the pause that just ended to the total, which finish() takes off the duration.
      pausedFor += Date.now() - pausedAt
      fire(on.resume, undefined)
    },
    onStart: (cb) => void (on.start = cb),
    onStop: (cb) => void (on.stop = cb),
    onPause: (cb) => void (on.pause = cb),
    onResume: (cb) => void (on.resume = cb),
    onError: (cb) => void (on.error = cb),
  }
}

let recorder: RecorderManager | null = null

/**
 * The app's one recorder. Getting it asks the browser nothing, so it explains
 * nothing: the microphone explanation comes with the first start.
 */
export function getRecorderManager(): RecorderManager {
  // Callers share one manager, so a handler registered by one replaces the same handler of
  // another.
  recorder = recorder ?? createRecorderManager()
  return recorder
}
