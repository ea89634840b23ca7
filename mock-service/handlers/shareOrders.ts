// The list of a user's share orders (TabServer.ashx): paged newest first, a new empty one, and
// deletion. Their goods and sharing are shareMethods'.
import { styleOf, type MockShareTab } from '../orders'
import { serviceTime } from './orderCentre'
import { ok, refuse, type Methods, type Reply, type UserCtx } from './types'

export const NO_SHARE_TAB = '分享单不存在'
export const BAD_PAGE = '请求数据格式错误'

/**
 * Inclusive: a page size of 100 is answered, 101 is refused.
 */
const PAGE_SIZE_MAX = 100

/**
 * Gives undefined for missing or blank text, signs, decimals and letters. '0' passes as 0, which
 * viewTabList then refuses because it is falsy.
 */
function wholeNumber(text: string | undefined): number | undefined {
  const t = (text ?? '').trim()
  return /^\d+$/.test(t) ? Number(t) : undefined
}

/**
 * Compares numbers as numbers: 'S10' gives 10 and sorts as newer than 'S9', which a text
 * comparison would reverse. Without digits it is 0.
 */
const seqOf = (share: MockShareTab): number => Number(share.TabNo.replace(/\D/g, '')) || 0

function ownShares(ctx: UserCtx): MockShareTab[] {
  return ctx.state.shareTabs.filter((s) => s.ownerSID === ctx.user.SID)
}

function row(ctx: UserCtx, share: MockShareTab) {
  return {
    tabNo: share.TabNo,
    tabTime: serviceTime(share.createdAt),
    GoodsCount: share.items.length,
    GoodsImage: share.items.flatMap((sign) => {
      // A sign without a style or picture is left out, so GoodsImage can be shorter than
      // GoodsCount.
      const image = styleOf(ctx.state, sign)?.style.ItemImage
      return image ? [image] : []
    }),
  }
}

function viewTabList(ctx: UserCtx): Reply {
  const pid = wholeNumber(ctx.fields.pid)
  const psize = wholeNumber(ctx.fields.psize)
  if (!pid || !psize || psize > PAGE_SIZE_MAX) return refuse(BAD_PAGE)
  // ownShares returns a filtered copy, so sorting in place leaves the state's order alone. Equal
  // times fall back to the higher number first.
  const newestFirst = ownShares(ctx).sort((a, b) => b.createdAt - a.createdAt || seqOf(b) - seqOf(a))
  // Pages count from 1: pid 2 with psize 15 takes positions 15 to 29. Past the end the slice is
  // empty, which is a success with no rows.
  return ok({ Row: newestFirst.slice((pid - 1) * psize, pid * psize).map((s) => row(ctx, s)) })
}

function createViewTab(ctx: UserCtx): Reply {
  const { state, user } = ctx
  const share: MockShareTab = { TabNo: `S${state.seq.share++}`, ownerSID: user.SID, CompanySID: user.CompanySID, items: [], createdAt: Date.now() }
  state.shareTabs.push(share)
  return ok({ tab_no: share.TabNo })
}

/** only one of the caller's own share orders: an order's number is refused like any other */
function deleteTab(ctx: UserCtx): Reply {
  const tabno = (ctx.fields.tabno ?? '').trim()
  const share = ownShares(ctx).find((s) => s.TabNo === tabno)
  if (!share) return refuse(NO_SHARE_TAB)
  // Puts a new array in the state, so code that needs the current list must read it from there
  // again.
  ctx.state.shareTabs = ctx.state.shareTabs.filter((s) => s !== share)
  return ok()
}

export const shareListMethods: Methods = { viewTabList, createViewTab, deleteTab }
