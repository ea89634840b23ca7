// Openers of the service's web pages under a title; the customer-service entries, which open the
// service's own chat page in the web-view page; and the outside chat provider's start-up routine.
import { settings } from '@/app/settings'
import { common } from '@/pages/common/common'
import { linkAddress } from '@/pages/common/markerRewrite'
import { log } from '@/platform/log'
import { openPage } from '@/runtime'
import { failed, LOADING, withLoading } from '@/runtime/feedback'
import { info } from '@/service/UserServer'
import { chatSignature, chatTimestamp, drawNonce, initRecord, type ChatCustomer, type RandomBytes } from './chatSign'

export const CHAT_TITLE = '在线客服'
export const CHAT_PAGE = 'M_Customer.html'
const WEB_VIEW = '/pages/webViewActivity/webViewActivity'

/** opens an address in the web-view page, titled, exactly as given */
export function openWebView(address: string, title: string): void {
  openPage(`${WEB_VIEW}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(address)}`)
}

/** opens a web page of the service in the web-view page, titled */
export function gotoUrl2(link: string, title: string): void {
  openWebView(linkAddress(common.webServiceUrl, link), title)
}

export function startChat(): void {
  gotoUrl2(CHAT_PAGE, CHAT_TITLE)
}

const CHAT_SOURCE = 'chat'

/** the browser's global scope, where the provider's command entry lives */
type ChatGlobal = Record<string, unknown>

/** the provider's command entry until its loader takes over: it queues every call's arguments */
function queueingEntry(): (...args: unknown[]) => void {
  const entry = (...args: unknown[]) => {
    ;(entry.q ??= []).push(args)
  }
  entry.q = undefined as unknown[][] | undefined
  return entry
}

/** the loader's script element, asynchronous and checked against its integrity value */
function insertLoader(scriptUrl: string, integrity: string): void {
  const script = document.createElement('script')
  script.src = scriptUrl
  script.async = true
  script.integrity = integrity
  script.crossOrigin = 'anonymous'
  const first = document.getElementsByTagName('script')[0]
  if (first?.parentNode) first.parentNode.insertBefore(script, first)
  else document.head.appendChild(script)
}

export interface ChatDeps {
  random?: RandomBytes
  now?: () => number
}

/**
 * Prepares the outside provider's web chat for the signed-in customer: asks the service for his
 * profile, loads the provider's loader and hands it his identity signed with the firm's key.
 */
export function zskf_init(deps: ChatDeps = {}): Promise<void> {
  const chat = settings.chat
  const missing = (Object.keys(chat) as Array<keyof typeof chat>).filter((name) => !chat[name])
  if (missing.length) {
    log(CHAT_SOURCE, `chat not set up: no ${missing.join(', ')}`)
    return Promise.resolve()
  }
  return info(
    {
      ...withLoading(LOADING),
      successCallBack: (res) => {
        const profile = res.data?.Info ?? {}
        const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
        const who: ChatCustomer = {
          UserSign: text(profile.UserSign),
          NikeName: text(profile.NikeName),
          Phone: text(profile.Phone),
          UserSID: text(profile.UserSID),
          CurrCompanyName: text(profile.CurrCompanyName),
        }
        const scope = globalThis as unknown as ChatGlobal
        // A second run must not replace the provider's own function once its loader has run.
        if (typeof scope[chat.command] !== 'function') scope[chat.command] = queueingEntry()
        insertLoader(chat.scriptUrl, chat.scriptIntegrity)
        const nonce = drawNonce(deps.random)
        const timestamp = chatTimestamp(deps.now?.())
        const signature = chatSignature(nonce, timestamp, who.UserSign, chat.signKey)
        ;(scope[chat.command] as (record: unknown) => void)(initRecord(chat.code, chat.link, who, nonce, timestamp, signature))
      },
      FailCallBack: failed,
    },
    'address',
  )
}
