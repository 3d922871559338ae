// The promotion centre's rules: the session by role, the two QR requests and the two
// poster configs.
import type { QueryEnvelope, TokenFuncName } from '@/common/envelope'
import { sceneLink } from '@/pages/details/poster'
import type { PromotionSettings } from '@/config/promotion'

export const TITLES = ['推广中心', '生成海报']

/** The landlord promotes with the member session, whose user number is the landlord's. */
export const SESSIONS: Record<number, { tokenName: string; tokenFuncName: TokenFuncName }> = {
  10: { tokenName: 'user_token', tokenFuncName: 'getProjectToken' },
  11: { tokenName: 'broker_token', tokenFuncName: 'getBrokerToken' },
  12: { tokenName: 'house_token', tokenFuncName: 'getHouseToken' },
  13: { tokenName: 'user_token', tokenFuncName: 'getProjectToken' },
  14: { tokenName: 'develop_token', tokenFuncName: 'getDevelopToken' },
}

export const sessionOf = (role: number) => SESSIONS[role] ?? SESSIONS[10]

export function referralLink(signupUrl: string, userNo: string): string {
  return `${signupUrl}?parent_no=${userNo}`
}

export function qrEnvelope(
  listIndex: number,
  userNo: string,
  houseType: string,
  settings: Pick<PromotionSettings, 'signupUrl' | 'siteUrl'>,
  tokenFuncName: TokenFuncName,
): QueryEnvelope {
  const listing = listIndex === 2
  return {
    file: listing ? { behavior: 3, keywords: houseType } : { behavior: 2 },
    type: 1,
    thirdapp_id: 2,
    user_no: userNo,
    param: listing ? sceneLink(settings.siteUrl, userNo) : referralLink(settings.signupUrl, userNo),
    needBack: true,
    ...(listing ? { refresh: true } : {}),
    // codes are made for the session's own user only
    tokenFuncName,
  }
}

/** The user record as the page shows it: other roles show their `name`. */
export function shownUser(role: number, row: Record<string, any>): Record<string, any> {
  return role === 10 ? { ...row } : { ...row, nickname: row.name }
}

const text = (t: string, left: number, top: number, fontSize: number, fontColor: string) => ({
  text: t,
  left,
  top,
  fontPath: '',
  fontSize,
  fontColor,
  angle: 0,
})

const image = (url: string, left: number, top: number, width: number, height: number) => ({
  url,
  left,
  top,
  right: 0,
  stream: 0,
  bottom: 0,
  width,
  height,
  opacity: 100,
})

function poster(config: Record<string, unknown>, tokenFuncName: TokenFuncName, now: number) {
  return {
    config: { ...config, thirdapp_id: 2 },
    thirdapp_id: 2,
    filename: now,
    noLoading: true,
    tokenFuncName,
  }
}

export function referralPoster(
  user: Record<string, any>,
  userNo: string,
  qrUrl: string,
  background: string,
  tokenFuncName: TokenFuncName,
  now = Date.now(),
): QueryEnvelope {
  return poster(
    {
      text: [
        text(String(user.nickname || userNo), 260, 200, 18, '0,0,0'),
        text('分享给好友', 240, 790, 20, '249,96,78'),
      ],
      image: [image(qrUrl, 180, 400, 260, 260), image(user.headImgUrl ?? '', 270, 80, 80, 80)],
      background,
    },
    tokenFuncName,
    now,
  )
}

export function listingPoster(
  qrUrl: string,
  settings: Pick<PromotionSettings, 'listingPosterHeader' | 'listingPosterBackground'>,
  tokenFuncName: TokenFuncName,
  now = Date.now(),
): QueryEnvelope {
  return poster(
    {
      text: [],
      image: [
        image(settings.listingPosterHeader, 0, 0, 420, 230),
        image(qrUrl, 110, 300, 200, 200),
      ],
      background: settings.listingPosterBackground,
    },
    tokenFuncName,
    now,
  )
}
