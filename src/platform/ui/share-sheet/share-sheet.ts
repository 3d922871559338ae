// State of the development share sheet.
import { reactive } from 'vue'

export type ShareSheetChoice = 'share' | 'cancel'

export const shareSheetState = reactive({
  show: false,
  /** what is being shared, in words: "微信好友：<title>" */
  summary: '',
  choose: null as null | ((choice: ShareSheetChoice) => void),
})

export function chooseShare(): void {
  const choose = shareSheetState.choose
  shareSheetState.choose = null
  shareSheetState.show = false
  choose?.('share')
}

export function chooseCancel(): void {
  const choose = shareSheetState.choose
  shareSheetState.choose = null
  shareSheetState.show = false
  choose?.('cancel')
}
