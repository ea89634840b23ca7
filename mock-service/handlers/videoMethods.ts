// FHomeServer.ashx's videos: the gallery's whole list, or the one video a sid names.
// videoMethods is spread into FHomeServer's methods.
import { videoRows } from '../videos'
import { baseOf, ok, type Methods } from './types'

export const videoMethods: Methods = {
  getVideoList: (ctx) => ok({ Rows: videoRows(ctx.state.videos, ctx.query.sid, baseOf(ctx)) }),
}
