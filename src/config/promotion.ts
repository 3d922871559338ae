// Build settings of the promotion centre: its pictures and the sign-up page that
// referral codes lead to. The defaults are our own drawings on the assets address.
import { $Config } from '@/config'
import { siteAddress } from '@/config/site'

type Env = Record<string, string | undefined>

export interface PromotionSettings {
  /** the card on screen 1 and the referral poster's background */
  promotionCard: string
  listingPosterHeader: string
  listingPosterBackground: string
  /** the sign-up web page; referral links add "?parent_no=" */
  signupUrl: string
  siteUrl: string
}

export const SIGNUP_PATH = '/305/register/#/pages/team_zhu/team_zhu'

export function promotionSettingsOf(env: Env): PromotionSettings {
  const assets = (env.VITE_ASSETS_URL || $Config.assetsPath).replace(/\/?$/, '/')
  const site = siteAddress(env)
  return {
    promotionCard: env.VITE_PROMOTION_CARD || assets + 'promotion-card.svg',
    listingPosterHeader: env.VITE_LISTING_POSTER_HEADER || assets + 'listing-poster-head.svg',
    listingPosterBackground: env.VITE_LISTING_POSTER_BACKGROUND || assets + 'listing-poster-bg.svg',
    signupUrl: env.VITE_SIGNUP_URL || site + SIGNUP_PATH,
    siteUrl: site,
  }
}

export const promotionSettings: PromotionSettings = promotionSettingsOf(import.meta.env as Env)
