// What the chat start-up routine builds on each run: the nonce, the timestamp, the signature
// over the customer's identity, and the provider's initialisation record.
import { sha1Hex } from '@/platform/digest'

/** 48 ASCII letters and digits */
export const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijkl'
const NONCE_LENGTH = 16
// 240 is the largest multiple of 48 below 256: bytes from it up are drawn again, so every
// character is equally likely.
const ACCEPT_BELOW = 240

export type RandomBytes = (count: number) => Uint8Array

export const cryptoBytes: RandomBytes = (count) => crypto.getRandomValues(new Uint8Array(count))

export function drawNonce(random: RandomBytes = cryptoBytes): string {
  let nonce = ''
  while (nonce.length < NONCE_LENGTH) {
    for (const byte of random(NONCE_LENGTH)) {
      if (byte < ACCEPT_BELOW && nonce.length < NONCE_LENGTH) nonce += NONCE_ALPHABET[byte % NONCE_ALPHABET.length]
    }
  }
  return nonce
}

/** now in milliseconds, cut to the whole second */
export function chatTimestamp(now = Date.now()): number {
  return Math.floor(now / 1000) * 1000
}

/** SHA-1 of the signing text's UTF-8 bytes, upper-case hex */
export function chatSignature(nonce: string, timestamp: number, webToken: string, key: string): string {
  return sha1Hex(`nonce=${nonce}&timestamp=${timestamp}&web_token=${webToken}&${key}`).toUpperCase()
}

export interface ChatCustomer {
  UserSign: string
  NikeName: string
  Phone: string
  UserSID: string
  CurrCompanyName: string
}

const ONLINE = '联系客服，在线咨询'
const OFFLINE = '客服下班，请留言'
const COLOUR = '#307AE8'

export function initRecord(code: string, link: string, who: ChatCustomer, nonce: string, timestamp: number, signature: string) {
  return {
    code,
    link,
    isInvite: true,
    targetSelector: '#zxkf',
    mode: 'inner',
    color: COLOUR,
    pos_flag: 'srb',
    language: 'zh-cn',
    onlineText: ONLINE,
    offlineText: OFFLINE,
    mobile: { mode: 'blank', color: COLOUR, pos_flag: 'crb', onlineText: ONLINE, offlineText: OFFLINE },
    customer: {
      nonce,
      signature,
      timestamp,
      web_token: who.UserSign,
      c_name: who.NikeName,
      c_phone: who.Phone,
      customer_token: who.UserSID,
      c_org: who.CurrCompanyName,
    },
  }
}
