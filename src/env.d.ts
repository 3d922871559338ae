/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Gives every .vue import one general component type, so TypeScript alone doesn't check the
  // props of a particular component.
  const component: DefineComponent<object, object, any>
  export default component
}

// Build settings (all optional; development defaults apply when unset).
interface ImportMetaEnv {
  /**
   * This interface merges with Vite's own only while the file has no top-level import or export,
   * which is why the import above sits inside the module block. Values arrive as strings or
   * undefined, so readers need a fallback.
   */
  readonly VITE_SERVICE_HOST?: string
  readonly VITE_IM_HOST?: string
  readonly VITE_REGISTER_URL?: string
  readonly VITE_IM_APPKEY?: string
  readonly VITE_SOUND_NEW_ORDER?: string
  readonly VITE_SOUND_NOTICE?: string
  /**
   * This setting and the next three feed src/manifest.ts, where an unset one becomes an empty
   * string, or an empty list for the associated domain.
   */
  readonly VITE_TENCENT_MAP_KEY?: string
  readonly VITE_WX_APPID?: string
  readonly VITE_WX_UNIVERSAL_LINK?: string
  readonly VITE_IOS_ASSOCIATED_DOMAIN?: string
  readonly VITE_ESTATE_PICTURE?: string
  readonly VITE_VILLAGE_PICTURE?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_POLICY_URL?: string
  readonly VITE_ASSETS_URL?: string
  readonly VITE_POSTER_BACKGROUND?: string
  readonly VITE_DEFAULT_HEAD?: string
  readonly VITE_POSTER_BADGE?: string
  readonly VITE_SHARE_COVER?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_SHARE_FALLBACK_URL?: string
  readonly VITE_MAP_PICKER_URL?: string
  readonly VITE_MAP_MARKER_URL?: string
  readonly VITE_MAP_CALLER?: string
  readonly VITE_HINT_ARROW?: string
  readonly VITE_SMS_TEMPLATE_ALI?: string
  readonly VITE_SMS_TEMPLATE_TENCENT?: string
  readonly VITE_PROMOTION_CARD?: string
  readonly VITE_LISTING_POSTER_HEADER?: string
  readonly VITE_LISTING_POSTER_BACKGROUND?: string
  readonly VITE_SIGNUP_URL?: string
  readonly VITE_TALK_GROUP_ID?: string
  readonly VITE_TALK_STAFF_NO?: string
}
