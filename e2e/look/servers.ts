// Where the look comparison's two builds live and the ports their stand-ins answer on.
export const OLD_APP = 'dist-e2e-look-old'
export const NEW_APP = 'dist-e2e-look-new'

export const NEW_PORT = Number(process.env.E2E_PORT ?? 8799)
export const OLD_PORT = Number(process.env.LOOK_OLD_PORT ?? NEW_PORT + 1000)

/** The instant both stand-ins and both browsers live at, so dates and "ago" texts agree. */
export const FIXED_TIME = Date.parse('2025-06-06T10:00:00+08:00')

/** The site address both builds and both stand-ins put into QR codes and links. */
export const SITE_URL = 'http://127.0.0.1:8787'
