// Records of the web service, as the app reads them. Every field a reply may leave out is optional.
import type { HttpResponse, RequestFailure } from '@/platform/http'

export type { HttpResponse, RequestFailure }

/** numbers the service sends either as numbers or as text */
export type NumberLike = number | string

/** every reply: ReturnID 1 is success, ReturnMessage is meant for the user */
export interface ReplyEnvelope {
  ReturnID?: NumberLike
  ReturnMessage?: string
}

export interface LoginReply extends ReplyEnvelope {
  /** 1000 = logon accepted */
  CodeID?: NumberLike
  LoginName?: string
  /** travels as header UserToKen */
  ToKen?: string
  /** handed to the web sign-in page */
  TToken?: string
  SID?: string
  /** 1 = an operator account of the wholesaler */
  IsDCOper?: NumberLike
  /** role 7 does not count as a salesman */
  DCOperRole?: NumberLike
  UserName?: string
  NikeName?: string
  Phone?: string
  CompanySID?: string
  CompanyName?: string
}

/** what a failed call hands on: a response (refusal, other status) or a failure record */
export type CallFailure = HttpResponse | RequestFailure

export interface ServiceCallbacks<T = unknown> {
  /** before the request is issued (loading indicator) */
  StartCallBack?: () => void
  /** HTTP 200 and ReturnID 1 (uploads: HTTP 200, data is the reply text) */
  successCallBack?: (response: HttpResponse<T>) => void
  FailCallBack?: (failure: CallFailure) => void
  /** last, whatever the outcome */
  CompleteCallBack?: (result: HttpResponse<T> | CallFailure) => void
}

export interface RequestOptions<T = unknown> extends ServiceCallbacks<T> {
  requestUrl: string
  /** form text, JSON text, a record or list (sent as JSON), or nothing */
  requestData?: unknown
  /** "json" selects application/json; anything else the form content type */
  DataType?: string
  /** uploads: a File/Blob in the browser, a file path on phones */
  filePath?: File | Blob | string
  /** uploads: "image" */
  fileType?: string
  /** uploads: the multipart part's name, "imgb64" */
  name?: string
}
