// Settings of the listing detail screen: where the placeholder video and the housing-policy
// page live.
import { siteAddress } from '@/config/site'

type Env = Record<string, string | undefined>

export interface DetailSettings {
  siteUrl: string
  /** a public page with housing-policy news, opened in the web view */
  policyUrl: string
}

export function detailSettingsOf(env: Env): DetailSettings {
  const site = siteAddress(env)
  return { siteUrl: site, policyUrl: env.VITE_POLICY_URL || site + '/305/wx/policy.html' }
}

export const detailSettings: DetailSettings = detailSettingsOf(import.meta.env as Env)
