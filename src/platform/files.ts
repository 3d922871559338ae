// Picking pictures, videos and documents, and keeping and opening downloaded files.
// In a browser a pick is a file input (with a capture hint when only the camera is
// allowed) and each picked file gets an object address as its path; the file's name
// follows after "#", so the path ends with the file's own extension.
import { explainPermission } from './permission'
import type { Callbacks } from './types'

export interface PickedFile {
  path: string
  size: number
  name: string
  type: string
}

export type PickSource = 'album' | 'camera'

export interface PickRequest {
  kind: 'image' | 'video' | 'file'
  count: number
  sourceType: PickSource[]
}

/** Picked files, or null for a cancelled pick. */
export interface PickerBackend {
  pick(req: PickRequest): Promise<PickedFile[] | null>
  /** Keeps a downloaded file; answers its lasting path. */
  save(tempFilePath: string): Promise<string | null>
  /** Shows a kept file in the system's document viewer. */
  open(filePath: string, fileType: string): Promise<boolean>
}

const ACCEPT: Record<PickRequest['kind'], string> = { image: 'image/*', video: 'video/*', file: '' }

/** The file input of one pick: what it accepts, how many, and the camera hint. */
export function inputAttributes(req: PickRequest): {
  accept: string
  multiple: boolean
  capture: string
} {
  const cameraOnly = req.sourceType.length > 0 && req.sourceType.every((s) => s === 'camera')
  return {
    accept: ACCEPT[req.kind],
    multiple: req.kind !== 'video' && req.count > 1,
    capture: cameraOnly && req.kind !== 'file' ? 'environment' : '',
  }
}

/** An object address for a picked file, ending with the file's name. */
export function pathOf(url: string, name: string): string {
  return `${url}#${encodeURIComponent(name).replace(/%2E/gi, '.')}`
}

export const browserPicker: PickerBackend = {
  pick(req) {
    return new Promise((resolve) => {
      if (typeof document === 'undefined' || !document.body) return resolve(null)
      const attrs = inputAttributes(req)
      const input = document.createElement('input')
      input.type = 'file'
      if (attrs.accept) input.accept = attrs.accept
      input.multiple = attrs.multiple
      if (attrs.capture) input.setAttribute('capture', attrs.capture)
      input.setAttribute('data-platform-ui', 'file-pick')
      input.style.cssText = 'position:fixed;left:-1000px;top:0;opacity:0;'
      document.body.appendChild(input)
      let done = false
      const finish = (files: PickedFile[] | null) => {
        if (done) return
        done = true
        input.remove()
        resolve(files)
      }
      input.addEventListener('cancel', () => finish(null))
      input.addEventListener('change', () => {
        const list = Array.from(input.files ?? []).slice(0, Math.max(1, req.count))
        if (!list.length) return finish(null)
        finish(
          list.map((file) => ({
            path: pathOf(URL.createObjectURL(file), file.name),
            size: file.size,
            name: file.name,
            type: file.type,
          })),
        )
      })
      input.click()
    })
  },
  async save(tempFilePath) {
    // The browser keeps a download in its own downloads: hand the file to it.
    if (typeof document === 'undefined' || !tempFilePath) return null
    const link = document.createElement('a')
    link.href = tempFilePath
    link.download = ''
    link.click()
    return tempFilePath
  },
  async open(filePath) {
    if (typeof window === 'undefined' || !filePath) return false
    return !!window.open(filePath, '_blank', 'noopener')
  },
}

let backend: PickerBackend = browserPicker

/** Tests script the pickers; returns the backend it replaced. */
export function setPickerBackend(next: PickerBackend): PickerBackend {
  const prev = backend
  backend = next
  return prev
}

function pick<T>(
  req: PickRequest,
  api: string,
  opts: Callbacks<T>,
  shape: (files: PickedFile[]) => T,
): void {
  if (req.kind !== 'file') explainPermission(req.kind === 'image' ? 'chooseImage' : 'chooseVideo')
  void backend
    .pick(req)
    .catch(() => null)
    .then((files) => {
      if (files && files.length) opts.success?.(shape(files))
      else opts.fail?.({ errMsg: `${api}:fail cancel` })
      opts.complete?.()
    })
}

const sources = (s: unknown): PickSource[] => {
  const list = Array.isArray(s) ? s.filter((x) => x === 'album' || x === 'camera') : []
  return list.length ? list : ['album', 'camera']
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; name: string }[]
}

export function chooseImage(
  opts: { count?: number; sourceType?: PickSource[] } & Callbacks<ChooseImageResult>,
): void {
  const count = Number(opts.count) > 0 ? Number(opts.count) : 9
  pick(
    { kind: 'image', count, sourceType: sources(opts.sourceType) },
    'chooseImage',
    opts,
    (f) => ({
      tempFilePaths: f.map((x) => x.path),
      tempFiles: f.map(({ path, size, name }) => ({ path, size, name })),
    }),
  )
}

export interface ChooseVideoResult {
  tempFilePath: string
  size: number
  name: string
}

export function chooseVideo(
  opts: { sourceType?: PickSource[]; compressed?: boolean } & Callbacks<ChooseVideoResult>,
): void {
  pick(
    { kind: 'video', count: 1, sourceType: sources(opts.sourceType) },
    'chooseVideo',
    opts,
    (f) => ({
      tempFilePath: f[0].path,
      size: f[0].size,
      name: f[0].name,
    }),
  )
}

export interface ChooseFileResult {
  tempFiles: { path: string; size: number; name: string }[]
}

export function chooseFile(opts: { count?: number } & Callbacks<ChooseFileResult>): void {
  const count = Number(opts.count) > 0 ? Number(opts.count) : 1
  pick({ kind: 'file', count, sourceType: ['album'] }, 'chooseFile', opts, (f) => ({
    tempFiles: f.map(({ path, size, name }) => ({ path, size, name })),
  }))
}

export function saveFile(
  opts: { tempFilePath: string } & Callbacks<{ savedFilePath: string }>,
): void {
  void backend.save(opts.tempFilePath).then((saved) => {
    if (saved) opts.success?.({ savedFilePath: saved })
    else opts.fail?.({ errMsg: 'saveFile:fail' })
    opts.complete?.()
  })
}

export function openDocument(
  opts: { filePath: string; fileType?: string } & Callbacks<undefined>,
): void {
  void backend.open(opts.filePath, opts.fileType ?? '').then((ok) => {
    if (ok) opts.success?.(undefined)
    else opts.fail?.({ errMsg: 'openDocument:fail' })
    opts.complete?.()
  })
}
