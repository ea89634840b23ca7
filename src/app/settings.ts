import { checkSettings, type SettingValues } from './settingsCheck'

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
}

export function readSettings(env: Partial<SettingValues> & { VITE_WECHAT_APP_ID?: string; VITE_WECHAT_UNIVERSAL_LINK?: string }, production: boolean): Settings {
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
  }
}

export const settings: Settings = readSettings(import.meta.env, import.meta.env.PROD)
