import { CHAT_SETTING_NAMES, checkSettings, type SettingValues } from './settingsCheck'

// Deploy-time settings. The object is mutable only so that tests can point the app at a
// mock service started on a free port; the app itself never writes it.
export interface Settings {
  webServiceUrl: string
  iconfontUrl: string
  feedUrl: string
  feedUser: string
  feedPassword: string
  webSigninPath: string
  webviewUaMarker: string
  /** empty: the app holds no WeChat AppID and both WeChat channels use the system share sheet */
  wechatAppId: string
  /** the Universal Link registered with the AppID; the iOS SDK will not start without it */
  wechatUniversalLink: string
  /** the outside chat provider; any value empty: the chat routine does nothing */
  chat: ChatSettings
  /** the outside points mall's address; empty: the system "me" page's points-mall row opens nothing */
  pointsMallUrl: string
  /** the firm's hotline numbers, shown under the gold-price board */
  hotline: string
}

export interface ChatSettings {
  /** the provider's loader script, and its subresource-integrity value */
  scriptUrl: string
  scriptIntegrity: string
  /** the firm's chat address at the provider (its query holds web_plugin_id) */
  link: string
  /** the firm's account code */
  code: string
  /** 32 lower-case hex digits shared with the provider; never logged or shown */
  signKey: string
  /** the global name of the command entry the loader takes over */
  command: string
}

type OptionalEnv = Partial<Record<'VITE_WECHAT_APP_ID' | 'VITE_WECHAT_UNIVERSAL_LINK' | 'VITE_POINTS_MALL_URL' | (typeof CHAT_SETTING_NAMES)[number], string>>

export function readSettings(env: Partial<SettingValues> & OptionalEnv, production: boolean): Settings {
  const problems = checkSettings(env, production)
  if (problems.length) throw new Error(problems.join('; '))
  return {
    webServiceUrl: env.VITE_WEB_SERVICE_URL!,
    iconfontUrl: env.VITE_ICONFONT_URL!,
    feedUrl: env.VITE_FEED_URL!,
    feedUser: env.VITE_FEED_USER!,
    feedPassword: env.VITE_FEED_PASSWORD!,
    webSigninPath: env.VITE_WEB_SIGNIN_PATH!,
    webviewUaMarker: env.VITE_WEBVIEW_UA_MARKER!,
    wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
    wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
    chat: {
      scriptUrl: env.VITE_CHAT_SCRIPT_URL ?? '',
      scriptIntegrity: env.VITE_CHAT_SCRIPT_INTEGRITY ?? '',
      link: env.VITE_CHAT_LINK ?? '',
      code: env.VITE_CHAT_CODE ?? '',
      signKey: env.VITE_CHAT_SIGN_KEY ?? '',
      command: env.VITE_CHAT_COMMAND ?? '',
    },
    pointsMallUrl: env.VITE_POINTS_MALL_URL ?? '',
    hotline: env.VITE_HOTLINE!,
  }
}

export const settings: Settings = readSettings(import.meta.env, import.meta.env.PROD)
