// ASHX/TabServer.ashx: orders and share orders; the order centre's methods are in orderCentre.ts.
import type { MockVariant } from '../catalogue'
import {
  NO_GOODS,
  NO_TAB,
  NOT_YOUR_TAB,
  TAB_CLOSED,
  canUseTab,
  offeredBranches,
  openTabOf,
  putLine,
  styleOf,
  PROMOTION_TYPES,
  REGULAR_TAB,
  REVIEW,
  TAB_STATUS,
  type MockShareTab,
  type MockTab,
} from '../orders'
import { promotionOpenRefusal, promotionSubmitRefusal } from '../promotions'
import type { MockState, MockUser } from '../seed'
import { ok, refuse, type Methods, type Reply, type UserCtx } from './types'
import { orderCentreTabMethods } from './orderCentre'
import { shareTabMethods } from './shareMethods'
import { shareListMethods } from './shareOrders'
import { customOrderMethods } from './customOrder'
import { agentTabMethods } from './salesman'

export { NO_GOODS, NO_TAB, NOT_YOUR_TAB, TAB_CLOSED }
export const NO_ITEM = '货品不存在'
export const BAD_DATA = '请求数据格式错误'
export const NO_SHARE_TAB = '分享单不存在'
export const SAVED = '修改成功'
export const ORDERED = '下单成功'

/**
 * Name, number and image come from the style, the rest from the variant. Colours and sizes are
 * copied so the reply shares no arrays with the catalogue.
 */
function variantRecord(name: string, number: string, image: string, v: MockVariant) {
  return {
    ItemSign: v.ItemSign,
    ItemName: name,
    ItemNumber: number,
    purityID: v.purityID,
    purity: v.purity,
    ImageUrl: image,
    ItemUnitWeight: v.ItemUnitWeight,
    PPoints: v.PPoints,
    WorkPrice: v.WorkPrice,
    StockCount: v.StockCount,
    KQColor: [...v.KQColor],
    HandInchs: v.HandInchs.map((s) => ({ ...s })),
  }
}

/**
 * Options that were never set are left out of the record, while false is still sent, so a client
 * can tell "not answered yet" from "no". submitTab3 fills all three. A branch that cannot be found
 * gives a blank name.
 */
function tabRecord(state: MockState, tab: MockTab) {
  const branch = state.branches.find((b) => b.BranchID === tab.BranchID)
  const options = {
    ...(tab.tabNeedLabel === undefined ? {} : { tabNeedLabel: tab.tabNeedLabel }),
    ...(tab.tabNeedWord === undefined ? {} : { tabNeedWord: tab.tabNeedWord }),
    ...(tab.tabWord === undefined ? {} : { tabWord: tab.tabWord }),
  }
  return { TabNo: tab.TabNo, BranchID: tab.BranchID, BranchName: branch?.BranchName ?? '', tabGoods: tab.lines.map((l) => ({ ...l })), ...options }
}

/** the Tab named in a call, or the refusal to answer */
function tabFor(state: MockState, user: MockUser, tabno: string | undefined): MockTab | Reply {
  if (!tabno) return refuse(NO_TAB)
  const tab = state.tabs.find((t) => t.TabNo === tabno)
  if (!tab) return refuse(NO_TAB)
  if (!canUseTab(user, tab)) return refuse(NOT_YOUR_TAB)
  return tab
}

/**
 * Tells the two results of tabFor apart by the TabNo key, so a refusal must not carry a top-level
 * key of that name.
 */
function isTab(x: MockTab | Reply): x is MockTab {
  return 'TabNo' in x
}

/** "" and 0 are an ordinary order */
function tabTypeOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return REGULAR_TAB
  const n = Number(text)
  // Number() gives NaN for text that is not a number; that matches nothing and ends as undefined,
  // which the caller refuses.
  return n === REGULAR_TAB || PROMOTION_TYPES.includes(n) ? n : undefined
}

function newItemGoodsInfo({ fields, state, user }: UserCtx): Reply {
  const found = styleOf(state, fields.itemSign ?? '')
  if (!found) return refuse(NO_ITEM)
  const { style } = found
  const Items = style.variants.map((v) => variantRecord(style.ItemName, style.ItemNumber, style.ItemImage, v))
  let tabs: MockTab[]
  const tabType = tabTypeOf(fields.tabType)
  const sign1 = (fields.sign1 ?? '').trim()
  // A named Tab wins: tabType and sign1 are then not checked at all, and the reply holds that
  // single Tab whatever its status.
  if (fields.tabno) {
    const tab = tabFor(state, user, fields.tabno)
    if (!isTab(tab)) return tab
    tabs = [tab]
  } else if (tabType === undefined) {
    return refuse('未知的订单类型')
  } else if (tabType !== REGULAR_TAB) {
    if (!sign1 || sign1 === '0') return refuse('活动不存在')
    // Checked before openTabOf is called for any branch, so a refused promotion leaves no new Tabs
    // behind.
    const closed = promotionOpenRefusal(state.promotions, state, tabType, sign1, style.ItemSign)
    if (closed) return refuse(closed)
    tabs = offeredBranches(state, user).map((b) => openTabOf(state, b, user, tabType, sign1))
  } else {
    tabs = offeredBranches(state, user).map((b) => openTabOf(state, b, user))
  }
  return ok({ Items, Tabs: tabs.map((t) => tabRecord(state, t)) })
}

/**
 * A change that has passed every check: one variant in one colour, with a count for each size.
 */
interface LineChange {
  variant: MockVariant
  KQColor: string
  Ask: string
  sizes: Array<{ HandInchID: number; Count: number }>
}

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)

/** checks one element of a modifyTabGoods_2 body as the service would; a text is the refusal */
function lineChange(state: MockState, x: unknown): LineChange | string {
  if (!isRecord(x)) return BAD_DATA
  const variant = typeof x.ItemSID === 'string' ? styleOf(state, x.ItemSID)?.variant : undefined
  if (!variant) return NO_ITEM
  const purityID = Number(x.PurityID)
  // Catches 0 as well as a missing or non-numeric purity, since NaN is falsy too.
  if (!purityID) return '请选择成色'
  if (purityID !== variant.purityID) return '成色错误'
  const KQColor = typeof x.KQColor === 'string' ? x.KQColor : ''
  if (variant.KQColor.length && !KQColor) return '请选择烤漆颜色'
  // A variant without colours has an empty list, so any colour sent for it is refused here.
  if (KQColor && !variant.KQColor.includes(KQColor)) return '烤漆颜色错误'
  if (!Array.isArray(x.HandInch) || !x.HandInch.length) return BAD_DATA
  const sizes: LineChange['sizes'] = []
  for (const size of x.HandInch as unknown[]) {
    if (!isRecord(size)) return BAD_DATA
    const HandInchID = Number(size.HandInchID)
    // With sizes, the id must be one of them; without, only 0 passes. For a sized variant 0 means
    // nothing was chosen, while 999 is an unknown size; 5 on an unsized variant is also answered
    // as unknown.
    if (variant.HandInchs.length ? !variant.HandInchs.some((s) => s.HandInchID === HandInchID) : HandInchID !== 0) {
      return HandInchID === 0 ? '请选择尺寸' : '尺寸错误'
    }
    const Count = size.Count
    // Zero is allowed, as that is how a line is emptied. Unlike the ids above, the count is not
    // converted, so "2" is refused along with 1.5 and -1.
    if (typeof Count !== 'number' || !Number.isInteger(Count) || Count < 0) return '数量错误'
    sizes.push({ HandInchID, Count })
  }
  return { variant, KQColor, Ask: typeof x.Ask === 'string' ? x.Ask : '', sizes }
}

function modifyTabGoods_2({ fields, json, state, user }: UserCtx): Reply {
  const tab = tabFor(state, user, fields.tabno)
  if (!isTab(tab)) return tab
  if (tab.tabStatusID !== TAB_STATUS.open) return refuse(TAB_CLOSED)
  if (!Array.isArray(json) || !json.length) return refuse(BAD_DATA)
  // All changes are checked before the first is written, so an invalid third element leaves the
  // first two unapplied as well.
  const changes: LineChange[] = []
  for (const x of json) {
    const change = lineChange(state, x)
    if (typeof change === 'string') return refuse(change)
    changes.push(change)
  }
  for (const { variant, KQColor, Ask, sizes } of changes) {
    // Counts replace what the line held, so sending the same change twice has the effect of
    // sending it once.
    for (const { HandInchID, Count } of sizes) putLine(state, tab, variant, KQColor, HandInchID, Count, Ask)
    // the remark belongs to the variant on this Tab, whatever its colour and size
    for (const line of tab.lines) if (line.ItemSID === variant.ItemSign) line.wtg_ask = Ask
  }
  return ok({ ReturnMessage: SAVED })
}

function submitTab3({ json, state, user }: UserCtx): Reply {
  // Only the first element is submitted; further ones in the list are ignored.
  const x = Array.isArray(json) ? (json[0] as unknown) : undefined
  if (!isRecord(x) || typeof x.tab_no !== 'string') return refuse(BAD_DATA)
  const tab = tabFor(state, user, x.tab_no)
  if (!isTab(tab)) return tab
  if (tab.tabStatusID !== TAB_STATUS.open) return refuse(TAB_CLOSED)
  // Lines set back to 0 stay on the Tab, so the number of lines alone does not show whether
  // anything is ordered.
  if (!tab.lines.some((l) => l.wtg_count > 0)) return refuse(NO_GOODS)
  // a flash sale past its slot or over its limit, a group that has closed
  const promotion = promotionSubmitRefusal(state.promotions, state, tab)
  if (promotion) return refuse(promotion)
  const needWord = x.needWord === true
  const tabWord = typeof x.tabWord === 'string' ? x.tabWord.trim() : ''
  // The last refusal. Nothing on the Tab is written above this point, so the client can correct
  // the options and submit again.
  if (needWord && !tabWord) return refuse('请填写字印信息')
  tab.tabNeedLabel = x.needLabel === true
  tab.tabNeedWord = needWord
  tab.tabWord = tabWord
  // Leaving the open status is what locks the Tab: from here modifyTabGoods_2 and a second submit
  // both answer TAB_CLOSED.
  tab.tabStatusID = TAB_STATUS.review
  tab.CChecked = REVIEW.waiting
  tab.submittedAt = Date.now()
  return ok({ ReturnMessage: ORDERED })
}

/** the share order named in the address and the style ids of the body, or the refusal */
function shareChange({ fields, json, state, user }: UserCtx): { share: MockShareTab; signs: string[] } | { refused: Reply } {
  const share = state.shareTabs.find((s) => s.TabNo === fields.tabno)
  if (!share) return { refused: refuse(NO_SHARE_TAB) }
  if (share.ownerSID !== user.SID) return { refused: refuse('无权操作该分享单') }
  if (!Array.isArray(json) || !json.length) return { refused: refuse(BAD_DATA) }
  const signs: string[] = []
  for (const sign of json) {
    const found = typeof sign === 'string' ? styleOf(state, sign) : undefined
    if (!found) return { refused: refuse(NO_ITEM) }
    // Variant ids are reduced to their style id, so a share lists styles only. One unknown id
    // refuses the whole list.
    signs.push(found.style.ItemSign)
  }
  return { share, signs }
}

function addTabGoodsOnlySign(ctx: UserCtx): Reply {
  const change = shareChange(ctx)
  if ('refused' in change) return change.refused
  // The check runs against the list as it grows, so an id repeated within one body is also added
  // once.
  for (const sign of change.signs) if (!change.share.items.includes(sign)) change.share.items.push(sign)
  return ok()
}

function deleteTabGoodsBySign(ctx: UserCtx): Reply {
  const change = shareChange(ctx)
  if ('refused' in change) return change.refused
  // Ids that are not on the share are passed over, and the call still succeeds.
  change.share.items = change.share.items.filter((s) => !change.signs.includes(s))
  return ok()
}

/**
 * The spreads come after the handlers above, so an imported method of the same name would replace
 * the local one.
 */
export const methods: Methods = {
  newItemGoodsInfo,
  modifyTabGoods_2,
  submitTab3,
  addTabGoodsOnlySign,
  deleteTabGoodsBySign,
  ...shareTabMethods,
  ...orderCentreTabMethods,
  ...shareListMethods,
  ...customOrderMethods,
  ...agentTabMethods,
}
