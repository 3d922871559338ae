// The device and server work of a form field: the map pick, uploads of pictures,
// videos and documents, and the document operations. Replies may come after the
// field's copy was replaced, so each service hands its result to a callback that
// applies it to the copy as it then stands.
import { $apis } from '@/apis'
import { codeIs, type ResponseEnvelope } from '@/common/envelope'
import { showToast as utilityToast } from '@/common/utils/feedback'
import { uploadFile } from '@/common/utils/device'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { chooseFile, chooseImage, chooseVideo, openDocument, saveFile } from '@/platform/files'
import { getLocation } from '@/platform/location'
import { downloadFile } from '@/platform/network'
import { navigateTo } from '@/platform/pages'
import { getStorageSync } from '@/platform/storage'
import { setClipboardData } from '@/platform/system'
import type { FieldDescriptor } from '@/components/submit-listt/form-list'
import {
  fileTypeOf,
  pickCount,
  pickerStart,
  uploadFields,
  uploadsFull,
  type PickedPoint,
} from './actions'

export const PICKER_PAGE = '/pages/locationPicker/locationPicker'

/**
 * Opens the location picker, starting from the stored region's position; the pick
 * and its geocoding (null when there is none) go to `done`.
 */
export function pickOnMap(done: (point: PickedPoint, adInfo: Record<string, any> | null) => void) {
  // Asked as the device flow asks; the picker is what answers.
  getLocation({ type: 'gcj02' })
  void navigateTo({
    url: PICKER_PAGE,
    events: {
      pageBResult: (res: PickedPoint) => {
        if (!res || typeof res !== 'object') return
        const point = { longitude: res.longitude, latitude: res.latitude, name: res.name ?? '' }
        $apis.getTxGeocoderen(
          { lng: point.longitude, lat: point.latitude, noLoading: true },
          (reply: ResponseEnvelope) => {
            const ad = (reply?.info as any)?.result?.ad_info
            done(point, ad && typeof ad === 'object' ? ad : null)
          },
        )
      },
    },
    success: (res) => {
      const start = pickerStart(getStorageSync('region'))
      if (start) res.eventChannel?.emit('initData', start)
    },
  })
}

function failed() {
  utilityToast('网络故障', 'none', 2000)
}

/** The token function uploads of a form use: the session of the form page's role. */
export const UPLOAD_SESSION = 'uploadTokenFuncName'
export type UploadSession = () => string

const MEMBER_UPLOADS: UploadSession = () => 'getProjectToken'

function send(
  path: string,
  size: number,
  originName: string,
  done: (url: string) => void,
  session: UploadSession,
): void {
  const fields = { ...uploadFields(path, size, originName), tokenFuncName: session() }
  uploadFile(path, 'file', fields, (res) => {
    const url = (res?.info as any)?.url
    if (codeIs(res, 100000) && typeof url === 'string' && url) done(url)
    else failed()
  })
}

/** Picks pictures and uploads each at once; every finished upload goes to `done`. */
export function uploadPictures(
  field: FieldDescriptor,
  slot: number | undefined,
  done: (url: string) => void,
  session: UploadSession = MEMBER_UPLOADS,
) {
  if (field.disable) return
  if (slot === undefined && uploadsFull(field)) {
    showToast({ title: '超过上传数量', duration: 2000 })
    return
  }
  chooseImage({
    count: pickCount(field, slot),
    sourceType: field.sourceType,
    success: (res) => {
      for (const file of res.tempFiles) send(file.path, file.size, file.name, done, session)
    },
  })
}

export function uploadVideo(
  field: FieldDescriptor,
  done: (url: string) => void,
  session: UploadSession = MEMBER_UPLOADS,
) {
  if (field.disable) return
  if (uploadsFull(field)) {
    showToast({ title: '超过上传数量', duration: 2000 })
    return
  }
  chooseVideo({
    sourceType: field.sourceType,
    compressed: false,
    success: (res) => send(res.tempFilePath, res.size, 'headImg', done, session),
  })
}

/** Picks one document; `done` gets its address and the picked file's name. */
export function uploadDocument(
  field: FieldDescriptor,
  done: (url: string, title: string) => void,
  session: UploadSession = MEMBER_UPLOADS,
) {
  if (field.disable) return
  chooseFile({
    count: 1,
    success: (res) => {
      const file = res.tempFiles[0]
      if (!file) return
      const title = file.name
      send(file.path, file.size, 'headImg', (url) => done(url, title), session)
    },
  })
}

export function copyDocument(url: string) {
  setClipboardData({
    data: String(url ?? ''),
    success: () => showToast({ title: '已复制下载链接，请到浏览器下载文档', icon: 'none' }),
  })
}

/** Downloads a document, keeps it and opens it in the document viewer. */
export function openFile(url: string) {
  if (!url) {
    utilityToast('未找到下载文件', 'none', 2000)
    return
  }
  showLoading({ title: '加载中' })
  downloadFile({
    url,
    success: (res) => {
      hideLoading()
      showToast({ title: '下载成功' })
      saveFile({
        tempFilePath: res.tempFilePath,
        success: (saved) =>
          openDocument({
            filePath: saved.savedFilePath,
            fileType: fileTypeOf(saved.savedFilePath),
          }),
      })
    },
    // a lost download says nothing, but must not leave the indicator up
    fail: () => hideLoading(),
  })
}
