// addTempImage (UserServer.ashx): a picture kept among the caller's temporary pictures under the
// name the app gives it, for a later call to name (a custom-order application's Images).
import { keepTempPicture } from '../uploads'
import { ok, refuse, type Methods, type Reply, type UploadedFile, type UserCtx } from './types'

export const BAD_NAME = '文件名错误'
export const NO_FILE = '没有收到图片'
export const TOO_LARGE = '图片大小不能超过5MB'

const PART = 'imgb64'
const NAME = /^[A-Za-z0-9]+\.jpg$/
const MAX_BYTES = 5 * 1024 * 1024

/** the uploaded picture part, or the refusal of an upload without a usable one */
export function receivedPicture(files: readonly UploadedFile[]): { file: UploadedFile } | { refusal: Reply } {
  const file = files.find((f) => f.name === PART)
  if (!file || file.data.length === 0) return { refusal: refuse(NO_FILE) }
  if (file.data.length > MAX_BYTES) return { refusal: refuse(TOO_LARGE) }
  return { file }
}

function addTempImage({ fields, files, state, user }: UserCtx): Reply {
  const filename = fields.filename ?? ''
  if (!NAME.test(filename)) return refuse(BAD_NAME)
  const received = receivedPicture(files)
  if ('refusal' in received) return received.refusal
  const path = keepTempPicture(state.uploads, user.SID, filename, received.file)
  return ok({ FileName: filename, FileUrl: path })
}

export const tempImageMethods: Methods = { addTempImage }
