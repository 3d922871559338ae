// The landlord session: the stand-in checks the member's approved filing and answers a
// role-13 session of its own, which the app keeps under the landlord's token keys.
import type { ComponentCustomProperties } from 'vue'
import { codeIs } from '@/common/envelope'
import { setStorageSync } from '@/platform/storage'

type Page = Pick<ComponentCustomProperties, '$apis' | '$Utils'>

/** Asks for the session; a refusal shows its message, a session is stored, then `then` runs. */
export function askLandlordSession(page: Page, then: () => void): void {
  page.$apis.landlordSession({ tokenFuncName: 'getProjectToken' }, (res: any) => {
    if (!codeIs(res, 100000) || typeof res?.token !== 'string' || !res.token) {
      page.$Utils.showToast(String(res?.msg ?? ''), 'none')
      return
    }
    setStorageSync('agent_token', res.token)
    setStorageSync('agent_token_info', res.info)
    then()
  })
}
