import type { ShareChannel, SharePayload } from '@/platform/share'

/** what the share pop-up shares: type 0 a link card, 2 a picture alone */
export type ShareData = SharePayload

export interface ShareChannelEntry {
  channel: ShareChannel
  label: string
  /** icon picture, relative to the app's root */
  icon: string
}

/** the four channels, in the order shown */
export const SHARE_CHANNELS: readonly ShareChannelEntry[] = [
  { channel: 'wechatFriend', label: '微信好友', icon: 'static/shareweixin.png' },
  { channel: 'wechatMoments', label: '微信朋友圈', icon: 'static/sharewxc.png' },
  { channel: 'qq', label: 'QQ', icon: 'static/shareqq.png' },
  { channel: 'weibo', label: '新浪', icon: 'static/sharesina.png' },
]

export const TALKING_SKILLS_ENTRY = { label: '下载及话术', icon: 'static/download.png' } as const

/** the `change` event's record */
export interface SharePopupChange {
  show: boolean
}

/** what a host reaches through the ref `sharePopup` */
export interface SharePopupExposed {
  open(): void
  close(): void
}

export function emptyShareData(): ShareData {
  return { type: 0, href: '', title: '', summary: '', imageUrl: '' }
}
