// Sharing a link card or a picture to one of four channels. On phones WeChat friend and moments
// go through the WeChat SDK plugin when the app holds a WeChat AppID (on iOS with its Universal
// Link), everything else through the system share sheet; in the browser the Web Share API, else the link is copied (a picture
// is downloaded).
import { settings } from '@/app/settings'
import { Capacitor, registerPlugin } from '@capacitor/core'
import { Share } from '@capacitor/share'
import { writeClipboard } from './clipboard'
import { log } from './log'
import { cachePicture, pictureFile, savePictureToAlbum } from './media'
import { showToast } from './ui'

export type ShareChannel = 'wechatFriend' | 'wechatMoments' | 'qq' | 'weibo'

/** a link card: title, summary and thumbnail, opening href */
export const SHARE_LINK = 0
/** a picture alone */
export const SHARE_PICTURE = 2

export interface SharePayload {
  /** SHARE_LINK or SHARE_PICTURE */
  type: number
  href: string
  title: string
  summary: string
  /** the card's thumbnail, or the picture shared */
  imageUrl: string
}

export interface ShareFailure {
  errMsg: string
  channel: ShareChannel
}

/** how a share ended when it did not fail: handed on, or (browser) copied or downloaded instead */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded'

export type ShareRoute = 'wechat' | 'systemSheet' | 'webShare' | 'webFallback'

export const LINK_COPIED = '链接已复制，请粘贴分享'
export const PICTURE_DOWNLOADED = '图片已下载，请从相册或下载中分享'
export const NO_WECHAT = '未安装微信'
const SHEET_TITLE = '分享到'
const FALLBACK_TOAST_MS = 2000

const WECHAT_PLUGIN = 'CapacitorWechat'

/** what the app uses of @capgo/capacitor-wechat 8 */
interface WechatShareOptions {
  /** the SDK's scenes: 0 a chat, 1 the moments timeline */
  scene: 0 | 1
  type: 'link' | 'image'
  title?: string
  description?: string
  link?: string
  imageUrl?: string
}
interface WechatPlugin {
  /** universalLink: iOS only, and required there */
  initialize(options: { appId: string; universalLink?: string }): Promise<void>
  isInstalled(): Promise<{ installed: boolean }>
  share(options: WechatShareOptions): Promise<void>
}

const Wechat = registerPlugin<WechatPlugin>(WECHAT_PLUGIN)

const WECHAT_SCENE: Readonly<Record<ShareChannel, 0 | 1 | undefined>> = {
  wechatFriend: 0,
  wechatMoments: 1,
  qq: undefined,
  weibo: undefined,
}

export function wechatAppId(): string {
  return settings.wechatAppId
}

export interface ShareEnvironment {
  native: boolean
  appId: string
  wechatPlugin: boolean
  webShare: boolean
  /** the Universal Link registered with the AppID; empty or absent: none */
  universalLink?: string
  /** on iOS the WeChat SDK ends the app when it starts without a Universal Link */
  ios?: boolean
}

function currentEnvironment(): ShareEnvironment {
  const native = Capacitor.isNativePlatform()
  return {
    native,
    appId: wechatAppId(),
    wechatPlugin: native && Capacitor.isPluginAvailable(WECHAT_PLUGIN),
    webShare: typeof navigator !== 'undefined' && typeof navigator.share === 'function',
    universalLink: settings.wechatUniversalLink,
    ios: Capacitor.getPlatform() === 'ios',
  }
}

/** which target a channel reaches in an environment */
export function shareRoute(channel: ShareChannel, env: ShareEnvironment): ShareRoute {
  if (!env.native) return env.webShare ? 'webShare' : 'webFallback'
  const wechat = WECHAT_SCENE[channel] !== undefined
  const sdkStarts = !env.ios || !!env.universalLink
  return wechat && env.appId !== '' && env.wechatPlugin && sdkStarts ? 'wechat' : 'systemSheet'
}

let wechatReady: Promise<void> | undefined

function initWechat(appId: string, universalLink: string | undefined): Promise<void> {
  wechatReady ??= Wechat.initialize(universalLink ? { appId, universalLink } : { appId }).catch((error: unknown) => {
    wechatReady = undefined
    throw error
  })
  return wechatReady
}

async function shareToWechat(channel: ShareChannel, data: SharePayload, env: ShareEnvironment): Promise<void> {
  await initWechat(env.appId, env.universalLink)
  if (!(await Wechat.isInstalled()).installed) throw new Error(NO_WECHAT)
  const scene = WECHAT_SCENE[channel] ?? 0
  if (data.type === SHARE_PICTURE) {
    await Wechat.share({ scene, type: 'image', imageUrl: data.imageUrl })
  } else {
    await Wechat.share({ scene, type: 'link', title: data.title, description: data.summary, link: data.href, imageUrl: data.imageUrl })
  }
}

async function shareThroughSheet(data: SharePayload): Promise<void> {
  if (data.type === SHARE_PICTURE) {
    const uri = await cachePicture(data.imageUrl)
    await Share.share({ files: [uri], dialogTitle: SHEET_TITLE })
  } else {
    await Share.share({ title: data.title, text: data.summary, url: data.href, dialogTitle: SHEET_TITLE })
  }
}

async function shareInBrowser(data: SharePayload, webShare: boolean): Promise<ShareOutcome> {
  if (data.type === SHARE_PICTURE) {
    const file = await pictureFile(data.imageUrl)
    if (webShare && navigator.canShare?.({ files: [file] })) {
      await navigator.share({ files: [file], text: data.summary })
      return 'shared'
    }
    await savePictureToAlbum(data.imageUrl)
    showToast({ title: PICTURE_DOWNLOADED, icon: 'none', duration: FALLBACK_TOAST_MS })
    return 'downloaded'
  }
  if (webShare) {
    await navigator.share({ title: data.title, text: data.summary, url: data.href })
    return 'shared'
  }
  await writeClipboard(data.href)
  showToast({ title: LINK_COPIED, icon: 'none', duration: FALLBACK_TOAST_MS })
  return 'copied'
}

function failureText(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'errMsg' in error) return String((error as { errMsg: unknown }).errMsg)
  if (error instanceof DOMException && error.name === 'AbortError') return 'cancel'
  return error instanceof Error ? error.message : String(error)
}

/** shares a link card or a picture to a channel; rejects with a ShareFailure */
export async function shareTo(channel: ShareChannel, data: SharePayload, env: ShareEnvironment = currentEnvironment()): Promise<ShareOutcome> {
  const route = shareRoute(channel, env)
  try {
    if (route === 'wechat') await shareToWechat(channel, data, env)
    else if (route === 'systemSheet') await shareThroughSheet(data)
    else return await shareInBrowser(data, route === 'webShare')
    return 'shared'
  } catch (error) {
    log('share', `share to ${channel} through ${route} failed`, error)
    throw { errMsg: `share:fail ${failureText(error)}`, channel } satisfies ShareFailure
  }
}
