// Build settings of posters and sharing. The defaults are our own drawings, which the
// stand-in serves on the assets address.
import { $Config } from '@/config'
import { siteAddress } from '@/config/site'

type Env = Record<string, string | undefined>

/**
 * An empty string counts as unset, which ?? would not do, so a variable left blank still gets its
 * fallback.
 */
function setting(value: string | undefined, fallback: string): string {
  return value ? value : fallback
}

export interface ShareSettings {
  assetsUrl: string
  posterBackground: string
  defaultHead: string
  badge: string
  shareCover: string
  miniProgramId: string
  fallbackUrl: string
  siteUrl: string
}

export function shareSettingsOf(env: Env): ShareSettings {
  // Adds the final slash when it is missing: '/a' and '/a/' both give '/a/', so file names can be
  // joined directly.
  const assets = setting(env.VITE_ASSETS_URL, $Config.assetsPath).replace(/\/?$/, '/')
  // A configured site loses its trailing slashes, so the fallback link below adds its own.
  const site = siteAddress(env)
  return {
    assetsUrl: assets,
    posterBackground: setting(env.VITE_POSTER_BACKGROUND, assets + 'poster-bg.svg'),
    defaultHead: setting(env.VITE_DEFAULT_HEAD, assets + 'head.svg'),
    badge: setting(env.VITE_POSTER_BADGE, assets + 'badge.svg'),
    shareCover: setting(env.VITE_SHARE_COVER, assets + 'share-cover.svg'),
    miniProgramId: setting(env.VITE_MINI_PROGRAM_ID, 'gh_domivo_dev'),
    fallbackUrl: setting(env.VITE_SHARE_FALLBACK_URL, site + '/'),
    siteUrl: site,
  }
}

/**
 * Evaluated once, when the module loads; other values need a separate call of shareSettingsOf.
 */
export const shareSettings: ShareSettings = shareSettingsOf(import.meta.env as Env)
