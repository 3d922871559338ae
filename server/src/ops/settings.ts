// Server settings: every value an operator may want to change lives here.

export interface Settings {
  /** session lifetime in seconds */
  sessionSeconds: number
  /** largest accepted upload in bytes */
  uploadLimit: number
  /** uploads without a session (a registration's pictures): the largest in bytes, and how many
   *  one client address may make within `guestUploadWindow` seconds */
  guestUploadLimit: number
  guestUploadsPerWindow: number
  guestUploadWindow: number
  /** password of every seeded demo account */
  demoPassword: string
  /** SMS code lifetime and the pause between two codes for one phone, in seconds */
  smsTtl: number
  smsInterval: number
  /** wrong guesses after which an SMS code is void */
  smsMaxTries: number
  /** SMS codes one client address may ask for within `smsAddressWindow` seconds */
  smsPerAddress: number
  smsAddressWindow: number
  /** wrong passwords or codes in a row, from one address for one account, after which that
   *  pair waits `authLockSeconds` */
  authMaxFailures: number
  authLockSeconds: number
  /** failed sign-ins one client address may make across all accounts within `authAddressWindow`
   *  seconds; beyond them its password sign-ins wait */
  authFailuresPerAddress: number
  authAddressWindow: number
  /** lookups of an account by phone one client address may make per minute */
  lookupsPerMinute: number
  /** notices one sender may push to one receiver per minute; more are dropped */
  pushesPerMinute: number
  /** the largest JSON body in bytes (uploads keep `uploadLimit`) */
  jsonLimit: number
  /** the largest request: values in one list, nesting depth, joins and counts of one read */
  maxListLength: number
  maxNesting: number
  maxJoins: number
  /** where development output (SMS codes) goes */
  log: (line: string) => void
  /** development values of the payment providers */
  payKey: string
  wxAppId: string
  wxPartnerId: string
  aliAppId: string
  /** scheme and host of the marketplace's site in QR texts; empty means the address asked at */
  siteUrl: string
  /** the sign-up web page that referral codes lead to; empty means the site's own */
  signupUrl: string
  /** the one font posters are drawn with */
  posterFont: string
  /** the family of that font that posters use */
  posterFontFamily: string
  /** messaging hub: the app key clients must present (the app's VITE_IM_APPKEY) */
  imAppKey: string
  /** ms a new socket may take to authenticate */
  imAuthTimeout: number
  /** seconds an acknowledged message's record is kept */
  imRetention: number
  /** largest message payload (JSON bytes) and largest frame (bytes; larger closes the socket) */
  imPayloadLimit: number
  imFrameLimit: number
  /** most members a group message may name */
  imGroupLimit: number
  /** messages one hub socket may send within `imSendWindow` seconds; more are refused */
  imSendsPerWindow: number
  imSendWindow: number
  /** most acknowledged-message records the hub keeps at once (the oldest go first) */
  imRecordLimit: number
  /** ms a new push socket may take to send its token */
  pushAuthTimeout: number
  /** the customer group that 点击微信聊 invites to, and invitations one member may ask for a minute */
  qyWxChatId: string
  qyWxPerMinute: number
  /** the largest amount one order may cost, in fen */
  orderPriceCap: number
  /** seconds an opened payment stays open; a help-bargain cut waits while one is */
  payOpenSeconds: number
  /** the platform's own account: it takes the fee of every completed order, and sends the
   *  system messages every member gets */
  systemUserNo: string
}

export const DAY = 86400

function numberFrom(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return text !== undefined && text !== '' && Number.isFinite(n) && n > 0 ? n : fallback
}

export function defaultSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    sessionSeconds: 7 * DAY,
    uploadLimit: 20 * 1024 * 1024,
    guestUploadLimit: 5 * 1024 * 1024,
    guestUploadsPerWindow: numberFrom(process.env.DOMIVO_GUEST_UPLOADS, 20),
    guestUploadWindow: 3600,
    demoPassword: process.env.DOMIVO_DEMO_PASSWORD || 'demo123456',
    smsTtl: 300,
    smsInterval: Number(process.env.DOMIVO_SMS_INTERVAL ?? 60),
    smsMaxTries: 5,
    smsPerAddress: numberFrom(process.env.DOMIVO_SMS_PER_ADDRESS, 10),
    smsAddressWindow: 3600,
    authMaxFailures: numberFrom(process.env.DOMIVO_AUTH_MAX_FAILURES, 5),
    authLockSeconds: numberFrom(process.env.DOMIVO_AUTH_LOCK_SECONDS, 300),
    authFailuresPerAddress: numberFrom(process.env.DOMIVO_AUTH_FAILURES_PER_ADDRESS, 10),
    authAddressWindow: numberFrom(process.env.DOMIVO_AUTH_ADDRESS_WINDOW, 900),
    lookupsPerMinute: numberFrom(process.env.DOMIVO_LOOKUPS_PER_MINUTE, 10),
    pushesPerMinute: 5,
    jsonLimit: numberFrom(process.env.DOMIVO_JSON_LIMIT, 2 * 1024 * 1024),
    maxListLength: 1000,
    maxNesting: 32,
    maxJoins: 30,
    log: (line) => console.log(line),
    payKey: process.env.DOMIVO_PAY_KEY || 'domivo-dev-pay-key',
    wxAppId: 'wxdevdomivo000001',
    wxPartnerId: '1900000001',
    aliAppId: '2021000000000001',
    siteUrl: process.env.DOMIVO_SITE_URL || '',
    signupUrl: process.env.DOMIVO_SIGNUP_URL || '',
    posterFont:
      process.env.DOMIVO_POSTER_FONT || '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
    posterFontFamily: process.env.DOMIVO_POSTER_FONT_FAMILY || 'Noto Sans CJK SC',
    imAppKey: process.env.DOMIVO_IM_APPKEY || 'domivo-dev',
    imAuthTimeout: 10000,
    imRetention: DAY,
    imPayloadLimit: 16 * 1024,
    imFrameLimit: 64 * 1024,
    imGroupLimit: 200,
    imSendsPerWindow: numberFrom(process.env.DOMIVO_IM_SENDS_PER_WINDOW, 30),
    imSendWindow: numberFrom(process.env.DOMIVO_IM_SEND_WINDOW, 10),
    imRecordLimit: numberFrom(process.env.DOMIVO_IM_RECORD_LIMIT, 50000),
    pushAuthTimeout: 10000,
    qyWxChatId: process.env.DOMIVO_QYWX_CHAT_ID || 'wrdomivo-customer-group',
    qyWxPerMinute: numberFrom(process.env.DOMIVO_QYWX_PER_MINUTE, 5),
    // a million yuan: above any fee, deposit or membership the marketplace prices
    orderPriceCap: numberFrom(process.env.DOMIVO_ORDER_PRICE_CAP, 100_000_000),
    payOpenSeconds: numberFrom(process.env.DOMIVO_PAY_OPEN_SECONDS, 900),
    systemUserNo: process.env.DOMIVO_SYSTEM_USER_NO || 'U00003',
    ...overrides,
  }
}
