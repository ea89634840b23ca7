/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_WEB_SERVICE_URL: string
  readonly VITE_ICONFONT_URL: string
  readonly VITE_FEED_URL: string
  readonly VITE_FEED_USER: string
  readonly VITE_FEED_PASSWORD: string
  readonly VITE_WEB_SIGNIN_PATH: string
  readonly VITE_WEBVIEW_UA_MARKER: string
  /**
   * The settings marked optional may be undefined, so code that reads them has to handle their
   * absence.
   */
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_CHAT_SCRIPT_URL?: string
  readonly VITE_CHAT_SCRIPT_INTEGRITY?: string
  readonly VITE_CHAT_LINK?: string
  readonly VITE_CHAT_CODE?: string
  readonly VITE_CHAT_SIGN_KEY?: string
  readonly VITE_CHAT_COMMAND?: string
  readonly VITE_POINTS_MALL_URL?: string
  readonly VITE_HOTLINE: string
}

/**
 * With no import or export at the top level these interfaces are global and merge with the ones
 * from vite/client, which gives import.meta.env the settings above.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
