// The device's request facility: fetch in the browser, the native HTTP stack on phones (no
// CORS there). Every HTTP status resolves with a response record; only a call that gets no
// answer rejects, with a failure record. Certificates are verified by the platform.
import { Capacitor, CapacitorHttp } from '@capacitor/core'
import { Filesystem } from '@capacitor/filesystem'

export const REQUEST_TIMEOUT_MS = 60000

export const OK_TEXT = 'request:ok'
export const TIMEOUT_TEXT = '请求超时'
export const NETWORK_TEXT = '网络连接失败'
export const FILE_TEXT = '文件读取失败'
export function statusText(status: number): string {
  return `服务器错误（HTTP ${status}）`
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** the parsed JSON when the body is JSON, otherwise its text (uploads: always the text) */
  data: T
  /**
   * In the browser the names are lower-case, as Headers iterates them; on phones they keep the
   * form the native plugin hands over.
   */
  header: Record<string, string>
  errMsg: string
}

/** what a call that got no answer hands on */
export interface RequestFailure {
  errMsg: string
}

export interface HttpRequest {
  url: string
  method: 'POST' | 'GET'
  headers?: Record<string, string>
  body?: string
  timeout?: number
}

export interface UploadRequest {
  url: string
  /** a File/Blob in the browser, a file path on phones */
  filePath: File | Blob | string
  /** the multipart part's name */
  name: string
  /** kind of file; callers pass "image" */
  fileType: string
  headers?: Record<string, string>
  timeout?: number
}

/**
 * A response carries errMsg too, so the lack of statusCode is what decides: { errMsg: '请求超时' }
 * passes, while a 500 response, null or a plain string does not.
 */
export function isRequestFailure(value: unknown): value is RequestFailure {
  return typeof value === 'object' && value !== null && !('statusCode' in value) && 'errMsg' in value
}

/**
 * Does not throw: text that is not JSON, an empty body included, comes back as it is. A body of 12
 * or null is valid JSON and yields a number or null, not text.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/**
 * Just 200 gets OK_TEXT; another status, 204 included, resolves too but carries the error text
 * with its number.
 */
function respond<T>(statusCode: number, data: T, header: Record<string, string>): HttpResponse<T> {
  return { statusCode, data, header, errMsg: statusCode === 200 ? OK_TEXT : statusText(statusCode) }
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => (record[name] = value))
  return record
}

// The time-out covers the whole answer, body included.
async function fetchText(url: string, init: RequestInit, timeout: number): Promise<{ response: Response; text: string }> {
  const controller = new AbortController()
  // An abort rejects fetch just as a lost connection does; this flag, set by the timer alone,
  // tells which text to throw.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const response = await fetch(url, { ...init, signal: controller.signal })
    return { response, text: await response.text() }
  } catch {
    throw { errMsg: timedOut ? TIMEOUT_TEXT : NETWORK_TEXT } satisfies RequestFailure
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Goes by the wording of the message: "timeout", "timed out" and "Time out" all match, and other
 * wording counts as a network failure. A thrown value without a message is itself turned into
 * text.
 */
function nativeFailure(error: unknown): RequestFailure {
  const text = String((error as { message?: unknown })?.message ?? error)
  return { errMsg: /time(d)?\s*out/i.test(text) ? TIMEOUT_TEXT : NETWORK_TEXT }
}

/**
 * An object becomes JSON text again, so request can parse it like a browser body and upload can
 * keep its promise of text.
 */
function nativeText(data: unknown): string {
  return typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data)
}

async function nativeCall(options: Parameters<typeof CapacitorHttp.request>[0]) {
  try {
    return await CapacitorHttp.request({ responseType: 'text', ...options })
  } catch (error) {
    throw nativeFailure(error)
  }
}

export async function request(req: HttpRequest): Promise<HttpResponse> {
  const timeout = req.timeout ?? REQUEST_TIMEOUT_MS
  if (Capacitor.isNativePlatform()) {
    // Connecting and reading get the full timeout each, so here it need not bound the whole call
    // as it does in fetchText.
    const reply = await nativeCall({
      url: req.url,
      method: req.method,
      headers: req.headers ?? {},
      data: req.body,
      connectTimeout: timeout,
      readTimeout: timeout,
    })
    return respond(reply.status, parseBody(nativeText(reply.data)), reply.headers ?? {})
  }
  const { response, text } = await fetchText(req.url, { method: req.method, headers: req.headers, body: req.body }, timeout)
  return respond(response.status, parseBody(text), headerRecord(response.headers))
}

const IMAGE_TYPES: Record<string, string> = { png: 'image/png', gif: 'image/gif', webp: 'image/webp', heic: 'image/heic' }

/**
 * C:\pictures\a.jpg gives a.jpg and /x/b.png?t=1 gives b.png. A path that ends in a slash, or a
 * Blob without a name, gives image.jpg.
 */
function fileName(filePath: File | Blob | string): string {
  if (typeof filePath === 'string') return filePath.split(/[/\\]/).pop()?.split('?')[0] || 'image.jpg'
  return filePath instanceof File && filePath.name ? filePath.name : 'image.jpg'
}

function contentTypeOf(name: string, fileType: string): string {
  const extension = name.split('.').pop()?.toLowerCase() ?? ''
  return IMAGE_TYPES[extension] ?? (fileType === 'image' ? 'image/jpeg' : 'application/octet-stream')
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  // Each byte becomes one argument of the call, and engines limit how many a call may take, hence
  // slices of 0x8000 (32768) bytes: 70000 bytes take three rounds. btoa needs one character per
  // byte, which fromCharCode gives.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

async function readLocalFile(path: string): Promise<string> {
  try {
    const { data } = await Filesystem.readFile({ path })
    return typeof data === 'string' ? data : await blobToBase64(data)
  } catch {
    throw { errMsg: FILE_TEXT } satisfies RequestFailure
  }
}

async function nativeUpload(req: UploadRequest, timeout: number): Promise<HttpResponse<string>> {
  const name = fileName(req.filePath)
  // Read before the call, so a path that cannot be read rejects with FILE_TEXT and nothing is
  // sent.
  const base64 = typeof req.filePath === 'string' ? await readLocalFile(req.filePath) : await blobToBase64(req.filePath)
  const reply = await nativeCall({
    url: req.url,
    method: 'POST',
    // The native stack writes the boundary itself; it needs the multipart type to do so.
    headers: { ...req.headers, 'Content-Type': 'multipart/form-data' },
    data: [{ key: req.name, value: base64, type: 'base64File', contentType: contentTypeOf(name, req.fileType), fileName: name }],
    dataType: 'formData',
    connectTimeout: timeout,
    readTimeout: timeout,
  })
  return respond(reply.status, nativeText(reply.data), reply.headers ?? {})
}

async function browserFile(filePath: File | Blob | string): Promise<Blob> {
  if (typeof filePath !== 'string') return filePath
  // A path in the browser is an object or data URL from the picture picker.
  if (!/^(blob|data):/.test(filePath)) throw { errMsg: FILE_TEXT } satisfies RequestFailure
  try {
    // fetch also reads blob: and data: URLs; a blob: URL that was already revoked rejects and is
    // reported as an unreadable file.
    return await (await fetch(filePath)).blob()
  } catch {
    throw { errMsg: FILE_TEXT } satisfies RequestFailure
  }
}

export async function upload(req: UploadRequest): Promise<HttpResponse<string>> {
  const timeout = req.timeout ?? REQUEST_TIMEOUT_MS
  if (req.filePath === '') throw { errMsg: FILE_TEXT } satisfies RequestFailure
  if (Capacitor.isNativePlatform()) return nativeUpload(req, timeout)
  const name = fileName(req.filePath)
  const blob = await browserFile(req.filePath)
  // The blob's own type wins; the name's extension and fileType decide only when that type is
  // empty.
  const part = new File([blob], name, { type: blob.type || contentTypeOf(name, req.fileType) })
  const form = new FormData()
  form.append(req.name, part, name)
  // No content type is set here: fetch writes it together with the boundary that separates the
  // parts. One passed in headers would replace it and lose that boundary.
  const { response, text } = await fetchText(req.url, { method: 'POST', headers: req.headers, body: form }, timeout)
  return respond(response.status, text, headerRecord(response.headers))
}
