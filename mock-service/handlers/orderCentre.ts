// The order centre on the mock (TabServer.ashx): Tab lists by state, one Tab's details (share
// orders included), line deletions, cancel, submit, merge, and review alone or in a batch.
// Rules a service keeps: a caller sees his own company's Tabs, or as a salesman his customers';
// only "待提交" Tabs take line changes and a submit; merges and batches take regular Tabs of one
// branch and one state; only the holder of the review right reviews.
import {
  NO_GOODS,
  NO_TAB,
  NOT_YOUR_TAB,
  TAB_CLOSED as NOT_OPEN,
  canUseTab,
  customerCompanies,
  favouritesOf,
  isSalesman,
  styleOf,
  REGULAR_TAB,
  REVIEW,
  TAB_STATUS,
  TAB_STATUS_TEXT,
  TAB_TYPE_TEXT,
  type MockTab,
  type MockTabLine,
} from '../orders'
import { NO_ADDRESS, addressText, defaultAddress } from '../addresses'
import type { MockState, MockUser } from '../seed'
import { shareTabInfoPage } from './shareMethods'
import { baseOf, ok, refuse, type Methods, type Reply, type UserCtx } from './types'

/**
 * NOT_OPEN is TAB_CLOSED of the orders module under another name. These texts are passed on so
 * that callers can take the refusals from one place.
 */
export { NO_ADDRESS, NO_GOODS, NO_TAB, NOT_OPEN, NOT_YOUR_TAB }
export const NOT_YOUR_COMPANY = '无权查看该公司的订单'
export const NOT_CANCELLABLE = '订单已处理，不能取消'
export const NO_LINE = '订单货品不存在'
export const BAD_DATA = '请求数据格式错误'
export const NO_RIGHT = '没有审核订单的权限'
export const NOT_WAITING = '订单不在待审核状态'
export const ONE_KIND = '只能选择同一分店同一状态的常规订单'
export const TOO_FEW = '选择的订单数量要大于1'
export const REVIEWED = '订单已审核，不能合并'
export const NO_BATCH = '审核批次不存在'

const REVIEW_RIGHT = 'Company_OrderCheck'
/**
 * A larger psize is refused with BAD_DATA, not cut down to this size.
 */
const PAGE_SIZE_MAX = 100
const HOUR = 3_600_000

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out before a field is read.
 */
const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)

function round(x: number, digits: number): number {
  // Scales up, rounds to a whole number and scales back: round(7.256, 2) goes 725.6, 726, 7.26.
  // This keeps floating-point tails out of the replies.
  return Math.round(x * 10 ** digits) / 10 ** digits
}

/** "yyyy-mm-dd hh:mm:ss" in the wholesaler's time zone (UTC+8) */
export function serviceTime(ms: number): string {
  // Adds eight hours and then reads the result as UTC, so the time zone of the host plays no part:
  // 0 gives "1970-01-01 08:00:00". The slice drops the milliseconds and the "Z".
  return new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')
}

function wholeNumber(text: string | undefined): number | undefined {
  const t = (text ?? '').trim()
  // Accepts digits alone: " 7 " gives 7, while "", "-1", "1.5" and "x" give undefined. Zero comes
  // back as 0, so a caller must choose between testing for undefined and testing for falsy.
  return /^\d+$/.test(t) ? Number(t) : undefined
}

/** a salesman's customer, or the caller's own company */
function mayViewCompany(state: MockState, user: MockUser, CompanySID: string): boolean {
  if (CompanySID === user.CompanySID) return true
  return isSalesman(user) && customerCompanies(state.companies, user).some((c) => c.CompanySID === CompanySID)
}

/**
 * Wider than canUseTab, which decides on changes: a salesman may look at a customer's Tab that he
 * may not change.
 */
function mayViewTab(state: MockState, user: MockUser, tab: MockTab): boolean {
  return canUseTab(user, tab) || mayViewCompany(state, user, tab.CompanySID)
}

/** the Tab a call names, for looking (view) or for changing it; a Reply is the refusal */
function tabNamed(state: MockState, user: MockUser, tabno: string | undefined, purpose: 'view' | 'change'): MockTab | Reply {
  const no = (tabno ?? '').trim()
  const tab = no ? state.tabs.find((t) => t.TabNo === no) : undefined
  if (!tab) return refuse(NO_TAB)
  // Existence is checked before rights, so an unknown number answers NO_TAB and another company's
  // Tab answers NOT_YOUR_TAB.
  const allowed = purpose === 'view' ? mayViewTab(state, user, tab) : canUseTab(user, tab)
  return allowed ? tab : refuse(NOT_YOUR_TAB)
}

/**
 * Tells a found Tab from a refusal by its keys. Callers hand the Reply straight back when this is
 * false.
 */
function isTab(x: MockTab | Reply): x is MockTab {
  return 'TabNo' in x && 'lines' in x
}

const reviewOf = (tab: MockTab): number => tab.CChecked ?? REVIEW.none
/**
 * State and review mark must both fit. submitTab sets the two together, and the review methods
 * refuse a Tab where either differs.
 */
const waitsForReview = (tab: MockTab): boolean => tab.tabStatusID === TAB_STATUS.review && reviewOf(tab) === REVIEW.waiting
/**
 * Lines with count 0 do not count as goods, while one custom line is enough whatever it holds.
 */
const hasGoods = (tab: MockTab): boolean => tab.lines.some((l) => l.wtg_count > 0) || (tab.custom?.lines.length ?? 0) > 0

// ---- the list --------------------------------------------------------------------------------

/** "" and "0": every state; otherwise one code or several joined by "_" */
function statusFilter(text: string | undefined): number[] | 'all' | undefined {
  const t = (text ?? '').trim()
  if (t === '' || t === '0') return 'all'
  const codes = t.split('_').map((part) => wholeNumber(part))
  // "1_2" gives [1, 2]. One bad part spoils the whole filter: "2_9" fails because 9 has no status
  // text, and "1_" because its last part is empty.
  return codes.every((c): c is number => c !== undefined && TAB_STATUS_TEXT[c] !== undefined) ? codes : undefined
}

/** the companies a list covers: the one asked for, a salesman's customers, or the caller's own */
function listedCompanies({ fields, state, user }: UserCtx): string[] | Reply {
  const sign = (fields.companySign ?? '').trim()
  // A named company wins over custTab. The refusal is a Reply and not an array, which is how
  // tabListPage tells the two apart.
  if (sign) return mayViewCompany(state, user, sign) ? [sign] : refuse(NOT_YOUR_COMPANY)
  // Whatever text is in custTab switches this on, even "0". From a caller who is no salesman it is
  // ignored, and he gets his own company.
  if ((fields.custTab ?? '').trim() && isSalesman(user)) return customerCompanies(state.companies, user).map((c) => c.CompanySID)
  return [user.CompanySID]
}

function listRow(state: MockState, tab: MockTab) {
  // An unknown branch, type or state falls back to a plain text, so one odd Tab does not break the
  // whole list.
  return {
    tabNo: tab.TabNo,
    BranchName: state.branches.find((b) => b.BranchID === tab.BranchID)?.BranchName ?? '',
    BranchID: tab.BranchID,
    tab_Type: TAB_TYPE_TEXT[tab.tabType] ?? '订单',
    tab_TypeID: tab.tabType,
    tab_FCreate: tab.agentSID !== undefined,
    tabStatus: TAB_STATUS_TEXT[tab.tabStatusID] ?? '',
    tabStatusID: tab.tabStatusID,
    CChecked: reviewOf(tab),
  }
}

function tabListPage(ctx: UserCtx): Reply {
  const { fields, state, user } = ctx
  const pid = wholeNumber(fields.pid)
  const psize = wholeNumber(fields.psize)
  const statuses = statusFilter(fields.tabStatus)
  const branchText = (fields.BranchID ?? '').trim()
  const branch = branchText === '' ? 0 : wholeNumber(branchText)
  // Page 0 and size 0 are caught as falsy along with undefined. The branch is compared with
  // undefined instead, because 0 is valid there and stands for no shop filter.
  if (!pid || !psize || psize > PAGE_SIZE_MAX || !statuses || branch === undefined) return refuse(BAD_DATA)
  const companies = listedCompanies(ctx)
  if (!Array.isArray(companies)) return companies
  // filter makes a new array, so the sort does not reorder state.tabs. Tabs created at the same
  // moment are ordered by TabNo, which keeps the borders between pages steady from call to call.
  const found = state.tabs
    .filter(
      (t) =>
        companies.includes(t.CompanySID) &&
        (statuses === 'all' || statuses.includes(t.tabStatusID)) &&
        (branch === 0 || t.BranchID === branch),
    )
    .sort((a, b) => b.createdAt - a.createdAt || b.TabNo.localeCompare(a.TabNo))
  // Page 2 of size 4 takes the rows at index 4 to 7. A page past the end is an empty list, not a
  // refusal.
  const tabs = found.slice((pid - 1) * psize, pid * psize).map((t) => listRow(state, t))
  return ok({ Company_OrderCheck: user.rights.includes(REVIEW_RIGHT), tabs })
}

// ---- one Tab's details -----------------------------------------------------------------------

function variantText(line: MockTabLine): string {
  // HandInchID 0 leaves the size out, and empty parts get no slash: purity "A", colour "B", no
  // size and count 2 read "A/B 2件".
  const parts = [line.purity, line.KQColor, line.HandInchID === 0 ? '' : line.HandInch].filter((p) => p !== '')
  return `${parts.join('/')} ${line.wtg_count}件`
}

function goodsOf(state: MockState, tab: MockTab) {
  return tab.lines.flatMap((line) => {
    // A line with count 0, or one whose ItemSID has no style, is dropped here and so is missing
    // from the totals too.
    const found = line.wtg_count > 0 ? styleOf(state, line.ItemSID) : undefined
    if (!found) return []
    const { style, variant } = found
    // Money is worked out from this rounded weight, so it agrees with the weight shown: 1.25 a
    // piece times 3 is 3.75, and at a price of 10.5 that is 39.375, rounded to 39.38.
    const weight = round(variant.ItemUnitWeight * line.wtg_count, 3)
    return [
      {
        sign: line.ItemSID,
        wtgSign: line.wtgSign,
        imageURL: style.ItemImage,
        name: style.ItemName,
        number: style.ItemNumber,
        hi: variantText(line),
        unitWeight: variant.ItemUnitWeight,
        weight,
        ask: line.wtg_ask,
        count: line.wtg_count,
        money: round(weight * variant.WorkPrice, 2),
      },
    ]
  })
}

/**
 * Adds up the line values already rounded by goodsOf and rounds the sums once more against
 * floating-point tails. It takes several Tabs so that a batch can use it. Custom lines are not
 * part of these totals, and no goods give zeros.
 */
function totalsOf(state: MockState, tabs: readonly MockTab[]) {
  const goods = tabs.flatMap((t) => goodsOf(state, t))
  return {
    totalWeight: round(goods.reduce((sum, g) => sum + g.weight, 0), 3),
    totalCount: goods.reduce((sum, g) => sum + g.count, 0),
    totalMoney: round(goods.reduce((sum, g) => sum + g.money, 0), 2),
  }
}

/**
 * These flags must follow the checks in the methods themselves: modify those of deletetabGoods and
 * cancelTab, submit those of submitTab, ccheck those of CCheckedTab_1. One gap is left: submit is
 * offered for a Tab without goods, and submitTab then answers NO_GOODS.
 */
function actionsFor(user: MockUser, tab: MockTab) {
  const open = tab.tabStatusID === TAB_STATUS.open
  const mayChange = canUseTab(user, tab)
  return {
    modify: open && mayChange,
    ccheck: tab.CompanySID === user.CompanySID && user.rights.includes(REVIEW_RIGHT) && waitsForReview(tab),
    submit: open && mayChange,
    ccheck2: false,
    check: false,
  }
}

function tabDetail(ctx: UserCtx, tab: MockTab): Reply {
  const { state, user } = ctx
  const base = baseOf(ctx)
  // count and money serve totalsOf alone and are taken out of the lines sent to the caller.
  const goods = goodsOf(state, tab).map(({ count: _count, money: _money, ...line }) => line)
  const custom = tab.custom
  const goods2 = (custom?.lines ?? []).map((l) => ({
    wtgSign: l.wtgSign,
    annexs: l.annexes.map((path) => ({ FileUrl: base + path })),
    wtg_Name: l.wtg_Name,
    wtg_Size: l.wtg_Size,
    wtg_lowWeight: l.wtg_lowWeight,
    wtg_highWeight: l.wtg_highWeight,
    wtg_PurityName: l.wtg_PurityName,
    wtg_ColorRequirements: l.wtg_ColorRequirements,
    ask: l.ask,
  }))
  // The reply tells only a passed or failed review by its mark; a Tab still waiting or never
  // submitted answers 0, the same for both.
  const review = reviewOf(tab)
  return ok({
    Action: actionsFor(user, tab),
    tab: {
      goods,
      goods2,
      tabMemo: tab.tabMemo ?? '',
      ...totalsOf(state, [tab]),
      Customer_Name: custom?.Customer_Name ?? '',
      Contacts: custom?.Contacts ?? '',
      Contacts_Phone: custom?.Contacts_Phone ?? '',
      ...(custom?.jhDate === undefined ? {} : { jhDate: custom.jhDate }),
      CCheckedStatus: review === REVIEW.passed || review === REVIEW.failed ? review : 0,
      CCheckedUser: tab.checkedBy ?? '',
      ...(tab.checkedAt === undefined ? {} : { CCheckedTime: serviceTime(tab.checkedAt) }),
      CCheckedMemo: tab.checkedMemo ?? '',
      tabStatusID: tab.tabStatusID,
    },
  })
}

/** one tabInfoPage for both kinds: a share order's number answers the share order */
function tabInfoPage(ctx: UserCtx): Reply {
  const tabno = (ctx.fields.tabno ?? '').trim()
  // no order named: no goods, as a service answers for no order
  if (!tabno) return ok({ Action: { modify: false, ccheck: false, submit: false, ccheck2: false, check: false }, tab: { goods: [], goods2: [], tabMemo: '', totalWeight: 0, totalCount: 0, totalMoney: 0, CCheckedStatus: 0 } })
  // Must come before tabNamed, which searches state.tabs alone and not the share orders.
  if (ctx.state.shareTabs.some((s) => s.TabNo === tabno)) return shareTabInfoPage(ctx)
  const tab = tabNamed(ctx.state, ctx.user, tabno, 'view')
  return isTab(tab) ? tabDetail(ctx, tab) : tab
}

// ---- lines -----------------------------------------------------------------------------------

function deletetabGoods({ fields, state, user }: UserCtx): Reply {
  const tab = tabNamed(state, user, fields.tabno, 'change')
  if (!isTab(tab)) return tab
  if (tab.tabStatusID !== TAB_STATUS.open) return refuse(NOT_OPEN)
  // "W1_W2_" gives W1 and W2. Text with nothing but separators leaves an empty list, which is
  // refused rather than taken as nothing to delete.
  const signs = (fields.wtgSigns ?? '')
    .split('_')
    .map((s) => s.trim())
    .filter((s) => s !== '')
  if (!signs.length) return refuse(BAD_DATA)
  // The lines are looked up before anything changes, so one unknown sign refuses the whole call
  // and leaves both the Tab and the favourites as they were.
  const lines = signs.map((sign) => tab.lines.find((l) => l.wtgSign === sign))
  if (lines.some((l) => !l)) return refuse(NO_LINE)
  if ((fields.isCollect ?? '').trim() === 'true') {
    const favourites = favouritesOf(state, user)
    for (const line of lines) {
      const style = styleOf(state, line!.ItemSID)?.style.ItemSign
      // Two deleted lines of one style, or a style already there, leave a single favourite.
      if (style && !favourites.includes(style)) favourites.push(style)
    }
  }
  tab.lines = tab.lines.filter((l) => !signs.includes(l.wtgSign))
  return ok()
}

// ---- whole Tabs ------------------------------------------------------------------------------

function cancelTab({ fields, state, user }: UserCtx): Reply {
  const tab = tabNamed(state, user, fields.tabno, 'change')
  if (!isTab(tab)) return tab
  // only what the Tab's own modify flag offers: a submitted Tab is no longer the customer's to cancel
  if (tab.tabStatusID !== TAB_STATUS.open) return refuse(NOT_CANCELLABLE)
  // The Tab stays in state.tabs and is still listed, now under the cancelled state.
  tab.tabStatusID = TAB_STATUS.cancelled
  // An open Tab can still be in a batch: it was put there while waiting and then failed a review
  // of its own.
  leaveBatches(state, [tab])
  return ok()
}

/** a Tab cancelled or merged away leaves every open batch, so later batch calls still work */
function leaveBatches(state: MockState, gone: readonly MockTab[]): void {
  const nos = new Set(gone.map((t) => t.TabNo))
  // With b gone, a batch of [a, b] becomes [a]. A batch left with no Tabs is dropped, so naming it
  // later answers NO_BATCH.
  state.batches = state.batches.map((b) => ({ ...b, tabNos: b.tabNos.filter((no) => !nos.has(no)) })).filter((b) => b.tabNos.length > 0)
}

function submitTab({ fields, state, user }: UserCtx): Reply {
  const tab = tabNamed(state, user, fields.tabno, 'change')
  if (!isTab(tab)) return tab
  if (tab.tabStatusID !== TAB_STATUS.open) return refuse(NOT_OPEN)
  if (!hasGoods(tab)) return refuse(NO_GOODS)
  tab.tabStatusID = TAB_STATUS.review
  // Set together with the state, because waitsForReview asks for both. On a Tab submitted again
  // after a failed review this also replaces the failed mark.
  tab.CChecked = REVIEW.waiting
  tab.submittedAt = Date.now()
  return ok()
}

/** the Tabs a merge or a batch names: the caller's company's regular Tabs of one branch and one state */
function tabsNamed({ json, state, user }: UserCtx): MockTab[] | Reply {
  if (!Array.isArray(json) || !json.length || !json.every((x) => typeof x === 'string')) return refuse(BAD_DATA)
  const nos = json as string[]
  // A number given twice would have a merge add a Tab to itself and then remove it, and a batch
  // count its totals double.
  if (new Set(nos).size !== nos.length) return refuse(BAD_DATA)
  const tabs: MockTab[] = []
  for (const no of nos) {
    const tab = state.tabs.find((t) => t.TabNo === no)
    if (!tab) return refuse(NO_TAB)
    // Only the company counts here, not canUseTab, so a salesman cannot merge or batch his
    // customers' Tabs.
    if (tab.CompanySID !== user.CompanySID) return refuse(NOT_YOUR_TAB)
    tabs.push(tab)
  }
  // first exists, since an empty list was refused above. Which state the Tabs share is left to the
  // caller to check.
  const [first] = tabs
  const oneKind = tabs.every((t) => t.tabType === REGULAR_TAB && t.BranchID === first.BranchID && t.tabStatusID === first.tabStatusID)
  return oneKind ? tabs : refuse(ONE_KIND)
}

// Merging is offered on "待审核" to holders of the review right only.
function mergeTab(ctx: UserCtx): Reply {
  if (!hasReviewRight(ctx.user)) return refuse(NO_RIGHT)
  const tabs = tabsNamed(ctx)
  if (!Array.isArray(tabs)) return tabs
  if (tabs.length < 2) return refuse(TOO_FEW)
  // The Tab named first survives and keeps its number; the order of the numbers in the request
  // decides this, not the age of the Tabs.
  const [into, ...rest] = tabs
  // Looking at one Tab is enough, because tabsNamed has made sure they share a state.
  if (into.tabStatusID !== TAB_STATUS.review) return refuse(NOT_WAITING)
  if (tabs.some((t) => reviewOf(t) === REVIEW.passed)) return refuse(REVIEWED)
  for (const tab of rest) {
    for (const line of tab.lines) {
      // Lines for the same variant, colour and hand size become one: counts 2 and 3 give 5. The
      // first line's wtg_ask stays unless it is empty. Other lines move over as they are, with
      // their own wtgSign.
      const same = into.lines.find((l) => l.ItemSID === line.ItemSID && l.KQColor === line.KQColor && l.HandInchID === line.HandInchID)
      if (same) {
        same.wtg_count += line.wtg_count
        same.wtg_ask ||= line.wtg_ask
      } else into.lines.push(line)
    }
  }
  // Empty memos are skipped, so "A", "" and "B" give "A；B" with no stray separator.
  into.tabMemo = tabs.map((t) => t.tabMemo ?? '').filter((m) => m !== '').join('；')
  ctx.state.tabs = ctx.state.tabs.filter((t) => !rest.includes(t))
  leaveBatches(ctx.state, rest)
  return ok()
}

function hasReviewRight(user: MockUser): boolean {
  return user.rights.includes(REVIEW_RIGHT)
}

function createBatchTab(ctx: UserCtx): Reply {
  if (!hasReviewRight(ctx.user)) return refuse(NO_RIGHT)
  if ((ctx.fields.type ?? '').trim() !== '1') return refuse(BAD_DATA)
  const tabs = tabsNamed(ctx)
  if (!Array.isArray(tabs)) return tabs
  // tabsNamed proves only that the Tabs share a state, so the waiting state and mark are checked
  // here for each of them.
  if (!tabs.every(waitsForReview)) return refuse(NOT_WAITING)
  const btid = `B${ctx.state.seq.batch++}`
  // The batch holds numbers, not Tab objects, and changes nothing in the Tabs themselves. They can
  // still be reviewed singly or merged while the batch is open.
  ctx.state.batches.push({ btid, CompanySID: ctx.user.CompanySID, tabNos: tabs.map((t) => t.TabNo) })
  return ok({ btid })
}

function checkInfo(state: MockState, CompanySID: string, tabs: readonly MockTab[]): Reply {
  // Without a default address the reply has adrID 0 and empty texts, so a review needs an address
  // of the company to be chosen first.
  const address = defaultAddress(state.addresses, CompanySID)
  return ok({
    Tab: {
      adrID: address?.CAddressID ?? 0,
      adrPerson: address?.PersonName ?? '',
      adrPhone: address?.Phone ?? '',
      adrAddresss2: address ? addressText(address) : '',
      ...totalsOf(state, tabs),
      tabMemo: tabs.map((t) => t.tabMemo ?? '').filter((m) => m !== '').join('；'),
    },
  })
}

function submitTabPageInfo({ fields, state, user }: UserCtx): Reply {
  const tab = tabNamed(state, user, fields.tabno, 'change')
  if (!isTab(tab)) return tab
  // The address is looked up by the Tab's company, not the caller's, so a salesman working on a
  // customer's Tab gets the customer's address.
  return checkInfo(state, tab.CompanySID, [tab])
}

/** a batch of the caller's company, with its Tabs as they are now */
function batchNamed(state: MockState, user: MockUser, btid: string | undefined): MockTab[] | Reply {
  // Another company's batch answers the same NO_BATCH as a number that does not exist.
  const batch = state.batches.find((b) => b.btid === (btid ?? '').trim() && b.CompanySID === user.CompanySID)
  if (!batch) return refuse(NO_BATCH)
  const tabs = batch.tabNos.map((no) => state.tabs.find((t) => t.TabNo === no))
  return tabs.every((t): t is MockTab => t !== undefined) ? tabs : refuse(NO_TAB)
}

function checkBatchTabPageInfo({ fields, state, user }: UserCtx): Reply {
  const tabs = batchNamed(state, user, fields.btid)
  return Array.isArray(tabs) ? checkInfo(state, user.CompanySID, tabs) : tabs
}

/**
 * The record after checking: addrID is known to belong to the caller's company, needLabel is a
 * real boolean, and a missing text has become "".
 */
interface Review {
  res: boolean
  addrID: number
  word: string
  needLabel: boolean
  tabMemo: string
  memo: string
}

function isReview(x: Review | Reply): x is Review {
  return 'addrID' in x
}

/** the review record; needLabel comes as the boolean true, or as the text "true" or "false" */
function reviewRecord(state: MockState, user: MockUser, json: unknown): Review | Reply {
  if (!isRecord(json) || typeof json.res !== 'boolean') return refuse(BAD_DATA)
  const label = json.needLabel
  if (label !== true && label !== false && label !== 'true' && label !== 'false') return refuse(BAD_DATA)
  // "501" as text works as well as the number. A missing or unreadable value becomes NaN, which
  // equals no address and so answers NO_ADDRESS. The address is required even when res is false.
  const addrID = Number(json.addrid)
  if (!state.addresses.some((a) => a.CAddressID === addrID && a.CompanySID === user.CompanySID)) return refuse(NO_ADDRESS)
  // A value that is not text counts as empty instead of being refused.
  const text = (x: unknown) => (typeof x === 'string' ? x : '')
  return { res: json.res, addrID, word: text(json.word).trim(), needLabel: label === true || label === 'true', tabMemo: text(json.tabMemo), memo: text(json.memo) }
}

function applyReview(user: MockUser, tabs: readonly MockTab[], review: Review): void {
  // Nothing can be refused in this loop, so the callers must finish their checks first; that way a
  // batch is reviewed as a whole or not at all.
  for (const tab of tabs) {
    tab.tabStatusID = review.res ? TAB_STATUS.processing : TAB_STATUS.open
    tab.CChecked = review.res ? REVIEW.passed : REVIEW.failed
    tab.checkedBy = user.UserName
    tab.checkedAt = Date.now()
    tab.checkedMemo = review.memo
    tab.addrID = review.addrID
    tab.word = review.word
    tab.needLabel = review.needLabel
    // Replaces the Tab's own memo, so an empty tabMemo clears it. In a batch each Tab ends up with
    // the same memo, which is why the page info offers the joined one.
    tab.tabMemo = review.tabMemo
  }
}

function CCheckedTab_1({ query, json, state, user }: UserCtx): Reply {
  if (!hasReviewRight(user)) return refuse(NO_RIGHT)
  // The number comes from the query because the body is taken up by the review record.
  const tab = tabNamed(state, user, query.tabno, 'change')
  if (!isTab(tab)) return tab
  // The right to change a Tab is not enough: a salesman may change a customer's Tab, but the
  // review belongs to the customer's company.
  if (tab.CompanySID !== user.CompanySID) return refuse(NOT_YOUR_TAB)
  if (!waitsForReview(tab)) return refuse(NOT_WAITING)
  const review = reviewRecord(state, user, json)
  if (!isReview(review)) return review
  applyReview(user, [tab], review)
  return ok()
}

function CCheckedBatchTab_2({ json, state, user }: UserCtx): Reply {
  if (!hasReviewRight(user)) return refuse(NO_RIGHT)
  // The batch number sits in the same record as the review. A body that is no record therefore
  // answers NO_BATCH here, before reviewRecord could answer BAD_DATA.
  const btid = isRecord(json) && typeof json.btid === 'string' ? json.btid : undefined
  const tabs = batchNamed(state, user, btid)
  if (!Array.isArray(tabs)) return tabs
  // Checked again although createBatchTab did so, since a Tab may have been reviewed on its own in
  // the meantime. One such Tab refuses the whole batch.
  if (!tabs.every(waitsForReview)) return refuse(NOT_WAITING)
  const review = reviewRecord(state, user, json)
  if (!isReview(review)) return review
  applyReview(user, tabs, review)
  state.batches = state.batches.filter((b) => b.btid !== btid)
  return ok()
}

/**
 * The keys are the names that requests send as m, taken from the function names, so renaming a
 * function here changes what callers must send.
 */
export const orderCentreTabMethods: Methods = {
  tabListPage,
  tabInfoPage,
  deletetabGoods,
  cancelTab,
  submitTab,
  mergeTab,
  createBatchTab,
  submitTabPageInfo,
  checkBatchTabPageInfo,
  CCheckedTab_1,
  CCheckedBatchTab_2,
}
