import { createApp, reactive } from 'vue'
// Template components bring their own styles through the resolver. Only the
// function APIs and the components imported in scripts need theirs here; the
// whole library sheet as well would repeat .van-popup after .van-toast and
// paint toasts white on white.
import 'vant/es/toast/style/index'
import 'vant/es/button/style/index'
import 'vant/es/popup/style/index'
import './styles/base.css'
import './styles/tap.css'
import App from './App.vue'
import { $apis } from '@/apis'
import { $Config } from '@/config'
import { $Token, TOKEN_NAMES, onSignOut } from '@/common/token'
import { $Utils } from '@/common/utils'
import { $Router, routerHook } from '@/common/router'
import { createImClient, GoEasyIM } from '@/platform/im'
import { registerPermissionExplanation } from '@/platform/permission'
import { installPageTable, pagesPlugin } from '@/platform/pages'
import { startPushRelay } from '@/platform/push-relay'
import { registerPermissionExplanations } from '@/app/permissions'
import { closeSignedOutSockets } from '@/app/session-sockets'
import { settings } from '@/app/settings'
import { appConfig, pageLoaders, routes } from '@/pages'

// Nothing reads these two; they are kept as the shared objects pages may use.
const $store = reactive<Record<string, unknown>>({})
const $AssetsConfig: Record<string, unknown> = {}

installPageTable({
  routes,
  loaders: pageLoaders,
  globalStyle: appConfig.globalStyle,
  entryPagePath: appConfig.entryPagePath,
})

const app = createApp(App)
const shared = app.config.globalProperties

// 1. The shared services, in this order.
shared.$store = $store
shared.$Utils = $Utils
shared.$apis = $apis
shared.$AssetsConfig = $AssetsConfig
shared.$Config = $Config
shared.$Router = $Router
shared.$Token = $Token

// 2. The permission explanations.
registerPermissionExplanations(registerPermissionExplanation)

// 3. The messaging client, created once, and the messaging library object.
shared.im = createImClient({
  // the hub sits on the service's own address unless a host is set; its scheme picks ws: or wss:
  host: settings.imHost || new URL($Config.baseUrl).origin,
  appkey: settings.imAppKey,
  modules: ['im'],
  allowNotification: true,
})
shared.GoEasyIM = GoEasyIM

// 4. The router hook.
$Router.beforeEach(routerHook)

// 5. The app object, which opens the entry page once mounted.
app.use(pagesPlugin)
app.mount('#app')

// Push notices from the server, for every signed-in role; after mount, so the launch hook listens.
const relay = startPushRelay({ baseUrl: $Config.baseUrl, tokenKeys: TOKEN_NAMES })
onSignOut(() => closeSignedOutSockets(shared.im, relay, TOKEN_NAMES))
