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
import { downloadFile } from '@/platform/network'
import { navigateTo } from '@/platform/pages'
import { knownStart } from '@/platform/place'
import { getStorageSync } from '@/platform/storage'
import { setClipboardData } from '@/platform/system'
import type { FieldDescriptor } from '@/components/submit-listt/form-list'
import { fileTypeOf, pickCount, uploadFields, uploadsFull, type PickedPoint } from './actions'

export const PICKER_PAGE = '/pages/locationPicker/locationPicker'

/**
 * Opens the location picker, starting from the stored region's position (else the device's); the pick
 * and its geocoding (null and '' when there is none) go to `done`.
 */
export function pickOnMap(
  done: (point: PickedPoint, adInfo: Record<string, any> | null, address: string) => void,
) {
  void navigateTo({
    url: PICKER_PAGE,
    events: {
      pageBResult: (res: PickedPoint) => {
        if (!res || typeof res !== 'object') return
        const point = { longitude: res.longitude, latitude: res.latitude, name: res.name ?? '' }
        $apis.getTxGeocoderen(
          { lng: point.longitude, lat: point.latitude, noLoading: true },
          (reply: ResponseEnvelope) => {
            const result = (reply?.info as any)?.result
            const ad = result?.ad_info
            const address = typeof result?.address === 'string' ? result.address : ''
            done(point, ad && typeof ad === 'object' ? ad : null, address)
          },
        )
      },
    },
    success: (res) => {
      // the stored place, else the device's position: the picker takes a start that comes late
      knownStart(getStorageSync('region'), (start) => {
        if (start) res.eventChannel?.emit('initData', start)
      })
    },
  })
}

function failed() {
  utilityToast('网络故障', 'none', 2000)
}

/** Who an upload goes as: the session name of the form's role, '' for none. */
export type UploadSession = () => string

function send(
  session: UploadSession,
  path: string,
  size: number,
  originName: string,
  done: (url: string) => void,
): void {
  uploadFile(path, 'file', uploadFields(path, size, originName, session()), (res) => {
    const url = (res?.info as any)?.url
    if (codeIs(res, 100000) && typeof url === 'string' && url) done(url)
    else failed()
  })
}

/** Picks pictures and uploads each at once; every finished upload goes to `done`. */
export function uploadPictures(
  session: UploadSession,
  field: FieldDescriptor,
  slot: number | undefined,
  done: (url: string) => void,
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
      for (const file of res.tempFiles) send(session, file.path, file.size, file.name, done)
    },
  })
}

export function uploadVideo(
  session: UploadSession,
  field: FieldDescriptor,
  done: (url: string) => void,
) {
  if (field.disable) return
  if (uploadsFull(field)) {
    showToast({ title: '超过上传数量', duration: 2000 })
    return
  }
  chooseVideo({
    sourceType: field.sourceType,
    compressed: false,
    success: (res) => send(session, res.tempFilePath, res.size, 'headImg', done),
  })
}

/** Picks one document; `done` gets its address and the picked file's name. */
export function uploadDocument(
  session: UploadSession,
  field: FieldDescriptor,
  done: (url: string, title: string) => void,
) {
  if (field.disable) return
  chooseFile({
    count: 1,
    success: (res) => {
      const file = res.tempFiles[0]
      if (!file) return
      const title = file.name
      send(session, file.path, file.size, 'headImg', (url) => done(url, title))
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
