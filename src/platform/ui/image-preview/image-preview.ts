// The library's image viewer, in a chunk of its own: only a tap on a picture needs it.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export function openImagePreview(urls: string[], index: number): void {
  showImagePreview({ images: urls, startPosition: index, closeable: true })
}
