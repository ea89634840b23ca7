// Openers of the service's web pages under a title, and the customer-service chat, which for now
// is the service's own chat page in the web-view page.
import { common } from '@/pages/common/common'
import { linkAddress } from '@/pages/common/markerRewrite'
import { openPage } from '@/runtime'

export const CHAT_TITLE = '在线客服'
export const CHAT_PAGE = 'M_Customer.html'
const WEB_VIEW = '/pages/webViewActivity/webViewActivity'

/** opens a web page of the service in the web-view page, titled */
export function gotoUrl2(link: string, title: string): void {
  openPage(`${WEB_VIEW}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(linkAddress(common.webServiceUrl, link))}`)
}

export function startChat(): void {
  gotoUrl2(CHAT_PAGE, CHAT_TITLE)
}
