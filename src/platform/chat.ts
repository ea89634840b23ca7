// Customer-service chat. For now the service's own chat page, shown in the web-view page;
// the chat provider's widget replaces this once it is wired.
import { common } from '@/pages/common/common'
import { rewriteMarker } from '@/pages/common/markerRewrite'
import { openPage } from '@/runtime'

export const CHAT_TITLE = '在线客服'
const CHAT_PAGE = 'M_Customer.html'
const WEB_VIEW = '/pages/webViewActivity/webViewActivity'

/** the chat page's address, as the link router builds a web page's */
export function chatAddress(): string {
  return rewriteMarker(`${common.webServiceUrl}${CHAT_PAGE}?APP=2`)
}

export function startChat(): void {
  openPage(`${WEB_VIEW}?title=${encodeURIComponent(CHAT_TITLE)}&url=${encodeURIComponent(chatAddress())}`)
}
