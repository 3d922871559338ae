// The way into the landlord workbench from the category, work-list and publish pages: what an
// entry does by the stored landlord session and the member record, and the doing of it.
import { markRaw, type ComponentCustomProperties } from 'vue'
import { getApp } from '@/app/app'
import { askLandlordSession } from '@/common/landlord'
import { roleRow } from '@/common/token'
import { IMService } from '@/platform/im/service'
import { getStorageSync } from '@/platform/storage'

type Row = Record<string, any>

export const WORKBENCH = '/pages/landlord/landlord?role=13'
export const FILING_FORM = '/pages/mange/mange?listIndex=1&role=10'
export const PENDING = '账号审核中，请耐心等待...'

export type LandlordStep =
  | { kind: 'workbench' }
  | { kind: 'wait' }
  | { kind: 'register'; url: string }
  | { kind: 'pending'; toast: string }
  | { kind: 'session' }

/**
 * What a landlord entry does, by the stored landlord session and the member record (empty or
 * null until it has arrived). An approved filing asks the server for a landlord session.
 */
export function landlordStep(hasSession: boolean, user: Row | null | undefined): LandlordStep {
  if (hasSession) return { kind: 'workbench' }
  if (!user || Object.keys(user).length === 0) return { kind: 'wait' }
  const isLoad = Number(user.is_load)
  if (isLoad === 0 || user.is_load === undefined) return { kind: 'register', url: FILING_FORM }
  if (isLoad === 1 && Number(user.apply_type) === 0) return { kind: 'pending', toast: PENDING }
  return { kind: 'session' }
}

export interface GatePage extends Pick<
  ComponentCustomProperties,
  '$apis' | '$Utils' | '$Router' | 'im'
> {
  /** set while the member record is on its way: the page runs the gate again when it arrives */
  landlordWaiting: boolean
  imService: IMService | null
}

/**
 * Runs the gate of `role`'s session for a page. With `reconnect` the workbench opens once the
 * member's messaging connection is dropped, so the workbench connects as the landlord.
 */
export function runLandlordGate(
  page: GatePage,
  role: number,
  user: Row | null | undefined,
  reconnect: boolean,
): void {
  const step = landlordStep(!!getStorageSync(roleRow(role).tokenName), user)
  const open = () => page.$Router.navigateTo({ route: { path: WORKBENCH } })
  switch (step.kind) {
    case 'workbench': {
      if (!reconnect) {
        open()
        return
      }
      const service = new IMService(page.im)
      getApp().globalData.imService = service
      page.imService = markRaw(service)
      page.im.disconnect({ onSuccess: open, onFailed: open })
      return
    }
    case 'wait':
      page.landlordWaiting = true
      return
    case 'register':
      page.$Router.navigateTo({ route: { path: step.url } })
      return
    case 'pending':
      page.$Utils.showToast(step.toast, 'none')
      return
    case 'session':
      askLandlordSession(page, open)
  }
}
