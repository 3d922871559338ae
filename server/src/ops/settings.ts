// Server settings: every value an operator may want to change lives here.

export interface Settings {
  /** session lifetime in seconds */
  sessionSeconds: number
  /** largest accepted upload in bytes */
  uploadLimit: number
  /** password of every seeded demo account */
  demoPassword: string
  /** SMS code lifetime and the pause between two codes for one phone, in seconds */
  smsTtl: number
  smsInterval: number
  /** wrong guesses after which an SMS code is void */
  smsMaxTries: number
  /** where development output (SMS codes) goes */
  log: (line: string) => void
  /** development values of the payment providers */
  payKey: string
  wxAppId: string
  wxPartnerId: string
  aliAppId: string
  /** scheme and host of the marketplace's site in QR texts; empty means the address asked at */
  siteUrl: string
  /** the one font posters are drawn with */
  posterFont: string
  /** the family of that font that posters use */
  posterFontFamily: string
}

export const DAY = 86400

export function defaultSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    sessionSeconds: 7 * DAY,
    uploadLimit: 20 * 1024 * 1024,
    demoPassword: process.env.DOMIVO_DEMO_PASSWORD || 'demo123456',
    smsTtl: 300,
    smsInterval: Number(process.env.DOMIVO_SMS_INTERVAL ?? 60),
    smsMaxTries: 5,
    log: (line) => console.log(line),
    payKey: process.env.DOMIVO_PAY_KEY || 'domivo-dev-pay-key',
    wxAppId: 'wxdevdomivo000001',
    wxPartnerId: '1900000001',
    aliAppId: '2021000000000001',
    siteUrl: process.env.DOMIVO_SITE_URL || '',
    posterFont:
      process.env.DOMIVO_POSTER_FONT || '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
    posterFontFamily: process.env.DOMIVO_POSTER_FONT_FAMILY || 'Noto Sans CJK SC',
    ...overrides,
  }
}
