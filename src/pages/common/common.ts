// The one common service object: web-service addresses, the login state and the functions
// every page shares. Every server call of a page goes through methods.requestPost/uploadFile.
import { settings as appSettings, type Settings } from '@/app/settings'
import { openPage, relaunch } from '@/runtime'
import { isRequestFailure, request, upload, NETWORK_TEXT, REQUEST_TIMEOUT_MS, type HttpResponse, type RequestFailure } from '@/platform/http'
import { log } from '@/platform/log'
import { getStorageText, setStorage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import type { CallFailure, LoginReply, RequestOptions } from '@/service/types'
import { decimalWeight } from './decimalWeight'
import { maskBody, maskHeaders, maskUrl } from './maskSecrets'
import { linkAddress, rewriteMarker } from './markerRewrite'

const SOURCE = 'common'
/**
 * Lower-cased before it is joined to the base, so the logon address ends in
 * ashx/userserver.ashx?m=logon while the base keeps its own case.
 */
const LOGON_PATH = 'ASHX/UserServer.ashx?m=logon'
const LOGIN_ROUTE = '/pages/login/login'
/**
 * Eleven ASCII digits and nothing else: 12800000001 fails on its second digit, and full-width
 * digits or a trailing line break fail too.
 */
const PHONE_PATTERN = /^1[3456789]\d{9}$/
const PHONE_TOAST_MS = 2000

export interface CommonMethods {
  /** one POST to the web service; settles after CompleteCallBack */
  requestPost<T = unknown>(options: RequestOptions<T>): Promise<void>
  /** one multipart upload; settles after CompleteCallBack */
  uploadFile(options: RequestOptions<string>): Promise<void>
  navLogin(): void
  logout(): void
  gotoUrl(link: string | null | undefined): void
  decimal_weight(x: number): number
  CorrectPhoneNum(text: string): boolean
  /** after an accepted logon: members, then storage, in the login page's order */
  saveLoginState(reply: LoginReply, typedPassword: string): void
  /** the home tab's start: accountID, password and token back from storage */
  restoreLoginState(): void
}

/**
 * The members are the working copy of the login state; storage holds its own copy under the same
 * key names, and the two are written separately.
 */
export interface Common {
  webServiceUrl: string
  url_AccountVerifty: string
  url_iconfont: string
  accountID: string
  password: string
  token: string
  SID: string
  loginUserInfo: LoginReply | ''
  isSeller: boolean
  wuKuCunTiShi: boolean
  methods: CommonMethods
}

type CommonSettings = Pick<Settings, 'webServiceUrl' | 'iconfontUrl'>

/** a number the service may send as a number or as text */
export function numberIs(value: unknown, n: number): boolean {
  // Text is trimmed, so " 1 " equals 1. Blank text is ruled out first because Number('') is 0 and
  // would pass for a zero. Other types, such as true, never match.
  if (typeof value === 'number') return value === n
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n
}

// The service's tokens are plain text; anything else (a reply gone wrong) cannot travel in a
// header, and would make every later request fail before it leaves, the sign-in included.
const HEADER_TEXT = /^[\x20-\x7e]*$/

/** the stored token as the UserToKen header carries it: none when it is no header text */
export function storedToken(): string {
  const token = getStorageText('token')
  return HEADER_TEXT.test(token) ? token : ''
}

/** IsDCOper 1 and a role other than 7 */
export function isSellerReply(reply: LoginReply): boolean {
  // A missing role is not 7, so IsDCOper 1 alone makes a seller; a missing IsDCOper does not.
  return numberIs(reply.IsDCOper, 1) && !numberIs(reply.DCOperRole, 7)
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // Arrays are excluded, so a reply like [{"ReturnID":1}] counts as a failure in requestPost.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function bodyText(data: unknown): string | undefined {
  // Text goes out as it is, whatever DataType says, so a form body must already be encoded by the
  // caller. DataType only picks the content type.
  if (data === null || data === undefined) return undefined
  return typeof data === 'string' ? data : JSON.stringify(data)
}

function asFailure(error: unknown): RequestFailure {
  // A rejection of unknown shape is replaced by the network text, so FailCallBack gets an errMsg
  // here too.
  return isRequestFailure(error) ? error : { errMsg: NETWORK_TEXT }
}

// A caller's callback that throws is its own fault: it must not become a second outcome.
function call<A>(source: string, callback: ((arg: A) => void) | undefined, arg: A): void {
  if (!callback) return
  try {
    callback(arg)
  } catch (error) {
    log(SOURCE, `${source} threw`, error)
  }
}

/**
 * The methods are closures over self, not users of this, so they can be passed around detached.
 * Each call builds separate members, but storage is shared between them.
 */
export function createCommon(settings: CommonSettings): Common {
  const base = settings.webServiceUrl

  function requestPost<T>(options: RequestOptions<T>): Promise<void> {
    // Storage wins over the member: a stale self.token is overwritten before each post, and the
    // header below carries the stored value.
    self.token = storedToken()
    // Written back into the caller's own options, so the caller sees the final address. Reusing
    // the same options is harmless because a second rewrite changes nothing.
    options.requestUrl = rewriteMarker(options.requestUrl ?? '')
    const contentType = options.DataType === 'json' ? 'application/json' : 'application/x-www-form-urlencoded'
    call('StartCallBack', options.StartCallBack, undefined)
    const headers = {
      'content-type': contentType,
      'Access-Control-Allow-Origin': '*',
      UserToKen: self.token,
    }
    // Both handlers go to one then, so the second sees only a failed request, never something
    // thrown in the first. That keeps each call to a single outcome.
    return request({ url: options.requestUrl, method: 'POST', headers, body: bodyText(options.requestData), timeout: REQUEST_TIMEOUT_MS }).then(
      (response) => {
        const typed = response as HttpResponse<T>
        // The body is not examined on another status; errMsg stays as the platform layer set it.
        if (response.statusCode !== 200) {
          call('FailCallBack', options.FailCallBack, response)
        } else if (isRecord(response.data) && numberIs(response.data.ReturnID, 1)) {
          call('successCallBack', options.successCallBack, typed)
        } else {
          // A 200 reply without ReturnID 1 is a refusal. {"ReturnID":0,"ReturnMessage":"无权限"}
          // gives errMsg 无权限; a reply that is no record, such as HTML, gives an empty errMsg.
          const message = isRecord(response.data) ? response.data.ReturnMessage : undefined
          response.errMsg = message === undefined || message === null ? '' : String(message)
          call('FailCallBack', options.FailCallBack, response)
        }
        // Runs after either outcome with the same object, so an errMsg set above is visible here
        // as well.
        call('CompleteCallBack', options.CompleteCallBack, typed)
      },
      (error: unknown) => {
        const failure = asFailure(error)
        log(SOURCE, 'requestPost failed:', failure.errMsg, maskUrl(options.requestUrl), maskHeaders(headers), maskBody(options.requestData))
        call<CallFailure>('FailCallBack', options.FailCallBack, failure)
        call<CallFailure>('CompleteCallBack', options.CompleteCallBack, failure)
      },
    )
  }

  function describeFile(file: RequestOptions['filePath']): string {
    if (file === undefined || typeof file === 'string') return String(file)
    return `[${file instanceof File ? file.name : 'Blob'} ${file.size} bytes]`
  }

  function uploadFile(options: RequestOptions<string>): Promise<void> {
    // Unlike requestPost, the address is not rewritten and the token comes from the member, not
    // from storage.
    log(SOURCE, 'uploadFile', {
      requestUrl: maskUrl(options.requestUrl),
      filePath: describeFile(options.filePath),
      name: options.name,
      fileType: options.fileType,
    })
    call('StartCallBack', options.StartCallBack, undefined)
    const filePath = options.filePath ?? ''
    return upload({
      url: options.requestUrl,
      filePath,
      name: options.name ?? 'imgb64',
      fileType: options.fileType ?? 'image',
      headers: { UserToKen: HEADER_TEXT.test(self.token) ? self.token : '' },
      timeout: REQUEST_TIMEOUT_MS,
    }).then(
      (response) => {
        // Only the status decides. A reply text holding "ReturnID":0 still reaches
        // successCallBack, so the caller has to read the envelope itself.
        if (response.statusCode === 200) call('successCallBack', options.successCallBack, response)
        else call('FailCallBack', options.FailCallBack, response)
        call('CompleteCallBack', options.CompleteCallBack, response)
      },
      (error: unknown) => {
        const failure = asFailure(error)
        log(SOURCE, 'uploadFile failed:', failure.errMsg, maskUrl(options.requestUrl))
        call<CallFailure>('FailCallBack', options.FailCallBack, failure)
        call<CallFailure>('CompleteCallBack', options.CompleteCallBack, failure)
      },
    )
  }

  function navLogin(): void {
    self.accountID = ''
    self.password = ''
    self.token = ''
    self.SID = ''
    self.loginUserInfo = ''
    self.isSeller = false
    // Storage must be cleared along with the members, since requestPost would otherwise load the
    // old token again. The stored isSeller and loginUserInfo stay.
    setStorage('accountID', '')
    setStorage('password', '')
    setStorage('token', '')
    setStorage('SID', '')
    relaunch(LOGIN_ROUTE)
  }

  function gotoUrl(link: string | null | undefined): void {
    log(SOURCE, `gotoUrl:${maskUrl(link ?? '')}`)
    if (!link) return
    const address = linkAddress(self.webServiceUrl, link)
    // Everything from the first question mark on, so ItemGrid.aspx?hplb=1 opens the native page
    // with ?hplb=1&APP=2&s=6.
    const query = address.slice(address.indexOf('?'))
    log(SOURCE, maskUrl(query))
    // Matching is case-sensitive and ignores the host, so another site's /ItemGrid.aspx? also
    // opens the native page, while /itemgrid.aspx? falls through to the web view. There the
    // address is encoded whole, to keep its own & and ? out of the page's query.
    if (address.includes('/_Activity.aspx?')) openPage(`/pages/Activity/Activity${query}`)
    else if (address.includes('/ItemGrid.aspx?')) openPage(`/pages/itemGrid/itemGrid${query}`)
    else if (address.includes('/ItemDetails.aspx?')) openPage(`/pages/ItemDetails/ItemDetails${query}`)
    else openPage(`/pages/webViewActivity/webViewActivity?url=${encodeURIComponent(address)}`)
  }

  function CorrectPhoneNum(text: string): boolean {
    // The type check matters because test() would turn a number into text and accept it.
    if (typeof text === 'string' && PHONE_PATTERN.test(text)) return true
    log(SOURCE, 'CorrectPhoneNum', text)
    showToast({ title: '请输入正确的手机号', icon: 'none', duration: PHONE_TOAST_MS })
    return false
  }

  function saveLoginState(reply: LoginReply, typedPassword: string): void {
    self.wuKuCunTiShi = true
    self.accountID = reply.LoginName ?? ''
    self.password = typedPassword
    self.token = reply.ToKen ?? ''
    self.SID = reply.SID ?? ''
    // The member keeps the whole reply, tokens included; only the stored copy is reduced.
    self.loginUserInfo = reply
    self.isSeller = isSellerReply(reply)
    // The stored copy leaves the tokens out: it sits in plain storage.
    const { ToKen: _token, TToken: _ttoken, ...storedInfo } = reply
    setStorage('accountID', self.accountID)
    setStorage('password', self.password)
    setStorage('token', self.token)
    setStorage('isSeller', self.isSeller)
    setStorage('loginUserInfo', storedInfo)
    setStorage('SID', self.SID)
  }

  function restoreLoginState(): void {
    self.accountID = getStorageText('accountID')
    self.password = getStorageText('password')
    // Taken over unfiltered, which is why uploadFile tests the member against HEADER_TEXT itself.
    // SID, loginUserInfo and isSeller are left untouched.
    self.token = getStorageText('token')
  }

  // Declared after the functions that use it, which works because none of them runs before
  // createCommon returns.
  const self: Common = {
    webServiceUrl: base,
    url_AccountVerifty: base + LOGON_PATH.toLowerCase(),
    url_iconfont: settings.iconfontUrl,
    accountID: '',
    password: '',
    token: '',
    SID: '',
    loginUserInfo: '',
    isSeller: false,
    wuKuCunTiShi: true,
    methods: {
      requestPost,
      uploadFile,
      navLogin,
      logout: () => navLogin(),
      gotoUrl,
      // Replies sometimes carry weights as text.
      decimal_weight: (x) => decimalWeight(Number(x)),
      CorrectPhoneNum,
      saveLoginState,
      restoreLoginState,
    },
  }
  return self
}

export const common: Common = createCommon(appSettings)
