// The custom-order application (TabServer.ashx): the Tab that takes it with the materials to
// choose from, and the application itself, kept on that Tab for the order centre's details.
// A company has one open custom Tab without an application at a time; once it holds one, the
// next application opens another.
import { PURITIES } from '../catalogue'
import { CUSTOM_TAB, TAB_STATUS, openTab, type MockCustomLine, type MockTab } from '../orders'
import type { MockState, MockUser } from '../seed'
import { copyFile, tempPicture } from '../uploads'
import { ok, refuse, type Methods, type Reply, type UserCtx } from './types'

export const NO_SHOP = '公司没有店铺，不能申请定制'
export const NOT_APPLICATION_TAB = '该订单不能提交定制申请'
export const BAD_DATA = '请求数据格式错误'
export const MISSING = '请填写完整的定制信息'
export const NO_MATERIAL = '产品材质不存在'
export const BAD_WEIGHT = '克重格式错误'
export const BAD_DATE = '到货日期格式错误'
export const NO_PICTURES = '请上传附件'
export const NO_PICTURE = '附件不存在，请重新上传'
export const APPLIED = '提交成功'

/** the materials offered, one of them twice as the service sometimes lists it */
export const MATERIALS: ReadonlyArray<{ tg_id: number; tg_name: string }> = [
  ...PURITIES.map((p) => ({ tg_id: p.ID, tg_name: p.Text })),
  { tg_id: PURITIES[0].ID, tg_name: PURITIES[0].Text },
]

/**
 * Must hold some text after trimming. The name, size and remark may be empty, and the pictures
 * have their own check with its own messages.
 */
const REQUIRED = [
  'Customer_Name',
  'Contacts',
  'Contacts_Phone',
  'tab_DeliveryDate',
  'wtg_lowWeight',
  'wtg_highWeight',
  'wtg_Purity',
  'wtg_ColorRequirements',
] as const

const isRecord = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x)
/**
 * Numbers are accepted as well as texts, so a 0 becomes "0" and counts as filled in. Anything else
 * counts as empty.
 */
const text = (x: unknown): string => (typeof x === 'string' || typeof x === 'number' ? String(x).trim() : '')

/**
 * Used both to offer a Tab and to accept an application, so the two steps agree on which Tabs
 * qualify. The state is checked again on submission because the Tab may have changed since it was
 * offered.
 */
function takesApplication(user: MockUser, tab: MockTab): boolean {
  return tab.CompanySID === user.CompanySID && tab.tabType === CUSTOM_TAB && tab.tabStatusID === TAB_STATUS.open && !tab.custom && !tab.agentSID
}

/**
 * Reuses a waiting Tab before opening one, so repeated requests do not pile up empty Tabs. A new
 * one goes on the company's first shop in stored order; with no shop the result is undefined.
 */
function applicationTab(state: MockState, user: MockUser): MockTab | undefined {
  const found = state.tabs.find((t) => takesApplication(user, t))
  if (found) return found
  const shop = state.branches.find((b) => b.CompanySID === user.CompanySID)
  return shop && openTab(state, shop, user.SID, CUSTOM_TAB, '')
}

function TabGoods_NoItemInfo({ state, user }: UserCtx): Reply {
  const tab = applicationTab(state, user)
  if (!tab) return refuse(NO_SHOP)
  // Each material is copied, so nothing done to the reply can alter the shared list.
  return ok({ tabno: tab.TabNo, condition: MATERIALS.map((m) => ({ ...m })) })
}

/** "2025-3-7" or "2025-03-07" as the service keeps a delivery day */
function deliveryDay(value: string): string | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  if (!m) return undefined
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date.UTC rolls impossible days over instead of failing: 2025-2-30 becomes 2 March, whose month
  // no longer matches, so it is refused. Using UTC throughout keeps the machine's time zone out of
  // the comparison.
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined
  return `${m[1]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} 00:00:00`
}

function weight(value: string): number | undefined {
  const n = Number(value)
  // The empty text needs its own test because Number('') is 0. "abc" gives NaN and is refused, as
  // are negative and infinite values; 0 is allowed.
  return value !== '' && Number.isFinite(n) && n >= 0 ? n : undefined
}

/** the temporary pictures an application names, in wta_id order; a text is the refusal */
function pictures(state: MockState, user: MockUser, images: unknown): string[] | string {
  if (!Array.isArray(images) || images.length === 0) return NO_PICTURES
  const named: Array<{ id: number; path: string }> = []
  for (const image of images as unknown[]) {
    // The id must be a real whole number: the text "0" is refused as bad data. One bad entry
    // refuses the whole application.
    if (!isRecord(image) || typeof image.wta_id !== 'number' || !Number.isInteger(image.wta_id) || typeof image.wta_FileName !== 'string') return BAD_DATA
    // Looked up under the caller's SID, so a picture uploaded by a colleague is not found.
    const path = tempPicture(state.uploads, user.SID, image.wta_FileName)
    if (!path) return NO_PICTURE
    named.push({ id: image.wta_id, path })
  }
  // Ids need not be consecutive; 2 and 0 simply come out as 0, 2. Equal ids keep the order they
  // were sent in, as the sort is stable.
  return named.sort((a, b) => a.id - b.id).map((n) => n.path)
}

/**
 * Every check comes before the first change to the state, so a refused application uses no line
 * number, copies no picture and leaves the Tab free for another try.
 */
function modifyTabGoods_NoItem_6({ query, json, state, user }: UserCtx): Reply {
  const tab = state.tabs.find((t) => t.TabNo === (query.tabno ?? '').trim())
  if (!tab || !takesApplication(user, tab)) return refuse(NOT_APPLICATION_TAB)
  if (!isRecord(json)) return refuse(BAD_DATA)
  if (REQUIRED.some((key) => text(json[key]) === '')) return refuse(MISSING)
  // The repeated material does no harm here: both entries have the same id and name, and the first
  // is taken.
  const material = MATERIALS.find((m) => String(m.tg_id) === text(json.wtg_Purity))
  if (!material) return refuse(NO_MATERIAL)
  const low = weight(text(json.wtg_lowWeight))
  const high = weight(text(json.wtg_highWeight))
  if (low === undefined || high === undefined) return refuse(BAD_WEIGHT)
  const jhDate = deliveryDay(text(json.tab_DeliveryDate))
  if (!jhDate) return refuse(BAD_DATE)
  const paths = pictures(state, user, json.Images)
  // A text is the refusal message and an array is the result, so this test must come before the
  // paths are used.
  if (typeof paths === 'string') return refuse(paths)
  const wtgSign = `W${state.seq.line++}`
  // The pictures are copied to addresses made from the Tab and line, numbered from 1, so a later
  // upload under the same temporary name cannot change them. If no copy is returned, the temporary
  // path is kept.
  const line: MockCustomLine = {
    wtgSign,
    annexes: paths.map((path, i) => copyFile(state.uploads, path, `images/custom/${tab.TabNo}/${wtgSign}-${i + 1}.jpg`) ?? path),
    wtg_Name: text(json.wtg_Name),
    wtg_Size: text(json.wtg_Size),
    wtg_lowWeight: low,
    wtg_highWeight: high,
    wtg_PurityName: material.tg_name,
    wtg_ColorRequirements: text(json.wtg_ColorRequirements),
    ask: text(json.Ask),
  }
  // Setting custom also closes the Tab: takesApplication now rejects it, so a second application
  // is refused and the next form request gets another Tab.
  tab.custom = { Customer_Name: text(json.Customer_Name), Contacts: text(json.Contacts), Contacts_Phone: text(json.Contacts_Phone), jhDate, lines: [line] }
  return ok({ ReturnMessage: APPLIED })
}

export const customOrderMethods: Methods = { TabGoods_NoItemInfo, modifyTabGoods_NoItem_6 }
