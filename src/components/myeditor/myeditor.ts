// Pictures of the rich-text editor: picked, then uploaded under the named session.
import { codeIs } from '@/common/envelope'
import { uploadFile } from '@/common/utils/device'
import { showToast } from '@/common/utils/feedback'
import { chooseImage } from '@/platform/files'
import { uploadFields } from '@/components/submit-field/actions'

/**
 * Each picked picture goes up in its own request, so `done` runs once per accepted picture, as the
 * replies come in, and a refused one shows a toast without stopping the rest.
 */
export function editorUpload(
  tokenFuncName: string,
  multiple: boolean,
  done: (url: string) => void,
): void {
  chooseImage({
    count: multiple ? 9 : 1,
    success: (res) => {
      for (const file of res.tempFiles) {
        // `tokenFuncName` is written last, so it wins over a field of that name.
        const fields = { ...uploadFields(file.path, file.size, file.name), tokenFuncName }
        uploadFile(file.path, 'file', fields, (reply) => {
          const url = (reply?.info as any)?.url
          if (codeIs(reply, 100000) && typeof url === 'string' && url) done(url)
          else showToast('网络故障', 'none', 2000)
        })
      }
    },
  })
}
