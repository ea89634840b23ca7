// Shared by the build (vite.config.ts) and the app, so a bad deploy fails at build time
// with the same message the app would give.

export const SETTING_NAMES = [
  'VITE_WEB_SERVICE_URL',
  'VITE_ICONFONT_URL',
  'VITE_FEED_URL',
  'VITE_FEED_USER',
  'VITE_FEED_PASSWORD',
  'VITE_WEB_SIGNIN_PATH',
  'VITE_WEBVIEW_UA_MARKER',
  'VITE_HOTLINE',
] as const

/** the chat provider's settings: optional, all six needed for the chat routine to run */
export const CHAT_SETTING_NAMES = [
  'VITE_CHAT_SCRIPT_URL',
  'VITE_CHAT_SCRIPT_INTEGRITY',
  'VITE_CHAT_LINK',
  'VITE_CHAT_CODE',
  'VITE_CHAT_SIGN_KEY',
  'VITE_CHAT_COMMAND',
] as const

export type SettingName = (typeof SETTING_NAMES)[number]
export type SettingValues = Record<SettingName, string>

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i

function isLoopback(address: string): boolean {
  try {
    return LOOPBACK.test(new URL(address).hostname) || new URL(address).hostname === '[::1]'
  } catch {
    return false
  }
}

// The iOS WeChat SDK ends the app when it is initialised with an AppID and no Universal Link.
function wechatProblems(env: Partial<Record<string, string | undefined>>): string[] {
  if (!env.VITE_WECHAT_APP_ID) return []
  const link = env.VITE_WECHAT_UNIVERSAL_LINK
  if (!link) return ['VITE_WECHAT_UNIVERSAL_LINK is required with VITE_WECHAT_APP_ID in a production build']
  return link.startsWith('https://') ? [] : ['VITE_WECHAT_UNIVERSAL_LINK must be an https:// address']
}

// The key is the provider's; a release must not ship a mistyped one or load its loader unencrypted.
function chatProblems(env: Partial<Record<string, string | undefined>>): string[] {
  const problems: string[] = []
  const key = env.VITE_CHAT_SIGN_KEY
  if (key && !/^[0-9a-f]{32}$/.test(key)) problems.push('VITE_CHAT_SIGN_KEY must be 32 lower-case hexadecimal digits')
  const loader = env.VITE_CHAT_SCRIPT_URL
  if (loader && !loader.startsWith('https://') && !isLoopback(loader)) problems.push('VITE_CHAT_SCRIPT_URL must be an https:// address in a production build')
  return problems
}

// The points mall opens in the web view, which loads only http and https addresses.
function pointsMallProblems(env: Partial<Record<string, string | undefined>>, production: boolean): string[] {
  const mall = env.VITE_POINTS_MALL_URL
  if (!mall) return []
  if (!/^https?:\/\//i.test(mall)) return ['VITE_POINTS_MALL_URL must be an http:// or https:// address']
  if (production && !mall.toLowerCase().startsWith('https://') && !isLoopback(mall)) return ['VITE_POINTS_MALL_URL must be an https:// address in a production build']
  return []
}

/** Returns the problems with a set of settings; empty when they are usable. */
export function checkSettings(env: Partial<Record<string, string | undefined>>, production: boolean): string[] {
  const problems: string[] = []
  for (const name of SETTING_NAMES) {
    if (!env[name]) problems.push(`Missing setting ${name} (see .env.example)`)
  }
  const base = env.VITE_WEB_SERVICE_URL
  if (base && !base.endsWith('/')) problems.push('VITE_WEB_SERVICE_URL must end in "/"')
  if (production) {
    if (base && !base.startsWith('https://') && !isLoopback(base)) {
      problems.push('VITE_WEB_SERVICE_URL must be an https:// address in a production build')
    }
    const feed = env.VITE_FEED_URL
    if (feed && !feed.startsWith('wss://') && !isLoopback(feed)) {
      problems.push('VITE_FEED_URL must be a wss:// address in a production build')
    }
    problems.push(...wechatProblems(env))
    problems.push(...chatProblems(env))
  }
  problems.push(...pointsMallProblems(env, production))
  return problems
}
