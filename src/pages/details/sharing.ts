// The platform steps behind the detail page's share and poster methods. Each reports the
// outcome itself, in a toast or a dialog, as the page always has.
import type { QueryEnvelope } from '@/common/envelope'
import { showToast } from '@/common/utils/feedback'
import type { Row } from '@/components/list-one/paging'
import { captureElement, posterElement } from '@/components/longScreenShot/capture'
import { shareSettings } from '@/config/share'
import { hideToast, showModal } from '@/platform/feedback'
import { getImageInfo, pathToBase64, saveImageToPhotosAlbum } from '@/platform/image'
import { share, type ShareOptions } from '@/platform/share'
import { getStorageSync } from '@/platform/storage'
import newHouseSharing from '@/static/images/Newhousesharing-img3.svg'
import { posterEnvelope } from './poster'

/** What the server poster shows of the listing. */
export interface PosterListing {
  data: Row
  borker: Row
  third: Row
  /** the listing's QR image */
  imgUrl: string
}

/** The server poster's request, under the member's session as it is now. */
export function posterRequest(listing: PosterListing): QueryEnvelope {
  const token = getStorageSync('user_token')
  return posterEnvelope(
    { ...listing, settings: shareSettings, nowMs: Date.now() },
    typeof token === 'string' ? token : '',
  )
}

/** Reads the poster's two decorations into `into`, as far as they can be read. */
export async function readDecorations(into: string[]): Promise<void> {
  try {
    into[0] = await pathToBase64(newHouseSharing)
    into[1] = await pathToBase64(shareSettings.shareCover)
  } catch {
    // a poster without the decorations is still a poster
  }
}

/** Shares the listing's card to a chat. */
export function shareCard(card: ShareOptions): void {
  share({
    ...card,
    success: () => showModal({ title: '转发成功', content: '', showCancel: false }),
    fail: () => showModal({ title: '未转发', content: '请稍后再试', showCancel: false }),
  })
}

/** Shares a poster picture to the timeline. */
export function shareImage(imageUrl: string): void {
  share({
    provider: 'weixin',
    scene: 'WXSceneTimeline',
    type: 2,
    imageUrl,
    success: () => showModal({ title: '分享成功', content: '', showCancel: false }),
    fail: () => showModal({ title: '未分享', content: '请稍后再试', showCancel: false }),
  })
}

/** The poster element drawn as a picture; null when it is not there or drawing failed. */
export async function capturePoster(): Promise<string | null> {
  const el = posterElement()
  if (!el) return null
  try {
    return (await captureElement(el)).imgVal
  } catch {
    showToast('海报生成失败', 'error')
    return null
  }
}

/** Saves a picture to the photo album. */
export function saveToAlbum(address: string): void {
  const failed = () => {
    hideToast()
    showToast('保存失败', 'error')
  }
  getImageInfo({
    src: address,
    success: (info) => {
      showToast('正在保存', 'loading', 10000)
      saveImageToPhotosAlbum({
        filePath: info.path,
        success: () => {
          hideToast()
          showToast('保存成功', 'success', 2000)
        },
        fail: failed,
      })
    },
    fail: failed,
  })
}
