// UserServer.ashx modifyUserHeader: the caller's new head picture, kept among the uploads under
// an address of its own (so no cache shows the one before) and named by his profile.
import { profileOf } from '../account'
import { keepFile } from '../uploads'
import { baseOf, ok, type Methods, type Reply, type UserCtx } from './types'
import { receivedPicture } from './tempImages'

export const HEAD_SAVED = '上传成功'
const HEAD_FOLDER = 'UploadFile/UserHead'

let uploadsSoFar = 0

function modifyUserHeader(ctx: UserCtx): Reply {
  const received = receivedPicture(ctx.files)
  if ('refusal' in received) return received.refusal
  const path = keepFile(ctx.state.uploads, `${HEAD_FOLDER}/${ctx.user.SID}-${++uploadsSoFar}.jpg`, received.file)
  profileOf(ctx.state.account, ctx.user.SID).head = path
  return ok({ ReturnMessage: HEAD_SAVED, HeadImgUrl: `${baseOf(ctx)}${path}` })
}

export const headPictureMethods: Methods = { modifyUserHeader }
