// The shared services on every page and component, and the page hooks the page stack calls.
import type { $apis } from '@/apis'
import type { ConfigVariant } from '@/config'
import type { $Token } from '@/common/token'
import type { $Utils } from '@/common/utils'
import type { Router } from '@/common/router'
import type { GoEasyIM as GoEasyLibrary, ImClient } from '@/platform/im'
import type { EventChannel } from '@/platform/pages/types'

declare module 'vue' {
  // Types only: a name listed here compiles in templates and on `this` even if nothing sets it at
  // run time.
  interface ComponentCustomProperties {
    $apis: typeof $apis
    $Utils: typeof $Utils
    $Token: typeof $Token
    $Router: Router
    $Config: ConfigVariant
    /**
     * Values are `unknown`, so they need narrowing or a cast before use.
     */
    $store: Record<string, unknown>
    $AssetsConfig: Record<string, unknown>
    im: ImClient
    GoEasyIM: typeof GoEasyLibrary
    getOpenerEventChannel(): EventChannel
  }

  interface ComponentCustomOptions {
    /**
     * Query values are typed as strings: an id of 5 arrives as '5' and needs converting before
     * arithmetic.
     */
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onReady?(): void
    onHide?(): void
    onUnload?(): void
    onPageScroll?(event: { scrollTop: number }): void
    onReachBottom?(): void
    onPullDownRefresh?(): void
  }
}

/**
 * Keeps this file a module even without its imports; as a plain script, the block above would
 * declare 'vue' afresh instead of extending it.
 */
export {}
